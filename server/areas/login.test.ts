/*
 * Drives the code, password and registration routes through the test server by their paths and
 * checks both the replies and the records they leave. The two sign-in helpers post forms, while
 * state is read back through `data` and changed through `control`. A sign-in reply carries the
 * merchant with its token, and later calls in a test pass that token on to act as the new account.
 */
import { describe, expect, it } from 'vitest'
import type { Merchant, SessionInfo } from '@/common/api/login/types'
import { SEED_PASSWORD, SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_PHONE } from '../seed'
import { q, refusal, useServer } from '../testServer'

const { call, control, data } = useServer()

describe('sign-in and registration', () => {
  // The default code is one the server accepts without a send before it, so tests that are not
  // about codes can leave it out.
  const byCode = (phone: string, authCode = '1234') =>
    call<SessionInfo>('/merchant/login-phone/v2', { form: { authCode, phone, pushToken: '123456' } })
  const byPassword = (phone: string, password: string) =>
    call<SessionInfo>('/merchant/login-pwd/v2', { form: { password, phone, pushToken: '123456' } })

  it('sends a code only to a mainland number, and records it', async () => {
    expect(
      await call(q('/user-validate-code/send', { phone: '1380013800', sendType: 0, userType: 1 })),
    ).toEqual(refusal('手机号格式不正确'))
    const sent = await call(q('/user-validate-code/send', { phone: '15912345678', sendType: 1, userType: 1 }))
    expect(sent).toMatchObject({ code: 200, msg: '验证码已发送' })
    // The list must hold exactly this record, so the refused ten-digit number above left nothing
    // behind. `sendType` went out as a number and is stored as text.
    expect((await data()).sentCodes).toEqual([
      expect.objectContaining({
        phone: '15912345678',
        sendType: '1',
        code: expect.stringMatching(/^\d{6}$/),
      }),
    ])
  })

  it('a code sign-in of a new number makes an account that stays signed in and is found again', async () => {
    const first = await byCode('15912345678', '654321')
    expect(first).toMatchObject({ code: 200, msg: '登录成功' })
    const merchant = first.data.merchant as Merchant
    expect(merchant).toMatchObject({ account: '15912345678', name: '用户5678', phone: '15912345678' })
    expect(merchant.token).not.toBe(SEED_TOKEN)

    const dashboard = await call<SessionInfo & Record<string, unknown>>('/merchant/index', {
      token: merchant.token,
    })
    expect(dashboard.data).toMatchObject({
      merchant: { id: merchant.id },
      monthAddIncome: 0,
      freeRoomNum: 0,
      noPayOrderNum: 0,
      reviewNum: 0,
    })
    expect((await call('/merchant/get-open-account', { token: merchant.token })).data).toEqual({
      openAccount: false,
    })
    // Equality covers the token too: a second sign-in finds the same account and issues no new
    // token.
    expect((await byCode('15912345678')).data.merchant).toEqual(merchant)
    expect((await byCode('13800138000')).data.merchant).toMatchObject({ id: 10001, token: SEED_TOKEN })
  })

  it.each([
    ['the wrong code', '13800138000', '000000', '验证码错误'],
    ['a short code', '13800138000', '123', '验证码错误'],
    ['no code', '13800138000', '', '验证码错误'],
    ['a landline', '05925201234', '1234', '手机号格式不正确'],
  ])('a code sign-in with %s is refused', async (_name, phone, code, msg) => {
    expect(await byCode(phone, code)).toEqual(refusal(msg))
    // The two seed accounts are still the only ones; a refused code sign-in must not reach the
    // step that creates a merchant.
    expect((await data()).merchants).toHaveLength(2)
  })

  it.each([
    ['by phone', VERIFIED_PHONE, SEED_PASSWORD, VERIFIED_MERCHANT_ID],
    ['by account text', 'landlord_01', SEED_PASSWORD, 10001],
    ['with a wrong password', '13800138000', '654321', undefined],
    ['of an unknown account', '15912345678', SEED_PASSWORD, undefined],
  ])('a password sign-in %s', async (_name, login, password, id) => {
    await control('state', { merchant: { account: 'landlord_01' } })
    const reply = await byPassword(login, password)
    // Rows without an id expect a refusal. A wrong password and an unknown account give the same
    // message.
    if (id === undefined) expect(reply).toEqual(refusal('账号或密码错误'))
    else expect(reply).toMatchObject({ code: 200, msg: '登录成功', data: { merchant: { id } } })
  })

  it('an account made by a code sign-in has no password to sign in with', async () => {
    await byCode('15912345678')
    // The handler refuses as soon as no password is stored under the merchant's id, whatever text
    // was typed.
    expect(await byPassword('15912345678', '')).toEqual(refusal('账号或密码错误'))
  })

  it('registers a new number once, with a password that arrives whole', async () => {
    // The password is exactly six characters, the longest that registration takes, and its `&`,
    // `=`, `+` and space all have a meaning in form encoding, so faulty encoding would change it.
    const form = { authCode: '1234', password: 'a& b=+', phone: '15912345678', pushToken: '123456' }
    const reply = await call<SessionInfo>('/merchant/register', { form })
    expect(reply).toMatchObject({ code: 200, msg: '注册成功', data: { merchant: { phone: '15912345678' } } })
    expect((await byPassword('15912345678', 'a& b=+')).data.merchant?.id).toBe(reply.data.merchant?.id)

    expect(await call('/merchant/register', { form })).toEqual(refusal('该手机号已注册'))
    expect(await call('/merchant/register', { form: { ...form, phone: '13800138000' } })).toEqual(
      refusal('该手机号已注册'),
    )
  })
})
