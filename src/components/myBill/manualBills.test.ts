import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  DAY_LIST,
  WARN_DAY_LIST,
  addLineChecks,
  editBody,
  editChecks,
  editTermText,
  emptyAddForm,
  isReductionLine,
  paymentBody,
  paymentChecks,
  previousLine,
  receiptBody,
  receiptChecks,
  rentBillBody,
  rentBillChecks,
  withStoredTerm,
  type EditedBill,
  type PaymentForm,
  type ReceiptForm,
  type RentBillForm,
} from './manualBills'

const ids = { contractId: 501, houseRoomId: 21, userId: 3001, houseRoomUserId: 601 }
const oneOffIds = { contractId: 501, houseRoomId: 21, roomUserId: 601, userId: 3001 }

describe('the manual rent bill', () => {
  const form = (over: Partial<RentBillForm> = {}): RentBillForm => ({
    paymentCycle: '2026-03-01 至 2026-03-31',
    start: '2026-03-01',
    end: '2026-03-31',
    lastPayDay: 5,
    rent: '1500',
    ...over,
  })

  it.each([
    [form({ paymentCycle: undefined }), '请选择缴费周期'],
    [form({ lastPayDay: null }), '请选择缴费期限'],
    [form({ rent: '' }), '请输入房租费用'],
    [form({ rent: '0' }), undefined],
  ])('%j: %s', (given, message) => {
    expect(firstFailure(rentBillChecks(given))).toBe(message)
  })

  it.each([
    [{ name: '', price: '5' }, '请输入费用名称'],
    [{ name: '水费', price: '' }, '请输入金额'],
    [{ name: '水费', price: '0' }, undefined],
  ])('a line %j: %s', (line, message) => {
    expect(firstFailure(addLineChecks(line))).toBe(message)
  })

  it('sends the period, term, rent and the previous and added lines as held, marked as entered by hand', () => {
    const previous = [
      previousLine({ name: '水费', price: 36.5, type: 0, degrees: 120, lastDegrees: 110 }),
      previousLine({ name: '老客户优惠', price: 50, type: 1, degrees: null }),
    ]
    const added = { ...emptyAddForm(), name: '网费', price: '80', type: 0 }
    const body = rentBillBody(ids, form(), [...previous, added], 10001)
    expect(body).toEqual({
      contractId: 501,
      houseRoomId: 21,
      userId: 3001,
      houseRoomUserId: 601,
      merchantId: 10001,
      start: '2026-03-01',
      end: '2026-03-31',
      lastPayDay: 5,
      rent: '1500',
      items: [
        { mode: 1, name: '水费', price: 36.5, type: 0, degrees: 120, lastDegrees: 110 },
        { mode: 1, name: '老客户优惠', price: 50, type: 1, degrees: '', lastDegrees: '' },
        { mode: 1, name: '网费', price: '80', isReduce: '', type: 0, degrees: '', lastDegrees: '' },
      ],
      isHand: 1,
    })
    expect(Object.keys(body.items[2]!)).toEqual([
      'mode',
      'name',
      'price',
      'isReduce',
      'type',
      'degrees',
      'lastDegrees',
    ])
  })

  it.each([
    [{ type: 1 }, true],
    [{ type: '1' }, true],
    [{ type: 0 }, false],
    [{ type: 2 }, false],
    [{ type: '' }, false],
  ])('a line of %j is a reduction: %s', (line, reduction) => {
    expect(isReductionLine(line)).toBe(reduction)
  })

  it('offers terms of 1 to 99 days and leads of 1 to 9 days', () => {
    expect(DAY_LIST).toHaveLength(99)
    expect(DAY_LIST[98]).toEqual({ label: '99', value: 99 })
    expect(WARN_DAY_LIST.map((entry) => entry.label)).toEqual(
      Array.from({ length: 9 }, (_, i) => `提前${i + 1}天`),
    )
  })
})

const receipt = (over: Partial<ReceiptForm> = {}): ReceiptForm => ({
  money: '200',
  reason: '保洁费',
  reapTime: '2026-03-10',
  overdueDay: 3,
  isWarnStr: false,
  warnDay: '',
  remark: '',
  ...over,
})

const payment = (over: Partial<PaymentForm> = {}): PaymentForm => ({
  money: '88.8',
  reason: '押金退还',
  payTime: '2026-03-12',
  isWarnStr: false,
  isWarn: 0,
  warnDay: '',
  remark: '',
  ...over,
})

