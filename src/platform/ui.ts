/**
 * Toasts, modal dialogs and the loading indicator of the phone stand-in. The kit's code and styles behind them
 * (./uiKit) arrive on the first call, or earlier through `preloadUi`; calls made before they have arrived are
 * carried out in call order once they have, so nothing asked for is lost or overtaken.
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

type Kit = typeof import('./uiKit')

let kit: Kit | undefined
let arriving: Promise<Kit> | undefined
/** Calls made while the kit is on its way, oldest first. */
const waiting: Array<{ run: (kit: Kit) => void; fail: (error: unknown) => void }> = []

function fetchKit(): Promise<Kit> {
  arriving ??= import('./uiKit').then(
    (loaded) => {
      kit = loaded
      for (const call of waiting.splice(0)) call.run(loaded)
      return loaded
    },
    (error: unknown) => {
      // A dropped connection: the next call fetches again.
      arriving = undefined
      for (const call of waiting.splice(0)) call.fail(error)
      throw error
    },
  )
  return arriving
}

/** Runs `run` on the kit: at once when it is here, else queued behind the calls made before. */
function withKit<T>(run: (kit: Kit) => T | Promise<T>): Promise<T> {
  if (kit) {
    const loaded = kit
    return new Promise((resolve) => resolve(run(loaded)))
  }
  return new Promise<T>((resolve, reject) => {
    waiting.push({
      run: (loaded) => {
        try {
          resolve(run(loaded))
        } catch (error) {
          reject(error)
        }
      },
      fail: reject,
    })
    fetchKit().catch(() => undefined)
  })
}

const unavailable = (error: unknown): void =>
  console.error('[ui] the toast and dialog kit could not load', error)

/** Fetches the kit ahead of its first use, so that the first toast shows without waiting for it. */
export function preloadUi(): void {
  if (!kit) fetchKit().catch(unavailable)
}

/**
 * Resolves once the toast is rendered, while it fades in: callers chain work on its appearing, not its end. Also
 * resolves when the kit could not load, so that a flow waiting on a toast goes on.
 */
export async function showToast(options: ToastOptions): Promise<void> {
  await withKit((loaded) => loaded.showToast(options)).catch(unavailable)
}

// Nothing can be showing before the kit has been asked for: a hide then needs no kit.
export function hideToast(): void {
  if (kit || arriving) void withKit((loaded) => loaded.hideToast()).catch(unavailable)
}

export function showLoading(options: LoadingOptions = {}): void {
  void withKit((loaded) => loaded.showLoading(options)).catch(unavailable)
}

/** Leaves a text toast that has replaced the indicator in the meantime alone. */
export function hideLoading(): void {
  if (kit || arriving) void withKit((loaded) => loaded.hideLoading()).catch(unavailable)
}

/** A dialog that cannot be shown counts as dismissed. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    return await withKit((loaded) => loaded.showModal(options))
  } catch (error) {
    unavailable(error)
    return { confirm: false, cancel: true }
  }
}
