/*
 * Runs the wallet calls against a fake screen whose `reqHttp` gives scripted replies, with the
 * toast and the page navigation mocked. Each case starts a call, lets its promise callbacks or
 * timers run, then compares the request sent, the screen's fields and the texts toasted. Clock
 * time matters too: the step back after a change hangs on a fake timer that the test moves by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import { emptySettleCard, type EventRecord } from './types'
import * as wallet from './wallet'

// Vitest hoists these mocks above the imports, so `wallet.ts` and the modules it loads get the
// same mocked `toast` and navigation that the assertions read.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const sent = (reqHttp: ReturnType<typeof fakeScreen>['reqHttp']) =>
  reqHttp.mock.calls.map(([options]) => withDefaults(options))
/**
 * A page stack whose one page belongs to the given screen. `withdraw` hands its screen to
 * `laterFrom` for the delayed step back, so the case that expects that step puts the screen on the
 * stack first.
 */
const onTop = (vm: object) => [{ route: 'x', options: {}, rawQuery: '', vm: vm as never }]

describe('mchAmount', () => {
  it('posts an empty JSON body and takes the summary as it comes', async () => {
    const summary = { receive: '23836.40', balance: '5836.40' }
    const { that, reqHttp } = fakeScreen({ moneyAmount: {} }, ok(summary))
    wallet.mchAmount(that)
    // `mchAmount` returns nothing to await; advancing by 0 ms lets the reply's promise callbacks
    // run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(that.moneyAmount).toEqual(summary)
    expect(sent(reqHttp)).toEqual([
      { url: '/merchant/event-record/mch-amount-statistics', data: {}, method: 'POST', headerState: 0 },
    ])
  })

  // The two rejections differ in shape: a refusal carries the server's message, a network failure
  // only an `errMsg`, which must not reach the merchant. In both, the assignment sits in the
  // success handler alone, so the old amounts stay.
  it.each([
    ['a refusal toasts its msg', refused('账户异常'), ['账户异常']],
    ['a network failure shows nothing', () => Promise.reject({ errMsg: 'request:fail timeout' }), []],
  ])('%s and keeps the last amounts', async (_name, reply, shown) => {
    const { that } = fakeScreen({ moneyAmount: { receive: '12.00', balance: '3.00' } }, reply)
    wallet.mchAmount(that)
    await vi.advanceTimersByTimeAsync(0)
    expect([toasts(), that.moneyAmount]).toEqual([shown, { receive: '12.00', balance: '3.00' }])
  })
})

describe('balance and card', () => {
  it('takes the balance as the server wrote it, and toasts a refusal', async () => {
    // Replies are used in order: the first call gets the balance, the second the refusal. The
    // number 5836.4 becomes the text "5836.4", not "5836.40", and is still there after the
    // refusal.
    const screen = fakeScreen({ balance: '' }, ok({ balance: 5836.4 }), refused('账户异常'))
    wallet.getBalance(screen.that)
    await vi.advanceTimersByTimeAsync(0)
    wallet.getBalance(screen.that)
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.that.balance, toasts()]).toEqual(['5836.4', ['账户异常']])
  })

  it('takes the card, and keeps it through a refusal without a word', async () => {
    const card = {
      bankName: '青禾银行',
      bankAccount: '6217001234567895678',
      bankAccountName: '陈建华',
      bankAccountType: 'C',
    }
    // The second reply is a refusal with a message, yet the toast list must stay empty: the card
    // call ignores refusals where the balance call toasts them.
    const { that } = fakeScreen({ bank: emptySettleCard() }, ok(card), refused('未绑定银行卡'))
    wallet.getBankInfo(that)
    await vi.advanceTimersByTimeAsync(0)
    wallet.getBankInfo(that)
    await vi.advanceTimersByTimeAsync(0)
    expect([that.bank, toasts()]).toEqual([card, []])
  })
})

