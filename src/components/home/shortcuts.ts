import type { DashboardFigures } from '@/common/api/home/types'
import type { PagePath } from '@/pages'

export type BadgeField = Exclude<keyof DashboardFigures, `month${string}`>

export interface Shortcut {
  text: string
  picture: string
  /** The dashboard count shown on the tile. */
  badge?: BadgeField
  /** The screen the tile opens. */
  target: PagePath
  /** Opened only through the real-name and payment-account gate. */
  gated?: true
}

const picture = (name: string) => `/static/home/${name}-ic@2x.png`

/** The grid of seven. */
export const SHORTCUTS: readonly Shortcut[] = [
  {
    text: '到期租户',
    picture: picture('daoqi'),
    badge: 'userRentExpireNum',
    target: 'pages/view/myTenant/expiringTenant',
  },
  {
    text: '闲置房源',
    picture: picture('xainz'),
    badge: 'freeRoomNum',
    target: 'pages/view/home/emptyHouseList',
  },
  { text: '应收账单', picture: picture('yings'), target: 'pages/view/myBill/myBill' },
  { text: '申请审核', picture: picture('shenq'), badge: 'reviewNum', target: 'pages/view/approval/list' },
  { text: '智能门锁', picture: picture('zhin'), target: 'pages/view/lock/smartLock' },
  {
    text: '应付账单',
    picture: picture('yingf'),
    badge: 'noPayOrderNum',
    target: 'pages/view/myBill/unpaidBill',
  },
  { text: '我的租户', picture: picture('zhuh'), target: 'pages/view/myTenant/tenant' },
]

/** The row of three under the grid. */
export const MORE_SHORTCUTS: readonly Shortcut[] = [
  { text: '到账账单', picture: picture('daoz'), target: 'pages/view/myBill/accountBill' },
  { text: '发布招租', picture: picture('fab'), target: 'pages/view/renting/renting' },
  { text: '录入房产', picture: picture('lvr'), target: 'pages/view/houseProperty/addHouse', gated: true },
]

/** The count a tile's badge shows; undefined when the tile has no badge or the count is zero or missing. */
export function badgeCount(tile: Shortcut, figures: DashboardFigures): number | undefined {
  if (!tile.badge) return undefined
  const count = figures[tile.badge]
  return count !== 0 ? count : undefined
}
