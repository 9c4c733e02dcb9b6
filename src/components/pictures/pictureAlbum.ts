import type { ComponentPublicInstance } from 'vue'
import type { Screen } from '@/common/api/screen'

/** A screen with an album: the API calls of the upload, and the page-wide toast for what does not fit. */
export type AlbumScreen<F = object> = Screen<F & Pick<ComponentPublicInstance, 'toast'>>
import { pickAndUpload } from '@/common/api/pic/pickAndUpload'

/** How many pictures a form's album takes, and what it says when an upload brings more. */
export interface AlbumRule {
  max: number
  fullMsg: string
}

/** Appends uploaded addresses while fewer than `max` are held; `dropped` says whether any had to be left out. */
export function withPictures(
  list: readonly string[],
  added: readonly string[],
  max: number,
): { list: string[]; dropped: boolean } {
  const room = Math.max(0, max - list.length)
  return { list: [...list, ...added.slice(0, room)], dropped: added.length > room }
}

export interface AlbumUpload extends AlbumRule {
  /** The addresses held. */
  pictures(): readonly string[]
  /** Takes the album with the new addresses. */
  keep(pictures: string[]): void
  /** The loading overlay covers the upload (the forms that take many pictures). */
  overlay?: boolean
}

/**
 * The add tile of an album: the merchant picks at most as many pictures as the album still takes, they are
 * uploaded, and a moment later appended while there is room; the rest are dropped with the album's message.
 */
export function addPictures(that: AlbumScreen, album: AlbumUpload): Promise<void> {
  return pickAndUpload(
    that,
    album.max - album.pictures().length,
    (urls) => {
      // Measured again: another pick may have filled the album meanwhile.
      const { list, dropped } = withPictures(album.pictures(), urls, album.max)
      album.keep(list)
      if (dropped) that.toast(album.fullMsg)
    },
    { overlay: album.overlay },
  )
}
