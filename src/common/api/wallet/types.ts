import type { Cents, Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, numberOf, recordOf, textOf } from '../parse'

type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// The wallet's figures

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

/** An amount of a reply as the screens show it as it comes: its text, a number written out as its digits. */
const amountText = (value: unknown): string | undefined => {
  const amount = amountOf(value)
  return amount === undefined ? undefined : String(amount)
}

export function walletSummaryOf(data: unknown): WalletSummaryView {
  const summary: WalletSummaryView = {}
  if (!isRecord(data)) return summary
  for (const key of ['receive', 'balance'] as const) {
    const amount = amountText(data[key])
    if (amount !== undefined) summary[key] = amount
  }
  return summary
}

/** The reply of the balance call. */
export interface WalletBalance {
  balance: Yuan
}

/** The withdrawable balance as it came, in yuan; empty text when the reply holds none. */
export const balanceOf = (data: unknown): string => amountText(recordOf(data)?.balance) ?? ''

// ---------------------------------------------------------------------------------------------------------------
// The settle card

/** Card types: "B" corporate, "C" personal, offered in this order. */
export const CARD_TYPES = [
  { value: 'B', label: '对公' },
  { value: 'C', label: '对私' },
] as const

export type CardType = (typeof CARD_TYPES)[number]['value']

/** The bank card withdrawals are paid to. */
export interface SettleCard {
  bankName: string
  /** The card number. */
  bankAccount: string
  /** The holder. */
  bankAccountName: string
  bankAccountType: CardType | ''
}

export const emptySettleCard = (): SettleCard => ({
  bankName: '',
  bankAccount: '',
  bankAccountName: '',
  bankAccountType: '',
})

export const isCardType = (value: unknown): value is CardType => CARD_TYPES.some((t) => t.value === value)

export function settleCardOf(data: unknown): SettleCard {
  const r = recordOf(data) ?? {}
  return {
    bankName: textOf(r.bankName) ?? '',
    bankAccount: textOf(r.bankAccount) ?? '',
    bankAccountName: textOf(r.bankAccountName) ?? '',
    bankAccountType: isCardType(r.bankAccountType) ? r.bankAccountType : '',
  }
}

/** The last four characters of a card number: all a screen shows of a stored card. */
export const cardTail = (bankAccount: string): string => [...bankAccount].slice(-4).join('')

// ---------------------------------------------------------------------------------------------------------------
// Records

/** A record's kind (`referType`). */
export const REFER_TYPE = { income: 10, withdrawal: 20 } as const

export const REFER_TYPE_TEXT: Readonly<Record<number, string>> = {
  [REFER_TYPE.income]: '账单收入-转入',
  [REFER_TYPE.withdrawal]: '提现支出',
}

/** The receiving side (`receiveType`): 10 the landlord; any other value is shown as the tenant. */
export const RECEIVE_TYPE = { landlord: 10 } as const

export const receiveSideText = (receiveType: number | undefined): string =>
  receiveType === RECEIVE_TYPE.landlord ? '房东' : '租客'

/** A record's own state, and a withdrawal's state: 10 in progress, 20 done, 30 failed. */
export const RECORD_STATE = { pending: 10, done: 20, failed: 30 } as const

/** How a withdrawal's state is drawn: its texts on the list and the detail, its colour and its detail icon. */
export interface WithdrawalStateView {
  listText: string
  detailText: string
  tone: 'pending' | 'done' | 'failed'
  icon: string
}

const WITHDRAWAL_STATES: Readonly<Record<number, WithdrawalStateView>> = {
  [RECORD_STATE.pending]: {
    listText: '处理中...',
    detailText: '提现处理中...',
    tone: 'pending',
    icon: '/static/wallet/waiting.svg',
  },
  [RECORD_STATE.done]: {
    listText: '提现成功',
    detailText: '提现成功',
    tone: 'done',
    icon: '/static/wallet/success.svg',
  },
  [RECORD_STATE.failed]: {
    listText: '提现失败，退回',
    detailText: '提现失败',
    tone: 'failed',
    icon: '/static/wallet/failure.svg',
  },
}

