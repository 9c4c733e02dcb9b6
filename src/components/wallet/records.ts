import type { PageLink } from '@/common/navigation'
import { dateFormat } from '@/common/utils/common'
import { diffCents, formatCents, formatYuan, type Cents } from '@/common/utils/money'
import {
  RECORD_STATE,
  REFER_TYPE,
  REFER_TYPE_TEXT,
  withdrawalStateView,
  type EventRecord,
  type WithdrawalRecord,
  type WithdrawalStateView,
} from '@/common/api/wallet/types'

/** A record's kind as the list and the details name it; nothing for another kind. */
export const kindText = (record: Pick<EventRecord, 'referType'>): string =>
  (record.referType === undefined ? undefined : REFER_TYPE_TEXT[record.referType]) ?? ''

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** "mm-dd HH:MM" of a record's date-time text; empty for a record without one. */
export function shortTime(createtime: string): string {
  const parts = DATE_TIME.exec(createtime)
  if (!parts) return ''
  const [year, month, day, hour, minute] = parts.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ]
  return dateFormat('mm-dd HH:MM', new Date(year, month - 1, day, hour, minute))
}

/** One row of the record list. A line whose part the record lacks is left out, never drawn from nothing. */
export interface RecordRowView {
  kind: string
  /** "+12.00元" for an income, "-500.00元" for a withdrawal. */
  amount?: string
  /** What arrives of a withdrawal: "预计到账：" while it is processed, "实际到账：" once it is done. */
  arrival?: string
  state?: Pick<WithdrawalStateView, 'tone'> & { text: string }
  time: string
}

export function recordRow(record: EventRecord): RecordRowView {
  const row: RecordRowView = { kind: kindText(record), time: shortTime(record.createtime) }
  const income = record.referType === REFER_TYPE.income
  const { orderShareDetail: share, withdrawalRecord: withdrawal } = record
  if (income && share) row.amount = `+${formatYuan(share.amount)}元`
  if (!income && withdrawal) {
    row.amount = `-${formatYuan(withdrawal.amount)}元`
    if (record.status !== RECORD_STATE.failed) {
      const label = record.status === RECORD_STATE.pending ? '预计到账：' : '实际到账：'
      row.arrival = `${label}${formatYuan(withdrawal.withdrawalAmount)}元`
    }
  }
  if (record.referType === REFER_TYPE.withdrawal && withdrawal) {
    const { listText, tone } = withdrawalStateView(withdrawal.status)
    row.state = { text: listText, tone }
  }
  return row
}

/** The detail screen a tapped row opens; a record of another kind opens nothing. */
export function recordLink(record: Pick<EventRecord, 'id' | 'referType'>): PageLink | undefined {
  if (record.referType === REFER_TYPE.income)
    return { path: 'pages/view/wallet/incomeDetails', query: { id: record.id } }
  if (record.referType === REFER_TYPE.withdrawal)
    return { path: 'pages/view/wallet/expenditureDetails', query: { id: record.id } }
  return undefined
}

/** Cents as a plain number, without trailing zeros: 10 is "0.1", 200 is "2". */
export function plainCents(cents: Cents): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** The fee a withdrawal cost: what was withdrawn less what arrives. */
export const withdrawalFee = (withdrawal: Pick<WithdrawalRecord, 'amount' | 'withdrawalAmount'>): string =>
  plainCents(diffCents(withdrawal.amount, withdrawal.withdrawalAmount))
