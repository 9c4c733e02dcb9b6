import { nextTick } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
// The styles of the toast and the dialog, but the icon's: that one carries the kit's whole icon font inline and
// comes with the first screen (or toast) that draws an icon, not with this module, which is fetched at idle.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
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

/** The icon styles, for a toast that draws its icon with the font; the glyph shows once they are in. */
const iconStyle = (): void => {
  import('vant/es/icon/style').catch((error: unknown) => console.warn('[ui] icon styles not fetched', error))
}

export async function showToast(options: ToastOptions): Promise<void> {
  showing = 'toast'
  const icon = options.icon ?? 'none'
  if (icon === 'success' || icon === 'fail') iconStyle()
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
