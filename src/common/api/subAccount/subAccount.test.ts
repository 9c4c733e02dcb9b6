/*
 * Checks what the sub-account, role and house-page calls send and what they do with each outcome,
 * using a fake screen that stands in for the calling one and answers with scripted replies. The
 * first suite compares just the outgoing request, as its replies are left pending. The second lets
 * replies land with `flushPromises` and then reads the screen's fields, the stored "delta", the
 * toasts and the navigation mock. Timers are fake, so a delayed step back happens only after the
 * test has flushed the reply and then moved the clock, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Screen } from '@/common/api/screen'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  never,
  ok,
  refused,
  withDefaults,
  type Reply,
} from '@/test-support/fakeScreen'
import { signIn } from '@/common/session'
import * as api from './subAccount'
import type { SubMerchant, SubRole } from './types'

// The factory stands for the whole module, so `toast` is all an importer gets from it; code that
// starts using another export of it needs that name added here.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// No screen is on top by default. A delayed move back is dropped in that state, so a test that
// expects one has to call `onTop` first.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()
// `modifySub` takes its `merchantId` from the signed-in merchant, which is where the 42 in its
// expected request comes from.
beforeEach(() => {
  signIn({ merchant: { id: 42, token: 't' } })
})

/**
 * First argument of each recorded toast call, in call order and across screens: a test that runs
 * two fakes sees the messages of both.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/** The screen is the one on top, so that a move after its save goes. */
const onTop = (that: object) => vi.mocked(getCurrentPages).mockReturnValue([{ vm: that } as never])

const selection = [{ houseId: 101, houseRoomIds: [1002] }]
/**
 * Serves both adding and editing. `addSub` must leave `subId` out of its body, while `modifySub`
 * sends it as `merchantSubId`.
 */
const form = { houseList: selection, name: '王小明', phone: '13700010001', merchantRoleId: 2, subId: 7 }
/**
 * Spreading this copies the fields but shares the one `list` array. That holds up because
 * `getSubList` assigns a new array and never pushes into the old one.
 */
const listFields = {
  typeStr: '身份',
  keyword: '',
  list: [] as SubMerchant[],
  subListGeneration: 0,
  listLoaded: false,
}
const role: SubRole = { id: 3, name: '财务', funcreg: '201', type: 1 }
const ticket = { pageNo: 2, generation: 1 }
const houses = { ...awaitingPage(ticket), search: '海湾', id: 7 }

