import type { Screen } from '@/common/api/screen'
import { pickAndUpload } from '@/common/api/pic/pickAndUpload'
import { addPhotos, photosMissing, TOO_MANY_PHOTOS } from './contract'

/** A screen editing a contract album; nothing is sent until it saves. */
type AlbumScreen = Screen<{ picList: string[] }>

/** Picks and uploads as many photos as the album still takes, and appends them; those that do not fit are said to. */
export async function addContractPhotos(that: AlbumScreen): Promise<void> {
  await pickAndUpload(that, photosMissing(that.picList), (urls) => {
    // Measured again: another pick may have filled the album meanwhile.
    const { photos, dropped } = addPhotos(that.picList, urls)
    that.picList = photos
    if (dropped) that.toast(TOO_MANY_PHOTOS)
  })
}

/** Takes the photo at `index` out of the album. */
export function removeContractPhoto(that: AlbumScreen, index: number): void {
  that.picList = that.picList.filter((_photo, i) => i !== index)
}
