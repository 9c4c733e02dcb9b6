/*
 * Runs the functions of the user module against a fake screen that records requests and answers
 * with scripted replies. The first group compares the requests sent, the second follows good
 * replies into toasts, screen fields and delayed navigation, and the third checks that a refusal
 * leaves the screen and the session as they were. Each test starts signed in as the same merchant,
 * whose id and phone reappear in the expected requests. Delays are checked to the millisecond by
 * advancing the clock, which also lets the pending promises run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { Screen } from '@/common/api/screen'
import type { PagedListFields, PageTicket } from '@/common/list/pagedList'
import {
  houseRoomApplyOf,
  repairReviewOf,
  type HouseRoomApply,
  type RepairReview,
} from '@/common/api/approval/types'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  networkDown,
  never,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import { signIn } from '@/common/session'
import * as user from './user'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// The navigation mocks return resolved promises, so a caller may chain on them as on a real
// navigation.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

const merchant = { id: 42, token: 'tok', phone: '13900000000' }
/**
 * Holds the characters that break a query string when sent raw: "&" and "=" separate fields and
 * "+" is decoded as a blank.
 */
const PWD = 'a&b c+='
/**
 * `PWD` percent-encoded by hand, so that the expected addresses do not depend on the encoder being
 * tested.
 */
const PWD_Q = 'a%26b%20c%2B%3D'
const idCard = {
  adminPic: 'https://h/back.png',
  frontPic: 'https://h/front.png',
  house: '幸福路 1 号',
  housePic: ['https://h/1.png', 'https://h/2.png'],
  idCard: '110101199003070000',
  name: '张三',
  id: 5,
  state: 2 as const,
}
/**
 * What filing `idCard` has to send: the pictures joined into one text, `type` 0, and the
 * merchant's id 42 as `referId`. The record's own `id` and `state` are left out, and the edit case
 * adds them back.
 */
const idCardBody = {
  adminPic: idCard.adminPic,
  frontPic: idCard.frontPic,
  house: idCard.house,
  housePic: 'https://h/1.png,https://h/2.png',
  idCard: idCard.idCard,
  name: idCard.name,
  type: 0,
  referId: 42,
}

fakeTimersEachTest()
// `referId` 42 and the phone in the expected bodies come from this session, so it has to exist
// before any function runs.
beforeEach(() => {
  signIn({ merchant })
})

