/** A picture address from a record shows only when it is a web address; anything else shows nothing. */
export function webPicture(address: unknown): string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim()) ? address.trim() : ''
}

/** The web addresses of a list of picture addresses, in order. */
export const webPictures = (addresses: readonly unknown[]): string[] =>
  addresses.map(webPicture).filter((address) => address !== '')
