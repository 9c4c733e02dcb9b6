import type { Yuan } from '@/common/utils/money'
import { amountOf, isRecord } from '../parse'

/** The me tab's two money figures, as the server sends them. */
export interface WalletSummary {
  /** Everything the merchant has received so far. */
  receive: Yuan
  /** What can be withdrawn now. */
  balance: Yuan
}

/**
 * The figures as screens show them: the server's text of the amount, a number written out as its digits. A
 * figure the reply lacks, or sends as no amount, is left out.
 */
export type WalletSummaryView = { [K in keyof WalletSummary]?: string }

export function walletSummaryOf(data: unknown): WalletSummaryView {
  const summary: WalletSummaryView = {}
  if (!isRecord(data)) return summary
  for (const key of ['receive', 'balance'] as const) {
    const amount = amountOf(data[key])
    if (amount !== undefined) summary[key] = String(amount)
  }
  return summary
}
