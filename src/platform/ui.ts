import { nextTick } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/**
 * Toasts, modal dialogs and the loading indicator of the phone stand-in. Vant keeps one toast at a time, shared
 * by text toasts and the loading indicator: a new one replaces whatever is shown.
 */

export interface ToastOptions {
  title: string
  /** Milliseconds; 1500 when missing. */
  duration?: number
  /** Block touches on the screen while the toast is shown. */
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** What the one Vant toast shows now; a hide call leaves the other kind alone. */
let showing: 'toast' | 'loading' | null = null

const onClose = (): void => {
  showing = null
}

/** Resolves once the toast is rendered, while it fades in: callers chain work on its appearing, not its end. */
export async function showToast(options: ToastOptions): Promise<void> {
  showing = 'toast'
  const icon = options.icon ?? 'none'
  vantToast({
    type: icon === 'none' ? 'text' : icon,
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    onClose,
  })
  await nextTick()
}

export function hideToast(): void {
  if (showing === 'toast') closeToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  showing = 'loading'
  showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    onClose,
  })
}

/** Leaves a text toast that has replaced the indicator in the meantime alone. */
export function hideLoading(): void {
  if (showing === 'loading') closeToast()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects the dialog's promise on cancel.
    return { confirm: false, cancel: true }
  }
}
