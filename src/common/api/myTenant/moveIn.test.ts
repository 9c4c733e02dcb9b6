/*
 * Checks the exact request bodies that liveRequest and renewalBody return for in-memory drafts.
 * Three nested builders (tenant, draft, source) supply a complete default move-in, and each case
 * overrides just the fields it is about before comparing the resulting body. Single fee lines take
 * the same path, wrapped in a whole source and read back from the body's items. The last group
 * feeds identical fee lines to both bodies so that the two cannot drift apart. One case there also
 * passes its terms through renewalTermsSlot, which has to be filled before it is taken.
 */
import { describe, expect, it } from 'vitest'
import type { FeeItem, FeeReduction } from '@/common/api/myBill/types'
import { renewalBody } from '@/common/api/myBill/bill'
import { liveRequest, type LiveInput } from '@/common/api/houseproperty/bodies'
import { renewalTermsSlot } from './handovers'
import type { MoveInDraft, MoveInTenant } from './types'

/*
 * The move-in body as the fee step sends it for a check-in draft: the draft, fee lines and reductions in, the
 * house API's request out.
 */
type MoveInSource = LiveInput & { addTenant: MoveInDraft; costList: FeeItem[] }
const buildLiveRequest = (source: MoveInSource) => liveRequest(source)
/**
 * Reads source before its declaration further down, which works because the arrow runs only inside
 * tests, after the module has loaded. A body without items yields undefined, and the matchers
 * below then fail.
 */
const feeLineOnWire = (line: FeeItem) => liveRequest(source({ costList: [line] })).items?.[0]

/**
 * The defaults matter to the expected bodies: month [1, 6] is one year and six months, so
 * rentMonth 18. reserveTime is filled although isWaitLive is 0, which lets the plain case prove
 * that the date stays out of the body.
 */
const tenant = (fields: Partial<MoveInTenant> = {}): MoveInTenant => ({
  room: '海景公寓 A101',
  roomId: 101,
  roomPayMonth: 3,
  name: '李四',
  phone: '13800138000',
  sex: '女',
  job: '',
  idCard: '35020319901231123X',
  frontPic: 'https://img.example/f.jpg',
  adminPic: 'https://img.example/b.jpg',
  startDate: '2021-03-05',
  month: [1, 6],
  monthStr: '1年6月',
  rent: '1500',
  deposit: '3000',
  endDate: '',
  increase: false,
  addSelect: 1,
  addType: 1,
  remind: false,
  remindTime: '',
  remindTimeStr: '',
  isWaitLive: 0,
  reserveTime: '2021-03-01',
  ...fields,
})

/**
 * One of the three devices, id 2, has no isSelect, so the expected device list skips it. Since
 * fields is spread last, a tenant given there would replace the one built from tenantFields.
 */
const draft = (fields: Partial<MoveInDraft> = {}, tenantFields: Partial<MoveInTenant> = {}): MoveInDraft => ({
  tenant: tenant(tenantFields),
  together: [],
  houseInfo: [
    {
      title: '房屋电器',
      children: [
        { id: 1, name: '空调', num: 2, isSelect: true },
        { id: 2, name: '冰箱', num: 1 },
      ],
    },
    { title: '房屋家具', children: [{ id: 7, name: '床', num: 1, isSelect: true }] },
    { title: '其他', children: [] },
  ],
  houseImg: ['https://img.example/r.jpg'],
  isEmpty: 0,
  virtualContractId: '',
  ...fields,
})

/**
 * The spread is shallow: an addTenant passed here replaces the whole default draft, so cases build
 * theirs with draft().
 */
const source = (fields: Partial<MoveInSource> = {}): MoveInSource => ({
  addTenant: draft(),
  costList: [],
  outCostList: [],
  form: {},
  virtualContractId: '',
  ...fields,
})

