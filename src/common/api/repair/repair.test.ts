/*
 * Checks the repair calls on a fake screen with prepared replies: what each one sends, what it
 * writes into the screen or house row, which toast it shows and how far it goes back. The list
 * calls take the merchant from the store, so their tests sign in first, while the steps on a
 * repair work from the screen's record or the form. Fake time separates the reply, handled at
 * once, from the return 500 ms later.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useStore } from '@/store'
import type { Screen } from '@/common/api/screen'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import * as api from './repair'
import { repairRecordOf, type RepairHouseRow } from './types'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * The delayed return compares the top page's `vm` with the calling screen, so a test passes its
 * own screen to allow the return and another object to block it.
 */
const onTop = (that: object) =>
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, rawQuery: '', vm: that as never }])

fakeTimersEachTest()

/**
 * The record goes through the same reader as a server reply. That reader may give undefined, hence
 * the assertion.
 */
const shown = repairRecordOf({
  id: 5,
  state: 3,
  orderId: 0,
  houseId: 101,
  houseRoomId: 1001,
  userId: 20001,
  merchantId: 10001,
  price: 85.5,
})!

/**
 * Without a signed-in merchant the list requests would carry an empty string as `merchantId`.
 */
const signedIn = () => {
  useStore().setInfo({ merchant: { id: 10001, token: 't', account: 'a', phone: 'p' } })
}

describe('the repair lists', () => {
  it.each([
    [
      'with the bill filter',
      { repairState: 2, orderId: 1 },
      { merchantId: 10001, repairState: 2, orderId: 1 },
    ],
    ['without one', { repairState: 3 }, { merchantId: 10001, repairState: 3 }],
  ])("ask for the signed-in merchant's houses %s", async (_name, filters, body) => {
    signedIn()
    const ticket = { pageNo: 2, generation: 1 }
    const { that, reqHttp } = fakeScreen(
      { ...awaitingPage<RepairHouseRow>(ticket), ...filters },
      ok({
        list: [{ houseId: 101, houseName: '海湾花园', num: 2 }, { houseName: '无号' }],
        hasNextPage: false,
      }),
    )
    api.getHouserList(that, ticket)
    await vi.advanceTimersByTimeAsync(0)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual({
      url: '/repair/query-mer-repair?pageNo=2&pageSize=10',
      method: 'POST',
      headerState: 0,
      data: body,
    })
    // toEqual treats an undefined `orderId` as absent, so the body is also compared after a JSON
    // round trip, which drops such keys as sending does. A screen without a bill filter must send
    // no `orderId`.
    expect(JSON.parse(JSON.stringify(reqHttp.mock.calls[0]?.[0].data))).toEqual(body)
    // The entry without a `houseId` is dropped, and the kept row gains the closed, no-more-pages
    // fields that the list screen works with.
    expect(that.list).toEqual([
      { houseId: 101, houseName: '海湾花园', num: 2, isShow: false, hasNextPage: false },
    ])
  })

  it('fill a house with its repairs on one page as large as its count; a refusal leaves it as it was', async () => {
    signedIn()
    const row: RepairHouseRow = {
      houseId: 101,
      houseName: '海湾花园',
      num: 3,
      isShow: true,
      hasNextPage: false,
    }
    // The two replies are used in order, one per getList call. `hasNextPage` comes as the string
    // 'true' and has to end up as the boolean.
    const { that, reqHttp } = fakeScreen(
      { repairState: 0, orderId: 0 },
      ok({ list: [{ id: 1, state: 1 }], hasNextPage: 'true' }),
      refused('忙'),
    )
    api.getList(that, row)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls[0]?.[0]).toMatchObject({
      url: '/repair/query-house-repair?pageNo=1&pageSize=3',
      data: { merchantId: 10001, houseId: 101, repairState: 0, orderId: 0 },
    })
    expect([row.children?.map((r) => r.id), row.hasNextPage]).toEqual([[1], true])
    api.getList(that, row)
    await vi.advanceTimersByTimeAsync(0)
    // The refused second call does not touch the row, so the repairs loaded before stay on show.
    expect(row.children?.map((r) => r.id)).toEqual([1])
  })
})

describe("a repair's steps", () => {
  const form: api.RepairForm = {
    id: 1,
    expectTime: '2030-01-05',
    repairReason: '人为损坏',
    repairMethod: '保修包换',
    price: 12,
    repairContent: '',
    repairManName: '',
    repairManPhone: '',
  }

  // Each row holds the step's name, the call, its whole request, the toast text and the number of
  // pages to go back. The start goes back 2, past the detail to the list; the others go back 1.
  it.each<[string, (that: Screen<never>) => void, object, string, number]>([
    ['the start', (that) => api.repair(that, form), { url: '/repair/modify', data: form }, '已开始维修', 2],
    [
      'the finish',
      (that) => api.complete(that),
      { url: '/repair/modify-state-by-id', headerState: 1, data: { state: 3, id: 5 } },
      '维修完成',
      1,
    ],
    [
      'the bill',
      (that) => api.sentOrder(that),
      {
        url: '/repair/repair-order',
        data: {
          lastPayTime: '2026-3-7',
          houseId: 101,
          houseRoomId: 1001,
          id: 5,
          payPrice: 85.5,
          userId: 20001,
          merchantId: 10001,
        },
      },
      '生成维修账单成功',
      1,
    ],
    [
      'no bill',
      (that) => api.unRepair(that),
      { url: '/repair/un-repair-order', headerState: 1, data: { id: 5 } },
      '已确认无需发送账单',
      1,
    ],
  ])(
    '%s: sent, toasted, and back 500 ms later while the screen is on top',
    async (_name, run, request, text, back) => {
      // One screen serves all four steps. The prepared message equals the expected toast, so the
      // check fits both the steps that show the server's message and the finish and the bill,
      // which toast a fixed text.
      const { that, reqHttp } = fakeScreen(
        { repair: shown, lastPayTime: '2026-3-7', showBill: true },
        ok(null, text),
      )
      onTop(that)
      run(that as Screen<never>)
      await vi.advanceTimersByTimeAsync(0)
      expect(reqHttp.mock.calls[0]?.[0]).toEqual(request)
      expect(toasts()).toEqual([text])
      await vi.advanceTimersByTimeAsync(499)
      expect(navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(navigateBack).toHaveBeenCalledWith({ delta: back })
    },
  )

  it.each<[string, (that: Screen<never>) => void]>([
    ['the start', (that) => api.repair(that, form)],
    ['the finish', (that) => api.complete(that)],
    ['the bill', (that) => api.sentOrder(that)],
    ['no bill', (that) => api.unRepair(that)],
  ])("a refusal of %s shows the server's message; the screen stays", async (_name, run) => {
    const { that } = fakeScreen({ repair: shown, lastPayTime: '2026-3-7', showBill: true }, refused('已处理'))
    onTop(that)
    run(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['已处理'])
    // The bill dialog is closed by the success handler alone, so after a refusal it stays open for
    // another try.
    expect(that.showBill).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a bill closes its dialog, and goes back only from the screen that sent it', async () => {
    const { that } = fakeScreen({ repair: shown, lastPayTime: '2026-3-7', showBill: true }, ok(null))
    // Another object is on top, as if the merchant had moved on. The dialog still closes, since
    // that happens with the reply, but the return due at 500 ms is skipped.
    onTop({})
    api.sentOrder(that)
    await vi.advanceTimersByTimeAsync(600)
    expect(that.showBill).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
