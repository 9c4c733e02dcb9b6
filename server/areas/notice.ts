import type { MerchantDefaultSetRecord } from '@/common/api/notice/types'
import { mine } from '../merchantData'
import type { Route } from '../types'

/** The merchant's default bill days, reminder days and rent calculation, read whole. */
export const noticeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/merchant-default-set/get',
    handler: (ctx) => ctx.ok<MerchantDefaultSetRecord>({ ...mine(ctx).defaultSet }),
  },
]