describe('move-in request', () => {
  it('a plain move-in: dates, length, persons, devices, and no optional keys', () => {
    const body = buildLiveRequest(source())
    // The month here is the calendar month of 2021-03-05; the lease length is rentMonth. The empty
    // virtualContractId is expected as 0, while rentAddMoney stays null and an unset splitMonth
    // stays an empty string.
    expect(body).toEqual({
      day: 5,
      devices: [
        { deviceId: 1, name: '空调', num: 2 },
        { deviceId: 7, name: '床', num: 1 },
      ],
      houseRoomId: 101,
      houseRoomUser: {
        adminPic: 'https://img.example/b.jpg',
        frontPic: 'https://img.example/f.jpg',
        idCard: '35020319901231123X',
        job: '',
        name: '李四',
        phone: '13800138000',
        sex: 0,
      },
      isRent: 0,
      isSplit: 0,
      month: 3,
      rentAddMoney: null,
      rentAddMonth: 1,
      rentAddType: 1,
      rentMonth: 18,
      splitMonth: '',
      warn: 0,
      warnDate: '0',
      year: 2021,
      users: [],
      rent: '1500',
      deposit: '3000',
      isWaitLive: 0,
      virtualContractId: 0,
    })
    // toEqual passes undefined keys as absent; the server must not see them at all.
    expect(['warnDay', 'reserveTime', 'items'].filter((key) => key in body)).toEqual([])
  })

  it('an unpadded start date gives the same parts', () => {
    const body = buildLiveRequest(source({ addTenant: draft({}, { startDate: '2021-3-5' }) }))
    // The comparison is strict about types, so the parts must be numbers: text such as "3" would
    // fail.
    expect([body.year, body.month, body.day]).toEqual([2021, 3, 5])
  })

  it('a booking with a reminder sends its date and day; co-tenants go with their sex as a number', () => {
    const body = buildLiveRequest(
      source({
        addTenant: draft(
          {
            together: [
              {
                name: '王五',
                sex: '男',
                phone: '13900139000',
                idCard: 'x',
                frontPic: 'f',
                adminPic: 'b',
                room: 'r',
              },
              { name: '赵六', sex: '女', phone: '13900139001', idCard: 'y', frontPic: 'f', adminPic: 'b' },
            ],
          },
          { isWaitLive: 1, reserveTime: '2021-04-01', remind: true, remindTime: [0, 5] },
        ),
        virtualContractId: 88,
      }),
    )
    // warnDay is the second entry of remindTime [0, 5].
    expect(body).toMatchObject({ isWaitLive: 1, reserveTime: '2021-04-01', warn: 1, warnDay: 5 })
    expect(body.virtualContractId).toBe(88)
    expect(body.users.map((user) => [user.name, user.sex])).toEqual([
      ['王五', 1],
      ['赵六', 0],
    ])
    // The check above looks at name and sex alone, so a screen field such as room leaking into the
    // request needs its own assertion.
    expect(body.users[0]).not.toHaveProperty('room')
  })

  it('the split cycle multiplies count and unit when set', () => {
    // A cycle of [2, 12] is 2 units of 12 months, hence 24.
    const body = buildLiveRequest(source({ form: { isSplit: true, cycleStr: '2年', cycle: [2, 12] } }))
    expect([body.isSplit, body.splitMonth]).toEqual([1, 24])
  })

  it('fee lines come first in order, then reductions; a reduction is a type-4 hand-filled line', () => {
    const body = buildLiveRequest(
      source({
        costList: [
          { name: '网费', mode: '2', cost: '50' },
          { name: '停车', mode: '1', cost: '100' },
        ],
        outCostList: [{ name: '老客户', cost: '50' }],
      }),
    )
    expect(body.items?.map((item) => item.name)).toEqual(['网费', '停车', '老客户'])
    // Compared in full because a reduction holds just a name and a cost: every other field is a
    // constant the body has to supply. The price stays the text "50".
    expect(body.items?.[2]).toEqual({
      degrees: 0,
      isHistory: 0,
      minPrice: 0,
      mode: 1,
      name: '老客户',
      parentId: 0,
      price: '50',
      quantity: 0,
      historyId: 0,
      type: 4,
      weType: 0,
    })
  })

  it('only reductions still send items', () => {
    const body = buildLiveRequest(source({ outCostList: [{ name: '减免', cost: '10' }] }))
    expect(body.items).toHaveLength(1)
  })
})

