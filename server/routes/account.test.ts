/*
 * Drives the account, real-name, help and fee-category routes over HTTP against one running server
 * whose state is reset before each test. Requests go through a shared helper that returns the
 * reply envelope, where a refused request carries code -100 and a missing or stale session -400.
 * The control endpoints stand beside the API: they change state that no route lets a merchant
 * change, and read back data such as passwords and sent codes. Several tests are sequences in
 * which a later call depends on what an earlier one stored, so their order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AgreementRecord, FeeCategoryLists } from '@/common/api/help/types'
import type { Merchant, SessionInfo } from '@/common/api/login/types'
import type { CreateLinkReply, OpenAccountReply } from '@/common/api/user/types'
import { startServer, type RunningServer } from '../app'
import {
  IN_USE_CATEGORY_ID,
  SEED_PASSWORD,
  SEED_TOKEN,
  VERIFIED_MERCHANT_ID,
  VERIFIED_PHONE,
  VERIFIED_TOKEN,
} from '../seed'
import type { FeeCategoryRecord, IdCardRecord, ResponseEnvelope, ServerData } from '../types'

let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())
// The server is shared by the whole run, so without this reset accounts, passwords and sessions
// changed by one test would reach the next.
beforeEach(() => server.state.reset())

/**
 * `form` takes precedence over `json`; a POST given neither sends an empty JSON object.
 */
interface Call {
  token?: string
  method?: 'GET' | 'POST'
  /** Sent as a form, the way the sign-in calls send. */
  form?: Record<string, string>
  json?: Record<string, unknown>
}

async function call<T = unknown>(path: string, { token, method = 'POST', form, json }: Call = {}) {
  // Without a token the header is left out altogether, which is how the sign-in, registration and
  // forgotten-password calls are made.
  const headers: Record<string, string> = token === undefined ? {} : { token }
  if (json) headers['content-type'] = 'application/json'
  // A GET must have no body, since fetch throws on one. For a form, fetch sets the urlencoded
  // content type itself from the URLSearchParams.
  const body = form ? new URLSearchParams(form) : method === 'POST' ? JSON.stringify(json ?? {}) : undefined
  const res = await fetch(`${server.url}/api${path}`, { method, headers, body })
  return (await res.json()) as ResponseEnvelope<T>
}

/**
 * Encoding through URLSearchParams keeps characters such as `&` inside a value; joined by hand,
 * they would start a new parameter.
 */