/** Any other state shows no text and the failure icon. */
const UNKNOWN_STATE: WithdrawalStateView = {
  listText: '',
  detailText: '',
  tone: 'failed',
  icon: '/static/wallet/failure.svg',
}

export const withdrawalStateView = (status: number | undefined): WithdrawalStateView =>
  (status === undefined ? undefined : WITHDRAWAL_STATES[status]) ?? UNKNOWN_STATE

/** The income part of a record: a bill's money transferred into the wallet. */
export interface OrderShareDetail {
  amount?: Yuan
  receiveTime: string
  /** The bill number. */
  orderDetailNo: string
}

/** The withdrawal part of a record. */
export interface WithdrawalRecord {
  /** Yuan withdrawn. */
  amount?: Yuan
  /** Yuan that arrive after the fee. */
  withdrawalAmount?: Yuan
  status?: number
  bankName: string
  /** Why it failed. */
  remark: string
  createtime: string
  outTradeNo: string
}

/** One wallet record: a row of the record search and the data of the record detail. */
export interface EventRecord {
  /** Empty until a detail has been loaded. */
  id: Id | ''
  referType?: number
  receiveType?: number
  status?: number
  createtime: string
  outTradeNo: string
  orderShareDetail?: OrderShareDetail
  withdrawalRecord?: WithdrawalRecord
}

export const emptyEventRecord = (): EventRecord => ({ id: '', createtime: '', outTradeNo: '' })

function orderShareDetailOf(value: unknown): OrderShareDetail | undefined {
  const r = recordOf(value)
  if (!r) return undefined
  return {
    amount: amountOf(r.amount),
    receiveTime: textOf(r.receiveTime) ?? '',
    orderDetailNo: textOf(r.orderDetailNo) ?? '',
  }
}

function withdrawalRecordOf(value: unknown): WithdrawalRecord | undefined {
  const r = recordOf(value)
  if (!r) return undefined
  return {
    amount: amountOf(r.amount),
    withdrawalAmount: amountOf(r.withdrawalAmount),
    status: numberOf(r.status),
    bankName: textOf(r.bankName) ?? '',
    remark: textOf(r.remark) ?? '',
    createtime: textOf(r.createtime) ?? '',
    outTradeNo: textOf(r.outTradeNo) ?? '',
  }
}

/** A record of a reply; none without an id. */
export function eventRecordOf(value: unknown): EventRecord | undefined {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  return {
    id,
    referType: numberOf(r.referType),
    receiveType: numberOf(r.receiveType),
    status: numberOf(r.status),
    createtime: textOf(r.createtime) ?? '',
    outTradeNo: textOf(r.outTradeNo) ?? '',
    orderShareDetail: orderShareDetailOf(r.orderShareDetail),
    withdrawalRecord: withdrawalRecordOf(r.withdrawalRecord),
  }
}

/** The record search's categories: "全部" sends no `referType`. */
export const RECORD_CATEGORIES: readonly { id: number | ''; name: string }[] = [
  { id: '', name: '全部' },
  { id: REFER_TYPE.income, name: '收入' },
  { id: REFER_TYPE.withdrawal, name: '支出' },
]

// ---------------------------------------------------------------------------------------------------------------
// As the stand-in keeps them

/** A wallet record as the stand-in keeps it: the reply's shape, with amounts in whole cents. */
export interface WalletRecord {
  id: number
  referType: number
  receiveType: number
  status: number
  createtime: string
  outTradeNo: string
  income?: { cents: Cents; receiveTime: string; orderDetailNo: string }
  withdrawal?: {
    cents: Cents
    /** What arrives after the fee. */
    arrivingCents: Cents
    status: number
    bankName: string
    remark: string
    createtime: string
    outTradeNo: string
  }
}

/** A merchant's wallet history: its records, oldest first. */
export type WalletHistory = WalletRecord[]
