/*
 * Drives the account routes over HTTP: password change and reset, phone binding, real-name filing
 * with its review, and account opening. `call` sends what a client would send, `control` changes
 * server state from outside the merchant's own routes, and `data` reads the stored state back, so
 * a refusal can be checked for leaving nothing changed. Merchant 10001 acts through `SEED_TOKEN`,
 * and a second, verified merchant supplies the contrasting cases. The cases rely on seeded data at
 * their start: the password change, for one, replaces the token that later cases still use.
 */
import { describe, expect, it } from 'vitest'
import type { SessionInfo } from '@/common/api/login/types'
import type { CreateLinkReply, OpenAccountReply } from '@/common/api/user/types'
import { SEED_PASSWORD, SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_PHONE, VERIFIED_TOKEN } from '../seed'
import { q, refusal, useServer, type Call } from '../testServer'
import type { IdCardRecord } from '../types'

const { call, control, data } = useServer()

describe('replies', () => {
  it.each<[string, string, Call, unknown]>([
    ['not opened', '/merchant/get-open-account', {}, { openAccount: false }],
    ['opened', '/merchant/get-open-account', { token: VERIFIED_TOKEN }, { openAccount: true }],
    ['no real-name record', q('/merchant-id-card/get', { referId: 10001, type: 0 }), {}, null],
    [
      'an approved record',
      q('/merchant-id-card/get', { referId: VERIFIED_MERCHANT_ID, type: 0 }),
      { token: VERIFIED_TOKEN },
      { referId: VERIFIED_MERCHANT_ID, state: 1, type: 0, housePic: expect.stringContaining(',') },
    ],
    [
      'the opening link',
      '/sheng-account/get-create-link',
      {},
      {
        redirectUrl: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/dev\/open-account\?merchantId=10001&sign=\w+$/,
        ),
      },
    ],
    [
      'both phones',
      '/admin/common-config/get-all',
      {},
      { commonConfig: { showingsPhone: expect.any(String), customerPhone: '400-800-1234' } },
    ],
    ['the service phone', '/dic/get', { json: { key: 'SERVICE_PHONE' } }, { value: '400-800-1234' }],
  ])('%s', async (_name, path, init, expected) => {
    // `init` is spread after the default token, so a row naming `VERIFIED_TOKEN` acts as that
    // merchant while a row with `{}` stays merchant 10001.
    const reply = await call(path, { token: SEED_TOKEN, ...init })
    // `toMatchObject` tolerates extra fields, so a row lists just the part of the reply it cares
    // about.
    expect(reply).toMatchObject({ code: 200, success: true, data: expected })
  })

  it.each([
    '/merchant/reset-login-pwd',
    '/merchant/bind-phone',
    '/merchant-id-card/add',
    '/merchant-id-card/get',
    '/merchant-id-card/modify',
    '/sheng-account/get-create-link',
    '/merchant/get-open-account',
  ])('%s signs out a stale token', async (route) => {
    const [method, path] = route.startsWith('GET ')
      ? (['GET', route.slice(4)] as const)
      : (['POST', route] as const)
    // No parameters are sent: these handlers look up the session before reading any, so the answer
    // is -400 and not a refusal about a missing field.
    expect(await call(path, { method, token: 'stale' })).toMatchObject({ code: -400, success: false })
  })
})

