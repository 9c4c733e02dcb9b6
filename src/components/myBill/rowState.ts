import { sameCode } from '@/common/codes'
import { numberOf } from '@/common/api/parse'
import {
  BILL_STATUS,
  billStatusText,
  isPaid,
  ROW_STATUS_TONE,
  type StatusTone,
} from '@/common/api/myBill/types'

/** The state text at the right of a bill row and how it is coloured ("plain" is the row's own state style). */
export interface RowState {
  text: string
  tone: StatusTone | 'plain'
}

const DAY_MS = 86_400_000

/** Midnight of a "YYYY-MM-DD" text (a time after a blank is ignored) on the local calendar. */
function localMidnight(text: string): Date | null {
  const [year, month, day] = (text.split(' ')[0] ?? '').split('-').map(Number)
  if (!year || !month || !day) return null
  const date = new Date(year, month - 1, day)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * How soon an unpaid bill falls due: "今日应还" today, "N日后应付" within three days, and otherwise (later, or
 * already past) the end date as it is.
 */
export function dueText(endTime: string | undefined, today: Date): string {
  const text = endTime ?? ''
  if (text === '') return ''
  const end = localMidnight(text)
  if (!end) return text
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  // Rounded, not truncated: a day with a clock change is 23 or 25 hours long.
  const days = Math.round((end.getTime() - start.getTime()) / DAY_MS)
  if (days === 0) return '今日应还'
  if (days >= 1 && days <= 3) return `${days}日后应付`
  return text
}

function statusState(status: unknown): RowState {
  return { text: billStatusText(status), tone: ROW_STATUS_TONE[numberOf(status) ?? NaN] ?? 'plain' }
}

/**
 * The state of a bill row. The payable list (`isUnpaid`) tells an unpaid bill by its due date until the
 * server counts it overdue; every list shows an overdue bill that is not paid by its days overdue.
 */
export function rowState(
  bill: { status?: unknown; overdueDays?: unknown; endTime?: string },
  isUnpaid: boolean,
  today: Date,
): RowState {
  const overdue = numberOf(bill.overdueDays) ?? 0
  if (isUnpaid && overdue === 0) {
    return sameCode(bill.status, BILL_STATUS.unpaid)
      ? { text: dueText(bill.endTime, today), tone: 'red' }
      : statusState(bill.status)
  }
  if (overdue !== 0 && !isPaid(bill.status)) return { text: `逾期${overdue}天`, tone: 'plain' }
  return statusState(bill.status)
}
