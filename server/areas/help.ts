import type { CustomerPhoneReply, ServiceCenterReply } from '@/common/api/help/types'
import type { Route } from '../types'

// Agreements, help texts and service phones are public: the guide shows the service agreement before sign-in.
export const helpRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user-config-agreement/query',
    handler: ({ query, state, ok, refuse }) => {
      const found = state.data.agreements.find((a) => String(a.mode) === query.mode)
      return found ? ok({ ...found }) : refuse('协议不存在')
    },
  },
  {
    method: 'POST',
    path: '/merchant-service-center/query',
    handler: ({ state, origin, ok }) => {
      const reply = structuredClone(state.data.serviceCenter)
      // Tiles keep their pictures as the app's own paths; the real service centre hands out web addresses.
      for (const entry of reply.sortProblems) if (entry.pic?.startsWith('/')) entry.pic = origin + entry.pic
      return ok<ServiceCenterReply>(reply)
    },
  },
  {
    method: 'POST',
    path: '/admin/common-config/get',
    handler: ({ state, ok }) =>
      ok<CustomerPhoneReply>({ customerPhone: state.data.commonConfig.customerPhone }),
  },
]
