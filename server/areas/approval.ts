/*
 * Tenants' lease applications and the reviews that wait for the merchant's consent, on the stand-in: listed,
 * an application marked processed, a review shown and answered once. An agreed repair request becomes a repair
 * waiting to be started; a refused one stands among the closed repairs with the reason.
 */
import { REVIEW_REASON_MAX, REVIEW_STATE, REVIEW_TYPE } from '@/common/api/approval/types'
import { filteredPage } from '../fields'
import { mine, ownRecord } from '../merchantData'
import type { Route } from '../types'
import { textWithin, wholeIn } from '../values'
import { repairOfReview, withOrigin } from './repairs'

const NO_REVIEW_MSG = '审核记录不存在'

export const approvalRoutes: Route[] = [
  {
    method: 'POST',
    path: '/house-room-apply/query',
    handler: (ctx) => ctx.ok(filteredPage(mine(ctx).applications, ['type', 'status'], ctx.body, ctx.query)),
  },
  {
    method: 'POST',
    path: '/house-room-apply/modify',
    handler: (ctx) => {
      ownRecord(ctx, 'applications', ctx.query.id, '申请不存在').status = 20
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: '/repair/page-result-review',
    handler: (ctx) => ctx.ok(filteredPage(mine(ctx).repairReviews, ['state', 'type'], ctx.body, ctx.query)),
  },
  {
    method: 'POST',
    path: '/repair/review-detail',
    form: true,
    handler: (ctx) => {
      const review = ownRecord(ctx, 'repairReviews', ctx.body.id, NO_REVIEW_MSG)
      return ctx.ok({ ...review, pics: withOrigin(ctx, review.pics) })
    },
  },
  {
    method: 'POST',
    path: '/repair/review',
    form: true,
    handler: (ctx) => {
      const review = ownRecord(ctx, 'repairReviews', ctx.body.id, NO_REVIEW_MSG)
      const answer = wholeIn(ctx.body.state, 0, 99)
      if (answer !== REVIEW_STATE.agreed && answer !== REVIEW_STATE.refused)
        return ctx.refuse('审核结果不正确')
      const reason = textWithin(
        ctx.body.reason,
        REVIEW_REASON_MAX,
        `拒绝理由不能超过${REVIEW_REASON_MAX}个字`,
      )
      if (review.state !== REVIEW_STATE.waiting) return ctx.refuse('该申请已审核')
      review.state = answer
      if (review.type === REVIEW_TYPE.repair) repairOfReview(ctx, review, reason)
      return ctx.ok(null, answer === REVIEW_STATE.refused ? '已拒绝' : '已通过')
    },
  },
]