describe('withdraw and bindBank', () => {
  it('withdraw sends the amount in the query, shows the msg and goes back 1500 ms later', async () => {
    const { that, reqHttp } = fakeScreen({ amount: '12.5' }, ok(null, '提现申请已提交'))
    vi.mocked(getCurrentPages).mockReturnValue(onTop(that))
    await expect(wallet.withdraw(that)).resolves.toBe(true)
    expect(sent(reqHttp)).toEqual([
      { url: '/sheng-account/withdraw?amount=12.5', data: {}, method: 'POST', headerState: 0 },
    ])
    // Stops 1 ms short of the 1500 ms delay, then takes the last one, which pins the delay
    // exactly. `withdraw` has already resolved to true by then, so its promise does not wait for
    // the step back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([toasts(), vi.mocked(navigateBack).mock.calls]).toEqual([['提现申请已提交'], [[{ delta: 1 }]]])
  })

  it('bindBank sends the holder, the type and the number', async () => {
    // The screen keeps the card type in `status`; the request must carry it as `bankAccountType`,
    // with the holder taken from the `bank` record.
    const fields = {
      bank: { bankAccountName: '陈建华' },
      status: 'B' as const,
      bankAccount: '6230580000001234',
    }
    const { that, reqHttp } = fakeScreen(fields, ok(null, '更换成功'))
    await expect(wallet.bindBank(that)).resolves.toBe(true)
    expect(sent(reqHttp)[0]).toMatchObject({
      url: '/sheng-account/change-settle-card',
      data: { bankAccountName: '陈建华', bankAccountType: 'B', bankAccount: '6230580000001234' },
    })
  })

  it.each([
    ['withdraw', (that: never) => wallet.withdraw(that)],
    ['bindBank', (that: never) => wallet.bindBank(that)],
  ])('a refused %s shows the msg and stays', async (_name, call) => {
    // One screen holds the fields of both calls, so the same refusal can be run through each; the
    // casts to `never` let it pass either parameter type.
    const { that } = fakeScreen(
      { amount: '1', bank: { bankAccountName: '' }, status: 'C', bankAccount: '1' },
      refused('提现金额不能大于钱包余额'),
    )
    await expect(call(that as never)).resolves.toBe(false)
    // Runs well past 1500 ms, so a step back scheduled despite the refusal would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toasts(), vi.mocked(navigateBack).mock.calls]).toEqual([['提现金额不能大于钱包余额'], []])
  })
})

describe('searchRecord', () => {
  // The ticket the screen is waiting for. `searchRecord` is given the same page and generation, so
  // its reply counts as current.
  const first = { pageNo: 1, generation: 1 }
  const list = (state: number | '') => ({
    ...awaitingPage<EventRecord>(first, [], 20),
    dateStr: '2024-3',
    state,
  })

  // An empty category leaves `referType` out of the body altogether rather than sending it empty;
  // 10 and 20 are sent as they are. The receiving side is 10 in all three.
  it.each([
    ['全部', '', { receiveType: 10, date: '2024-3' }],
    ['收入', 10, { receiveType: 10, date: '2024-3', referType: 10 }],
    ['支出', 20, { receiveType: 10, date: '2024-3', referType: 20 }],
  ] as const)('"%s" asks for the month by 20 rows', async (_name, state, body) => {
    const { that, reqHttp } = fakeScreen(
      list(state),
      ok({ list: [{ id: 1, referType: 10 }], hasNextPage: true }),
    )
    wallet.searchRecord(that, first)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(reqHttp)).toEqual([
      {
        url: '/merchant/event-record/search?pageNo=1&pageSize=20',
        data: body,
        method: 'POST',
        headerState: 0,
      },
    ])
    expect([that.list.map((r) => r.id), that.hasNextPage]).toEqual([[1], true])
  })

  it('toasts a refused page it still waits for, not one it dropped', async () => {
    const { that } = fakeScreen(list(''), refused('查询失败'))
    wallet.searchRecord(that, first)
    // Generation 0 is not the awaited 1, so this refusal stays silent: two calls, one toast. The
    // awaited refusal also sets `pendingPage` back to 0.
    wallet.searchRecord(that, { pageNo: 1, generation: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect([toasts(), that.pendingPage]).toEqual([['查询失败'], 0])
  })
})

describe('getDetail', () => {
  it('takes the record of the id, and keeps a blank screen through a refusal', async () => {
    const { that, reqHttp } = fakeScreen(
      { id: '9', detail: { id: '', createtime: '', outTradeNo: '' } as EventRecord },
      refused('记录不存在'),
    )
    wallet.getDetail(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(reqHttp)[0]).toMatchObject({ url: '/merchant/event-record/get-detail', data: { id: '9' } })
    expect([that.detail.id, toasts()]).toEqual(['', ['记录不存在']])
  })
})
