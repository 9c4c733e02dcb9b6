import { nextTick } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
// The kit's toast style carries its icon font inline: this module is fetched on the first toast or dialog, so the
// font stays out of the first load's render-blocking CSS.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui'

/*
 * The kit's side of the UI module. Vant keeps one toast at a time, shared by text toasts and the loading
 * indicator: a new one replaces whatever is shown.
 */

/** What the one Vant toast shows now; a hide call leaves the other kind alone. */
let showing: 'toast' | 'loading' | null = null

const onClose = (): void => {
  showing = null
}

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

export function showLoading(options: LoadingOptions): void {
  showing = 'loading'
  showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    onClose,
  })
}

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
