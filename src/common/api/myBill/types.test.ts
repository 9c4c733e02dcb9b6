/*
 * Checks the code tables and the reply readers of the bill types. The table tests feed codes as
 * numbers, as text and as unknown values, since lookups convert a code to a number first and fall
 * back when nothing matches. The orderOf tests feed partial or malformed replies and expect a
 * complete bill, so that screens can read its fields without checking for them.
 */
import { describe, expect, it } from 'vitest'
import {
  BILL_TYPES,
  billStatusText,
  compensationTitle,
  datePart,
  feeModeText,
  FLOW_TYPE_TEXT,
  isReduction,
  listDetailKind,
  orderOf,
  payableTotalLabel,
  RECEIVABLE_FILTERS,
  receivableTotalLabel,
  voidListTypeName,
} from './types'

describe('bill kinds', () => {
  // Kinds 30 and 40 have names in the table but are not on the void list's own list, so they read
  // empty; 71 has no name at all. The unknown 99 falls back to the rent details.
  it.each([
    [10, '房租账单', 'rent'],
    [20, '水电燃账单', 'rent'],
    [30, '', 'rent'],
    [40, '', 'rent'],
    [50, '应付账单', 'receiptPayment'],
    [60, '应收账单', 'receiptPayment'],
    [70, '清算账单', 'clearing'],
    [71, '', 'clearing'],
    ['60', '应收账单', 'receiptPayment'],
    [99, '', 'rent'],
  ])('kind %j: void list name %j, details %s', (type, name, detail) => {
    expect(voidListTypeName(type)).toBe(name)
    expect(listDetailKind(type)).toBe(detail)
  })

  it('the receivable filter offers the kinds with a filter text, codes as text', () => {
    expect(RECEIVABLE_FILTERS.map((f) => [f.text, f.code])).toEqual([
      ['房租账单', '10'],
      ['收款账单', '60'],
      ['水电账单', '20'],
      ['清算账单', '71'],
    ])
    // The filter labels are written both here and in BILL_TYPES, so this keeps the two from
    // drifting apart.
    for (const filter of RECEIVABLE_FILTERS) {
      expect(BILL_TYPES.find((t) => String(t.code) === filter.code)?.filterText).toBe(filter.text)
    }
  })
})

describe('status and other code texts', () => {
  // An undefined status becomes NaN, which matches no key and so gives the empty text.
  it.each([
    [20, '未缴费'],
    [30, '已缴费'],
    ['40', '已缴费已确认'],
    [41, ''],
    [50, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => {
    expect(billStatusText(status)).toBe(text)
  })

  // Status 50 separates the two lists: the receivable label has no entry and is empty, while the
  // payable one falls through to its last return.
  it.each([
    [20, '总计未收款', '总计应付'],
    [30, '总计待收款', '总计已缴'],
    [40, '总计已收款', '总计已付'],
    [50, '', '总计已付'],
  ])('total line of status %i: receivable %j, payable %j', (status, receivable, payable) => {
    expect(receivableTotalLabel(status)).toBe(receivable)
    expect(payableTotalLabel(status)).toBe(payable)
  })

  // The electric title is the fallback, so code 30 and a missing type give the same text.
  it.each([
    [10, '房间整体装修'],
    [20, '房间家具设施'],
    [30, '房间电器设施'],
    [40, '房间其他设施'],
    [undefined, '房间电器设施'],
  ])('compensation %j is %s', (type, title) => {
    expect(compensationTitle(type)).toBe(title)
  })

  it.each([
    [1, '手动填写', '手动填写', '手动填写'],
    ['2', '每期固定', '每期固定', '固定费用'],
    [3, '每期自动抄表', '抄表计算', '按表计算'],
    [4, '计算(相乘)', '计数(相乘)', '计数(相乘)'],
    [5, '', '', ''],
  ])('fee mode %j reads %s / %s / %s by screen', (mode, category, choice, line) => {
    expect([
      feeModeText(mode, 'categoryText'),
      feeModeText(mode, 'choiceText'),
      feeModeText(mode, 'lineText'),
    ]).toEqual([category, choice, line])
  })

  // The empty text must not pass for a code: anything but 1 counts as an added fee.
  it.each([
    [{ type: 1 }, true],
    [{ type: '1' }, true],
    [{ type: 0 }, false],
    [{ type: 2 }, false],
    [{ type: '' }, false],
  ])('a line of %j is a reduction: %s', (line, reduction) => {
    expect(isReduction(line)).toBe(reduction)
  })

  it('clearing directions', () => {
    expect(FLOW_TYPE_TEXT).toEqual({ 10: '应收金额', 20: '应退金额' })
  })
})

describe('orderOf', () => {
  it('fills what a detail reply leaves out', () => {
    // Codes given as text become numbers, '60' to 60, but an amount keeps its form, so payPrice
    // stays '300'. A null text is read as empty.
    const order = orderOf({ id: 7, type: '60', status: '30', payPrice: '300', warnTime: null })
    expect(order).toMatchObject({
      id: 7,
      type: 60,
      status: 30,
      payPrice: '300',
      warnTime: '',
      addItems: [],
      subItems: [],
      compenList: [],
      houseRoomUser: { name: '', phone: '', startDateStr: '' },
    })
  })

  it('reads lines and compensations', () => {
    const order = orderOf({
      addItems: [{ name: '水费', price: 12.5, quantity: '4' }],
      subItems: [{ name: '减免', price: 5, type: '1' }],
      compenList: [{ type: 20, totalPrice: 80, list: [{ nameList: ['沙发'] }] }],
    })
    expect(order.addItems[0]).toMatchObject({ name: '水费', price: 12.5, quantity: '4' })
    expect(order.subItems[0]?.type).toBe(1)
    expect(order.compenList).toEqual([{ type: 20, totalPrice: 80, list: [{ nameList: ['沙发'] }] }])
  })

  // None of these is a record, so each is read as an empty object and the defaults fill the bill.
  it.each([null, 'x', [1]])('a reply of %j is an empty bill', (raw) => {
    expect(orderOf(raw)).toMatchObject({ id: '', type: 0, addItems: [] })
  })

  // The text is cut at its first space; without one it comes back whole, and empty stays empty.
  it.each([
    ['2024-02-27 09:00:00', '2024-02-27'],
    ['2024-02-27', '2024-02-27'],
    ['', ''],
  ])('date part of %j', (dateTime, date) => {
    expect(datePart(dateTime)).toBe(date)
  })
})