const q = (path: string, params: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`

/**
 * Returns the raw response, because a control reports a bad request by HTTP status, as the 400
 * checks on the review control show.
 */
const control = (name: string, body: unknown) =>
  fetch(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })

/**
 * Reads the server's data afresh on every call, so call it after the action under test and not
 * before.
 */
const data = async () => (await (await fetch(`${server.url}/__control/state`)).json()) as ServerData

/**
 * The full refusal envelope; compared with toEqual, it also proves that `data` is null and that no
 * extra field came along.
 */
const refusal = (msg: string) => ({ code: -100, success: false, msg, data: null })

describe('replies', () => {
  // The paging cases work on three applications: with a page size of 2, page 1 holds ids 1 and 2
  // and reports a next page, while page 2 holds id 3 and reports none. An empty `type` or `status`
  // filters nothing, and the text '10' finds records whose status is the number 10.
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
    ['the customer phone', '/admin/common-config/get', {}, { customerPhone: '400-800-1234' }],
    [
      'the service centre',
      '/merchant-service-center/query',
      {},
      {
        sortProblems: expect.arrayContaining([
          expect.objectContaining({ pic: expect.any(String), children: expect.any(Array) }),
        ]),
        generalProblems: expect.arrayContaining([expect.objectContaining({ content: expect.any(String) })]),
      },
    ],
    [
      'applications, first page of all',
      q('/house-room-apply/query', { pageNo: 1, pageSize: 2 }),
      { json: { type: '', status: '' } },
      { list: [{ id: 1 }, { id: 2 }], hasNextPage: true },
    ],
    [
      'applications, last page',
      q('/house-room-apply/query', { pageNo: 2, pageSize: 2 }),
      { json: { type: '', status: '' } },
      { list: [{ id: 3 }], hasNextPage: false },
    ],
    [
      'waiting renewals',
      q('/house-room-apply/query', { pageNo: 1, pageSize: 10 }),
      { json: { type: 20, status: '10' } },
      { list: [{ id: 1, type: 20, status: 10 }], hasNextPage: false },
    ],
    [
      'repair reviews waiting',
      q('/repair/page-result-review', { pageNo: 1, pageSize: 10 }),
      { json: { state: 0, type: '' } },
      { list: [{ id: 1, state: 0 }], hasNextPage: false },
    ],
  ])('%s', async (_name, path, init, expected) => {
    // The case is spread after the seed token, so one that brings its own token replaces it.
    const reply = await call(path, { token: SEED_TOKEN, ...init })
    // toMatchObject tolerates extra fields in objects but not extra elements in arrays, so the
    // expected lists also fix length and order.
    expect(reply).toMatchObject({ code: 200, success: true, data: expected })
  })

  it.each([
    '/merchant/reset-login-pwd',
    '/merchant/bind-phone',
    '/house-room-apply/query',
    '/house-room-apply/modify',
    '/repair/page-result-review',
    '/merchant-id-card/add',
    '/merchant-id-card/get',
    '/merchant-id-card/modify',
    '/sheng-account/get-create-link',
    '/merchant/get-open-account',
    'GET /merchant-item-history/list',
    '/merchant-item-history/add',
    '/merchant-item-history/modify',
    '/merchant-item-history/del',
  ])('%s signs out a stale token', async (route) => {
    // An entry starting with "GET " is split after those four characters; the others are bare
    // paths sent as POST.
    const [method, path] = route.startsWith('GET ')
      ? (['GET', route.slice(4)] as const)
      : (['POST', route] as const)
    // The request has no parameters, so the session has to be checked before them for the answer
    // to be -400 and not some other refusal.
    expect(await call(path, { method, token: 'stale' })).toMatchObject({ code: -400, success: false })
  })
})

describe('sign-in and registration', () => {
  // No code has to be sent first: '1234' and '654321' both pass here, while '000000', a
  // three-digit code and an empty one are refused.
  const byCode = (phone: string, authCode = '1234') =>
    call<SessionInfo>('/merchant/login-phone/v2', { form: { authCode, phone, pushToken: '123456' } })
  const byPassword = (phone: string, password: string) =>
    call<SessionInfo>('/merchant/login-pwd/v2', { form: { password, phone, pushToken: '123456' } })

  it('sends a code only to a mainland number, and records it', async () => {
    // The number has ten digits, one short of a mainland mobile number.
    expect(
      await call(q('/user-validate-code/send', { phone: '1380013800', sendType: 0, userType: 1 })),
    ).toEqual(refusal('手机号格式不正确'))
    const sent = await call(q('/user-validate-code/send', { phone: '15912345678', sendType: 1, userType: 1 }))
    expect(sent).toMatchObject({ code: 200, msg: '验证码已发送' })
    // Exactly one entry means the refused attempt above recorded nothing. The sendType is kept as
    // the text '1', as it came in the query.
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
    // The name is made from the last four digits of the phone, so 15912345678 becomes 用户5678.
    expect(merchant).toMatchObject({ account: '15912345678', name: '用户5678', phone: '15912345678' })
    expect(merchant.token).not.toBe(SEED_TOKEN)

    expect((await call<SessionInfo>('/merchant/index', { token: merchant.token })).data.merchant?.id).toBe(
      merchant.id,
    )
    expect((await call('/merchant/get-open-account', { token: merchant.token })).data).toEqual({
      openAccount: false,
    })
    // Signing in again with another accepted code returns the identical merchant, token included:
    // no second account is made and the first session is not replaced.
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
    // The list keeps its starting length, so a refused sign-in has made no account on the way.
    expect((await data()).merchants).toHaveLength(1)
  })

  it.each([
    ['by phone', VERIFIED_PHONE, SEED_PASSWORD, VERIFIED_MERCHANT_ID],
    ['by account text', 'landlord_01', SEED_PASSWORD, 10001],
    ['with a wrong password', '13800138000', '654321', undefined],
    ['of an unknown account', '15912345678', SEED_PASSWORD, undefined],
  ])('a password sign-in %s', async (_name, login, password, id) => {
    // Gives the seed account a login text that differs from its phone; otherwise the case by
    // account text could pass through a phone match.
    await control('state', { merchant: { account: 'landlord_01' } })
    const reply = await byPassword(login, password)
    // A wrong password and an unknown account get the same message, so the reply does not tell
    // which numbers are registered.
    if (id === undefined) expect(reply).toEqual(refusal('账号或密码错误'))
    else expect(reply).toMatchObject({ code: 200, msg: '登录成功', data: { merchant: { id } } })
  })

  it('an account made by a code sign-in has no password to sign in with', async () => {
    await byCode('15912345678')
    // The empty password matters here: it must not count as equal to a password that was never
    // set.
    expect(await byPassword('15912345678', '')).toEqual(refusal('账号或密码错误'))
  })

  it('registers a new number once, with a password that arrives whole', async () => {
    // `&`, space, `=` and `+` all have a meaning in urlencoded text, so a mistake in encoding or
    // decoding would cut or alter this password.
    const form = { authCode: '1234', password: 'a& b=c+', phone: '15912345678', pushToken: '123456' }
    const reply = await call<SessionInfo>('/merchant/register', { form })
    expect(reply).toMatchObject({ code: 200, msg: '注册成功', data: { merchant: { phone: '15912345678' } } })
    // Signing in with the same text proves that the password was stored unchanged, and the id that
    // it belongs to the account just registered.
    expect((await byPassword('15912345678', 'a& b=c+')).data.merchant?.id).toBe(reply.data.merchant?.id)

    // The same form is sent again, so the number's being taken is the only thing that has changed.
    expect(await call('/merchant/register', { form })).toEqual(refusal('该手机号已注册'))
    expect(await call('/merchant/register', { form: { ...form, phone: '13800138000' } })).toEqual(
      refusal('该手机号已注册'),
    )
  })
})

describe('passwords and phone', () => {
  // The defaults make a change that succeeds, so each refused case overrides the one value it is
  // about.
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
    // The token that made the change is itself signed out, so the user has to sign in again.
    expect((await call('/merchant/index', { token: SEED_TOKEN })).code).toBe(-400)
    const signIn = (password: string) =>
      call<SessionInfo>('/merchant/login-pwd/v2', {
        form: { password, phone: '13800138000', pushToken: '1' },
      })
    // The old password is refused with -100, a failed sign-in, as opposed to the -400 of a dead
    // session.
    expect((await signIn(SEED_PASSWORD)).code).toBe(-100)
    const token = (await signIn('n&w pwd')).data.merchant?.token
    expect((await call('/merchant/index', { token })).code).toBe(200)
  })

  it.each([
    ['a different repetition', { checkedPwd: 'other' }, '两次密码不一致'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
    ["another account's phone", { phone: VERIFIED_PHONE }, '手机号与当前账号不一致'],
  ])('a password change with %s is refused and keeps the session', async (_name, params, msg) => {
    expect(await change(params)).toEqual(refusal(msg))
    // A refusal must leave the session alone, so the checks have to come before the token is
    // replaced.
    expect((await call('/merchant/index', { token: SEED_TOKEN })).code).toBe(200)
  })

  // Sent without a token on purpose. The new password is named `newPwd` here, but `newsPwd` in the
  // signed-in change above.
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

  it.each([
    ['an unknown phone', { phone: '15912345678' }, '该手机号未注册'],
    ['a different repetition', { checkedPwd: 'fresh2' }, '两次密码不一致'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
  ])('a reset with %s is refused', async (_name, params, msg) => {
    expect(await forget(params)).toEqual(refusal(msg))
    // Compares the stored password itself, since the refusal alone would not show whether it had
    // been overwritten first.
    expect((await data()).passwords[VERIFIED_MERCHANT_ID]).toBe(SEED_PASSWORD)
  })

  it('a reset of a forgotten password needs no session', async () => {
    expect(await forget({})).toMatchObject({ code: 200, success: true })
    expect((await data()).passwords[VERIFIED_MERCHANT_ID]).toBe('fresh1')
  })

  // Besides the code for the new number, this asks for the current login password; the defaults
  // are accepted as they stand.
  const bind = (params: Record<string, string>) =>
    call(
      q('/merchant/bind-phone', { phone: '15912345678', code: '1234', loginPwd: SEED_PASSWORD, ...params }),
      {
        token: SEED_TOKEN,
      },
    )

  it.each([
    ['the wrong password', { loginPwd: '654321' }, '登录密码错误'],
    ["another account's phone", { phone: VERIFIED_PHONE }, '该手机号已被其他账号绑定'],
    ['the wrong code', { code: '000000' }, '验证码错误'],
  ])('binding with %s is refused', async (_name, params, msg) => {
    expect(await bind(params)).toEqual(refusal(msg))
    // The stored phone is still the seed one, so the refusal came before any write.
    expect((await data()).merchant.phone).toBe('13800138000')
  })

  it('binding moves the account to the new number', async () => {
    expect(await bind({})).toMatchObject({ code: 200, msg: '绑定成功' })
    // The old token still works after binding, unlike after a password change.
    expect((await call<SessionInfo>('/merchant/index', { token: SEED_TOKEN })).data.merchant?.phone).toBe(
      '15912345678',
    )
  })
})

describe('real-name review and account opening', () => {
  // A complete filing for the seed merchant; `housePic` carries two pictures in one
  // comma-separated string.
  const filing = {
    adminPic: 'uploads/b.jpg',
    frontPic: 'uploads/f.jpg',
    house: '思明区环岛南路88号',
    housePic: 'uploads/1.jpg,uploads/2.jpg',
    idCard: '35020319800101001X',
    name: '陈建华',
    type: 0,
    referId: 10001,
  }
  // Fetches the record through the API each time, so the checks see what was stored and not what
  // an earlier reply said.
  const record = async () =>
    (await call<IdCardRecord>(q('/merchant-id-card/get', { referId: 10001, type: 0 }), { token: SEED_TOKEN }))
      .data

  it('a filing waits for review, is refused, edited back into review, approved, and then frozen', async () => {
    // The record starts at state 0, waiting; a review sets 2 for refused or 1 for approved, and an
    // edit of a refused record brings it back to 0.
    const added = await call<IdCardRecord>('/merchant-id-card/add', { token: SEED_TOKEN, json: filing })
    expect(added.data).toMatchObject({ ...filing, state: 0, refuse: '', phone: '13800138000' })
    // One filing per merchant and type is the rule checked here: the identical second one is
    // refused while the first waits.
    expect(await call('/merchant-id-card/add', { token: SEED_TOKEN, json: filing })).toMatchObject({
      code: -100,
    })

    // Without a merchantId the control reviews the seed merchant's record; the approval further
    // down names it explicitly.
    expect((await control('review', { state: 2, refuse: '身份证照片不清晰' })).status).toBe(200)
    expect(await record()).toMatchObject({
      state: 2,
      refuse: '身份证照片不清晰',
      reviewTime: expect.any(String),
    })

    // The edit sends the whole record back, including its old state 2, which the server must not
    // take over.
    const edit = {
      ...filing,
      id: added.data.id,
      state: 2,
      house: '湖里区安岭路1002号',
      phone: '13800138000',
      sex: 1,
    }
    expect((await call('/merchant-id-card/modify', { token: SEED_TOKEN, json: edit })).code).toBe(200)
    // State 0 despite the 2 that was sent, and the reason for the refusal is cleared, so the
    // record counts as a new filing.
    expect(await record()).toMatchObject({ state: 0, refuse: '', house: '湖里区安岭路1002号' })

    await control('review', { merchantId: 10001, state: 1 })
    expect((await record()).state).toBe(1)
    // The very edit that was accepted before is refused now, so approval is what freezes the
    // record.
    expect(await call('/merchant-id-card/modify', { token: SEED_TOKEN, json: edit })).toEqual(
      refusal('已通过实名认证，不能修改'),
    )
  })

  it.each([
    ['a merchant without a record', { state: 1 }],
    ['a state other than 1 or 2', { merchantId: VERIFIED_MERCHANT_ID, state: 0 }],
  ])('the review control refuses %s', async (_name, body) => {
    // The first case names no merchant and so falls to the seed merchant, who has no record after
    // the reset.
    expect((await control('review', body)).status).toBe(400)
  })

  it('the opening page opens the account for the latest link only, once', async () => {
    // Puts markup into the merchant's name, so that the page has something to escape.
    await control('state', { merchant: { name: '<b>陈</b>' } })
    const link = new URL(
      (await call<CreateLinkReply>('/sheng-account/get-create-link', { token: SEED_TOKEN })).data.redirectUrl,
    )
    // Opening the link just shows the form; the account stays closed until the form is posted.
    const shown = await fetch(link)
    expect(shown.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await shown.text()
    expect(html).toContain('<button type="submit">开户</button>')
    // The page writes `<` and `>` as numeric character references, so the name shows as text.
    expect(html).toContain('&#60;b&#62;陈')

    const open = (sign: string) =>
      fetch(new URL('/dev/open-account', link), {
        method: 'POST',
        body: new URLSearchParams({ merchantId: '10001', sign }),
      })
    const isOpen = async () =>
      (await call<OpenAccountReply>('/merchant/get-open-account', { token: SEED_TOKEN })).data.openAccount

    // A forged sign must not use up the issued one: the real sign is still accepted two steps
    // later.
    expect((await open('forged')).status).toBe(403)
    expect(await isOpen()).toBe(false)
    expect((await open(link.searchParams.get('sign')!)).status).toBe(200)
    expect(await isOpen()).toBe(true)
    // Opening the account deletes the issued sign, so the same link is refused the second time
    // even though it was valid.
    expect((await open(link.searchParams.get('sign')!)).status).toBe(403)
  })
})

describe('help and fee categories', () => {
  it.each([
    [0, '用户协议'],
    [4, '服务协议'],
    [5, '门锁使用说明'],
  ])('agreement mode %s is "%s"', async (mode, title) => {
    const reply = await call(q('/user-config-agreement/query', { mode, type: 1 }))
    // The mode goes out as query text but has to come back as a number.
    expect(reply.data).toMatchObject({ mode, title, content: expect.stringContaining('<p>') })
  })

  it('the service agreement carries the hostile markup the viewer tests rely on, and an unknown mode is refused', async () => {
    const { content } = (await call<AgreementRecord>(q('/user-config-agreement/query', { mode: 4, type: 1 })))
      .data
    for (const piece of [
      'onerror="window.__pwned=1"',
      '<script>window.__pwned=2</script>',
      'href="javascript:',
      '<IMG src="/static/',
    ]) {
      // The markup must arrive unaltered; if the server cleaned it, the viewer tests would have
      // nothing left to prove.
      expect(content).toContain(piece)
    }
    expect(await call(q('/user-config-agreement/query', { mode: 9, type: 1 }))).toEqual(refusal('协议不存在'))
  })

  const lists = async () =>
    (await call<FeeCategoryLists>('/merchant-item-history/list', { method: 'GET', token: SEED_TOKEN })).data
  // These routes take their parameters in the query even though they are POST requests, so the
  // JSON body stays empty.
  const act = <T = unknown>(path: string, params: Record<string, string | number>) =>
    call<T>(q(path, params), { token: SEED_TOKEN })

  it('lists four lists, second levels under income and expenditure, without store-only fields', async () => {
    const reply = await lists()
    // Fixes the number of deposits at two, both of mode 4.
    expect(reply.depositList.map((c) => c.mode)).toEqual([4, 4])
    expect(reply.incomeList[0]).toMatchObject({
      name: '租金收入',
      parentId: 0,
      childs: [{ name: '房租' }, { name: '违约金' }],
    })
    // Searching the serialised reply covers second-level entries too, which a check on the
    // top-level objects would miss.
    expect(JSON.stringify(reply)).not.toContain('inUse')
  })

  it('adds, renames and deletes categories, taking a second level along', async () => {
    // Category 21 is the first income category, the one whose children are checked below; the `&`
    // in the name tests the query encoding.
    const added = await act<FeeCategoryRecord>('/merchant-item-history/add', {
      mode: 1,
      name: '车位费&停车',
      parentId: 21,
      type: 3,
    })
    expect(added.code).toBe(200)
    await act('/merchant-item-history/modify', { itemHistoryId: added.data.id, name: '停车费 A&B' })
    // A new second-level category goes to the end of its parent's children, and the renamed one
    // keeps its place and parent.
    expect((await lists()).incomeList[0]?.childs?.at(-1)).toMatchObject({
      name: '停车费 A&B',
      parentId: 21,
      mode: 1,
    })

    expect((await act('/merchant-item-history/del', { itemHistoryId: 21 })).code).toBe(200)
    // Looks in the stored data, because children left without a parent might simply not show up in
    // the lists. The category added above has to be gone as well.
    expect((await data()).feeCategories.filter((c) => c.id === 21 || c.parentId === 21)).toEqual([])
  })

  // Each case breaks one rule: deposits take no second level, a name may occur once in its list, a
  // category in use cannot be deleted, and a name of blanks counts as empty.
  it.each([
    [
      'a second level under a deposit',
      '/merchant-item-history/add',
      { mode: 4, name: '钥匙押金', parentId: 1, type: 1 },
      '上级类别不存在',
    ],
    [
      'a name already in the list',
      '/merchant-item-history/add',
      { mode: 1, name: '电费', parentId: 0, type: 2 },
      '该类别已存在',
    ],
    [
      'deleting a category in use',
      '/merchant-item-history/del',
      { itemHistoryId: IN_USE_CATEGORY_ID },
      '该类别已被使用',
    ],
    [
      'renaming to nothing',
      '/merchant-item-history/modify',
      { itemHistoryId: 12, name: ' ' },
      '请输入类别名称',
    ],
  ])('refuses %s', async (_name, path, params, msg) => {
    expect(await act(path, params)).toEqual(refusal(msg))
  })
})
