/*
 * Covers the bill lists and totals, the house panel, the device lists, the bill actions and the
 * payment polling. Replies are queued per screen and handed out in request order, and the fake
 * clock decides when they land. Much of the file is about late replies: a list query carries a
 * page number and a generation, and a reply counts only while the screen still waits for that
 * query. Polling and delayed navigation are held to the same idea, so that nothing happens on a
 * screen that has moved on.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { reloadFlag } from '@/common/handover'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  never,
  ok,
  refused,
  type Reply,
} from '@/test-support/fakeScreen'
import { wholeCents } from '@/common/utils/money'
import { START_QUERY, orderOf, type Order } from './types'
import * as bill from './bill'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// By default the page stack is empty; the renewal tests put a screen on top because the way back
// depends on it.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/** The fee step of a renewal, whose save succeeds. */
const renewalScreen = () =>
  fakeScreen(
    {
      renewal: { id: 1, month: [1, 12] as [number, number], rent: 1, deposit: 1 },
      costList: [],
      outCostList: [],
      form: {},
    },
    ok(null),
  )
/** The entry of the stack's top screen, for the screen `vm`. */
const onTop = (vm: object) => ({ route: 'x', options: {}, rawQuery: '', vm: vm as never })
/**
 * Builds bills as the server would send them, while `rows` passes them through `orderOf` to get
 * what a screen already holds.
 */
const raw = (...ids: number[]) => ids.map((id) => ({ id, type: 10, status: 20 }))
const rows = (...ids: number[]): Order[] => raw(...ids).map(orderOf)
const page = (ids: number[], hasNextPage: boolean) => ok({ list: raw(...ids), hasNextPage })
const ids = (list: Order[]) => list.map((o) => o.id)

/** A reply the test settles when it wants, to land replies out of order. */
function deferred() {
  // Starts as a no-op because the real resolver exists only once the request is made and the reply
  // function runs. Settling before that does nothing.
  let settle: (data: unknown) => void = () => {}
  const reply: Reply = () =>
    new Promise((resolve) => {
      settle = (data) => resolve({ code: 200, success: true, msg: '', data })
    })
  // The wrapper looks `settle` up when it is called. Returning the variable itself would hand out
  // the initial no-op for good.
  return { reply, settle: (data: unknown) => settle(data) }
}

describe('getBill', () => {
  // The two queries share generation 1 and differ in page number, as when a list is scrolled
  // further without a reload.
  const first = { pageNo: 1, generation: 1 }
  const second = { pageNo: 2, generation: 1 }

  it('replaces the rows with page 1, even an empty one, and appends page 2', async () => {
    // Row 9 is on the screen beforehand, so the empty list afterwards proves a replacement, not
    // just an append of nothing.
    const { that } = fakeScreen(
      { ...awaitingPage(first, rows(9)), data: {} },
      ok({ list: [], hasNextPage: false }),
    )
    bill.getBill(that, first)
    await vi.advanceTimersByTimeAsync(0)
    expect([that.list, that.listLoaded]).toEqual([[], true])

    const more = fakeScreen({ ...awaitingPage(second, rows(1, 2)), data: {} }, page([3], false))
    bill.getBill(more.that, second)
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(more.that.list)).toEqual([1, 2, 3])
    expect(more.that.hasNextPage).toBe(false)
  })

  it('drops a reply to an older query, and a page 2 that lands after a reload', async () => {
    const fresh = deferred()
    const late = deferred()
    // Replies are queued in the order of the calls: `late` answers the page 2 request, `fresh` the
    // reload that follows it.
    const { that } = fakeScreen({ ...awaitingPage(second, rows(1)), data: {} }, late.reply, fresh.reply)
    bill.getBill(that, second)
    // A pull-down (or a new filter) starts generation 2 before page 2 is answered.
    that.listGeneration = 2
    // The test itself plays the screen's part here, moving the generation and the awaited page
    // before asking again.
    that.pendingPage = 1
    bill.getBill(that, { pageNo: 1, generation: 2 })
    fresh.settle({ list: raw(7, 8), hasNextPage: true })
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 of generation 1 lands after the reload was shown. Accepting it would append row 2 to
    // rows 7 and 8 and set `hasNextPage` to false.
    late.settle({ list: raw(2), hasNextPage: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(that.list)).toEqual([7, 8])
    expect(that.hasNextPage).toBe(true)
  })

  it('on the "已收账单" tab asks for a fresh total after each page', async () => {
    const { that, reqHttp } = fakeScreen(
      { ...awaitingPage<Order>(first), data: { status: 40 }, status: 40, isMy: true, totalAmount: null },
      page([1], false),
      ok({ amount: '300.00' }),
    )
    bill.getBill(that, first)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls.map(([o]) => o.url)).toEqual([
      '/order/search?pageNo=1&pageSize=10',
      '/order/statistics',
    ])
    // Totals arrive as yuan text and are kept as whole cents: "300.00" becomes 30000.
    expect(that.totalAmount).toBe(30000)
  })
})

