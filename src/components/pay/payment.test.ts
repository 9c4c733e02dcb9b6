/*
 * Checks the payment screen's amount, fee and total as shown texts, and the view picked for a
 * polled payment state.
 */
import { describe, expect, it } from 'vitest'
import { payAmounts, payResultView } from './payment'

describe('payment amounts', () => {
  // The fee is worked out in whole cents: for 88 it is floor((8800 * 3 + 500) / 1000) = 26, and
  // for 1 it is floor(0.8) = 0.
  it.each([
    [100, '100.00', '0.30', '100.30'],
    [1000, '1000.00', '3.00', '1003.00'],
    [1, '1.00', '0.00', '1.00'],
    // 0.3 % of 5 is 0.015, which rounds half up; doubles would make it 0.01.
    [5, '5.00', '0.02', '5.02'],
    ['88', '88.00', '0.26', '88.26'],
    ['450.5', '450.50', '1.35', '451.85'],
    [undefined, '0.00', '0.00', '0.00'],
  ])('%j pays %s with a fee of %s: %s in all', (payPrice, amount, fee, actual) => {
    expect(payAmounts(payPrice)).toEqual({ amount, fee, actual })
  })
})

describe('payment result', () => {
  it.each([
    [0, { text: '支付中', animated: true }],
    [10, { text: '支付成功', animated: false }],
  ])('state %i shows %j', (state, shown) => {
    expect(payResultView(state)).toMatchObject(shown)
  })

  // These states have no entry among the views, so the lookup gives undefined.
  it.each([-1, 20, 30])('state %i shows nothing', (state) => {
    expect(payResultView(state)).toBeUndefined()
  })
})
