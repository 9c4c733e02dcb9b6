/*
 * Runs the help and fee-category calls against a fake screen whose `reqHttp` gives prepared
 * replies, then looks at the request sent, the fields written to the screen and the toasts shown.
 * The first group pins each call's address and parameters. The others let the reply arrive and
 * check its effects: a changed category reloads the lists, a refused change shows its message, and
 * a refused agreement or phone request stays silent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import type { Screen } from '@/common/api/screen'
import { fakeScreen, fakeTimersEachTest, never, ok, refused, withDefaults } from '@/test-support/fakeScreen'
import * as helpCalls from './help'
import * as serviceCenter from './serviceCenter'
import type { AgreementRecord } from './types'

/**
 * The calls live in two modules; merging them lets one table of cases draw on both.
 */
const help = { ...helpCalls, ...serviceCenter }

// The exact lists of toast texts expected below hold only if this mock starts each test without
// calls.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))

const lists = () => ({ depositList: [], otherList: [], incomeList: [], outList: [] })
/**
 * The defaults are awkward on purpose: the name holds "&" and a space, which must be encoded, and
 * `parentId` is 9 although `isChild` is false, so a top-level add has to reset it to 0.
 */
const addFields = (more: object = {}) => ({
  ...lists(),
  addpush: '水&电 费',
  isChild: false,
  parentId: 9,
  sel: 'depositlList',
  type: 1,
  ...more,
})

// Replies are let through below with `advanceTimersByTimeAsync`, which needs vitest's fake timers
// in place.
fakeTimersEachTest()

describe('requests', () => {
  const cases: [string, (that: Screen<never>) => void, object, RequestOptions][] = [
    [
      'getConfig',
      (that) => help.getConfig(that),
      { mode: 4 },
      { url: '/user-config-agreement/query?mode=4&type=1' },
    ],
    ['getService', help.getService, {}, { url: '/merchant-service-center/query' }],
    ['getCustomerPhone', (that) => help.getCustomerPhone(that), {}, { url: '/admin/common-config/get' }],
    ['depositl', help.depositl, {}, { url: '/merchant-item-history/list', method: 'GET' }],
    [
      'adddepositl sends a top-level category with parentId 0 whatever the screen held',
      help.adddepositl,
      addFields(),
      { url: '/merchant-item-history/add?mode=4&name=%E6%B0%B4%26%E7%94%B5%20%E8%B4%B9&parentId=0&type=1' },
    ],
    [
      'setdepositl',
      (that) => help.setdepositl(that, { id: 5 }, 'a&b'),
      {},
      { url: '/merchant-item-history/modify?itemHistoryId=5&name=a%26b' },
    ],
    [
      'deldepositl',
      help.deldepositl,
      { itemHistoryId: 3 },
      { url: '/merchant-item-history/del?itemHistoryId=3' },
    ],
  ]

  // The request goes out synchronously, so nothing is awaited here, and the reply `never` keeps a
  // reload from adding a second call.
  it.each(cases)('%s', (_name, run, fields, expected) => {
    const { that, reqHttp } = fakeScreen(fields, never)
    run(that as Screen<never>)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
  })
})

