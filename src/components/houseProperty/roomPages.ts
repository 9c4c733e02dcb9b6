/** What the vacant and the let room pages share beside their head. */
import type { Screen } from '@/common/api/screen'
import { checkIn, type RoomDetail } from '@/common/api/houseproperty/houseProperty'
import type { Chip } from '@/components/myTenant/FoldedChips.vue'
import { bookingLease } from '@/components/myTenant/vacantRoom'
import { confirmCheckIn } from '@/components/myTenant/tenantRows'

/** The room's devices as chips reading the name and the count. */
export const deviceChips = (room: RoomDetail | undefined): Chip[] =>
  (room?.configure ?? []).map((device, index) => ({ key: index, text: `${device.name}(${device.num ?? 0})` }))

/**
 * "确认入住": asked only when the room detail carries the booking's lease, else `missingMsg` is shown; asking
 * without it would name no lease at all.
 */
export async function confirmBookedMoveIn(
  that: Screen<{ detail: { contract?: Record<string, unknown> } }>,
  missingMsg: string,
): Promise<void> {
  if (!bookingLease(that.detail)) {
    that.toast(missingMsg)
    return
  }
  if (await confirmCheckIn()) checkIn(that)
}
