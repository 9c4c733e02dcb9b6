import { describe, expect, it } from 'vitest'
import { emptyMerchantData } from '../merchantData'
import { SEED_MERCHANT_ID, seedData } from '../seed'
import { walletSummary } from './wallet'

describe('wallet summary', () => {
  it('counts online payments to the cent, and gives a new account an empty wallet', () => {
    const own = seedData().business[SEED_MERCHANT_ID]!
    const before = walletSummary(own)
    // The confirmed 300 bill, now paid online instead.
    const bill = own.orders.find((o) => o.payPrice === 300)!
    bill.status = 30
    const after = walletSummary(own)

    const figures = [before, after].flatMap((s) => [s.receive, s.balance])
    expect(figures).toEqual(figures.map(() => expect.stringMatching(/^\d+\.\d{2}$/)))
    expect(Number(after.receive) - Number(before.receive)).toBeCloseTo(300, 6)
    expect(Number(after.balance) - Number(before.balance)).toBeCloseTo(300, 6)
    expect(Number(before.balance)).toBeLessThan(Number(before.receive))
    expect(walletSummary(emptyMerchantData())).toEqual({ receive: '0.00', balance: '0.00' })
  })
})