describe('passwords and phone', () => {
  // The defaults pass every check, so a case overrides just the field it wants refused. The `&`
  // and the space in the password also need correct query encoding; a raw `&` would cut the value
  // off at "n".
  const change = (params: Record<string, string>, token = SEED_TOKEN) =>
    call(
      q('/merchant/reset-login-pwd', {
        phone: '13800138000',
        code: '1234',
        newsPwd: 'n&w pwd',
        checkedPwd: 'n&w pwd',
        ...params,
      }),
      { token },
    )

  it('a password change ends the old session and takes the new password', async () => {
    expect(await change({})).toMatchObject({ code: 200, msg: '修改成功' })
    // The change gave the merchant a new token, so the old one now belongs to no session.
    expect((await call('/merchant/index', { token: SEED_TOKEN })).code).toBe(-400)
    const signIn = (password: string) =>
      call<SessionInfo>('/merchant/login-pwd/v2', {
        form: { password, phone: '13800138000', pushToken: '1' },
      })
    expect((await signIn(SEED_PASSWORD)).code).toBe(-100)
    // The new token is random and the password change replies with null data, so signing in again
    // is the way to get it.
    const token = (await signIn('n&w pwd')).data.merchant?.token
    expect((await call('/merchant/index', { token })).code).toBe(200)
  })

  it.each([
    ['a different repetition', { checkedPwd: 'other' }, '两次密码不一致'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
    ["another account's phone", { phone: VERIFIED_PHONE }, '手机号与当前账号不一致'],
  ])('a password change with %s is refused and keeps the session', async (_name, params, msg) => {
    expect(await change(params)).toEqual(refusal(msg))
    // The old token still working shows that the refusal came before the token was replaced.
    expect((await call('/merchant/index', { token: SEED_TOKEN })).code).toBe(200)
  })

  // Passes no token, since this route finds the account by its phone number.
  const forget = (params: Record<string, string>) =>
    call(
      q('/merchant/forget-pwd', {
        phone: VERIFIED_PHONE,
        code: '1234',
        newPwd: 'fresh1',
        checkedPwd: 'fresh1',
        ...params,
      }),
    )

  // The unknown number is well formed, so it gets past the format check and reaches the lookup
  // that refuses it.
  it.each([
    ['an unknown phone', { phone: '15912345678' }, '该手机号未注册'],
    ['a different repetition', { checkedPwd: 'fresh2' }, '两次密码不一致'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
  ])('a reset with %s is refused', async (_name, params, msg) => {
    expect(await forget(params)).toEqual(refusal(msg))
    // Passwords are stored by merchant id, so this reads the verified merchant's entry even in the
    // row that named another phone.
    expect((await data()).passwords[VERIFIED_MERCHANT_ID]).toBe(SEED_PASSWORD)
  })

  it('a reset of a forgotten password needs no session', async () => {
    expect(await forget({})).toMatchObject({ code: 200, success: true })
    expect((await data()).passwords[VERIFIED_MERCHANT_ID]).toBe('fresh1')
  })

  const bind = (params: Record<string, string>) =>
    call(
      q('/merchant/bind-phone', { phone: '15912345678', code: '1234', loginPwd: SEED_PASSWORD, ...params }),
      {
        token: SEED_TOKEN,
      },
    )

  // Each row breaks one field, because the handler stops at its first failing check: number, code,
  // password, then the number's holder.
  it.each([
    ['the wrong password', { loginPwd: '654321' }, '登录密码错误'],
    ["another account's phone", { phone: VERIFIED_PHONE }, '该手机号已被其他账号绑定'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
  ])('binding with %s is refused', async (_name, params, msg) => {
    expect(await bind(params)).toEqual(refusal(msg))
    expect((await data()).merchants[0]?.phone).toBe('13800138000')
  })

  it('binding moves the account to the new number', async () => {
    expect(await bind({})).toMatchObject({ code: 200, msg: '绑定成功' })
    // The same token is used after binding: unlike a password change, a new phone number leaves
    // the session alone.
    expect((await call<SessionInfo>('/merchant/index', { token: SEED_TOKEN })).data.merchant?.phone).toBe(
      '15912345678',
    )
  })
})

describe('real-name review and account opening', () => {
  // `type` and `referId` equal the values the server sets by itself, which lets the reply be
  // compared with the whole filing.
  const filing = {
    adminPic: 'https://img.example/uploads/b.jpg',
    frontPic: 'https://img.example/uploads/f.jpg',
    house: '思明区环岛南路88号',
    housePic: 'https://img.example/uploads/1.jpg,https://img.example/uploads/2.jpg',
    idCard: '35020319800101001X',
    name: '陈建华',
    type: 0,
    referId: 10001,
  }
  const record = async () =>
    (await call<IdCardRecord>(q('/merchant-id-card/get', { referId: 10001, type: 0 }), { token: SEED_TOKEN }))
      .data

  // The steps share one record and depend on their order: its state goes 0, 2, 0, 1.
  it('a filing waits for review, is refused, edited back into review, approved, and then frozen', async () => {
    const added = await call<IdCardRecord>('/merchant-id-card/add', { token: SEED_TOKEN, json: filing })
    expect(added.data).toMatchObject({ ...filing, state: 0, refuse: '', phone: '13800138000' })
    // The identical filing is refused because a merchant has at most one record, whatever its
    // state.
    expect(await call('/merchant-id-card/add', { token: SEED_TOKEN, json: filing })).toMatchObject({
      code: -100,
    })

    // No `merchantId` is given, and the review lands on merchant 10001, as the next read shows.
    expect((await control('review', { state: 2, refuse: '身份证照片不清晰' })).status).toBe(200)
    expect(await record()).toMatchObject({
      state: 2,
      refuse: '身份证照片不清晰',
      reviewTime: expect.any(String),
    })

    // The edit sends `state: 2` on purpose; the record still ends up at 0, because the handler
    // takes the state from its own constant and not from the body.
    const edit = {
      ...filing,
      id: added.data.id,
      state: 2,
      house: '湖里区安岭路1002号',
      phone: '13800138000',
      sex: 1,
    }
    expect((await call('/merchant-id-card/modify', { token: SEED_TOKEN, json: edit })).code).toBe(200)
    expect(await record()).toMatchObject({ state: 0, refuse: '', house: '湖里区安岭路1002号' })

    await control('review', { merchantId: 10001, state: 1 })
    expect((await record()).state).toBe(1)
    // This edit was accepted a moment ago; the approval in between is the one thing that changed.
    expect(await call('/merchant-id-card/modify', { token: SEED_TOKEN, json: edit })).toEqual(
      refusal('已通过实名认证，不能修改'),
    )
  })

  // The first row leaves out `merchantId`, so it reaches merchant 10001, who has filed nothing in
  // this case.
  it.each([
    ['a merchant without a record', { state: 1 }],
    ['a state other than 1 or 2', { merchantId: VERIFIED_MERCHANT_ID, state: 0 }],
  ])('the review control refuses %s', async (_name, body) => {
    expect((await control('review', body)).status).toBe(400)
  })

  it('the opening page opens the account for the latest link only, once', async () => {
    // A name with markup in it shows whether the page escapes it: `<` has to arrive as `&#60;` and
    // `>` as `&#62;`.
    await control('state', { merchant: { name: '<b>陈</b>' } })
    const link = new URL(
      (await call<CreateLinkReply>('/sheng-account/get-create-link', { token: SEED_TOKEN })).data.redirectUrl,
    )
    // Fetched without a token, as a browser would: the merchant id and the sign travel in the link
    // itself.
    const shown = await fetch(link)
    expect(shown.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await shown.text()
    expect(html).toContain('<button type="submit">开户</button>')
    expect(html).toContain('&#60;b&#62;陈')

    const open = (sign: string) =>
      fetch(new URL('/dev/open-account', link), {
        method: 'POST',
        body: new URLSearchParams({ merchantId: '10001', sign }),
      })
    const isOpen = async () =>
      (await call<OpenAccountReply>('/merchant/get-open-account', { token: SEED_TOKEN })).data.openAccount

    expect((await open('forged')).status).toBe(403)
    expect(await isOpen()).toBe(false)
    expect((await open(link.searchParams.get('sign')!)).status).toBe(200)
    expect(await isOpen()).toBe(true)
    // The sign that has just worked is refused the second time, so a link opens the account once.
    expect((await open(link.searchParams.get('sign')!)).status).toBe(403)
  })
})
