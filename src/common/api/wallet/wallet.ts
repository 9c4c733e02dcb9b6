import type { ResponseEnvelope } from '@/common/utils/request'
import { toastRefusal, type Screen } from '@/common/api/screen'
import { walletSummaryOf, type WalletSummaryView } from './types'

/** Every wallet call is a POST of a JSON body; "empty" is the empty record, never no body. */
function walletPost(
  that: Screen,
  url: string,
  data: Record<string, unknown> = {},
): Promise<ResponseEnvelope> {
  return that.reqHttp({ url, data, method: 'POST', headerState: 0 })
}

export interface MchAmountFields {
  /** Empty until the first reply; a refusal keeps what it holds. */
  moneyAmount: WalletSummaryView
}

export function mchAmount(that: Screen<MchAmountFields>): void {
  walletPost(that, '/merchant/event-record/mch-amount-statistics').then((res) => {
    that.moneyAmount = walletSummaryOf(res.data)
  }, toastRefusal)
}
