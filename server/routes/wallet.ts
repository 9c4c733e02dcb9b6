import type { WalletSummary } from '@/common/api/wallet/types'
import { requireMerchant } from '../envelope'
import type { MerchantRecord, Route, ServerData } from '../types'

/** Bills a tenant pays (`payMan` 20) that were paid online (`status` 30): only these reach the wallet. */
const TENANT_PAYS = 20
const PAID_ONLINE = 30

/**
 * The seed account's wallet before the bills of the data set: months of transfers and the withdrawals made from
 * them, in cents. Accounts signed up since have an empty wallet.
 */
const SEED_HISTORY = { receivedCents: 2_365_000, withdrawnCents: 1_800_000 }

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Sums in whole cents, so that 186.4 + 300 never comes out as 486.40000000000003. */
export function walletSummary(data: ServerData, merchant: MerchantRecord): WalletSummary {
  if (merchant.id !== data.merchant.id) return { receive: yuan(0), balance: yuan(0) }
  const billCents = data.orders
    .filter((o) => o.payMan === TENANT_PAYS && o.status === PAID_ONLINE)
    .reduce((total, o) => total + Math.round(o.payPrice * 100), 0)
  const received = SEED_HISTORY.receivedCents + billCents
  return { receive: yuan(received), balance: yuan(received - SEED_HISTORY.withdrawnCents) }
}

export const walletRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/event-record/mch-amount-statistics',
    handler: (ctx) => ctx.ok<WalletSummary>(walletSummary(ctx.state.data, requireMerchant(ctx))),
  },
]