describe('getMoney', () => {
  const first = { pageNo: 1, generation: 1 }
  // A null `amount` means the all-months total has not been loaded yet. The 6 is the page size,
  // which shows up as `pageSize=6` in the search address.
  const received = () => ({
    ...awaitingPage<Order>(first, [], 6),
    data: START_QUERY.received(),
    isAccount: true,
    amount: null,
    mounthAmount: wholeCents(0),
  })

  it('on a fresh received list: the all-months total, then this month, then its rows', async () => {
    // Months count from 0 in `Date`, so 2 is March and the expected month is "2024-03".
    vi.setSystemTime(new Date(2024, 2, 15, 10))
    const { that, reqHttp } = fakeScreen(
      received(),
      ok({ amount: '9900.5' }),
      ok({ amount: '1200' }),
      page([4, 21], false),
    )
    bill.getMoney(that, first)
    await vi.advanceTimersByTimeAsync(0)
    // The mock keeps references to its arguments, not copies. The first total must therefore have
    // been sent with data of its own: had the month been written into the same object later, the
    // empty `belongDate` would be gone by now.
    const sent = reqHttp.mock.calls.map(([o]) => [o.url, (o.data as { belongDate?: string }).belongDate])
    expect(sent).toEqual([
      ['/order/statistics', ''],
      ['/order/statistics', '2024-03'],
      ['/order/search?pageNo=1&pageSize=6', '2024-03'],
    ])
    // "9900.5" yuan gives 990050 cents and "1200" gives 120000, each in its own field.
    expect([that.amount, that.mounthAmount, ids(that.list)]).toEqual([990050, 120000, [4, 21]])
  })

  it('keeps the all-months total when a month is chosen later', async () => {
    // With `amount` already filled, just one total is asked for, so the queue holds the month's
    // total and then the page. The 35.5 lands in `mounthAmount` as 3550, and 990050 stays.
    const { that } = fakeScreen(
      {
        ...received(),
        amount: wholeCents(990050),
        data: { ...START_QUERY.received(), belongDate: '2024-01' },
      },
      ok({ amount: '35.5' }),
      page([26], false),
    )
    bill.getMoney(that, first)
    await vi.advanceTimersByTimeAsync(0)
    expect([that.amount, that.mounthAmount]).toEqual([990050, 3550])
  })

  it("drops the total of an older query, so that a tab's total never lands on another tab", async () => {
    const old = deferred()
    const { that } = fakeScreen(
      { ...awaitingPage<Order>(first), data: {}, isMy: true, totalAmount: null },
      old.reply,
    )
    bill.getMoney(that, first)
    // Moving the generation on while the total is under way stands for a change of tab. The 9600
    // then belongs to a query nobody waits for, and `totalAmount` stays null.
    that.listGeneration = 2
    old.settle({ amount: '9600' })
    await vi.advanceTimersByTimeAsync(0)
    expect(that.totalAmount).toBeNull()
  })

  it('a refused total of the received list lets the page be asked for again', async () => {
    const { that } = fakeScreen(received(), refused('稍后再试'))
    bill.getMoney(that, first)
    await vi.advanceTimersByTimeAsync(0)
    // A pending page of 0 means nothing is awaited. Were it left at 1 after the failure, the list
    // would go on waiting for a page that was never requested.
    expect([that.pendingPage, toasts()]).toEqual([0, []])
  })
})

