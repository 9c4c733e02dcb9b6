import { ID_CARD_STATE, type IdCardState, type OpenAccountState } from '@/common/api/user/types'

/** Where "前去完善" leads: the real-name form, its review progress, or the payment account's opening page. */
export type BannerAction = 'form' | 'progress' | 'opening'

export interface BannerRule {
  shown: boolean
  /** Null while the banner is hidden. */
  action: BannerAction | null
}

/**
 * Houses can be added only by a merchant with an approved record and an opened payment account, so the banner
 * stays until both are done. An account flag that has not been answered yet counts as not opened.
 */
export function bannerRule(state: IdCardState | undefined, openAccount: OpenAccountState): BannerRule {
  if (state === ID_CARD_STATE.verified)
    return openAccount ? { shown: false, action: null } : { shown: true, action: 'opening' }
  return { shown: true, action: state === undefined ? 'form' : 'progress' }
}
