import { isPictureAddress } from '@/components/pictures/pictureAddress'

/** A picture address from a record shows only when it is a web address; anything else shows nothing. */
export function webPicture(address: unknown): string {
  const trimmed = typeof address === 'string' ? address.trim() : address
  return isPictureAddress(trimmed) ? trimmed : ''
}

/** The web addresses of a list of picture addresses, in order. */
export const webPictures = (addresses: readonly unknown[]): string[] =>
  addresses.map(webPicture).filter((address) => address !== '')

/** The two ID photos of a person block, with the sample each shows until it is taken. */
export const ID_PHOTO_SIDES = [
  { field: 'frontPic', sample: '/static/tenant/id-front.png', label: '身份证正面' },
  { field: 'adminPic', sample: '/static/tenant/id-back.png', label: '身份证反面' },
] as const