describe('receipt and payment bills', () => {
  it.each([
    [receipt({ money: '' }), '请输入金额'],
    [receipt({ money: '0' }), '输入金额要大于0'],
    [receipt({ money: '0.00' }), '输入金额要大于0'],
    [receipt({ reason: '' }), '请选择事由'],
    [receipt({ reapTime: '' }), '请选择收款时间'],
    [receipt({ overdueDay: '' }), '请选择缴费期限'],
    [receipt({ isWarnStr: true }), '请选择提醒时间'],
    [receipt({ isWarnStr: true, warnDay: 2 }), undefined],
    [receipt({ money: '0.01' }), undefined],
  ])('receipt %#: %s', (given, message) => {
    expect(firstFailure(receiptChecks(given))).toBe(message)
  })

  it.each([
    [payment({ money: '0' }), '输入金额要大于0'],
    [payment({ reason: '' }), '请选择事由'],
    [payment({ payTime: '' }), '请选择付款时间'],
    [payment({ isWarnStr: true, isWarn: 1 }), '请选择提醒时间'],
    [payment(), undefined],
  ])('payment %#: %s', (given, message) => {
    expect(firstFailure(paymentChecks(given))).toBe(message)
  })

  it('sends a receipt with the switch as 1 or 0 and the lead as last chosen', () => {
    expect(receiptBody(oneOffIds, receipt({ isWarnStr: false, warnDay: 4, remark: '三月' }), 10001)).toEqual({
      contractId: 501,
      houseRoomId: 21,
      userId: 3001,
      roomUserId: 601,
      merchantId: 10001,
      money: '200',
      name: '保洁费',
      reapTime: '2026-03-10',
      overdueDay: 3,
      isWarn: 0,
      warnDay: 4,
      remark: '三月',
    })
    expect(receiptBody(oneOffIds, receipt({ isWarnStr: true, warnDay: 2 }), 10001).isWarn).toBe(1)
  })

  it('sends a payment with its own reminder flag and no term', () => {
    expect(paymentBody(oneOffIds, payment({ isWarnStr: true, isWarn: 1, warnDay: 1 }), 10001)).toEqual({
      contractId: 501,
      houseRoomId: 21,
      userId: 3001,
      roomUserId: 601,
      merchantId: 10001,
      money: '88.8',
      name: '押金退还',
      payTime: '2026-03-12',
      isWarn: 1,
      warnDay: 1,
      remark: '',
    })
  })
})

describe('editing a receipt or payment bill', () => {
  const bill = (over: Partial<EditedBill> = {}): EditedBill => ({
    type: 60,
    payPrice: 200,
    mainContent: '保洁费',
    showTime: '2026-03-10',
    overdueDay: '',
    payDueDay: 3,
    isWarnStr: false,
    isWarn: 0,
    warnDay: '',
    remark: '',
    contractId: 501,
    houseRoomId: 21,
    houseRoomUserId: 601,
    userId: 3001,
    ...over,
  })

  it.each([
    [bill({ payPrice: '' }), '请输入金额'],
    [bill({ payPrice: '0' }), undefined],
    [bill({ mainContent: '' }), '请选择事由'],
    [bill({ showTime: '' }), '请选择付款时间'],
    [bill({ type: 50, showTime: '' }), '请选择付款时间'],
    [bill({ payDueDay: undefined }), '请选择缴费期限'],
    [bill({ type: 50, payDueDay: undefined }), undefined],
    [bill({ isWarnStr: true, isWarn: 1 }), '请选择提醒时间'],
  ])('%#: %s', (given, message) => {
    withStoredTerm(given)
    expect(firstFailure(editChecks(given))).toBe(message)
  })

  it('keeps the stored term of a receipt when none is chosen, and a chosen one over it', () => {
    const stored = bill()
    withStoredTerm(stored)
    expect(stored.overdueDay).toBe(3)
    const chosen = bill({ overdueDay: 7 })
    withStoredTerm(chosen)
    expect(chosen.overdueDay).toBe(7)
  })

  it('sends a receipt edit with the date as the collection date and its term', () => {
    const given = bill({ overdueDay: 5, isWarn: 1, isWarnStr: true, warnDay: 2, remark: '改' })
    expect(editBody(9001, given, 10001)).toEqual({
      contractId: 501,
      houseRoomId: 21,
      userId: 3001,
      roomUserId: 601,
      merchantId: 10001,
      orderId: 9001,
      money: 200,
      name: '保洁费',
      reapTime: '2026-03-10',
      overdueDay: 5,
      isWarn: 1,
      warnDay: 2,
      remark: '改',
    })
  })

  it('sends a payment edit with the date as the payment date and no term', () => {
    const body = editBody(9002, bill({ type: 50, overdueDay: 5 }), 10001)
    expect(body).toMatchObject({ orderId: 9002, payTime: '2026-03-10' })
    expect(body).not.toHaveProperty('reapTime')
    expect(body).not.toHaveProperty('overdueDay')
  })

  it('shows the last day of payment until a term is chosen', () => {
    expect(editTermText({ overdueDay: '', lastPayTimeStr: '2026-03-13' })).toBe('2026-03-13')
    expect(editTermText({ overdueDay: 4, lastPayTimeStr: '2026-03-13' })).toBe('账单生成后4天为最后缴费日')
  })
})
