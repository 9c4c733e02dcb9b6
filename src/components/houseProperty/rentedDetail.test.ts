/*
 * Checks what the let room page offers for each occupancy state and where "查看租约" leads. Both
 * depend on whether the lease has a tenant and whether the room has a room user, so two sample
 * rooms, varied per case, feed both tables.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/query'
import type { PageLink } from '@/common/navigation'
import { letRoomButtons, viewLeaseLink, type LetRoomView } from './rentedDetail'

/**
 * Room, contract, user and room-user ids all differ, so a link built from the wrong one shows up
 * in the address. Two room users prove that the first is taken.
 */
const leased: LetRoomView = {
  id: 1004,
  contract: { id: 5004, isVirtual: 0, userId: 20004 },
  roomUserList: [{ id: 4 }, { id: 9 }],
}
/**
 * `isVirtual` 1 is what marks a lease without tenant; the empty user list alone would not.
 */
const withoutTenant: LetRoomView = { id: 1006, contract: { id: 5006, isVirtual: 1 }, roomUserList: [] }

const texts = (status: unknown, room: LetRoomView) => letRoomButtons(status, room).map((b) => b.text)
/**
 * An undefined link passes through unchanged, so a case can expect that there is no link at all.
 */
const address = (link: PageLink | undefined) => link && withQuery(link.path, link.query ?? {})

describe('the let room buttons by state', () => {
  // State 20 matches none of the special codes and gets only the tenant button, and 22 gets
  // nothing. The text "11" must act like the number, since the state comes from the page's query.
  it.each([
    [11, leased, ['添加同住人', '取消预定', '确认入住']],
    ['11', leased, ['添加同住人', '取消预定', '确认入住']],
    [20, leased, ['添加同住人']],
    [21, leased, ['添加同住人', '添加预定']],
    [22, leased, []],
    [20, withoutTenant, ['添加租客']],
    [21, withoutTenant, ['添加租客', '添加预定']],
    [22, withoutTenant, []],
    // A booked room whose room user did not come with the reply: nobody to clear.
    [11, { ...leased, roomUserList: [] }, ['添加同住人', '确认入住']],
    [11, { ...leased, roomUserList: null }, ['添加同住人', '确认入住']],
  ])('state %j', (status, room, buttons) => {
    expect(texts(status, room)).toEqual(buttons)
  })
})

describe('where the let room leads', () => {
  it.each([
    [
      'a lease with tenant, by its first room user',
      leased,
      'pages/view/myTenant/tenantDetail?isVirtual=0&id=4',
    ],
    [
      'a lease without tenant, by its own id',
      withoutTenant,
      'pages/view/myTenant/tenantDetail?isVirtual=1&id=5006&isEmpty=1',
    ],
    ['a lease with tenant but no room user', { ...leased, roomUserList: [] }, undefined],
    ['a lease without tenant and without id', { ...withoutTenant, contract: { isVirtual: 1 } }, undefined],
  ])('"查看租约" of %s', (_case, room, link) => {
    expect(address(viewLeaseLink(room))).toBe(link)
  })
})
