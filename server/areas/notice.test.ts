import { describe, expect, it } from 'vitest'
import type { MerchantDefaultSetRecord } from '@/common/api/notice/types'
import { SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { useServer } from '../testServer'

const { call } = useServer()

const defaultSet = (token?: string) =>
  call<MerchantDefaultSetRecord>('/merchant-default-set/get', { method: 'GET', token })

describe('the default settings', () => {
  it("answer each merchant's own record whole", async () => {
    const first = await defaultSet(SEED_TOKEN)
    expect(first).toMatchObject({ code: 200, data: { rentWarnDay: 5, takeOrderType: 1, takeOrderDate: 5 } })
    expect(Object.keys(first.data)).toHaveLength(17)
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
  })
})