describe('getHouseList', () => {
  const panel = () => ({
    houseList: [{ id: 101, community: '海湾花园', totalNum: 3 }],
    housePageNo: 1,
    housePageSize: 10,
    houseHasNextPage: true,
    housePending: 0,
  })

  it('drops a later page that lands after the panel started over', async () => {
    const late = deferred()
    const { that } = fakeScreen(
      panel(),
      late.reply,
      ok({ list: [{ id: 101, community: '海湾花园', totalNum: 3 }] }),
    )
    // Page 2 is asked for first and stays unanswered; the second call, without a page number,
    // starts the panel over at page 1.
    bill.getHouseList(that, 2)
    bill.getHouseList(that)
    await vi.advanceTimersByTimeAsync(0)
    // House 103 arrives for the abandoned page. It must neither join the list nor move
    // `housePageNo` to 2.
    late.settle({ list: [{ id: 103, community: '软件园青年公寓' }], hasNextPage: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(that.houseList).toEqual([{ id: 101, community: '海湾花园', totalNum: 3 }])
    expect([that.housePageNo, that.housePending]).toEqual([1, 0])
  })

  it('moves the page number only with a page shown: a failed page is asked for again', async () => {
    const { that, reqHttp } = fakeScreen(
      panel(),
      refused('稍后再试'),
      ok({ list: [{ id: 102, community: '软件园青年公寓' }], hasNextPage: false }),
    )
    bill.getHouseList(that, 2)
    await vi.advanceTimersByTimeAsync(0)
    // The refused page leaves the number at 1 and clears the pending mark, which is what makes the
    // retry below possible.
    expect([that.housePageNo, that.housePending, that.houseList.length]).toEqual([1, 0, 1])
    // Computes the next page the way a screen would. As the number did not move, 1 + 1 asks for
    // page 2 again; had the failure counted, page 3 would be requested and page 2 skipped.
    bill.getHouseList(that, that.housePageNo + 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls.map(([options]) => options.url)).toEqual([
      '/house/list?pageNo=2&pageSize=10',
      '/house/list?pageNo=2&pageSize=10',
    ])
    expect(that.houseList.map((house) => house.id)).toEqual([101, 102])
    expect([that.housePageNo, that.houseHasNextPage]).toEqual([2, false])
  })
})

describe('getdeviceList', () => {
  // Each group has three targets: a list of names, a `loseList` and a `Lost` list. "旧" is there
  // from the start to show that names are appended, not replaced.
  const fields = () => ({
    contractId: 1,
    electricList: [] as string[],
    furnitureList: ['旧'],
    otherList: [] as string[],
    electric: { loseList: [] },
    basic: { loseList: [] },
    other: { loseList: [] },
    electricLost: [],
    furnitureLost: [],
    otherLost: [],
  })

  it('appends each device of each group once to its three lists; a missing group stays empty', async () => {
    // The count of "书桌" is text on purpose; it is expected back as the number 1.
    const furniture = [
      { name: '床', num: 1 },
      { name: '衣柜', num: 2 },
      { name: '书桌', num: '1' },
    ]
    // The reply is an array of groups told apart by position, furniture first and appliances
    // second. The third is absent, so the three "other" lists have to stay empty.
    const { that } = fakeScreen(fields(), ok([furniture, [{ name: '空调', num: 1 }]]))
    bill.getdeviceList(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.furnitureList).toEqual(['旧', '床', '衣柜', '书桌'])
    expect(that.basic.loseList).toEqual([
      { name: '床', num: 1 },
      { name: '衣柜', num: 2 },
      { name: '书桌', num: 1 },
    ])
    expect(that.furnitureLost).toHaveLength(3)
    // This list uses the keys `names` and `nums`, where `loseList` has `name` and `num`.
    expect(that.electricLost).toEqual([{ names: '空调', nums: 1 }])
    expect([that.otherList, that.other.loseList, that.otherLost]).toEqual([[], [], []])
  })
})

describe('actions', () => {
  it('payOk confirms, raises the reload flag and goes back 500 ms later', async () => {
    const { that } = fakeScreen({ orderId: 1 }, ok(null, '操作成功'))
    bill.payOk(that)
    await vi.advanceTimersByTimeAsync(499)
    // The toast is the function's own text, not the "操作成功" of the reply, and at 499 ms the flag is
    // already raised while the step back is still to come.
    expect([toasts(), reloadFlag.peek(), vi.mocked(navigateBack).mock.calls]).toEqual([
      ['到账成功'],
      true,
      [],
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['payOk', bill.payOk],
    ['reminTime', bill.reminTime],
  ])('a refused %s shows why and stays', async (_name, run) => {
    const { that } = fakeScreen({ orderId: 1 }, refused('该账单已确认到账'))
    run(that)
    // Twice the 500 ms delay of a successful `payOk`, so a step back after a refusal would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), reloadFlag.peek(), vi.mocked(navigateBack).mock.calls]).toEqual([
      ['该账单已确认到账'],
      false,
      [],
    ])
  })

  it('liquidation ends on the home tab; renewal runs its callback and goes back three screens', async () => {
    const clearing = fakeScreen(
      {
        addFees: [],
        remissionFree: [],
        details: {},
        basic: {},
        electric: {},
        other: {},
        fix: {},
        flowType: 10,
        houseRoomUserId: 1,
        houseRoomId: 1,
        payPrice: 0,
      } as never,
      ok(null),
    )
    bill.liquidation(clearing.that)
    const renewal = renewalScreen()
    const saved = vi.fn()
    // The saving screen is on top of the stack, which is the condition for going back after the
    // renewal.
    vi.mocked(getCurrentPages).mockReturnValue([onTop(renewal.that)])
    bill.renewal(renewal.that, saved)
    // One advance of 300 ms covers both flows, so neither may take longer than that to navigate.
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['清算成功', '续租成功'])
    expect(saved).toHaveBeenCalledOnce()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/view/home/home' })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 3 })
  })

  it('a renewal saved after the merchant left the fee screen runs its callback and goes back nowhere', async () => {
    const renewal = renewalScreen()
    // The screen on top is now a different object, as if the merchant had left before the save was
    // answered. Going back three screens from there would close pages that have nothing to do with
    // the renewal.
    vi.mocked(getCurrentPages).mockReturnValue([onTop({})])
    const saved = vi.fn()
    bill.renewal(renewal.that, saved)
    await vi.advanceTimersByTimeAsync(1000)
    // The renewal did succeed on the server, so the toast and the callback still happen; just the
    // navigation is dropped.
    expect([toasts(), saved.mock.calls.length]).toEqual([['续租成功'], 1])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a payment call hands the created payment over', async () => {
    const { that } = fakeScreen(
      { orderId: 5, startPay: false, payInfo: {} },
      ok({ payNo: 'P1', alipayLink: 'https://x' }),
    )
    const handOff = vi.fn()
    bill.payZFB(that, handOff)
    await vi.advanceTimersByTimeAsync(0)
    // The hand-off gets the created payment as its single argument, exactly once, and `startPay`
    // is set by then.
    expect([that.startPay, handOff.mock.calls]).toEqual([true, [[expect.objectContaining({ payNo: 'P1' })]]])
  })
})

describe('payResult', () => {
  const fields = () => ({ payNo: 'P1', payResult: 0, timer: undefined, pollGeneration: 0 })

  it('asks again every 5000 ms while paying, and stops once paid', async () => {
    // State 0 means still paying and 10 means paid. The questions go out at 0, 5000 and 10000 ms,
    // and the third answer ends the chain.
    const { that, reqHttp } = fakeScreen(fields(), ok(0), ok(0), ok(10))
    bill.payResult(that)
    await vi.advanceTimersByTimeAsync(4999)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reqHttp).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect([reqHttp.mock.calls.length, that.payResult, that.timer]).toEqual([3, 10, undefined])
    // Four further intervals pass without another question, so no timer was left behind.
    await vi.advanceTimersByTimeAsync(20000)
    expect(reqHttp).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a paying state', ok(0)],
    ['a paid state', ok(10)],
    ['a refusal', refused('支付单不存在')],
  ])('%s landing after the polling stopped schedules nothing and shows nothing', async (_case, reply) => {
    // Holds the reply back for 100 ms, which leaves room to stop the polling while the question is
    // on its way.
    const late: Reply = () => new Promise((resolve) => setTimeout(resolve, 100)).then(reply)
    const { that, reqHttp } = fakeScreen(fields(), late, ok(0))
    bill.payResult(that)
    // Hidden while the question is on its way.
    bill.stopPayResult(that)
    await vi.advanceTimersByTimeAsync(100)
    // A count of 0 timers shows that the late answer did not start the next wait, and `payResult`
    // stays 0 even when that answer says paid.
    expect([that.timer, that.payResult, vi.getTimerCount(), toasts()]).toEqual([undefined, 0, 0, []])

    // Shown again: one chain, which a stop during its wait ends.
    bill.payResult(that)
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one timer, the 5000 ms wait. A second would mean that the stopped chain had come
    // back to life beside the new one.
    expect(vi.getTimerCount()).toBe(1)
    bill.stopPayResult(that)
    await vi.advanceTimersByTimeAsync(20000)
    // Two questions in all: the one whose answer came too late and the one asked on return.
    expect([reqHttp.mock.calls.length, that.timer, vi.getTimerCount()]).toEqual([2, undefined, 0])
  })

  it.each([
    ['another state', ok(30), []],
    ['a refusal', refused('支付单不存在'), ['支付单不存在']],
  ])('%s ends the polling', async (_case, reply, shown) => {
    // One reply decides each case; a further question would raise the call count above 1.
    const { that, reqHttp } = fakeScreen(fields(), reply, never)
    bill.payResult(that)
    await vi.advanceTimersByTimeAsync(20000)
    // Both endings clear the timer, but only the refusal has a message to show.
    expect([reqHttp.mock.calls.length, that.timer, toasts()]).toEqual([1, undefined, shown])
  })
})
