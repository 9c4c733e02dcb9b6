/*
 * Sends raw reply values through `dashboardOf` and then through the matching `MONTH_FIGURES`
 * formatter, so parsing and display are checked as one path. Values that yield no number must end
 * in the same text as zero.
 */
import { describe, expect, it } from 'vitest'
import { MONTH_FIGURES } from './figures'
import { dashboardOf } from './types'

const figure = (label: string) => MONTH_FIGURES.find((f) => f.label === label)!

describe('month figures', () => {
  // The values as the dashboard reply sends them, read at the edge and then written out.
  it.each([
    ['本月收入', 12, '+￥12.00'],
    ['本月收入', '12', '+￥12.00'],
    ['本月收入', 0, '￥0.00'],
    ['本月收入', undefined, '￥0.00'],
    ['本月收入', 'abc', '￥0.00'],
    ['本月收入', 1.005, '+￥1.01'],
    ['本月支出', 3.5, '-￥3.50'],
    ['本月支出', '0.285', '-￥0.29'],
    ['本月支出', '3.5', '-￥3.50'],
    ['本月支出', 0, '0.00'],
    ['本月支出', null, '0.00'],
    ['本月结余', 12536.4, '+￥12536.40'],
    ['本月结余', -12.5, '-￥12.50'],
    ['本月结余', '12986.455', '+￥12986.46'],
    ['本月结余', '-12.5', '-￥12.50'],
    ['本月结余', '0', '0.00'],
    ['本月结余', '', '0.00'],
    ['本月结余', undefined, '0.00'],
  ])('%s of %j shows %s', (label, value, text) => {
    const { field, text: show } = figure(label)
    // The other figures are missing from this reply and become 0. With '0.285', the field is read
    // as 0.285 and shown as 29 cents.
    const figures = dashboardOf({ [field]: value })?.figures
    expect(figures && show(figures[field])).toBe(text)
  })
})
