import { LOCK_OPEN_TYPES, type LockLogEntry } from '@/common/api/lock/types'

const DAY = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/

/**
 * A log day's heading: "今日" for today on the phone's calendar, whether or not the server pads the month and
 * day ("2021-3-5" and "2021-03-05" alike); any other day as its month and day the way the server wrote them.
 */
export function getDate(day: string, now: Date = new Date()): string {
  const parts = DAY.exec(day)
  if (
    parts &&
    Number(parts[1]) === now.getFullYear() &&
    Number(parts[2]) === now.getMonth() + 1 &&
    Number(parts[3]) === now.getDate()
  ) {
    return '今日'
  }
  return day.split('-').slice(1, 3).join('-')
}

/** The hour and minute of "YYYY-MM-DD HH:mm:ss". */
export function getTime(operateTimeStr: string): string {
  const time = operateTimeStr.split(' ')[1] ?? ''
  return time.split(':').slice(0, 2).join(':')
}

/** The open type's name; an unknown one is empty. */
export const TYPE = (openType: number | undefined): string =>
  (openType !== undefined && LOCK_OPEN_TYPES[openType]) || ''

/** One line of the log: "08:07 密码开锁 成功". */
export const logLine = (entry: LockLogEntry): string =>
  `${getTime(entry.operateTimeStr)} ${TYPE(entry.openType)} 成功`
