import { isPictureAddress } from '@/components/pictures/pictureAddress'
import { previewImage } from '@/platform/picture'
import type { IdPhotoField } from './IdPhotoTiles.vue'

/**
 * The full-screen preview of a real-name record's card sides, opened at the tapped one. Only the sides the tiles
 * draw (web addresses) are in it, as they are on the tiles.
 */
export function previewIdPhotos(record: { [F in IdPhotoField]?: string }, field: IdPhotoField): void {
  const urls = [record.frontPic, record.adminPic].filter(isPictureAddress)
  previewImage({ urls, current: record[field] })
}
