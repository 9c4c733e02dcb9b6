import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style'
import { chooseImage, type ChooseImageResult, type PictureSource } from '@/platform/picture'

/** What the picker handed back; it goes to `getPassId` as it is. */
export type ChosenPictures = ChooseImageResult

export interface ChoosePicturesOptions {
  /** How many more pictures the caller's form still takes. */
  limit: number
  /** One source skips the sheet and opens it at once; none or both ask the merchant. */
  sourceType?: PictureSource[]
}

// Vant's popup slides out in 300 ms; the sheet is unmounted once it is out of sight.
const SHEET_LEAVE_MS = 400

/** The album-or-camera sheet, mounted for one question only; null when the merchant backs out of it. */
function askSource(): Promise<PictureSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (source: PictureSource | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(source)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, SHEET_LEAVE_MS)
    }
    // An action's callback runs before the sheet reports itself closed, so a choice is never taken for a cancel.
    const actions: ActionSheetAction[] = [
      { name: '拍照', callback: () => answer('camera') },
      { name: '从相册选择', callback: () => answer('album') },
    ]
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (open: boolean) => {
            if (!open) answer(null)
          },
        }),
    })
    app.mount(host)
  })
}

/**
 * Lets the merchant pick at most `limit` pictures, from the album or the camera. Resolves with null, without
 * opening anything, when the form is full, and with null when the merchant cancels the sheet or the picker.
 */
export async function choosePictures({
  limit,
  sourceType,
}: ChoosePicturesOptions): Promise<ChosenPictures | null> {
  const count = Math.floor(limit)
  if (!(count > 0)) return null
  const sources = [...new Set(sourceType ?? [])]
  const source = sources.length === 1 ? sources[0] : await askSource()
  if (!source) return null
  try {
    return await chooseImage({ count, sourceType: [source] })
  } catch {
    return null
  }
}
