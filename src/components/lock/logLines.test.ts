import { describe, expect, it } from 'vitest'
import { getDate, logLine } from './logLines'

describe('the lock log lines', () => {
  // Late in the local day: a date read in another time zone could already be the next one.
  const lateEvening = new Date(2021, 2, 5, 23, 30)

  it.each([
    ['2021-03-05', '今日'],
    ['2021-3-5', '今日'],
    ['2021-03-04', '03-04'],
    ['2020-03-05', '03-05'],
    ['2021-3-6', '3-6'],
  ])('the day %s reads %s on 5 March 2021', (day, heading) => {
    expect(getDate(day, lateEvening)).toBe(heading)
  })

  it.each([
    [{ operateTimeStr: '2021-03-05 08:07:09', openType: 1 }, '08:07 密码开锁 成功'],
    [{ operateTimeStr: '2021-03-05 21:40:18', openType: 0 }, '21:40 蓝牙开锁 成功'],
    [{ operateTimeStr: '2021-03-05 07:30:02', openType: 9 }, '07:30  成功'],
  ])('an entry reads as its time and way', (entry, line) => {
    expect(logLine(entry)).toBe(line)
  })
})
