import { ID_CARD_STATE } from '@/common/api/user/types'

/** Where "前去完善" leads: the real-name form, its review progress, or the payment account's opening page. */
export type BannerAction = 'form' | 'progress' | 'opening'

export interface BannerRule {
  shown: boolean
  /** Null while the banner is hidden. */
  action: BannerAction | null
}

const FILED_STATES: readonly number[] = Object.values(ID_CARD_STATE)

/** The record's review state, or undefined while no record is filed (some replies send the state as text). */
export function idCardState(state: unknown): number | undefined {
  if (typeof state === 'number') return FILED_STATES.includes(state) ? state : undefined
  if (typeof state !== 'string' || state.trim() === '') return undefined
  const value = Number(state)
  return FILED_STATES.includes(value) ? value : undefined
}

/**
 * Houses can be added only by a merchant with an approved record and an opened payment account, so the banner
 * stays until both are done. An account flag that has not been answered yet counts as not opened.
 */
export function bannerRule(state: unknown, openAccount: unknown): BannerRule {
  const filed = idCardState(state)
  if (filed === ID_CARD_STATE.verified)
    return openAccount ? { shown: false, action: null } : { shown: true, action: 'opening' }
  return { shown: true, action: filed === undefined ? 'form' : 'progress' }
}
