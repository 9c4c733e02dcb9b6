/*
 * Checks that share codes survive a round trip, that foreign text yields undefined, and that
 * sharing waits for both ids.
 */
import { describe, expect, it } from 'vitest'
import { decodeShareCode, listingShareText, shareCode, shareText } from './shareCode'

describe('share code', () => {
  it('encodes the room and house ids so that they decode back, with the suffix behind', () => {
    expect(atob(shareCode(1002, 101))).toBe('1002&101')
    expect(shareText(1002, 101)).toBe(`${shareCode(1002, 101)}复制并打开Brimvo`)
  })

  // btoa rejects characters above 0xFF, so these rows only pass because the text is turned into
  // UTF-8 bytes first.
  it.each([
    [1002, 101],
    ['房间A&1', '海湾&花园'],
    ['😀', 'é'],
  ])('decodes %j and %j back to the text it was made of', (roomId, houseId) => {
    expect(decodeShareCode(shareCode(roomId, houseId))).toBe(`${roomId}&${houseId}`)
  })

  it('reads nothing from a text that is no share code', () => {
    expect(decodeShareCode('not base64!')).toBeUndefined()
    // Valid base64, but the bytes are not UTF-8, so the fatal decoder throws.
    expect(decodeShareCode(btoa('\xff\xfe'))).toBeUndefined()
  })

  it('has nothing to share until both ids are known', () => {
    expect(listingShareText({})).toBeUndefined()
    expect(listingShareText({ id: 1002 })).toBeUndefined()
    expect(listingShareText({ id: 1002, houseId: 101 })).toBe(shareText(1002, 101))
  })
})