describe('requests', () => {
  const pwdFields = { phone: '13800000000', code: '123456', newsPwd: PWD, checkedPwd: PWD }
  // `type` and `status` differ on purpose: `getReviewList` sends the first as `state` and the
  // second as `type`, and with equal values a missing swap would go unnoticed.
  const page = { pageSize: 10, list: [], hasNextPage: true, type: 1, status: 0 }
  // The fields above hold no page number, so the 2 in the expected addresses can only come from
  // this ticket.
  const second = { pageNo: 2, generation: 1 }
  const cases: [string, (that: Screen<never>) => void, object, RequestOptions][] = [
    [
      'editPassword',
      user.editPassword,
      pwdFields,
      {
        url: `/merchant/reset-login-pwd?phone=13800000000&code=123456&newsPwd=${PWD_Q}&checkedPwd=${PWD_Q}`,
      },
    ],
    [
      'forgetPassword sends newsPwd as newPwd',
      user.forgetPassword,
      pwdFields,
      { url: `/merchant/forget-pwd?phone=13800000000&code=123456&newPwd=${PWD_Q}&checkedPwd=${PWD_Q}` },
    ],
    [
      'bindPhone',
      user.bindPhone,
      { phone: '13800000000', code: '1234', loginPwd: PWD },
      { url: `/merchant/bind-phone?phone=13800000000&code=1234&loginPwd=${PWD_Q}` },
    ],
    [
      'approvalList sends the page of its ticket',
      (that) => user.approvalList(that, second),
      page,
      { url: '/house-room-apply/query?pageNo=2&pageSize=10', data: { type: 1, status: 0 } },
    ],
    ['approval', user.approval, { details: { id: 9 } }, { url: '/house-room-apply/modify?id=9' }],
    [
      'getReviewList swaps type and status',
      (that) => user.getReviewList(that, second),
      page,
      { url: '/repair/page-result-review?pageNo=2&pageSize=10', data: { state: 1, type: 0 } },
    ],
    [
      'certification',
      user.certification,
      { user: idCard, openAccount: false, url: '' },
      { url: '/merchant-id-card/add', data: idCardBody },
    ],
    ['getUser', user.getUser, { user: {} }, { url: '/merchant-id-card/get?referId=42&type=0' }],
    [
      'editCertification sends sex 0 when the merchant has none',
      user.editCertification,
      { user: idCard },
      {
        url: '/merchant-id-card/modify',
        data: { ...idCardBody, id: 5, state: 2, phone: '13900000000', sex: 0 },
      },
    ],
    ['openAccount', (that) => user.openAccount(that), { url: '' }, { url: '/sheng-account/get-create-link' }],
    ['isOpen', user.isOpen, { openAccount: false }, { url: '/merchant/get-open-account' }],
    ['getSetServer', user.getSetServer, {}, { url: '/admin/common-config/get-all' }],
    [
      'getDic',
      user.getDic,
      { severkey: 'SERVICE_PHONE' },
      { url: '/dic/get', data: { key: 'SERVICE_PHONE' } },
    ],
  ]

  it.each(cases)('%s', (_name, run, fields, expected) => {
    const { that, reqHttp } = fakeScreen(fields, never)
    run(that as Screen<never>)
    // Certification asks for the account-opening link as a second request, but only once the
    // filing is answered, so here it too has sent just one.
    expect(reqHttp).toHaveBeenCalledTimes(1)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
  })

  it('a password reaches the server whole', () => {
    const { that, reqHttp } = fakeScreen({ phone: '1', code: '2', newsPwd: PWD, checkedPwd: PWD }, never)
    user.editPassword(that)
    // Decodes the query the way a form decoder does. Sent raw, "a&b c+=" would be cut at the "&"
    // and arrive as "a".
    const sent = new URLSearchParams(reqHttp.mock.calls[0]?.[0].url?.split('?')[1])
    expect([sent.get('newsPwd'), sent.get('checkedPwd')]).toEqual([PWD, PWD])
  })
})

