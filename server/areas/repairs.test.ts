/*
 * Takes repairs through the merchant's routes on a test server: listing them by house, starting,
 * finishing, and then billing them or deciding that no bill is needed. A repair moves from state 1
 * to 2 to 3, and its `orderId` records the bill decision: 0 for none yet, -1 for no bill needed, a
 * positive id for the order made. The cases check replies against the stored repairs and orders,
 * and lean on the seed's repairs by number. Some of them change repair 1 or 6, so a case must find
 * the seed's state when it starts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/myBill/types'
import type { RepairRecordRow } from '@/common/api/repair/types'
import type { PageResult } from '@/common/utils/request'
import { dateText } from '../fields'
import { day } from '../seeding'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'

const { call, data } = useServer()
const mineCall = <T = unknown>(path: string, init: Call = {}) => call<T>(path, { token: SEED_TOKEN, ...init })

type HouseGroup = { houseId: number; houseName: string; num: number }

/**
 * The filters come after the seed merchant's id and can replace it, which the case about another
 * merchant uses together with its own token.
 */
const houses = async (filters: Record<string, unknown>, token = SEED_TOKEN) =>
  (
    await call<PageResult<HouseGroup>>(q('/repair/query-mer-repair', { pageNo: 1, pageSize: 10 }), {
      token,
      json: { merchantId: SEED_MERCHANT_ID, ...filters },
    })
  ).data

const houseRepairs = async (houseId: number, filters: Record<string, unknown>) =>
  (
    await mineCall<PageResult<RepairRecordRow>>(
      q('/repair/query-house-repair', { pageNo: 1, pageSize: 10 }),
      {
        json: { merchantId: SEED_MERCHANT_ID, houseId, ...filters },
      },
    )
  ).data.list

/**
 * Looks up the stored repair, whose state and `orderId` the replies to a start, a finish or a bill
 * are not asked for.
 */
const repairOf = async (id: number) =>
  ((await data()).business[SEED_MERCHANT_ID]!.repairs as RepairRecordRow[]).find((r) => r.id === id)!

const ordersOf = async () => (await data()).business[SEED_MERCHANT_ID]!.orders as OrderRecord[]

describe('the lists', () => {
  // `repairState` is the tab, not the stored state: tab 0 holds state 1, tab 1 state 2, tab 2
  // state 3, and tab 3 both 4 and 5. The seed's repair 11, in state 0, appears under none of them.
  // An `orderId` filter of 1 means any bill sent, so it finds repair 7 although that one's order
  // has another id.
  it.each<[string, Record<string, unknown>, [number, number][]]>([
    [
      '待维修',
      { repairState: 0, orderId: 0 },
      [
        [101, 1],
        [102, 1],
      ],
    ],
    // The bill filter only sorts the repaired ones: a chosen "账单已发送" leaves the other tabs as they are.
    [
      '维修中 with the filter 账单已发送',
      { repairState: 1, orderId: 1 },
      [
        [101, 1],
        [103, 1],
      ],
    ],
    [
      '已维修, 账单未发送',
      { repairState: 2, orderId: 0 },
      [
        [101, 1],
        [103, 1],
      ],
    ],
    ['已维修, 账单已发送', { repairState: 2, orderId: 1 }, [[101, 1]]],
    ['已维修, 无需发送', { repairState: 2, orderId: -1 }, [[102, 1]]],
    [
      'the closed records',
      { repairState: 3 },
      [
        [101, 1],
        [102, 1],
      ],
    ],
  ])('%s file their houses with their counts', async (_name, filters, expected) => {
    const page = await houses(filters)
    // Pairs are house id and number of repairs. For the closed records, repair 9 counts for house
    // 101 and repair 10 for 102.
    expect(page.list.map((h) => [h.houseId, h.num])).toEqual(expected)
    expect(page.hasNextPage).toBe(false)
  })

  it("a house's repairs carry their pictures on this server", async () => {
    // Of house 101's two finished repairs, 7 is already billed, so this filter leaves repair 5
    // alone.
    const [repair] = await houseRepairs(101, { repairState: 2, orderId: 0 })
    expect(repair).toMatchObject({
      id: 5,
      state: 3,
      houseName: '海湾花园',
      roomNumber: 'A0101',
      userName: '王磊',
    })
    // The seed keeps bare paths such as /static/repair/tap.svg. The reply puts the server's
    // address before each of the two, and the port is matched loosely because it is not fixed
    // here.
    expect(repair!.pics).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/repair\/tap\.svg,http:\/\/.+pipe\.svg$/)
  })

  it("are each merchant's own, and refuse another merchant's id", async () => {
    const theirs = await houses({ merchantId: VERIFIED_MERCHANT_ID, repairState: 0 }, VERIFIED_TOKEN)
    // The second merchant has the same seed with its ids moved up by `SEED_ID_SPAN`, so the same
    // two houses appear, shifted.
    expect(theirs.list.map((h) => h.houseId)).toEqual([101, 102].map((n) => n + SEED_ID_SPAN))
    // The token decides who is asking: a body that names a different merchant is refused, not
    // answered with that merchant's rows.
    expect(
      await mineCall(q('/repair/query-mer-repair', { pageNo: 1, pageSize: 10 }), {
        json: { merchantId: VERIFIED_MERCHANT_ID, repairState: 0 },
      }),
    ).toEqual(refusal('商户信息不正确'))
  })
})