describe('the sub-account API requests', () => {
  // Each row is a title, the call, the screen's fields and the expected request. `Screen<never>`
  // lets calls that want different fields share one table; those needing a ticket or a callback
  // are wrapped. Two rules show in the rows: `addIdentity` has an `id` on the screen but does not
  // send it, and `modifyStatus` sends 20 for status 10 alone, so 20, 30 and a missing status all
  // send 10.
  const cases: [string, (that: Screen<never>) => void, object, RequestOptions][] = [
    [
      'getSubList: an empty keyword sends all four fields empty',
      api.getSubList,
      listFields,
      { url: '/merchant/get-sub-list', data: { houseName: '', name: '', number: '', roleName: '' } },
    ],
    ...(
      [
        ['身份', 'roleName'],
        ['子账号', 'name'],
        ['房产', 'houseName'],
        ['房间号', 'number'],
      ] as const
    ).map(([typeStr, field]): [string, (that: Screen<never>) => void, object, RequestOptions] => [
      `getSubList: "${typeStr}" searches ${field}`,
      api.getSubList,
      { ...listFields, typeStr, keyword: 'A 1' },
      {
        url: '/merchant/get-sub-list',
        data: { houseName: '', name: '', number: '', roleName: '', [field]: 'A 1' },
      },
    ]),
    [
      'addSub',
      api.addSub,
      form,
      {
        url: '/merchant/sub-house-room-idx/add',
        data: { houseList: selection, name: '王小明', phone: '13700010001', merchantRoleId: 2 },
      },
    ],
    [
      'modifySub: the sub-account and the signed-in merchant',
      api.modifySub,
      form,
      {
        url: '/merchant/sub-house-room-idx/modify',
        data: {
          houseList: selection,
          name: '王小明',
          phone: '13700010001',
          merchantRoleId: 2,
          merchantSubId: 7,
          merchantId: 42,
        },
      },
    ],
    [
      'getHouseList: the page in the form body',
      (that) => api.getHouseList(that, ticket),
      houses,
      {
        url: '/house/get-house-page',
        headerState: 1,
        data: { pageNo: 2, pageSize: 10, houseName: '海湾', subId: 7 },
      },
    ],
    [
      'getHouseList: no search, no sub-account',
      (that) => api.getHouseList(that, ticket),
      { ...awaitingPage(ticket), id: '' },
      {
        url: '/house/get-house-page',
        headerState: 1,
        data: { pageNo: 2, pageSize: 10, houseName: '', subId: '' },
      },
    ],
    ['getRoleList', (that) => api.getRoleList(that, () => {}), {}, { url: '/merchant/sub-role/list' }],
    ['del', api.del, { delItem: role, delIndex: 1, list: [] }, { url: '/merchant/sub-role/del?id=3' }],
    [
      'addIdentity',
      api.addIdentity,
      { funcreg: '1,401', name: '前台', needAudit: 0, id: '' },
      { url: '/merchant/sub-role/add', data: { funcreg: '1,401', name: '前台', needAudit: 0 } },
    ],
    [
      'modify',
      api.modify,
      { funcreg: '', name: '前台', needAudit: 0, id: 9 },
      { url: '/merchant/sub-role/modify', data: { funcreg: '', name: '前台', needAudit: 0, id: 9 } },
    ],
    ['getDetails', api.getDetails, { id: 7, detail: null }, { url: '/merchant/get-sub-mer?subId=7' }],
    ...(
      [
        ['an active one is frozen', 10, 20],
        ['a frozen one is unfrozen', 20, 10],
        ['one of neither status is made active', 30, 10],
        ['one of no status is made active', undefined, 10],
      ] as const
    ).map(([name, status, sent]): [string, (that: Screen<never>) => void, object, RequestOptions] => [
      `modifyStatus: ${name}`,
      api.modifyStatus,
      { id: 7, detail: { id: 7, name: '', phone: '', roleName: '', status } },
      { url: '/merchant/modify-sub-status', headerState: 1, data: { status: sent, subId: 7 } },
    ]),
    [
      'delSub',
      api.delSub,
      { detail: { id: 7, name: '', phone: '', roleName: '' } },
      { url: '/merchant/del-sub-merchant', headerState: 1, data: { subId: 7 } },
    ],
  ]

  it.each(cases)('%s', (_name, run, fields, expected) => {
    // With a reply that never lands no handler runs, so the rows need no fields that only a reply
    // handler would touch.
    const { that, reqHttp } = fakeScreen(fields, never)
    run(that as Screen<never>)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    // Both sides are filled with the defaults, so an option left out equals one sent at its
    // default: `getRoleList` passes `data: {}` where its row names a `url` alone.
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
  })
})

