import { openPage, type PageLink } from '@/common/navigation'
import type { HouseRoomUser } from '@/common/api/myTenant/types'

/** The tenant's bills of a room user of the room, its ids exactly as the record holds them; missing ones left out. */
export function tenantBillLink(
  roomId: unknown,
  user: { userId?: unknown; referUserId?: unknown; contractId?: unknown },
): PageLink {
  return {
    path: 'pages/view/myTenant/tenantBill',
    query: { id: roomId, userId: user.userId, referUserId: user.referUserId, contractId: user.contractId },
  }
}

export function openTenantBill(...args: Parameters<typeof tenantBillLink>) {
  const { path, query } = tenantBillLink(...args)
  return openPage(path, query)
}

/** "逾期" and the days, only while the rent is overdue. */
export const overdueText = (days: unknown): string => {
  const n = Number(days)
  return Number.isFinite(n) && n !== 0 ? `逾期${n}天` : ''
}

/** The lease dates of a row: start "至" end. */
export const leaseDates = (user: Pick<HouseRoomUser, 'startDate' | 'endDate'> | undefined): string =>
  `${user?.startDate ?? ''}至${user?.endDate ?? ''}`
