import type { Screen } from '@/common/api/screen'
import { choosePictures } from './choosePictures'
import { getPassId } from './pic'

/** The uploaded addresses are taken a moment after the upload, once the upload's own bookkeeping is done. */
const UPLOAD_SETTLE_MS = 300

export interface PickAndUploadOptions {
  /** The loading overlay covers the upload, from the pick until the addresses are taken (forms of many pictures). */
  overlay?: boolean
}

/**
 * Lets the merchant pick at most `limit` pictures, stores them, and hands the public addresses of those stored
 * to `take` a moment later. Nothing is handed over when the merchant backs out or nothing was stored.
 */
export async function pickAndUpload(
  that: Screen,
  limit: number,
  take: (urls: string[]) => void,
  { overlay = false }: PickAndUploadOptions = {},
): Promise<void> {
  const chosen = await choosePictures({ limit })
  if (!chosen) return
  if (overlay) that.$store.showLoading = true
  getPassId(that, chosen, (urls) => {
    setTimeout(() => {
      take(urls)
      if (overlay) that.$store.showLoading = false
    }, UPLOAD_SETTLE_MS)
  })
}
