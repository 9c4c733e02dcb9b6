import { showModal } from '@/platform/ui'
import { openPage } from '@/common/navigation'
import type { HouseRoomUser } from '@/common/api/myTenant/types'

/** Asks before a booked tenant is confirmed as moved in. */
export async function confirmCheckIn(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: '是否确认入住',
    cancelText: '取消',
    confirmText: '确定',
  })
  return confirm
}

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
