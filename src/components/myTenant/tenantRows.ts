import { openPage } from '@/common/navigation'
import type { HouseRoomUser } from '@/common/api/myTenant/types'

/** The tenant's bill screen for a room user, its ids exactly as the record holds them. */
export function openTenantBill(
  user: Pick<HouseRoomUser, 'houseRoomId' | 'userId' | 'contractId' | 'referUserId'>,
) {
  return openPage('pages/view/myTenant/tenantBill', {
    id: user.houseRoomId,
    userId: user.userId,
    contractId: user.contractId,
    referUserId: user.referUserId,
  })
}

/** "逾期" and the days, only while the rent is overdue. */
export const overdueText = (days: unknown): string => {
  const n = Number(days)
  return Number.isFinite(n) && n !== 0 ? `逾期${n}天` : ''
}

/** The lease dates of a row: start "至" end. */
export const leaseDates = (user: Pick<HouseRoomUser, 'startDate' | 'endDate'> | undefined): string =>
  `${user?.startDate ?? ''}至${user?.endDate ?? ''}`
