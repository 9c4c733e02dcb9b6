/*
 * Checks how bill details, previous lines, fee reasons and bill edits move between a fake screen
 * and the server's replies. Each test puts the fields a function needs on the screen, queues a
 * reply, runs the function and advances the fake clock so that the promise handlers run. Loading
 * tests then read the fields written back to the screen. Write tests look at the toast, the reload
 * flag and the delayed step back, which belong to a success and must all be absent on a refusal,
 * apart from the toast giving its reason.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { reloadFlag } from '@/common/handover'
import { navigateBack, setNavigationBarButton } from '@/platform/navigation'
import { fakeScreen, fakeTimersEachTest, ok, refused } from '@/test-support/fakeScreen'
import type { FeeCategory } from '@/common/api/help/types'
import { emptyOrder, type OrderItem } from './types'
import * as addBill from './addBill'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// The factory replaces the whole module, so any further navigation function that addBill.ts comes
// to reach has to be added here too.
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarButton: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * A function, so that each test gets its own empty bill and line array; `billDetails` writes to
 * the screen it is given.
 */
const detailScreen = () => ({ orderId: 1, details: emptyOrder(), itemsVo: [] as OrderItem[] })

describe('billDetails', () => {
  it('turns missing line lists into empty ones and keeps no lines', async () => {
    const { that } = fakeScreen(detailScreen(), ok({ id: 1, type: 10, status: 20, warnTime: '' }))
    addBill.billDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    expect([that.details.addItems, that.details.subItems, that.details.compenList, that.itemsVo]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(that.details.isWarnStr).toBe(false)
  })

  it('keeps the added lines first, then the reductions; a reminder text alone sets the reminder flag', async () => {
    // `isWarn` is 0 here, so the flag can become true just through the reminder text.
    const { that } = fakeScreen(
      detailScreen(),
      ok({
        status: 20,
        isWarn: 0,
        warnTime: '提前2天提醒',
        addItems: [{ name: '房租', price: 2800 }],
        subItems: [{ name: '优惠', price: 150, type: 1 }],
      }),
    )
    addBill.billDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.itemsVo.map((line) => line.name)).toEqual(['房租', '优惠'])
    expect(that.details.isWarnStr).toBe(true)
  })

  // Status 20 is still open, while 30, 40 and 41 count as settled. The text "41" must be treated
  // like the number, since a reply may carry either form.
  it.each([
    [20, false],
    [30, true],
    [40, true],
    [41, true],
    ['41', true],
  ])('a bill of status %j takes the title-bar button off: %s', async (status, hidden) => {
    const { that } = fakeScreen(detailScreen(), ok({ status }))
    addBill.billDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    // Comparing the whole call list proves both sides: no call for an open bill, and exactly one
    // with width "0" for a settled one.
    expect(vi.mocked(setNavigationBarButton).mock.calls).toEqual(hidden ? [[{ width: '0' }]] : [])
  })

  it('a refused detail call leaves the empty bill', async () => {
    const { that } = fakeScreen(detailScreen(), refused('账单不存在'))
    addBill.billDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    // `billDetails` assigns to the screen on success alone, and its refusal handler shows nothing,
    // so both the bill and the toast list stay as they began.
    expect([that.details, toasts()]).toEqual([emptyOrder(), []])
  })
})

describe('lines and reasons', () => {
  it("appends the previous bill's lines as lines entered by hand", async () => {
    const { that } = fakeScreen(
      { houseRoomId: 1, userId: 2, costList: [{ name: '已有', price: 1 }] as OrderItem[] },
      ok([
        { name: '水费', price: 3.5, type: 0, degrees: 1284, lastDegrees: 1268 },
        { name: '网费', price: 60 },
      ]),
    )
    addBill.getPrevious(that)
    await vi.advanceTimersByTimeAsync(0)
    // The existing line stays first and untouched. The second new line had no meter readings, so
    // they become empty text, while its missing `type` stays undefined.
    expect(that.costList).toEqual([
      { name: '已有', price: 1 },
      { mode: 1, name: '水费', price: 3.5, type: 0, degrees: 1284, lastDegrees: 1268 },
      { mode: 1, name: '网费', price: 60, type: undefined, degrees: '', lastDegrees: '' },
    ])
  })

  // Type 1 reads the income side and type 2 the expenditure side. The parents "杂费" and "支出" are
  // not listed themselves, and "空", having no children, adds nothing.
  it.each([
    [1, ['宽带费', '停车费']],
    [2, ['维修费']],
  ])('reasons of type %j list the second-level categories of their side', async (type, names) => {
    const category = (name: string, childs: string[]) => ({
      id: name,
      name,
      type: 3,
      childs: childs.map((child) => ({ id: child, name: child, type: 3 })),
    })
    const { that } = fakeScreen(
      { type, feeList: [] as FeeCategory[] },
      ok({
        incomeList: [category('杂费', ['宽带费', '停车费']), category('空', [])],
        outList: [category('支出', ['维修费'])],
      }),
    )
    addBill.getFeeList(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.feeList.map((c) => c.name)).toEqual(names)
  })
})

describe('writes', () => {
  const edited = { orderId: 13, details: emptyOrder() }

  it.each([
    ['editReceiveBill', addBill.editReceiveBill, '编辑收款账单成功'],
    ['editBill', addBill.editBill, '编辑付款账单成功'],
  ])('%s raises the reload flag and goes back past the details', async (_name, run, text) => {
    const { that } = fakeScreen(edited, ok(null))
    run(that)
    // 500 ms is the delay `write` puts before going back. The toast and the flag come earlier, as
    // soon as the reply is handled.
    await vi.advanceTimersByTimeAsync(500)
    expect([toasts(), reloadFlag.peek()]).toEqual([[text], true])
    // Two screens back: past the edit form and the details, whose data is now out of date, to the
    // page that opened them.
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  // `del` handles its reply itself while the others go through `write`, so its row covers a
  // separate refusal path.
  it.each([
    ['editBill', addBill.editBill, edited],
    ['receiving', addBill.receiving, { form: {} }],
    ['add', addBill.add, { nameList: ['押金'] }],
    ['edit', addBill.edit, { editList: [] }],
    ['del', (that: never) => addBill.del(that, 1), {}],
  ])('a refused %s shows why, and the screen stays', async (_name, run, fields) => {
    const { that } = fakeScreen(fields, refused('事由已存在'))
    run(that as never)
    // Waits twice the 500 ms delay, so that a step back scheduled despite the refusal would show
    // up.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), reloadFlag.peek(), vi.mocked(navigateBack).mock.calls]).toEqual([
      ['事由已存在'],
      false,
      [],
    ])
  })
})
