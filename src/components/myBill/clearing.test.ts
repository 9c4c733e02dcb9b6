/*
 * Checks the settlement of a check-out: small builders make tenancies and compensation groups,
 * `clearingBalance` turns them into whole cents, and the section, date, button and fee-row helpers
 * are tested on their exact output. Amounts go in as yuan, in text or numbers. `compensationRows`
 * needs a balance made first from the same parts, so its tests call the two together.
 */
import { describe, expect, it } from 'vitest'
import type { ClearingFee, CompensationGroup, RoomUserDetail } from '@/common/api/myBill/types'
import {
  canSettle,
  clearingActions,
  clearingFeeRows,
  clearingBalance,
  clearingDateText,
  clearingDeposit,
  compensationRows,
  emptyGroup,
  emptyRoomDamage,
  type ClearingParts,
} from './clearing'

/**
 * `extra` is spread last, so it fills in the item lists and would also win over the two amounts.
 */
const group = (damageAmount: string, loseAmount = '', extra: Partial<CompensationGroup> = {}) => ({
  ...emptyGroup(),
  damageAmount,
  loseAmount,
  ...extra,
})

const fees = (...amounts: (string | number)[]): ClearingFee[] =>
  amounts.map((amount, i) => ({ name: `费用${i + 1}`, amount }))

/**
 * An override replaces a whole group, not single fields of it, hence callers pass complete groups.
 * With no overrides this is a cancelled booking, with nothing to compensate.
 */
function parts(overrides: Partial<ClearingParts> = {}): ClearingParts {
  return {
    fix: emptyRoomDamage(),
    basic: emptyGroup(),
    electric: emptyGroup(),
    other: emptyGroup(),
    addFees: [],
    remissionFree: [],
    ...overrides,
  }
}

/**
 * The deposit sits inside the contract, which `clearingDeposit` reads before the record's own; a
 * missing `unpaid` counts 0.
 */
const lease = (deposit: string | number, unpaid?: string | number): RoomUserDetail => ({
  contract: { deposit },
  unpaid,
})

describe('the clearing balance', () => {
  // In cents, the first row is 100000 deposit - 20000 decoration - 8050 furniture - 30000 unpaid -
  // 10000 fee + 2000 remission = 33950, a refund of 339.5. Only a balance below 0 makes the tenant
  // owe, so 80000 against 80000 stays a refund (20).
  it.each([
    {
      case: 'compensation, unpaid bills, a fee and a remission: a refund',
      details: lease(1000, 300),
      parts: parts({
        fix: { damageAmount: '200', damageList: ['墙体'] },
        basic: group('50', '30.5'),
        addFees: fees('100'),
        remissionFree: fees('20'),
      }),
      flowType: 20,
      payPrice: 339.5,
    },
    {
      case: 'unpaid above the deposit: the tenant owes',
      details: lease(500, 800.25),
      parts: parts(),
      flowType: 10,
      payPrice: 300.25,
    },
    {
      case: 'a balance of exactly 0 is a refund of 0',
      details: lease(800, '800'),
      parts: parts(),
      flowType: 20,
      payPrice: 0,
    },
    {
      case: 'a damage of 1.13 keeps its last cent',
      details: lease(0),
      parts: parts({ electric: group('1.13') }),
      flowType: 10,
      payPrice: 1.13,
    },
    {
      case: '1000 less 999.71 unpaid refunds 0.29',
      details: lease(1000, 999.71),
      parts: parts(),
      flowType: 20,
      payPrice: 0.29,
    },
    {
      case: 'cents of several fees add up exactly',
      details: lease('0.3'),
      parts: parts({ addFees: fees('0.1', '0.2') }),
      flowType: 20,
      payPrice: 0,
    },
    {
      case: 'remissions above what is owed turn it into a refund',
      details: lease(0, 100),
      parts: parts({ remissionFree: fees('60.5', 40, '0.01') }),
      flowType: 20,
      payPrice: 0.51,
    },
    {
      case: 'a cancelled booking: deposit, unpaid, fees and remissions only',
      details: lease('2000', '1500'),
      parts: parts({ addFees: fees('35.5'), remissionFree: fees('10') }),
      flowType: 20,
      payPrice: 474.5,
    },
    {
      case: 'every group counts, loss and damage together',
      details: lease(100),
      parts: parts({ basic: group('', '10'), electric: group('20.25', ''), other: group('0.75', '1') }),
      flowType: 20,
      payPrice: 68,
    },
    {
      case: 'a detail without a lease takes its own deposit',
      details: { deposit: '600', unpaid: 100 },
      parts: parts(),
      flowType: 20,
      payPrice: 500,
    },
    {
      case: 'a detail without any deposit counts 0',
      details: { unpaid: '12.3' },
      parts: parts(),
      flowType: 10,
      payPrice: 12.3,
    },
    {
      case: 'a lease without its deposit falls back to the record',
      details: { contract: {}, deposit: 50 },
      parts: parts(),
      flowType: 20,
      payPrice: 50,
    },
  ])('$case', ({ details, parts: given, flowType, payPrice }) => {
    const balance = clearingBalance(details, given)
    expect(balance.flowType).toBe(flowType)
    // Dividing whole cents by 100 gives the double closest to the two-decimal value, the same one
    // the row's literal has, so the strict comparison holds.
    expect(balance.payPriceCents / 100).toBe(payPrice)
    expect(Number.isInteger(balance.payPriceCents)).toBe(true)
  })

  it('shows each device group as damage plus loss', () => {
    const balance = clearingBalance(
      lease(1000),
      parts({ basic: group('50', '30.5'), electric: group('1.13', '0.1') }),
    )
    expect(balance.groupCents).toEqual({ basic: 8050, electric: 123, other: 0 })
  })

  it('takes the deposit of the lease, then the record, then 0', () => {
    expect(clearingDeposit({ contract: { deposit: '1500' }, deposit: 9 })).toBe(150000)
    expect(clearingDeposit({ deposit: '800.5' })).toBe(80050)
    expect(clearingDeposit({})).toBe(0)
    expect(clearingDeposit(undefined)).toBe(0)
  })
})

