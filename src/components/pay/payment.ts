import type { PayInfo } from '@/common/api/myBill/types'
import { PAY_RESULT } from '@/common/api/myBill/types'
import { toast } from '@/common/utils/common'
import { formatCents, toCents, totalCents, wholeCents, type Cents } from '@/common/utils/money'
import { alipayAddress, openURL, payMiniProgram, type ShareService } from '@/platform/payment'

/** Where a payment comes from, by the payment screen's `paySource`; any other value shows nothing. */
export const PAY_SOURCE_TEXT: Readonly<Record<string, string>> = { '1': '账单', '2': '指纹解锁' }

/** The ways the payment screen offers, by `select`. */
export const PAY_WAY = { alipay: 0, weChat: 1 } as const

export const PAY_WAYS = [
  { select: PAY_WAY.alipay, text: '支付宝', icon: '/static/pay/alipay.svg' },
  { select: PAY_WAY.weChat, text: '微信支付', icon: '/static/pay/wechat.svg' },
] as const

/** The provider's fee: 3 per mille of the amount. */
const FEE_PER_MILLE = 3

/** The fee of an amount in cents, rounded half up to a whole cent: 500 cents pay 1.5, so 2. */
export function feeCents(amount: Cents): Cents {
  return wholeCents(Math.floor((amount * FEE_PER_MILLE + 500) / 1000))
}

export interface PayAmounts {
  amount: string
  fee: string
  /** The amount plus the fee. */
  actual: string
}

/** The payment screen's figures for the amount a link carries ("88" shows as 88.00). Shown only: the server charges. */
export function payAmounts(payPrice: unknown): PayAmounts {
  const amount = toCents(payPrice)
  const fee = feeCents(amount)
  return {
    amount: formatCents(amount),
    fee: formatCents(fee),
    actual: formatCents(totalCents([amount, fee])),
  }
}

/** What the result screen shows for a polled state; nothing for a state other than paying and paid. */
export interface PayResultView {
  text: string
  picture: string
  /** The loading picture turns over the in-progress one. */
  animated: boolean
}

const RESULT_VIEWS: Readonly<Record<number, PayResultView>> = {
  [PAY_RESULT.paying]: { text: '支付中', picture: '/static/pay/paying.svg', animated: true },
  [PAY_RESULT.paid]: { text: '支付成功', picture: '/static/pay/success.svg', animated: false },
}

export const payResultView = (state: number): PayResultView | undefined => RESULT_VIEWS[state]

/**
 * Opens the Alipay app on the payment's link; true once it took it. Without the app the merchant is told to
 * install it.
 */
export function alipayHandOff(payInfo: PayInfo): Promise<boolean> {
  return openURL(alipayAddress(payInfo.alipayLink ?? '')).then(
    () => true,
    () => {
      toast('请安装支付宝之后再进行支付')
      return false
    },
  )
}

/**
 * Launches the payment mini program through the phone's WeChat service with the payment's token; true once it
 * was launched. Without the service nothing is launched and nothing is said; a failed launch shows its error.
 */
export function weChatHandOff(service: ShareService | undefined, payInfo: PayInfo): Promise<boolean> {
  if (!service) return Promise.resolve(false)
  return service.launchMiniProgram(payMiniProgram(payInfo.token ?? '')).then(
    () => true,
    (error: unknown) => {
      toast(`fail:${JSON.stringify(error)}`)
      return false
    },
  )
}
