import { isBlank } from '@/common/form/form'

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

/** The text a share code stands for, as the tenant-side app reads it; undefined for anything else. */
export function decodeShareCode(code: string): string | undefined {
  try {
    const binary = atob(code)
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

export const shareText = (roomId: unknown, houseId: unknown): string =>
  `${shareCode(roomId, houseId)}${SHARE_SUFFIX}`

/** The share text of a listing once both its ids are known; before that there is nothing to share. */
export function listingShareText(room: { id?: unknown; houseId?: unknown }): string | undefined {
  return isBlank(room.id) || isBlank(room.houseId) ? undefined : shareText(room.id, room.houseId)
}
