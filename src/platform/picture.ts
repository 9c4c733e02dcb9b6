import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerTestHooks } from '@/platform/testHooks'

/**
 * Picture picking and full-screen preview of the phone stand-in. Picking goes through the browser's file dialog;
 * a browser test can answer the next pick with `queueFiles` instead (or with Playwright's file chooser).
 */

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: PictureSource[]
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageFailure {
  errMsg: string
}

/** A picture a browser test hands in without building a File: `size` bytes of filler of the given type. */
export interface QueuedFileDescription {
  name: string
  type?: string
  size?: number
}

const CANCEL: ChooseImageFailure = { errMsg: 'chooseImage:fail cancel' }

const queuedAnswers: File[][] = []

function toFile(item: File | QueuedFileDescription): File {
  if (item instanceof File) return item
  return new File([new Uint8Array(Math.max(0, item.size ?? 1024))], item.name, {
    type: item.type ?? 'image/png',
  })
}

let pathCounter = 0

function tempPath(file: File): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file)
  // Engines without object URLs (unit tests) still get a distinct path per pick.
  return `temp://${++pathCounter}/${file.name}`
}

function pickWithDialog(cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = true
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage({
  count = 9,
  sourceType = ['album', 'camera'],
}: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
  const queued = queuedAnswers.shift()
  const picked = queued ?? (await pickWithDialog(cameraOnly))
  const files = picked
    .filter((f) => f.type === '' || f.type.startsWith('image/'))
    .slice(0, Math.max(1, count))
  if (files.length === 0) throw CANCEL
  const tempFiles = files.map((file) => ({ path: tempPath(file), size: file.size, name: file.name, file }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: one of `urls`, or its index. */
  current?: string | number
}

export function previewImage({ urls, current }: PreviewImageOptions): void {
  if (urls.length === 0) return
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(index, 0), urls.length - 1) })
}

registerTestHooks('picture', {
  /** Answers the next `chooseImage` with these pictures; an empty list answers it as a cancelled dialog. */
  queueFiles: (files: (File | QueuedFileDescription)[]): void => {
    queuedAnswers.push(files.map(toFile))
  },
})
