import { describe, expect, it } from 'vitest'
import { leaseDates, overdueText } from './tenantRows'

describe('tenant row texts', () => {
  it.each([
    [3, '逾期3天'],
    ['12', '逾期12天'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('overdue %j reads "%s"', (days, text) => {
    expect(overdueText(days)).toBe(text)
  })

  it('a row without a tenant shows only the word between the dates', () => {
    expect(leaseDates(undefined)).toBe('至')
    expect(leaseDates({ startDate: '2024-01-01', endDate: '2024-12-31' })).toBe('2024-01-01至2024-12-31')
  })
})
