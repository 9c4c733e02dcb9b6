/*
 * Exercises the wallet from its totals to its records, withdrawals and settle card. Apart from the
 * first test, which computes a summary directly on seed data, the checks go over HTTP as the
 * verified merchant, whose token `call` sends unless given another. The small readers `balance`,
 * `summary`, `search` and `card` fetch the state before and after a change, so a test compares
 * what the server reports and need not know the seeded totals. Refusals are checked together with
 * the state they must leave alone.
 */
import { describe, expect, it } from 'vitest'
import type { EventRecord, SettleCard, WalletSummary } from '@/common/api/wallet/types'
import type { PageResult } from '@/common/utils/request'
import { formatCents, toCents, wholeCents } from '@/common/utils/money'
import { emptyMerchantData } from '../merchantData'
import { SEED_MERCHANT_ID, SEED_TOKEN, seedData, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer } from '../testServer'
import { walletSummary } from './wallet'

const stand = useServer()
/** The verified merchant: the one whose payment account is opened. */
const call = <T = unknown>(path: string, json: Record<string, unknown> = {}, token = VERIFIED_TOKEN) =>
  stand.call<T>(path, { token, json })

const balance = async () => (await call<{ balance: string }>('/sheng-account/get-balance')).data.balance
const summary = async () => (await call<WalletSummary>('/merchant/event-record/mch-amount-statistics')).data
/**
 * The filter travels in the body but the paging in the query, because the route reads them from
 * those two places.
 */
const search = async (body: Record<string, unknown>, page: { pageNo?: number; pageSize?: number } = {}) =>
  (
    await call<PageResult<EventRecord & Record<string, unknown>>>(
      q('/merchant/event-record/search', { pageSize: page.pageSize ?? 20, pageNo: page.pageNo ?? 1 }),
      body,
    )
  ).data

