/*
 * Pins the messages that the check lists of the rent, receipt, payment and edit forms give through
 * firstFailure, with undefined for a form that passes. Builder functions start from a filled form
 * and a case overrides only the fields it is about, so the expected message can be traced to them.
 * Editing differs from creating: the bill's stored term is filled in before the checks run.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  DAY_LIST,
  WARN_DAY_LIST,
  addLineChecks,
  editChecks,
  editTermText,
  paymentChecks,
  receiptChecks,
  rentBillChecks,
  withStoredTerm,
  type EditedBill,
  type PaymentForm,
  type ReceiptForm,
  type RentBillForm,
} from './manualBills'

describe('the manual rent bill', () => {
  const form = (over: Partial<RentBillForm> = {}): RentBillForm => ({
    paymentCycle: '2026-03-01 至 2026-03-31',
    start: '2026-03-01',
    end: '2026-03-31',
    lastPayDay: 5,
    rent: '1500',
    ...over,
  })

  // Only empty text counts as a missing rent, so "0" passes.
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

  it('offers terms of 1 to 99 days and leads of 1 to 9 days', () => {
    expect(DAY_LIST).toHaveLength(99)
    // Values start at 1 while indexes start at 0, so index 98 holds 99 days.
    expect(DAY_LIST[98]).toEqual({ label: '99', value: 99 })
    expect(WARN_DAY_LIST.map((entry) => entry.label)).toEqual(
      Array.from({ length: 9 }, (_, i) => `提前${i + 1}天`),
    )
  })
})

/**
 * The reminder is off, so the empty warnDay passes until a case sets isWarnStr.
 */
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
  // Amounts are compared as numbers: "0.00" fails like "0", and "0.01" passes. Empty text fails
  // only the first of the two amount checks, so it never gets the "greater than 0" message.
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

  // The reminder check reads isWarnStr alone; isWarn is set beside it but does not affect the
  // message.
  it.each([
    [payment({ money: '0' }), '输入金额要大于0'],
    [payment({ reason: '' }), '请选择事由'],
    [payment({ payTime: '' }), '请选择付款时间'],
    [payment({ isWarnStr: true, isWarn: 1 }), '请选择提醒时间'],
    [payment(), undefined],
  ])('payment %#: %s', (given, message) => {
    expect(firstFailure(paymentChecks(given))).toBe(message)
  })
})

describe('editing a receipt or payment bill', () => {
  // No term is chosen, but a stored one of 3 days is there to fall back on. Type 60 is checked as
  // a receipt, type 50 is not.
  const bill = (over: Partial<EditedBill> = {}): EditedBill => ({
    type: 60,
    payPrice: 200,
    mainContent: '保洁费',
    showTime: '2026-03-10',
    overdueDay: '',
    payDueDay: 3,
    isWarnStr: false,
    warnDay: '',
    ...over,
  })

  // An edited amount of "0" passes, unlike on a new receipt or payment. Without any term, type 60
  // fails and type 50 passes, since only receipts need one.
  it.each([
    [bill({ payPrice: '' }), '请输入金额'],
    [bill({ payPrice: '0' }), undefined],
    [bill({ mainContent: '' }), '请选择事由'],
    [bill({ showTime: '' }), '请选择付款时间'],
    [bill({ type: 50, showTime: '' }), '请选择付款时间'],
    [bill({ payDueDay: undefined }), '请选择缴费期限'],
    [bill({ type: 50, payDueDay: undefined }), undefined],
    [bill({ isWarnStr: true }), '请选择提醒时间'],
  ])('%#: %s', (given, message) => {
    // Must run before the checks, as it fills overdueDay in place. Without it the receipt with
    // amount "0" would fail for its missing term.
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

  it('shows the last day of payment until a term is chosen', () => {
    expect(editTermText({ overdueDay: '', lastPayTimeStr: '2026-03-13' })).toBe('2026-03-13')
    expect(editTermText({ overdueDay: 4, lastPayTimeStr: '2026-03-13' })).toBe('账单生成后4天为最后缴费日')
  })
})
