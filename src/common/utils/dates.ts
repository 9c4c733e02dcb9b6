/**
 * Formats `date` by `pattern`: Y year, m month, d day, H hour, M minute, S second. Only the first run of each
 * letter is replaced; one letter gives the bare number, a longer run pads it with "0" and never shortens it.
 */
export function dateFormat(pattern: string, date: Date): string {
  const parts: Array<[string, number]> = [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ]
  let text = pattern
  for (const [letter, value] of parts) {
    const run = new RegExp(`${letter}+`).exec(text)?.[0]
    if (run === undefined) continue
    const digits = String(value)
    text = text.replace(run, run.length === 1 ? digits : digits.padStart(run.length, '0'))
  }
  return text
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/**
 * The last day of a lease that starts on `start` ("YYYY-M-D", leading zeros allowed) and runs `months` months.
 * A February end of a start day from 28 to 31 is the 28th in leap years and the 27th otherwise: that is the
 * landlords' own rule, not the calendar's.
 */
export function addmulMonth(start: string, months: number): string {
  const [year = NaN, month = NaN, day = NaN] = start.split('-').map((part) => parseInt(part, 10))
  const monthIndex = month - 1 + months
  const endYear = year + Math.floor(monthIndex / 12)
  const endMonth = (monthIndex % 12) + 1

  if (day === 1) {
    const [prevYear, prevMonth] = endMonth === 1 ? [endYear - 1, 12] : [endYear, endMonth - 1]
    return `${prevYear}-${prevMonth}-${daysInMonth(prevYear, prevMonth)}`
  }
  if (endMonth === 2 && day >= 28) return `${endYear}-2-${isLeapYear(endYear) ? 28 : 27}`
  return `${endYear}-${endMonth}-${day - 1}`
}