describe('good replies', () => {
  it('editPassword ends the session, keeps only the agreement and relaunches sign-in after 1500 ms', async () => {
    // Three stored keys, of which only `setValue` may survive; the session and the pending
    // real-name edit both belong to the merchant who is being signed out.
    setStorageSync('info', { merchant })
    setStorageSync('setValue', true)
    setStorageSync('editData', { user: idCard })
    const { that } = fakeScreen(
      { phone: '1', code: '2', newsPwd: 'x', checkedPwd: 'x' },
      ok(null, '修改成功'),
    )
    user.editPassword(that)
    // Advancing by 0 ms lets the reply's promises run while a 1500 ms timer stays pending, so the
    // clean-up is seen apart from the navigation.
    await vi.advanceTimersByTimeAsync(0)

    expect(toasts()).toEqual(['修改成功,请重新登录'])
    expect([getStorageSync('info'), getStorageSync('editData')]).toEqual(['', ''])
    expect(getStorageSync('setValue')).toBe(true)
    const store = useStore()
    expect(store.info).toEqual({})
    expect(store.isLogin).toBe(false)

    // 1499 ms is one short of the delay and the next single millisecond completes it, which pins
    // the delay at exactly 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/view/login/login' })
  })

  it.each([
    ['forgetPassword', user.forgetPassword, '重置成功', 1500, navigateBack, { delta: 1 }],
    ['bindPhone', user.bindPhone, '绑定成功', 300, navigateBack, { delta: 2 }],
    ['approval', user.approval, '审核成功', 300, navigateBack, { delta: 1 }],
    [
      'editCertification',
      user.editCertification,
      '编辑认证成功',
      500,
      switchTab,
      { url: '/pages/view/user/user' },
    ],
  ])('%s toasts %s and navigates after %i ms', async (_name, run, text, delay, navigation, target) => {
    // One set of fields covers what all four functions read, so the rows differ only in function,
    // text, delay and target.
    const fields = { phone: '1', code: '2', newsPwd: 'x', checkedPwd: 'x', loginPwd: 'y', details: { id: 1 } }
    const { that } = fakeScreen({ ...fields, user: idCard }, ok(null, text))
    run(that as Screen<never>)
    // The reply is handled at the start of this advance, so the delay counts from about 0: for 300
    // ms, nothing has navigated at 299 and the call comes at 300.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(toasts()).toEqual([text])
    expect(navigation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation).toHaveBeenCalledWith(target)
  })

  // Rows of both kinds at once, so that a single screen and a single test body fit either list
  // function.
  type ListScreen = Screen<PagedListFields<HouseRoomApply & RepairReview> & user.ApplyFilters>
  it.each<[string, (that: ListScreen, ticket: PageTicket) => void]>([
    ['approvalList', (that, ticket) => user.approvalList(that, ticket)],
    ['getReviewList', (that, ticket) => user.getReviewList(that, ticket)],
  ])('%s replaces the list on page 1 and appends later pages, parsed', async (_name, run) => {
    const first = { pageNo: 1, generation: 1 }
    const old = { ...houseRoomApplyOf({ id: 'old' })!, ...repairReviewOf({ id: 'old' })! }
    // The first reply mixes in a text that is no row, which must be dropped, and both send
    // `hasNextPage` as text. "false" is a truthy string, so it has to be parsed rather than
    // tested.
    const { that } = fakeScreen(
      { ...awaitingPage(first, [old], 2), type: 0, status: 0 },
      ok({ list: [{ id: 1, name: '张伟', userName: '王磊' }, 'not a row', { id: 2 }], hasNextPage: 'true' }),
      ok({ list: [{ id: 3 }], hasNextPage: 'false' }),
    )
    run(that, first)
    await vi.advanceTimersByTimeAsync(0)
    // The old row is gone, and fields the reply did not send are filled with empty text.
    expect(that.list).toEqual([
      expect.objectContaining({ id: 1, createtime: '' }),
      expect.objectContaining({ id: 2, content: '' }),
    ])
    expect([that.hasNextPage, that.pendingPage]).toEqual([true, 0])
    // The first reply set this back to 0, so the wait for page 2 is declared by hand before its
    // ticket is used.
    that.pendingPage = 2
    run(that, { pageNo: 2, generation: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 brings only row 3, so ids 1, 2, 3 prove that it was appended.
    expect([that.list.map((row) => row.id), that.hasNextPage, that.pageNo]).toEqual([[1, 2, 3], false, 2])
  })

  it.each([
    ['opened', true, 600, switchTab, { url: '/pages/view/user/user' }],
    [
      'not opened',
      false,
      300,
      navigateTo,
      // Unencoded: the web view takes everything behind "url=" as the address.
      { url: '/pages/view/user/webview?url=https://pay.example/open?a=1&b=2' },
    ],
  ])('certification with the account %s', async (_name, opened, delay, navigation, target) => {
    // Replies are used in order: the first answers the filing, the second the request for the
    // link. The filing's message is "ignored" because the toast must show a fixed text instead.
    const { that, reqHttp } = fakeScreen(
      { user: idCard, openAccount: opened, url: '' },
      ok(null, 'ignored'),
      ok({ redirectUrl: 'https://pay.example/open?a=1&b=2' }),
    )
    user.certification(that)
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(toasts()).toEqual(['提交认证成功'])
    // The link is requested and written to the screen in both cases, even when the account is
    // already opened; only the navigation differs.
    expect(reqHttp.mock.calls[1]?.[0].url).toBe('/sheng-account/get-create-link')
    expect(that.url).toBe('https://pay.example/open?a=1&b=2')
    expect(navigation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation).toHaveBeenCalledWith(target)
  })

  it('certification stays after its toast when the opening link fails', async () => {
    const { that } = fakeScreen({ user: idCard, openAccount: false, url: '' }, ok(null), refused('稍后再试'))
    user.certification(that)
    // Longer than both the 300 and the 600 ms delay, so a navigation that was merely late would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['提交认证成功'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Splitting empty text gives one empty piece, so without filtering the second row would yield a
  // list with one blank address.
  it.each([
    ['two addresses', 'https://h/1.png,https://h/2.png', ['https://h/1.png', 'https://h/2.png']],
    ['none', '', []],
  ])('getUser splits housePic with %s into a list', async (_name, housePic, expected) => {
    const { that } = fakeScreen({ user: {} }, ok({ id: 5, name: '张三', state: 1, housePic }))
    user.getUser(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.user).toEqual({ id: 5, name: '张三', state: 1, housePic: expected })
  })

  it.each([null, {}])('getUser keeps the screen record when the reply data is %j', async (data) => {
    const kept = { name: 'typed' }
    const { that } = fakeScreen({ user: kept }, ok(data))
    user.getUser(that)
    await vi.advanceTimersByTimeAsync(0)
    // `toBe` asks for the very same object, so what the merchant has typed is not even replaced by
    // an equal copy.
    expect(that.user).toBe(kept)
  })

  // `getDic` and `getSetServer` both write `customerPhones`, the latter from the reply's
  // `customerPhone`.
  it.each([
    ['isOpen', user.isOpen, { openAccount: true }, { openAccount: true }],
    ['openAccount', user.openAccount, { redirectUrl: 'https://p/o' }, { url: 'https://p/o' }],
    ['getDic', user.getDic, { value: '400-100' }, { customerPhones: '400-100' }],
    [
      'getSetServer',
      user.getSetServer,
      { commonConfig: { showingsPhone: '1', customerPhone: '2' } },
      { showingsPhone: '1', customerPhones: '2' },
    ],
  ])('%s writes the reply into the screen', async (_name, run, data, expected) => {
    const { that } = fakeScreen({ severkey: 'SERVICE_PHONE' }, ok(data))
    run(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(0)
    expect(that).toMatchObject(expected)
  })

  it('openAccount runs its callback after writing the url', async () => {
    const { that } = fakeScreen({ url: '' }, ok({ redirectUrl: 'https://p/o' }))
    const seen: string[] = []
    // Records the address at the moment of the call; a callback run too early would record the
    // empty text.
    user.openAccount(that, () => seen.push(that.url))
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['https://p/o'])
  })
})

describe('refusals', () => {
  // Holds the fields that any of the functions may read, since all of them run on this one screen.
  // The "kept" values are markers: one that changes means a refusal wrote to the screen.
  const everyField = {
    ...{ phone: '1', code: '2', newsPwd: 'x', checkedPwd: 'x', loginPwd: 'y', details: { id: 1 } },
    ...{ pageNo: 1, pageSize: 10, list: ['kept'], hasNextPage: true, type: 0, status: 0 },
    ...{ listGeneration: 0, pendingPage: 2, listLoaded: true },
    ...{ user: idCard, openAccount: 'kept', url: 'kept', severkey: 'k', customerPhones: 'kept' },
  }
  // The list functions take the page they were asked for as well.
  const ticket = { pageNo: 2, generation: 0 }
  // Built from the module's exports, so a newly exported function is put through the refusal test
  // without being listed. Each one gets the ticket as second argument; for `openAccount` that is
  // the place of its callback, which a refusal must not run.
  const all = Object.entries(user)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, run]) => [
      name,
      (that: Screen<never>) => (run as (that: Screen<never>, ticket: unknown) => void)(that, ticket),
    ]) as [string, (that: Screen<never>) => void][]
  // A refused filing or edit of the real-name record says why, like the account forms.
  const showing = ['editPassword', 'forgetPassword', 'bindPhone', 'certification', 'editCertification']

  // Fails when a function is added or removed, the moment to decide whether its name belongs in
  // `showing`.
  it('covers all 13 functions', () => expect(all).toHaveLength(13))

  it.each(all)('%s', async (name, run) => {
    const { that } = fakeScreen({ ...everyField, list: ['kept'] }, refused('不行'))
    run(that as Screen<never>)
    // Outlasts the longest navigation delay, 1500 ms, so a navigation scheduled despite the
    // refusal would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(showing.includes(name) ? ['不行'] : [])
    expect(that).toMatchObject({ list: ['kept'], pageNo: 1, openAccount: 'kept', url: 'kept', user: idCard })
    // Matters most for `editPassword`, which signs the merchant out on success and must not do so
    // when refused.
    expect(useStore().isLogin).toBe(true)
    for (const navigation of [navigateBack, navigateTo, reLaunch, switchTab]) {
      expect(navigation).not.toHaveBeenCalled()
    }
  })

  // The toast takes its text from the reply's message, so without one these functions must stay
  // silent rather than show an empty toast.
  it.each(showing)('%s shows nothing for a network failure without msg', async (name) => {
    const { that } = fakeScreen(everyField, networkDown)
    ;(user[name as keyof typeof user] as (that: Screen<never>) => void)(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
  })
})
