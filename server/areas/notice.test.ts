/*
 * Exercises reading and writing a merchant's default settings through the test server, signed in
 * as either of two seeded merchants, as a newly signed-up one, or not at all. Writes go through
 * `modify` and are checked by reading the record back, since the write answers no data. Each test
 * counts on starting from the seed: one raises `userExpire` to 12, yet the refusals after it
 * expect 10.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantDefaultSetRecord } from '@/common/api/notice/types'
import { SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { refusal, useServer } from '../testServer'

const { call } = useServer()

const defaultSet = (token?: string) =>
  call<MerchantDefaultSetRecord>('/merchant-default-set/get', { method: 'GET', token })

/**
 * The default applies only when the argument is undefined, so the sign-in test can pass its own
 * second argument to replace the seed token.
 */
const modify = (json: Record<string, unknown>, token = SEED_TOKEN) =>
  call('/merchant-default-set/modify', { token, json })

describe('the default settings', () => {
  it("answer each merchant's own record whole, settings never made as 0 or empty", async () => {
    const first = await defaultSet(SEED_TOKEN)
    expect(first).toMatchObject({
      code: 200,
      data: { rentWarnDay: 5, takeOrderType: 1, takeOrderDate: 5, rentDay: 0, rentMonthBefore: '' },
    })
    // `toMatchObject` passes over fields it does not name, so the count is what notices a setting
    // dropped from or added to the answer.
    expect(Object.keys(first.data)).toHaveLength(18)
    expect((await defaultSet(VERIFIED_TOKEN)).data).toMatchObject({ rentWarnDay: 2, takeOrderType: 0 })
  })

  it('answer a merchant signed up since with the settings never changed', async () => {
    const session = await call<{ merchant: { token: string } }>('/merchant/login-phone/v2', {
      form: { phone: '15912345678', authCode: '1234' },
    })
    expect((await defaultSet(session.data.merchant.token)).data).toMatchObject({ rentWarnDay: 3, rentDay: 1 })
  })

  it('answer -400 without a sign-in', async () => {
    expect((await defaultSet()).code).toBe(-400)
    expect((await modify({ rentWarnDay: 4 }, '')).code).toBe(-400)
  })

  it("take a write as the record the screen read: settings sent replace the merchant's own only", async () => {
    const before = (await defaultSet(SEED_TOKEN)).data
    // One write covers several paths of `settingsOf`: text '8' is stored as the number 8, an empty
    // setting stays empty, and `extra` is dropped because it is not a listed field. The handler
    // sets `updateTime` last, so the 'old' sent here cannot survive.
    const sent = { ...before, rentDay: 1, rentWarnDay: '8', clearOverdueDay: '', updateTime: 'old', extra: 1 }
    expect(await modify(sent)).toMatchObject({ code: 200, msg: '修改成功' })
    const after = (await defaultSet(SEED_TOKEN)).data
    expect(after).toMatchObject({ rentDay: 1, rentWarnDay: 8, clearOverdueDay: '', repairOverdueDay: 0 })
    expect(after).not.toHaveProperty('extra')
    expect(after.updateTime).not.toBe('old')
    // A record with one setting leaves the others as they were; the other merchant's record is untouched.
    await modify({ userExpire: 12 })
    expect((await defaultSet(SEED_TOKEN)).data).toMatchObject({ userExpire: 12, rentWarnDay: 8 })
    expect((await defaultSet(VERIFIED_TOKEN)).data).toMatchObject({ userExpire: 7, rentWarnDay: 2 })
  })

  it.each([
    ['a reminder day beyond 12', { rentWarnDay: 13 }],
    ['a bill day beyond 28', { takeOrderDate: 29 }],
    ['a type other than 0 and 1', { rentType: 2 }],
    ['a fraction', { rentOverdue: 2.5 }],
    ['text that is no number', { moneyType: 'abc' }],
  ])('refuse %s and store none of the write', async (_case, setting) => {
    // `userExpire: 1` is acceptable by itself and is sent along to show that a bad neighbour stops
    // it too: the changes are collected first and merged into the record only when each has
    // passed.
    expect(await modify({ userExpire: 1, ...setting })).toEqual(refusal('设置值不正确'))
    expect((await defaultSet(SEED_TOKEN)).data.userExpire).toBe(10)
  })
})
