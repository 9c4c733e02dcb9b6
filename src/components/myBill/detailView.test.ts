/*
 * Pins what the bill detail screens show for a bill: amounts as text, the foot buttons, the edit
 * rule and the status mark. Table rows feed a small bill or code to one function and compare the
 * exact result, so the order of the buttons counts as much as their presence. Codes come both as
 * numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import {
  canEdit,
  feeTotalText,
  layoutText,
  lineAmountText,
  receiptPaymentActions,
  reminderText,
  rentStyleActions,
  showsDeposit,
  statusMark,
  unopenedActions,
} from './detailView'

describe('amounts on the details', () => {
  // A missing total counts 0, and a result below 0 keeps its sign: 1000 - 2500 cents shows -15.00.
  it.each([
    [{ addItemsTotalPrice: 120.5, subItemsTotalPrice: 20 }, '100.50'],
    [{ addItemsTotalPrice: '0.3', subItemsTotalPrice: '0.1' }, '0.20'],
    [{ addItemsTotalPrice: 50 }, '50.00'],
    [{ addItemsTotalPrice: 10, subItemsTotalPrice: 25 }, '-15.00'],
  ])('other fees of %j show %s', (bill, text) => {
    expect(feeTotalText(bill)).toBe(text)
  })

  // A quantity of 0 or null is no count, so the 1200 rent is not multiplied to 0. The minus of a
  // reduction comes from type 1, not from the price: 200 cents times 3 shows -6.00.
  it.each([
    [{ name: '水费', price: 12.5, quantity: 4 }, true, '50.00'],
    [{ name: '水费', price: 12.5, quantity: 4 }, false, '12.50'],
    [{ name: '水费', price: '0.35', quantity: '3' }, true, '1.05'],
    [{ name: '房租', price: 1200, quantity: 0 }, true, '1200.00'],
    [{ name: '房租', price: 1200, quantity: null }, true, '1200.00'],
    [{ name: '减免', price: 50, type: 1 }, true, '-50.00'],
    [{ name: '减免', price: 2, quantity: 3, type: 1 }, true, '-6.00'],
  ])('line %j (times count: %s) shows %s', (line, withQuantity, text) => {
    expect(lineAmountText(line, withQuantity)).toBe(text)
  })

  it.each([
    [{ rentMonthCount: 1 }, true],
    [{ rentMonthCount: '1', isHand: 0 }, true],
    [{ rentMonthCount: 3 }, false],
    [{ rentMonthCount: 1, isHand: 1 }, false],
    [{}, false],
  ])('deposit row for %j: %s', (bill, shown) => {
    expect(showsDeposit(bill)).toBe(shown)
  })
})

const living = { state: 10 }
const gone = { state: 20 }

describe('rent-style detail actions', () => {
  // 到账 is withheld only at 40 or for a refund (70), so a bill already paid (30) still offers it.
  // Without a room user, as in the 71 row, the tenant does not count as living and 退租 is left out.
  it.each([
    [
      'unpaid rent, living tenant',
      { type: 10, status: 20, houseRoomUser: living },
      ['退租', '到账', '发送通知'],
    ],
    ['unpaid refund clearing', { type: 70, status: 20, houseRoomUser: gone }, ['支付']],
    ['paid refund clearing', { type: 70, status: 30, houseRoomUser: gone }, []],
    ['paid rent', { type: 10, status: 30, houseRoomUser: gone }, ['到账']],
    ['paid rent, living tenant', { type: 10, status: 30, houseRoomUser: living }, ['退租', '到账']],
    ['confirmed utilities', { type: 20, status: 40, houseRoomUser: gone }, ['联系租客']],
    ['clearing the tenant owes', { type: 71, status: 20 }, ['到账', '发送通知']],
    [
      'codes as text',
      { type: '10', status: '20', houseRoomUser: { state: '10' } },
      ['退租', '到账', '发送通知'],
    ],
  ])('%s', (_name, bill, actions) => {
    expect(rentStyleActions(bill)).toEqual(actions)
  })
})

describe('actions of the details a pushed link opens', () => {
  // The spaces are stripped before the number is tested for digits, so this one counts as
  // callable.
  const phoned = (state: number) => ({ state, phone: '138 0013 8000' })
  // 支付 and 发送通知 are filtered out of the rent-style list, and so is its own 联系租客, which is added
  // back only for a number with digits. That is why the confirmed bill with an empty phone ends
  // with no buttons.
  it.each([
    [
      'unpaid rent, living tenant',
      { type: 10, status: 20, houseRoomUser: phoned(10) },
      ['退租', '到账', '联系租客'],
    ],
    ['paid rent, tenant gone', { type: 10, status: 30, houseRoomUser: phoned(20) }, ['到账', '联系租客']],
    [
      'confirmed rent, no number to call',
      { type: 10, status: 40, houseRoomUser: { state: 20, phone: '' } },
      [],
    ],
    ['unpaid refund clearing', { type: 70, status: 20, houseRoomUser: phoned(20) }, ['联系租客']],
  ])('%s', (_name, bill, actions) => {
    expect(unopenedActions(bill)).toEqual(actions)
  })
})

describe('receipt and payment detail actions', () => {
  // 退租 needs a receipt bill (60), so the living tenant of the payment bill (50) does not bring it;
  // 付款 goes at 30, 40 and 41 alike.
  it.each([
    ['unpaid payment bill', { type: 50, status: 20, houseRoomUser: living }, ['付款']],
    ['paid payment bill', { type: 50, status: 30 }, []],
    ['confirmed payment bill', { type: 50, status: 40 }, []],
    ['payment bill settled by a clearing', { type: 50, status: 41 }, []],
    [
      'unpaid receipt bill, living tenant',
      { type: 60, status: 20, houseRoomUser: living },
      ['退租', '到账', '通知提醒'],
    ],
    ['paid receipt bill, living tenant', { type: 60, status: 30, houseRoomUser: living }, ['退租', '到账']],
    ['confirmed receipt bill', { type: 60, status: 40, houseRoomUser: gone }, []],
  ])('%s', (_name, bill, actions) => {
    expect(receiptPaymentActions(bill)).toEqual(actions)
  })

  it.each([
    [20, true],
    [30, false],
    [40, false],
    [41, false],
    ['41', false],
  ])('status %j can be edited: %s', (status, editable) => {
    expect(canEdit(status)).toBe(editable)
  })
})

describe('detail texts', () => {
  // 41 is closed to editing yet has no paid mark: being settled is wider than being paid.
  it.each([
    [20, 'unpaid'],
    ['30', 'paid'],
    [40, 'paid'],
    [41, 'none'],
    [50, 'none'],
  ])('status %j has the %s mark', (status, mark) => {
    expect(statusMark(status)).toBe(mark)
  })

  it('an empty reminder reads "--"; a room layout reads as rooms, halls and baths', () => {
    expect([reminderText(''), reminderText('提前2天提醒')]).toEqual(['--', '提前2天提醒'])
    expect([layoutText({ room: 2, office: 1, wash: 1 }), layoutText({})]).toEqual(['2室1厅1卫', ''])
  })
})
