import { ID_CARD_STATE } from '@/common/api/user/types'
import { idCardState } from './banner'

export interface ReviewStateView {
  text: string
  /** A Vant icon name. */
  icon: string
  color: string
}

const FAILED: ReviewStateView = { text: '认证失败', icon: 'clear', color: '#FB4F64' }

export const REVIEW_STATES: Readonly<Record<number, ReviewStateView>> = {
  [ID_CARD_STATE.awaitingReview]: { text: '等待认证审核', icon: 'clock', color: '#FF9F1A' },
  [ID_CARD_STATE.verified]: { text: '已认证', icon: 'checked', color: '#2F76EC' },
  [ID_CARD_STATE.refused]: FAILED,
}

/** Any state the table does not know, no record included, reads as a failure. */
export function reviewStateView(state: unknown): ReviewStateView {
  const known = idCardState(state)
  return (known === undefined ? undefined : REVIEW_STATES[known]) ?? FAILED
}
