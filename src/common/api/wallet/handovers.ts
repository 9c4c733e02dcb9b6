import { handoverSlot } from '@/common/handover'
import { recordOf, textOf } from '@/common/api/parse'
import type { SettleCard } from './types'

/**
 * The holder of the current card, from the withdrawal screen to the card change: the change screen loads no card,
 * and a change without the holder's name would leave the new card with none.
 */
export const cardHolderSlot = handoverSlot<Pick<SettleCard, 'bankAccountName'>>('settleCard', (stored) => {
  const bankAccountName = textOf(recordOf(stored)?.bankAccountName)
  return bankAccountName === undefined ? undefined : { bankAccountName }
})