describe('the sub-account API replies', () => {
  it('getSubList: the reply to the latest search wins, whatever order they land in', async () => {
    // One resolver per request, in the order sent, so the test can answer the second search before
    // the first.
    const answers: ((data: unknown) => void)[] = []
    const later: Reply = () => new Promise((resolve) => answers.push((data) => resolve(ok(data)())))
    const { that } = fakeScreen({ ...listFields }, later)
    api.getSubList(that)
    that.keyword = '王'
    api.getSubList(that)
    // The second search raised the generation to 2, so its reply matches and is shown. The first
    // one's handler still holds 1 and must drop its two rows when they land afterwards.
    answers[1]?.([{ id: 1, name: '王小明' }])
    await flushPromises()
    answers[0]?.([
      { id: 1, name: '王小明' },
      { id: 2, name: '李芳' },
    ])
    await flushPromises()
    expect(that.list.map((sub) => sub.id)).toEqual([1])
    expect(that.listLoaded).toBe(true)
  })

  it('getHouseList: page 2 is appended, page 1 replaces, and the callback follows a shown page', async () => {
    const page = (ids: number[], hasNextPage: boolean) =>
      ok({
        list: ids.map((id) => ({ id, community: `${id}`, roomList: [{ id: id * 10, isLink: 1 }] })),
        hasNextPage,
      })
    const shown = vi.fn()
    const rows = [{ id: 1, community: '1', roomList: [] }]
    const { that } = fakeScreen({ ...awaitingPage(ticket, rows), id: 7 }, page([2], false))
    api.getHouseList(that, ticket, shown)
    await flushPromises()
    expect(that.list.map((row) => row.id)).toEqual([1, 2])
    // The reply's room has just `id` and `isLink: 1`: the reader turns the 1 into true, a missing
    // number into empty text and a missing vacancy flag into false.
    expect(that.list[1]?.roomList).toEqual([{ id: 20, number: '', isLink: true, isFree: false }])
    expect([that.hasNextPage, shown.mock.calls.length]).toEqual([false, 1])

    const first = { pageNo: 1, generation: 2 }
    // Puts the screen by hand where a reload would leave it, awaiting page 1 of generation 2; a
    // reply whose ticket is not the awaited one is dropped.
    Object.assign(that, { listGeneration: 2, pendingPage: 1 })
    // Only the request function comes from the second fake. The rows 1 and 2 stay on the screen,
    // so ending with [5] proves replacement.
    that.reqHttp = fakeScreen({}, page([5], true)).reqHttp
    api.getHouseList(that, first)
    await flushPromises()
    expect([that.list.map((row) => row.id), that.hasNextPage]).toEqual([[5], true])
  })

  it('getHouseList: a refused page shows nothing and leaves the list as it was', async () => {
    const { that } = fakeScreen({ ...awaitingPage(ticket, []), id: 7 }, refused('不行'))
    api.getHouseList(that, ticket)
    await flushPromises()
    // `pendingPage` back at 0 shows the wait has ended. No toast is expected, as this read logs
    // its refusal to the console instead.
    expect([that.list, that.pendingPage, toasts()]).toEqual([[], 0, []])
  })

  it('del: the row leaves the list only once the server has accepted, wherever it now stands', async () => {
    const other = { ...role, id: 2, name: '保洁员' }
    const refusedDel = fakeScreen(
      { delItem: role, delIndex: 1, list: [other, role] },
      refused('该身份已有子账号使用'),
    )
    api.del(refusedDel.that)
    await flushPromises()
    expect(refusedDel.that.list).toHaveLength(2)

    const { that } = fakeScreen({ delItem: role, delIndex: 1, list: [other, role] }, ok(null, '删除成功'))
    // `delIndex` is 1, but after the list is swapped below, position 1 holds the other role.
    // Removing by index would delete the wrong row; the lookup by id finds the role at 0 and
    // leaves id 2.
    api.del(that)
    // Read again meanwhile: the role now stands first.
    that.list = [{ ...role }, other]
    await flushPromises()
    expect([that.list.map((r) => r.id), toasts()]).toEqual([[2], ['该身份已有子账号使用', '删除成功']])
  })

  it('modifySub: "delta" holds the id only once the server has accepted, then back after 500 ms', async () => {
    // A value that is no id, so an untouched slot can be told from one that was written.
    setStorageSync('delta', true)
    const refusedSave = fakeScreen({ ...form }, refused('手机号不可修改'))
    api.modifySub(refusedSave.that)
    await flushPromises()
    expect(getStorageSync('delta')).toBe(true)

    const { that } = fakeScreen({ ...form }, ok(null, '修改成功'))
    onTop(that)
    api.modifySub(that)
    await flushPromises()
    expect(getStorageSync('delta')).toBe(7)
    // Stops one millisecond short of the 500 ms delay, then crosses it, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('addSub goes back at once; a refusal stays on the form with its message', async () => {
    const refusedAdd = fakeScreen({ ...form }, refused('该手机号已被使用'))
    // On top on purpose: otherwise a missing step back could be due to the screen being hidden and
    // not to the refusal.
    onTop(refusedAdd.that)
    api.addSub(refusedAdd.that)
    await flushPromises()
    vi.runAllTimers()
    expect(toasts()).toEqual(['该手机号已被使用'])
    expect(navigateBack).not.toHaveBeenCalled()

    const { that } = fakeScreen({ ...form }, ok(null, '添加成功'))
    onTop(that)
    api.addSub(that)
    await flushPromises()
    // Even a delay of 0 goes through a timer, so flushing promises alone does not bring the screen
    // back.
    vi.advanceTimersByTime(0)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('modifyStatus reads the detail again; a refused read keeps what was shown', async () => {
    const detail = { id: 7, name: '王小明', phone: '', roleName: '', status: 10 }
    // Replies are used in order: the first answers the status change, the second the detail read
    // that follows it.
    const { that, reqHttp } = fakeScreen(
      { id: 7, detail },
      ok(null, '冻结成功'),
      ok({ ...detail, status: 20 }),
    )
    api.modifyStatus(that)
    await flushPromises()
    expect(reqHttp.mock.calls[1]?.[0]).toMatchObject({ url: '/merchant/get-sub-mer?subId=7' })
    expect(that.detail.status).toBe(20)

    const failed = fakeScreen({ id: 7, detail }, refused('子账号不存在'))
    const callback = vi.fn()
    api.getDetails(failed.that, callback)
    await flushPromises()
    // The callback count of 0 matters as much as the kept detail: a caller is told only of a
    // detail that was shown.
    expect([failed.that.detail, callback.mock.calls.length]).toEqual([detail, 0])
  })
})
