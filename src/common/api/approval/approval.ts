/*
 * The approval API: marking a tenant's lease application processed, and the review of a request that waits for
 * the merchant's consent (a repair request, a tenant to add, a clearing): loading it and agreeing or refusing.
 * The application list pages through the user API's `approvalList`, re-exported here with its repair-review twin.
 */

import { toast } from '@/common/utils/common'
import { reloadFlag } from '@/common/handover'
import { goBack, laterFrom } from '@/common/navigation'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { picList, REVIEW_STATE, repairReviewOf, type RepairReview } from './types'

export { approvalList, getReviewList, type ApplyFilters } from '../user/user'

type Id = string | number

/**
 * Marks the shown application processed. The tenant lists and the contract list reload on the flag. The way back
 * counts from the detail, so a second tap's reply cannot take the merchant back past the list.
 */
export function approval(that: Screen<{ details: { id?: Id } }>): void {
  that.reqHttp({ url: withQuery('/house-room-apply/modify', { id: that.details.id }), data: {} }).then(() => {
    reloadFlag.raise()
    toast('审核成功')
    laterFrom(that, 300, () => goBack())
  }, toastRefusal)
}

export interface ReviewDetailFields {
  id: Id
  review: RepairReview | null
  picList: string[]
}

/** The review of the screen's `id`, with its pictures as a list. */
export function getDetails(that: Screen<ReviewDetailFields>): void {
  that.reqHttp({ url: '/repair/review-detail', headerState: 1, data: { id: that.id } }).then((res) => {
    const review = repairReviewOf(res.data)
    if (!review) return
    that.review = review
    that.picList = picList(review.pics)
  }, ignoreRefusal)
}

export interface ReviewFields {
  id: Id
  /** 10 agrees, 20 refuses. */
  answer: number
  reason: string
}

/** Sends the merchant's answer with the reason field as it stands. */
export function review(that: Screen<ReviewFields>): void {
  const { id, answer, reason } = that
  that.reqHttp({ url: '/repair/review', headerState: 1, data: { id, state: answer, reason } }).then(() => {
    reloadFlag.raise()
    toast(answer === REVIEW_STATE.refused ? '拒绝成功' : '审核通过成功')
    laterFrom(that, 500, () => goBack())
  }, toastRefusal)
}

export default { approval, getDetails, review }
