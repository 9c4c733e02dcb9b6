import type { ResponseEnvelope } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { goBack, laterFrom } from '@/common/navigation'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import {
  balanceOf,
  emptyEventRecord,
  eventRecordOf,
  RECEIVE_TYPE,
  settleCardOf,
  walletSummaryOf,
  type CardType,
  type EventRecord,
  type SettleCard,
  type WalletSummaryView,
} from './types'

type Id = string | number

/** Every wallet call is a POST of a JSON body; "empty" is the empty record, never no body. */
function walletPost(
  that: Screen,
  url: string,
  data: Record<string, unknown> = {},
): Promise<ResponseEnvelope> {
  return that.reqHttp({ url, data, method: 'POST', headerState: 0 })
}

/** The server's `msg` of a change, then back to the screen that opened it once the toast has had its moment. */
function changed(that: Screen, res: ResponseEnvelope): boolean {
  toast(res.msg)
  laterFrom(that, 1500, () => goBack())
  return true
}

/** The reply's `msg`, and false: the screen's fields stay as they were. */
function refused(reason: unknown): boolean {
  toastRefusal(reason)
  return false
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

/** The withdrawable balance in yuan, as the server gives it; empty text until it has come. */
export function getBalance(that: Screen<{ balance: string }>): void {
  walletPost(that, '/sheng-account/get-balance').then((res) => {
    that.balance = balanceOf(res.data)
  }, toastRefusal)
}

/** The card withdrawals go to; a refusal shows nothing and the screen keeps the card it had. */
export function getBankInfo(that: Screen<{ bank: SettleCard }>): void {
  walletPost(that, '/sheng-account/get-settle-card').then((res) => {
    that.bank = settleCardOf(res.data)
  }, ignoreRefusal)
}

/** Withdraws `amount` yuan to the card. True once the server took it; then back to the wallet. */
export function withdraw(that: Screen<{ amount: string }>): Promise<boolean> {
  return walletPost(that, withQuery('/sheng-account/withdraw', { amount: that.amount })).then(
    (res) => changed(that, res),
    refused,
  )
}

export interface BindBankFields {
  /** The holder of the card, which the change keeps. */
  bank: Pick<SettleCard, 'bankAccountName'>
  status: CardType | ''
  bankAccount: string
}

/** Replaces the card withdrawals go to. True once the server took it; then back to the withdrawal. */
export function bindBank(that: Screen<BindBankFields>): Promise<boolean> {
  return walletPost(that, '/sheng-account/change-settle-card', {
    bankAccountName: that.bank.bankAccountName,
    bankAccountType: that.status,
    bankAccount: that.bankAccount,
  }).then((res) => changed(that, res), refused)
}

/** The record list: its month and its category. */
export type RecordListFields = PagedListFields<EventRecord> & {
  /** The month asked for: the year, "-" and the month without a leading zero ("2024-3"). */
  dateStr: string
  /** The category applied: a `referType`, or empty for every kind. */
  state: number | ''
}

/** A page of the month's records of the category; a refused page shows the server's `msg`. */
export function searchRecord(that: Screen<RecordListFields>, ticket: PageTicket): void {
  const data = {
    receiveType: RECEIVE_TYPE.landlord,
    date: that.dateStr,
    ...(that.state === '' ? {} : { referType: that.state }),
  }
  requestPage(
    that,
    ticket,
    { path: '/merchant/event-record/search', method: 'POST', headerState: 0, data },
    eventRecordOf,
    undefined,
    toastRefusal,
  )
}

/** One record; a refused detail leaves the screen as it was (a detail screen blank). */
export function getDetail(that: Screen<{ id: Id; detail: EventRecord }>): void {
  walletPost(that, '/merchant/event-record/get-detail', { id: that.id }).then((res) => {
    that.detail = eventRecordOf(res.data) ?? emptyEventRecord()
  }, toastRefusal)
}
