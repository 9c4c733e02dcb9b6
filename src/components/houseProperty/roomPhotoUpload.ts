import type { Screen } from '@/common/api/screen'
import { choosePictures } from '@/common/api/pic/choosePictures'
import { getPassId } from '@/common/api/pic/pic'
import { MAX_ROOM_PHOTOS, PHOTOS_FULL_MSG, withPhotos } from './roomForm'

/** The uploaded addresses are taken a moment after the upload, once its own bookkeeping is done. */
const UPLOAD_SETTLE_MS = 300

/**
 * Lets the merchant add room photos while fewer than 15 are held, with the loading overlay over the upload.
 * Addresses beyond the 15th are dropped with a toast.
 */
export async function addRoomPhotos(that: Screen<{ houseImg: string[] }>): Promise<void> {
  const chosen = await choosePictures({ limit: MAX_ROOM_PHOTOS - that.houseImg.length })
  if (!chosen) return
  that.$store.showLoading = true
  getPassId(that, chosen, (urls) => {
    setTimeout(() => {
      // Measured again: another pick may have filled the album meanwhile.
      const { list, dropped } = withPhotos(that.houseImg, urls)
      that.houseImg = list
      if (dropped) that.toast(PHOTOS_FULL_MSG)
      that.$store.showLoading = false
    }, UPLOAD_SETTLE_MS)
  })
}