/**
 * A valid start of repair 1, which waits in state 1. The day is written without leading zeros on
 * purpose, as the stored one is expected to be 2030-01-05.
 */
const START = {
  id: 1,
  expectTime: '2030-1-5',
  repairReason: '人为损坏',
  repairMethod: '保修包换',
  price: 12,
  repairContent: '更换压缩机电容',
  repairManName: '陈师傅',
  repairManPhone: '13859012345',
}

/**
 * The defaults fit repair 5: its price of 85.5 and the room and user of tenant 1. Repair 1 has the
 * same tenant, so billing it needs only another price. For repairs 3, 6 and 7 they do not fit,
 * which shows that the state and the earlier decision are checked before the details.
 */
const bill = (id: number, fields: Record<string, unknown> = {}) => ({
  lastPayTime: day(3),
  houseId: 101,
  houseRoomId: 1001,
  id,
  payPrice: 85.5,
  userId: 20001,
  merchantId: SEED_MERCHANT_ID,
  ...fields,
})

describe('a repair from start to its bill', () => {
  it('is started, finished and billed once, to its tenant at its own price', async () => {
    expect(await mineCall('/repair/modify', { json: START })).toMatchObject({ code: 200, msg: '已开始维修' })
    expect(await repairOf(1)).toMatchObject({
      state: 2,
      expectTime: '2030-01-05',
      price: 12,
      repairManName: '陈师傅',
      startTime: expect.stringContaining(dateText()),
    })
    const finish = () => mineCall('/repair/modify-state-by-id', { form: { id: '1', state: '3' } })
    expect(await finish()).toMatchObject({ code: 200 })
    // The first finish moved the repair to state 3, and only one under way, in state 2, can be
    // finished.
    expect(await finish()).toEqual(refusal('该维修不在维修中'))
    expect((await repairOf(1)).state).toBe(3)

    const before = (await ordersOf()).length
    // The price must be the 12 given at the start, since a bill at any other amount is refused.
    const send = () => mineCall('/repair/repair-order', { json: bill(1, { payPrice: 12 }) })
    expect(await send()).toMatchObject({ code: 200 })
    expect(await send()).toEqual(refusal('该维修已处理过账单'))
    const orders = await ordersOf()
    // Two sends but one more order: the refused second one must not leave a bill behind.
    expect(orders).toHaveLength(before + 1)
    const made = orders.at(-1)!
    // `houseRoomUserId` and `userName` were not in the request, so they have to come from the
    // repair's tenant.
    expect(made).toMatchObject({
      type: 40,
      status: 20,
      payMan: 20,
      payPrice: 12,
      houseRoomId: 1001,
      userId: 20001,
      houseRoomUserId: 1,
      userName: '王磊',
      lastPayTime: day(3),
    })
    // The repair keeps the id of its order. That link is what blocks a second bill and moves the
    // repair to the sent filter.
    expect((await repairOf(1)).orderId).toBe(made.id)
    // House 101 now counts two: the seed's repair 7 and the one just billed.
    expect((await houses({ repairState: 2, orderId: 1 })).list.map((h) => [h.houseId, h.num])).toEqual([
      [101, 2],
    ])
  })

  it('a finished repair needs no bill: decided once', async () => {
    // Repair 6 is finished with its bill still undecided. Declining stores -1, which is as final
    // as a bill: neither a second decline nor a bill is accepted afterwards.
    const decline = () => mineCall('/repair/un-repair-order', { form: { id: '6' } })
    expect(await decline()).toMatchObject({ code: 200 })
    expect(await decline()).toEqual(refusal('该维修已处理过账单'))
    expect((await repairOf(6)).orderId).toBe(-1)
    expect(await mineCall('/repair/repair-order', { json: bill(6) })).toEqual(refusal('该维修已处理过账单'))
  })

  // Each row names a seed repair in a fitting state and breaks one rule. Repair 3 is under way, so
  // it can be neither started nor billed; 5 is finished and unbilled, so its bills fail on their
  // own fields; 7 is already billed. The days 2030-2-31 and 2026-2-31 look well formed but do not
  // exist.
  it.each<[string, string, Call, string]>([
    [
      'a start of a repair under way',
      '/repair/modify',
      { json: { ...START, id: 3 } },
      '该维修不在待维修状态',
    ],
    [
      'a start without a cause',
      '/repair/modify',
      { json: { ...START, repairReason: '' } },
      '请选择设施维修原因',
    ],
    [
      'a start of an unknown method',
      '/repair/modify',
      { json: { ...START, repairMethod: 'x' } },
      '请选择维修方式',
    ],
    [
      'a start with a negative amount',
      '/repair/modify',
      { json: { ...START, price: -1 } },
      '请输入正确的维修金额',
    ],
    [
      'a start with no real day',
      '/repair/modify',
      { json: { ...START, expectTime: '2030-2-31' } },
      '请选择预计完成时间',
    ],
    [
      "a start of another's repair",
      '/repair/modify',
      { json: { ...START, id: 1 + SEED_ID_SPAN } },
      '维修记录不存在',
    ],
    [
      'a finish of a repair not started',
      '/repair/modify-state-by-id',
      { form: { id: '1', state: '3' } },
      '该维修不在维修中',
    ],
    [
      'a close by the merchant',
      '/repair/modify-state-by-id',
      { form: { id: '3', state: '4' } },
      '维修状态不正确',
    ],
    ['a bill of an unfinished repair', '/repair/repair-order', { json: bill(3) }, '该维修尚未完成'],
    ['a bill of a decided repair', '/repair/repair-order', { json: bill(7) }, '该维修已处理过账单'],
    [
      'a bill at another price',
      '/repair/repair-order',
      { json: bill(5, { payPrice: 100 }) },
      '账单金额与维修金额不符',
    ],
    [
      'a bill of another room',
      '/repair/repair-order',
      { json: bill(5, { houseRoomId: 1003 }) },
      '账单信息与维修记录不符',
    ],
    [
      'a bill due yesterday',
      '/repair/repair-order',
      { json: bill(5, { lastPayTime: day(-1) }) },
      '付款日期不能早于今天',
    ],
    [
      'a bill due on no day',
      '/repair/repair-order',
      { json: bill(5, { lastPayTime: '2026-2-31' }) },
      '请选择付款时间',
    ],
    [
      'a bill naming another merchant',
      '/repair/repair-order',
      { json: bill(5, { merchantId: VERIFIED_MERCHANT_ID }) },
      '商户信息不正确',
    ],
    [
      "no bill for another's repair",
      '/repair/un-repair-order',
      { form: { id: String(6 + SEED_ID_SPAN) } },
      '维修记录不存在',
    ],
  ])('refuses %s and changes nothing', async (_name, path, init, msg) => {
    // The whole of the data is compared, not just the repair named, so a stray order or a change
    // to another merchant's records would show too.
    const before = await data()
    expect(await mineCall(path, init)).toEqual(refusal(msg))
    expect(await data()).toEqual(before)
  })

  it.each([
    '/repair/query-mer-repair',
    '/repair/query-house-repair',
    '/repair/modify',
    '/repair/repair-order',
  ])('%s signs out a stale token', async (path) => {
    // No body is sent, so the answer has to come from the token check, before any input is looked
    // at.
    expect(await call(path, { token: 'stale' })).toMatchObject({ code: -400, success: false })
  })
})
