/** What follows the share code, for the tenant-side app to recognise it when pasted. */
export const SHARE_SUFFIX = '复制并打开Brimvo'

/**
 * The listing's share code: the text room id + "&" + house id, in base64 of its UTF-8 bytes, which the
 * tenant-side app decodes back into the two ids.
 */
export function shareCode(roomId: unknown, houseId: unknown): string {
  const bytes = new TextEncoder().encode(`${String(roomId)}&${String(houseId)}`)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export const shareText = (roomId: unknown, houseId: unknown): string =>
  `${shareCode(roomId, houseId)}${SHARE_SUFFIX}`
