/*
 * Answers the merchant index request with a copy of the account and its dashboard figures, counted
 * anew from rooms and orders each time.
 */
import { requireMerchant } from '../envelope'
import type { DashboardFigures, Route, ServerData } from '../types'

/** Badge counts follow the records; the dashboard record may pin any figure for a test. */
export function dashboardFigures(data: ServerData): Required<DashboardFigures> {
  // The spread comes last, so a figure set in `data.dashboard` replaces the count or the 0 above
  // it.
  return {
    monthAddIncome: 0,
    monthSubIncome: 0,
    monthEnoughIncome: 0,
    reviewNum: 0,
    userRentExpireNum: data.rooms.filter((r) => r.roomStatus === 21).length,
    freeRoomNum: data.rooms.filter((r) => r.roomStatus === 10).length,
    noPayOrderNum: data.orders.filter((o) => o.payMan === 10 && o.status === 20).length,
    ...data.dashboard,
  }
}

export const merchantRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/index',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      return ctx.ok({ merchant: { ...merchant }, ...dashboardFigures(ctx.state.data) })
    },
  },
]
