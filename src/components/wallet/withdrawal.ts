import type { FormCheck } from '@/common/form/form'
import { dateFormat } from '@/common/utils/common'
import { parseCents } from '@/common/utils/money'
import type { CardType } from '@/common/api/wallet/types'

/** A withdrawal reaches the card within two hours. */
const ARRIVAL_MS = 7_200_000

/** The latest time the money of a withdrawal made at `now` arrives, as the note shows it. */
export const arrivalTime = (now: number): string =>
  dateFormat('YYYY-mm-dd HH:MM:SS', new Date(now + ARRIVAL_MS))

/** Whether `amount` is more than `balance`, in cents; an amount or balance not known yet is not. */
export function aboveBalance(amount: string, balance: string): boolean {
  const typed = parseCents(amount)
  const held = parseCents(balance)
  return typed !== null && held !== null && typed > held
}

/** The card change's checks, in screen order. */
export const cardChecks = (form: { bankAccount: string; status: CardType | '' }): FormCheck[] => [
  [form.bankAccount === '', '请输入银行卡号'],
  [form.status === '', '请选择银行卡类型'],
]
