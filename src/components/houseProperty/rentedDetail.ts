/*
 * The let room page's actions: which buttons fit the room's occupancy state and its lease, and where each of its
 * links leads. The state is the one the house detail passed in the query, not a value of the reply.
 */

import { sameCode } from '@/common/codes'
import type { PageLink } from '@/common/navigation'
import { isBlank } from '@/common/form/form'

export type LetRoomAction = 'addTenant' | 'addTogether' | 'cancelBooking' | 'confirmLive' | 'addBooking'

export interface LetRoomButton {
  action: LetRoomAction
  text: string
}

const BOOKED = 11
const ENDING = 21
const ENDED = 22

/** The room detail as far as the buttons and links read it. */
export interface LetRoomView {
  id?: unknown
  contract?: { id?: unknown; isVirtual?: unknown; userId?: unknown } | null
  roomUserList?: readonly { id?: unknown }[] | null
}

export const isLeaseWithoutTenant = (room: LetRoomView): boolean => sameCode(room.contract?.isVirtual, 1)

const firstRoomUser = (room: LetRoomView) => room.roomUserList?.[0]

/**
 * The buttons under the tenants. "取消预定" clears the room's first room user, so it is not offered while the
 * room has none: the clearing bill would be opened for nobody.
 */
export function letRoomButtons(status: unknown, room: LetRoomView): LetRoomButton[] {
  const ended = sameCode(status, ENDED)
  const buttons: LetRoomButton[] = []
  if (!ended) {
    buttons.push(
      isLeaseWithoutTenant(room)
        ? { action: 'addTenant', text: '添加租客' }
        : { action: 'addTogether', text: '添加同住人' },
    )
  }
  if (sameCode(status, BOOKED)) {
    if (!isBlank(firstRoomUser(room)?.id)) buttons.push({ action: 'cancelBooking', text: '取消预定' })
    buttons.push({ action: 'confirmLive', text: '确认入住' })
  }
  if (sameCode(status, ENDING)) buttons.push({ action: 'addBooking', text: '添加预定' })
  return buttons
}

/** Where each check-in button leads; the page stores the room under "roomInfo" first. */
export const CHECK_IN_LINKS: Readonly<Record<'addTenant' | 'addTogether' | 'addBooking', PageLink>> = {
  addTenant: { path: 'pages/view/myTenant/addTenant' },
  addTogether: { path: 'pages/view/myTenant/addTenant', query: { together: 1 } },
  addBooking: { path: 'pages/view/myTenant/addTenant', query: { isWaitLive: 1, isEmpty: 1 } },
}

/**
 * "查看租约": a lease without tenant opens by its own id, any other by the room's first room user. Undefined
 * when the page has neither to name, and the button is not drawn.
 */
export function viewLeaseLink(room: LetRoomView): PageLink | undefined {
  const contract = room.contract
  if (isLeaseWithoutTenant(room)) {
    if (isBlank(contract?.id)) return undefined
    return { path: 'pages/view/myTenant/tenantDetail', query: { isVirtual: 1, id: contract?.id, isEmpty: 1 } }
  }
  const user = firstRoomUser(room)
  if (isBlank(user?.id)) return undefined
  return {
    path: 'pages/view/myTenant/tenantDetail',
    query: { isVirtual: contract?.isVirtual, id: user?.id },
  }
}

/** "编辑" of both room screens: the publish form in edit mode. */
export const editListingLink = (roomId: unknown): PageLink => ({
  path: 'pages/view/renting/publicSetting',
  query: { state: 20, id: roomId, back: 1 },
})
