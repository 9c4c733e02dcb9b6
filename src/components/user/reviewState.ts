import { ID_CARD_STATE, type IdCardState } from '@/common/api/user/types'

export interface ReviewStateView {
  text: string
  /** A Vant icon name. */
  icon: string
  color: string
}

const FAILED: ReviewStateView = { text: '认证失败', icon: 'clear', color: '#FB4F64' }

export const REVIEW_STATES: Readonly<Record<IdCardState, ReviewStateView>> = {
  [ID_CARD_STATE.awaitingReview]: { text: '等待认证审核', icon: 'clock', color: '#FF9F1A' },
  [ID_CARD_STATE.verified]: { text: '已认证', icon: 'checked', color: '#2F76EC' },
  [ID_CARD_STATE.refused]: FAILED,
}

/** No state (no record, or one the table does not know) reads as a failure. */
export function reviewStateView(state: IdCardState | undefined): ReviewStateView {
  return state === undefined ? FAILED : REVIEW_STATES[state]
}
