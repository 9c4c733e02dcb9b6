import { LISTING_STATES } from '@/common/api/houseproperty/types'
import type { Route } from '../types'
import { ownRoom } from './houses'

/** Listing states of a room; the app takes listings down from here. */
export const rentingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/house/room/update-status',
    handler: (ctx) => {
      const room = ownRoom(ctx, ctx.query.roomId)
      const status = Number(ctx.query.status)
      if (!LISTING_STATES.some((state) => state.code === status)) return ctx.refuse('状态不正确')
      if (status === 10 && room.status !== 40) return ctx.refuse('该房源未发布')
      room.status = status
      return ctx.ok(null, status === 10 ? '下架成功' : '操作成功')
    },
  },
]
