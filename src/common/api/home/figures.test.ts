import { describe, expect, it } from 'vitest'
import { MONTH_FIGURES } from './figures'

const figure = (label: string) => MONTH_FIGURES.find((f) => f.label === label)!

describe('month figures', () => {
  it.each([
    ['本月收入', 12, '+￥12.00'],
    ['本月收入', '12', '+￥12.00'],
    ['本月收入', 0, '￥0.00'],
    ['本月收入', undefined, '￥0.00'],
    ['本月收入', 'abc', '￥0.00'],
    ['本月支出', 3.5, '-￥3.50'],
    ['本月支出', '3.5', '-￥3.50'],
    ['本月支出', 0, '0.00'],
    ['本月支出', null, '0.00'],
    ['本月结余', 12536.4, '+￥12536.40'],
    ['本月结余', -12.5, '-￥12.50'],
    ['本月结余', '-12.5', '-￥12.50'],
    ['本月结余', '0', '0.00'],
    ['本月结余', undefined, '0.00'],
  ])('%s of %j shows %s', (label, value, text) => {
    expect(figure(label).text(value)).toBe(text)
  })
})