/**
 * The month is not padded, so March gives "2025-3"; the server takes one or two digits and pads
 * the month itself.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`
const thisMonth = () => monthOf(new Date())

describe('wallet summary', () => {
  it('counts online payments to the cent, and gives a new account an empty wallet', () => {
    const own = seedData().business[SEED_MERCHANT_ID]!
    const before = walletSummary(own)
    // The confirmed 300 bill, now paid online instead.
    const bill = own.orders.find((o) => o.payPrice === 300)!
    // A bill counts as received only when the tenant pays it and its status is 30, so this one
    // change must raise both figures by 300.
    bill.status = 30
    const after = walletSummary(own)

    const figures = [before, after].flatMap((s) => [s.receive, s.balance])
    // The pattern has no place for a minus sign, so a negative balance fails here as well as a
    // missing decimal.
    expect(figures).toEqual(figures.map(() => expect.stringMatching(/^\d+\.\d{2}$/)))
    // Subtracting decimals as floating point can leave a tiny remainder, hence a comparison by
    // closeness and not by equality.
    expect(Number(after.receive) - Number(before.receive)).toBeCloseTo(300, 6)
    expect(Number(after.balance) - Number(before.balance)).toBeCloseTo(300, 6)
    expect(Number(before.balance)).toBeLessThan(Number(before.receive))
    expect(walletSummary(emptyMerchantData())).toEqual({ receive: '0.00', balance: '0.00' })
  })

  it('reports one balance to the me tab and the wallet', async () => {
    // Both routes take the figure from `walletSummary`; the comparison fails if one of them starts
    // to work it out differently.
    expect(await balance()).toBe((await summary()).balance)
  })
})

describe('wallet records', () => {
  it('list a month newest first, by kind, only the landlord side', async () => {
    const month = await search({ receiveType: 10, date: thisMonth() })
    expect(month.list.length).toBeGreaterThan(0)
    const times = month.list.map((r) => r.createtime)
    // The times are year-first text, so sorting them as text sorts them by date. The copy matters:
    // `sort` works in place and would otherwise reorder `times` itself, and the check would
    // compare the list with itself.
    expect(times).toEqual([...times].sort().reverse())
    // Pads a single-digit month to match the stored times: "2025-3" becomes "2025-03-", while
    // "2025-12" stays as it is because the pattern wants one digit after the hyphen.
    expect(times.every((t) => t.startsWith(`${thisMonth().replace(/-(\d)$/, '-0$1')}-`))).toBe(true)

    const incomes = await search({ receiveType: 10, date: thisMonth(), referType: 10 })
    expect(incomes.list.map((r) => r.referType)).toEqual(incomes.list.map(() => 10))
    expect(incomes.list[0]).toMatchObject({ orderShareDetail: { amount: expect.any(Number) } })
    expect(incomes.list[0]).not.toHaveProperty('withdrawalRecord')
    expect((await search({ receiveType: 20, date: thisMonth() })).list).toEqual([])
  })

  it('page by the query, 20 at a time', async () => {
    // An empty date selects every month. The seed tables hold 11 incomes and 5 withdrawals, so the
    // first two pages of five are full and more follow.
    const all = await search({ receiveType: 10, date: '' }, { pageSize: 5 })
    const second = await search({ receiveType: 10, date: '' }, { pageSize: 5, pageNo: 2 })
    expect([all.list.length, all.hasNextPage, second.list.length]).toEqual([5, true, 5])
    expect(second.list.map((r) => r.id)).not.toContain(all.list[0]!.id)
  })

  // The first value has the right shape and fails only on the month's range of 1 to 12; the other
  // two fail on the shape.
  it.each(['2024-13', '2024/3', 'abc'])('refuse the month %j', async (date) => {
    expect(await call(q('/merchant/event-record/search', { pageNo: 1, pageSize: 20 }), { date })).toEqual(
      refusal('日期格式不正确'),
    )
  })

  it("give a record's detail, the merchant's own only", async () => {
    const [record] = (await search({ receiveType: 10, date: '', referType: 20 })).list
    const detail = await call<EventRecord>('/merchant/event-record/get-detail', { id: record!.id })
    expect(detail.data).toEqual(record)
    // An id one span lower lies outside this merchant's records, and the answer is the same as for
    // a record that does not exist.
    expect(
      await call('/merchant/event-record/get-detail', { id: Number(record!.id) - SEED_ID_SPAN }),
    ).toEqual(refusal('记录不存在'))
  })
})

describe('withdrawal', () => {
  // The amount goes in the query, where the handler reads it; the body stays empty.
  const withdraw = (amount: string, token = VERIFIED_TOKEN) =>
    call(q('/sheng-account/withdraw', { amount }), {}, token)

  it('takes the money off the balance and lists a withdrawal in progress, the fee taken off what arrives', async () => {
    const before = await balance()
    expect(await withdraw('100')).toMatchObject({ code: 200, msg: '提现申请已提交' })
    expect(Number(await balance())).toBeCloseTo(Number(before) - 100, 6)
    const [latest] = (await search({ receiveType: 10, date: thisMonth(), referType: 20 })).list
    // 100 yuan is 10000 cents; the fee is floor((10000 + 500) / 1000) = 10 cents, so 9990 cents
    // arrive, which is 99.9. The balance still drops by the full 100.
    expect(latest).toMatchObject({
      status: 10,
      withdrawalRecord: { amount: 100, withdrawalAmount: 99.9, status: 10, bankName: '东岚银行' },
    })
  })

  it('takes the whole balance, to the cent', async () => {
    // Only an amount above the balance is refused, so one equal to it must pass.
    expect(await withdraw(await balance())).toMatchObject({ code: 200 })
    expect(await balance()).toBe('0.00')
  })

  // The amounts are functions because the rows are built before a test runs, when there is no
  // balance to read yet. The first row asks for one cent more than the balance.
  it.each([
    [
      'above the balance',
      async () => formatCents(wholeCents(toCents(await balance()) + 1)),
      '提现金额不能大于钱包余额',
    ],
    ['a fraction of a cent', async () => '1.005', '请输入正确的提现金额'],
    ['no amount', async () => '', '请输入正确的提现金额'],
    ['nothing', async () => '0', '提现金额必须大于0'],
  ])('refuses %s and keeps the balance', async (_case, amount, msg) => {
    const before = await balance()
    expect(await withdraw(await amount())).toEqual(refusal(msg))
    expect(await balance()).toBe(before)
  })

  it('is refused before the payment account is opened', async () => {
    // The opened account is checked before the card and the amount, so this message comes whatever
    // else is wrong.
    expect(await withdraw('1', SEED_TOKEN)).toEqual(refusal('请先进行开户'))
  })
})

describe('settle card', () => {
  const card = async () => (await call<SettleCard>('/sheng-account/get-settle-card')).data
  const change = (json: Record<string, unknown>) => call('/sheng-account/change-settle-card', json)

  it('is changed to the number and type sent, the holder kept', async () => {
    const { bankAccountName } = await card()
    expect(bankAccountName).toBe('李秀英')
    expect(
      await change({ bankAccountName, bankAccountType: 'B', bankAccount: '6230580000001234' }),
    ).toMatchObject({ code: 200, msg: '更换成功' })
    // The bank is worked out from the first six digits: 6+2+3+0+5+8 = 24, and 24 % 5 = 4 picks the
    // fifth bank. The test leaves the name open so that the bank list can change.
    expect(await card()).toEqual({
      bankName: expect.any(String),
      bankAccount: '6230580000001234',
      bankAccountName: '李秀英',
      bankAccountType: 'B',
    })
    // A change that names nobody does not leave the card without its holder.
    await change({ bankAccountName: '', bankAccountType: 'C', bankAccount: '6230580000005678' })
    expect((await card()).bankAccountName).toBe('李秀英')
  })

  // The number is checked before the type, so the rows with a bad type need a valid number to
  // reach that check. Eight digits are below the minimum of 12, and trimming does not remove
  // spaces inside a number.
  it.each([
    [{ bankAccountType: 'C', bankAccount: '62305800' }, '请输入正确的银行卡号'],
    [{ bankAccountType: 'C', bankAccount: '6230 5800 0000 1234' }, '请输入正确的银行卡号'],
    [{ bankAccountType: 'X', bankAccount: '6230580000001234' }, '请选择银行卡类型'],
    [{ bankAccountType: '', bankAccount: '6230580000001234' }, '请选择银行卡类型'],
  ])('refuses %j and keeps the card', async (body, msg) => {
    const before = await card()
    expect(await change({ bankAccountName: '李秀英', ...body })).toEqual(refusal(msg))
    expect(await card()).toEqual(before)
  })

  it('is none for an account that bound none', async () => {
    // Only the card is taken away. The account stays opened, so the withdrawal gets past that
    // check and stops at the missing card, before its amount is looked at.
    await stand.control('state', { merchantId: VERIFIED_MERCHANT_ID, settleCard: null })
    expect(await call('/sheng-account/get-settle-card')).toEqual(refusal('未绑定银行卡'))
    expect(await call(q('/sheng-account/withdraw', { amount: '1' }))).toEqual(refusal('未绑定银行卡'))
  })
})