describe('fee categories', () => {
  // Only "depositlList" gives mode 4; the other lists give 1. The held parent 9 goes out as 0 for
  // a top-level category and unchanged for a second-level one.
  it.each([
    ['depositlList', { isChild: false, parentId: 9 }, '4', '0'],
    ['otherList', { isChild: false, parentId: 9 }, '1', '0'],
    ['incomeList', { isChild: true, parentId: 9 }, '1', '9'],
    ['outList', { isChild: true, parentId: 12 }, '1', '12'],
  ])('a new category of %s goes out with mode %s', (sel, more, mode, parentId) => {
    const { that, reqHttp } = fakeScreen(addFields({ sel, ...more }), never)
    help.adddepositl(that)
    // Parsing the query decodes it again. Had the "&" in the name gone out bare, `name` would end
    // at "水".
    const sent = new URLSearchParams(reqHttp.mock.calls[0]?.[0].url?.split('?')[1])
    expect([sent.get('mode'), sent.get('parentId'), sent.get('name')]).toEqual([mode, parentId, '水&电 费'])
  })

  it('the category list leaves a list the reply lacks empty', async () => {
    const deposit = [{ id: 1, name: '押金', type: 1, parentId: 0 }]
    // The reply carries one list and the screen starts with `outList` undefined, so the empty
    // lists expected below must come from `feeCategoryListsOf`.
    const { that } = fakeScreen({ ...lists(), outList: undefined }, ok({ depositList: deposit }))
    help.depositl(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(0)
    expect(that).toMatchObject({ depositList: deposit, otherList: [], incomeList: [], outList: [] })
  })

  it.each([
    ['adddepositl', help.adddepositl],
    ['setdepositl', (that: Screen<never>) => help.setdepositl(that, { id: 1 }, 'n')],
    ['deldepositl', help.deldepositl],
  ])('%s reloads the lists after a good reply', async (_name, run) => {
    // `childs: []` is spelled out because `categoryOf` adds it and `toEqual` below would notice
    // the difference; the undefined `mode` and `weType` it also adds are ignored by `toEqual`.
    const income = [{ id: 2, name: '租金', type: 3, parentId: 0, childs: [] }]
    // Replies are used in order: the first answers the change itself, the second the list request
    // that `depositl` then sends.
    const { that, reqHttp } = fakeScreen(
      { ...addFields(), itemHistoryId: 1 },
      ok(null),
      ok({ incomeList: income }),
    )
    run(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls[1]?.[0]).toMatchObject({ url: '/merchant-item-history/list', method: 'GET' })
    expect(that.incomeList).toEqual(income)
  })

  it('adddepositl empties the typed name only after a good reply; a refusal says why', async () => {
    // The reload is left unanswered, which shows that emptying the name does not wait for the new
    // lists.
    const good = fakeScreen(addFields(), ok(null), never)
    help.adddepositl(good.that)
    await vi.advanceTimersByTimeAsync(0)
    expect(good.that.addpush).toBe('')

    const bad = fakeScreen(addFields(), refused('名称重复'))
    help.adddepositl(bad.that)
    await vi.advanceTimersByTimeAsync(0)
    // The typed name survives a refusal, since both the reload and the emptying belong to the
    // success branch.
    expect(bad.that.addpush).toBe('水&电 费')
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['名称重复'])
  })

  it('a refused rename shows its msg and reloads nothing', async () => {
    const { that, reqHttp } = fakeScreen(lists(), refused('该类别已存在'))
    help.setdepositl(that, { id: 5 }, '网费')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['该类别已存在'])
    expect(reqHttp).toHaveBeenCalledTimes(1)
  })

  // A refusal brings a message from the server to show. The rejected network call carries only
  // `errMsg`, and that text must not reach the toast. Neither outcome reloads the lists, hence the
  // single request.
  it.each([
    ['a refusal shows its msg', refused('该类别已被使用'), ['该类别已被使用']],
    ['a network failure shows nothing', () => Promise.reject({ errMsg: 'request:fail' }), []],
  ])('deleting: %s', async (_name, reply, toasts) => {
    const { that, reqHttp } = fakeScreen({ ...lists(), itemHistoryId: 1 }, reply)
    help.deldepositl(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(reqHttp).toHaveBeenCalledTimes(1)
  })
})

describe('help and agreements', () => {
  // Fitting pictures is the viewer's work on the sanitised DOM; the API hands the server's text on untouched.
  const html = '<p>条款</p><IMG SRC="https://h/a.png"><img src="https://h/b.png" style="width:900px">'

  it('getConfig puts the agreement record into nodes unchanged, then runs the callback', async () => {
    const { that } = fakeScreen(
      { mode: 4, nodes: null as AgreementRecord | null },
      ok({ content: html, title: '服务协议' }),
    )
    // The check sits inside the callback because one made afterwards could not tell whether
    // `nodes` was filled before the callback ran.
    const callback = vi.fn(() => expect(that.nodes?.content).toBe(html))
    help.getConfig(that, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.nodes).toEqual({ content: html, title: '服务协议' })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['getConfig', help.getConfig, { mode: 4 }],
    ['getCustomerPhone', help.getCustomerPhone, {}],
  ])('%s does not run its callback on a refusal and shows nothing', async (_name, run, fields) => {
    const { that } = fakeScreen(fields, refused('无'))
    const callback = vi.fn()
    run(that as Screen<never>, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).not.toHaveBeenCalled()
    // These calls only load data and pass refusals to `ignoreRefusal`, unlike adding, renaming and
    // deleting, which use `toastRefusal`.
    expect(toast).not.toHaveBeenCalled()
  })

  it('getService writes both lists as sent and selects the first tab', async () => {
    const sortProblems = [{ title: '账单', content: html, children: [{ title: '如何收租', content: html }] }]
    const generalProblems = [{ title: '常见', content: html }]
    const { that } = fakeScreen(
      { sortProblems: [], generalProblems: [], select: 3 },
      ok({ sortProblems, generalProblems }),
    )
    help.getService(that)
    await vi.advanceTimersByTimeAsync(0)
    // `toMatchObject` is needed as `helpProblemOf` gives every entry a `children` list, even where
    // the reply had none. `select` goes from 3 back to 0.
    expect(that).toMatchObject({ sortProblems, generalProblems, select: 0 })
  })

  it('getCustomerPhone writes the phone before the callback runs', async () => {
    const { that } = fakeScreen({ customerPhone: '' }, ok({ customerPhone: '400-800' }))
    const seen: unknown[] = []
    // Records the phone as it stands at the moment of the call; an empty text in `seen` would mean
    // the callback ran too early.
    help.getCustomerPhone(that, () => seen.push(that.customerPhone))
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['400-800'])
  })
})