describe('fee line on the wire', () => {
  // Shared by several cases. The switch-off case spreads it into a new object, so this one keeps
  // isrepeat true.
  const meter: FeeItem = { name: '水费', mode: 3, cost: '1.5', initial: '120', amount: '30', isrepeat: true }

  // Each row names the fields it cares about; toMatchObject ignores the rest. Modes appear both as
  // numbers and as text, and both forms must be recognised. The count and fixed rows carry
  // leftovers from other modes, such as initial "9" or amount "3", which must go out as 0.
  it.each<[string, FeeItem, Record<string, unknown>]>([
    [
      'meter line with its minimum charge on',
      meter,
      { degrees: '120', minPrice: '30', price: '1.5', quantity: 0 },
    ],
    ['meter line with the switch off sends minimum 0', { ...meter, isrepeat: false }, { minPrice: 0 }],
    [
      'meter line never given a reading sends null, as the renewal does',
      { name: '电费', mode: '3', cost: '1', isrepeat: true },
      { degrees: null, minPrice: null },
    ],
    [
      'count line: quantity, no meter fields',
      { name: '车位', mode: '4', cost: '40', amount: '2', initial: '9', isrepeat: true },
      { quantity: '2', price: '40', degrees: 0, minPrice: 0 },
    ],
    [
      'fixed line: only its price',
      { name: '网费', mode: 2, cost: '50', amount: '3' },
      { quantity: 0, minPrice: 0 },
    ],
  ])('%s', (_case, line, expected) => {
    expect(feeLineOnWire(line)).toMatchObject(expected)
  })

  it('a line from a saved category carries its category; a typed one zeros', () => {
    expect(
      feeLineOnWire({
        name: '押金',
        mode: 4,
        cost: '100',
        amount: '1',
        isHistory: 1,
        historyId: 12,
        parentId: 0,
        type: 1,
        weType: 2,
      }),
    ).toMatchObject({ isHistory: 1, historyId: 12, parentId: 0, type: 1, weType: 2 })
    // None of these five keys is on the typed line, so the zeros have to be filled in rather than
    // left undefined.
    expect(feeLineOnWire({ name: '杂费', mode: 1, cost: '5' })).toMatchObject({
      isHistory: 0,
      historyId: 0,
      parentId: 0,
      type: 0,
      weType: 0,
    })
  })

  it('keeps the wire order of fields', () => {
    // toEqual ignores key order between objects, so the order is checked through the array of
    // keys. The empty-object fallback turns a missing line into a failed comparison instead of a
    // thrown error.
    expect(Object.keys(feeLineOnWire(meter) ?? {})).toEqual([
      'degrees',
      'isHistory',
      'minPrice',
      'mode',
      'name',
      'parentId',
      'price',
      'quantity',
      'historyId',
      'type',
      'weType',
    ])
  })
})

describe('the move-in and the renewal alike', () => {
  const costList: FeeItem[] = [
    { name: '网费', mode: '2', cost: '50', isHistory: 1, historyId: 15, type: 2 },
    // A meter line whose reading and minimum were never typed.
    { name: '水费', mode: 3, cost: '3.5', isrepeat: true, isHistory: 1, historyId: 16, type: 2, weType: 1 },
    { name: '车位', mode: '4', cost: '40', amount: '2' },
  ]
  const outCostList: FeeReduction[] = [{ name: '老客户', cost: '100' }]

  it('the renewal sends the new rent the renewal screen worked out as a number, the deposit as typed', () => {
    renewalTermsSlot.put({ id: 1003, month: [1, 12], rent: 247.17, deposit: '1200' })
    const renewal = renewalTermsSlot.take()
    expect(renewal).toBeDefined()
    const body = renewalBody({ renewal: renewal!, costList: [], outCostList: [], form: {} })
    // The renewal counts month [1, 12] as 12 months, whereas the move-in counts [1, 6] as 18, so
    // the two pairs are not read the same way.
    expect(body).toMatchObject({ houseRoomId: 1003, rent: 247.17, deposit: '1200', rentMonth: 12 })
  })

  it("the move-in keeps a room's numeric rent and deposit as numbers", () => {
    const body = buildLiveRequest(source({ addTenant: draft({}, { rent: 2600, deposit: 5200 }) }))
    // The default draft holds rent as the text "1500" and sends it as text; here numbers must stay
    // numbers, as 2600 does not match "2600".
    expect(body).toMatchObject({ rent: 2600, deposit: 5200, rentAddMoney: null })
  })

  it('both send the same fee lines: as held, a field never typed as null, what the mode does not use as 0', () => {
    const moveIn = buildLiveRequest(source({ costList, outCostList }))
    const renewal = renewalBody({
      renewal: { id: 101, month: [1, 12], rent: 1500, deposit: '3000' },
      costList,
      outCostList,
      form: {},
    })
    // Equality alone would also hold if both bodies were wrong in the same way, so the values are
    // spelled out next. There the untyped meter reading must be null: toEqual does not accept
    // undefined in its place.
    expect(moveIn.items).toEqual(renewal.items)
    expect(
      renewal.items.map(({ name, price, degrees, minPrice, quantity }) => ({
        name,
        price,
        degrees,
        minPrice,
        quantity,
      })),
    ).toEqual([
      { name: '网费', price: '50', degrees: 0, minPrice: 0, quantity: 0 },
      { name: '水费', price: '3.5', degrees: null, minPrice: null, quantity: 0 },
      { name: '车位', price: '40', degrees: 0, minPrice: 0, quantity: '2' },
      { name: '老客户', price: '100', degrees: 0, minPrice: 0, quantity: 0 },
    ])
  })
})
