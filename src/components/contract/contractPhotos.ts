import { addPictures, type AlbumScreen } from '@/components/pictures/pictureAlbum'
import { MAX_CONTRACT_PHOTOS, TOO_MANY_PHOTOS } from './contract'

/** A screen editing a contract album; nothing is sent until it saves. */
type ContractAlbumScreen = AlbumScreen<{ picList: string[] }>

/** Picks and uploads as many photos as the album still takes, and appends them; those that do not fit are said to. */
export async function addContractPhotos(that: ContractAlbumScreen): Promise<void> {
  await addPictures(that, {
    max: MAX_CONTRACT_PHOTOS,
    fullMsg: TOO_MANY_PHOTOS,
    pictures: () => that.picList,
    keep: (photos) => (that.picList = photos),
  })
}

/** Takes the photo at `index` out of the album. */
export function removeContractPhoto(that: ContractAlbumScreen, index: number): void {
  that.picList = that.picList.filter((_photo, i) => i !== index)
}