describe('settling', () => {
  it('waits for the detail of the tenancy', () => {
    expect(canSettle(undefined, 0)).toBe(false)
    // An empty object counts as an arrived detail, and 0 is a valid amount to settle; NaN fails
    // the finite check even so.
    expect(canSettle({}, 0)).toBe(true)
    expect(canSettle({}, NaN)).toBe(false)
  })

  it('dates the clearing today on the local calendar unless the record has its date', () => {
    // 23:30 on the 5th in Shanghai is still the 5th there, though it is past midnight nowhere east of it.
    const lateEvening = new Date(2026, 2, 5, 23, 30)
    expect(clearingDateText(undefined, lateEvening)).toBe('2026-03-05')
    expect(clearingDateText({ showTime: '2026-01-02' }, lateEvening)).toBe('2026-01-02')
  })
})

describe('the compensation section', () => {
  it('lists only groups with something in them, with their entries', () => {
    // Rows depend on the lists, not on the amounts: the electric group has a lost device but no
    // amount and still gets a row at 0.00, while the untouched other group gets none.
    const given = parts({
      fix: { damageAmount: '200', damageList: ['墙体', '门窗'] },
      basic: group('50', '30.5', { damageList: ['床'], loseList: [{ name: '椅子', num: 2 }] }),
      electric: group('', '', { loseList: [{ name: '空调', num: 1 }] }),
    })
    const rows = compensationRows(given, clearingBalance(lease(1000), given))
    // The decoration amount comes from the parts, the furniture's 80.50 from the balance's 8050
    // cents. The space before the electric colon is part of that group's wording.
    expect(rows).toEqual([
      { key: 'fix', title: '房间整体装修', amountText: '200.00', entries: ['墙体', '门窗'] },
      {
        key: 'basic',
        title: '房间家具设施',
        amountText: '80.50',
        entries: ['损坏家具：床', '丢失家具：椅子(2)'],
      },
      { key: 'electric', title: '房间电器设施', amountText: '0.00', entries: ['丢失电器 ：空调(1)'] },
    ])
  })

  it('is empty for a cancelled booking', () => {
    expect(compensationRows(parts(), clearingBalance(lease(1), parts()))).toEqual([])
  })
})

describe('a clearing bill', () => {
  // State 41 separates the two kinds: it settles a refund (70), so 付款 goes, but only 40 takes 到账
  // off a tenant's bill (71). The text '71' matches as a code, and an empty kind matches neither.
  it.each([
    [71, 40, ['通知提醒']],
    [71, 30, ['到账', '通知提醒']],
    [71, 20, ['到账', '通知提醒']],
    ['71', 41, ['到账', '通知提醒']],
    [70, 41, []],
    [70, 40, []],
    [70, 30, []],
    [70, 20, ['付款']],
    ['', '', []],
  ])('of kind %j in state %j offers %j', (type, status, actions) => {
    expect(clearingActions({ type, status })).toEqual(actions)
  })

  it('lists every fee line but reductions, the tip on a first unpaid total only', () => {
    // The tip looks at the position before reductions are dropped, so only index 0 can carry it:
    // the last line has the same name but index 3.
    const rows = clearingFeeRows([
      { name: '未收金额', price: 300, type: 0 },
      { name: '减免', price: 5, type: 1 },
      { name: '保洁费', price: 50 },
      { name: '未收金额', price: 1 },
    ])
    expect(rows.map(({ line, tip }) => [line.name, tip])).toEqual([
      ['未收金额', true],
      ['保洁费', false],
      ['未收金额', false],
    ])
    expect(
      clearingFeeRows([
        { name: '保洁费', price: 50 },
        { name: '未收金额', price: 1 },
      ])[1]!.tip,
    ).toBe(false)
  })
})
