import type { RoomDetail } from '@/common/api/houseproperty/houseProperty'
import { sameCode } from '@/common/codes'
import { LISTING_STATE } from '@/common/api/houseproperty/types'
import { parseContract, type RoomInfo } from '@/common/api/myTenant/types'

/** Which actions the vacant room offers, by its listing state and whether it is booked. */
export function vacantRoomActions(room: { status?: unknown; hasAppt?: unknown }) {
  const booked = sameCode(room.hasAppt, 1)
  const listed = sameCode(room.status, LISTING_STATE.published)
  return {
    booked,
    title: booked ? '空房已预订房间' : '空置房间',
    share: listed,
    takeDown: listed,
    publish:
      !booked &&
      (sameCode(room.status, LISTING_STATE.unlisted) || sameCode(room.status, LISTING_STATE.refused)),
    addTenant: !booked,
    confirm: booked,
    book: !booked,
  }
}

/** The room as the lease forms take it from the room page, its lease read as a lease. */
export function roomInfoOf(detail: RoomDetail): RoomInfo | undefined {
  if (detail.id === undefined) return undefined
  const contract = detail.contract ? parseContract(detail.contract) : undefined
  return {
    ...detail,
    id: detail.id,
    contract: contract && contract.id !== '' ? contract : null,
  }
}

/** The booking's lease, when the room detail carries one to confirm. */
export function bookingLease(detail: { contract?: Record<string, unknown> }) {
  const contract = detail.contract ? parseContract(detail.contract) : undefined
  return contract && contract.id !== '' && contract.userId !== undefined ? contract : undefined
}

/** The room page's device chips: each device of the room with its count. */
export const roomDeviceChips = (room: Pick<RoomDetail, 'configure'> | undefined) =>
  (room?.configure ?? []).map((device, index) => ({ key: index, text: `${device.name}(${device.num ?? 0})` }))
