import { BILL_STATUS, PAY_MAN } from '@/common/api/myBill/types'
import type { WalletSummary } from '@/common/api/wallet/types'
import { formatCents, sumCents } from '@/common/utils/money'
import { mine } from '../merchantData'
import type { MerchantData, Route } from '../types'
import { asCents } from '../values'

/** Bills a tenant pays (`payMan` 20) that were paid online (`status` 30): only these reach the wallet. */
const TENANT_PAYS = PAY_MAN.tenant
const PAID_ONLINE = BILL_STATUS.paid

/** Sums in whole cents, so that 186.4 + 300 never comes out as 486.40000000000003. */
export function walletSummary(own: MerchantData): WalletSummary {
  const billCents = sumCents(
    own.orders.filter((o) => o.payMan === TENANT_PAYS && o.status === PAID_ONLINE).map((o) => o.payPrice),
  )
  const received = asCents(own.wallet.receivedCents + billCents)
  return {
    receive: formatCents(received),
    balance: formatCents(asCents(received - own.wallet.withdrawnCents)),
  }
}

export const walletRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/event-record/mch-amount-statistics',
    handler: (ctx) => ctx.ok<WalletSummary>(walletSummary(mine(ctx))),
  },
]
