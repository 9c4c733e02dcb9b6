/*
 * Feeds whole orders to billRow and compares the texts and the detail page each row opens. Types
 * 50 and 60 share one detail page, and other types go to the tenant's bill detail.
 */
import { describe, expect, it } from 'vitest'
import { billRow } from './tenantBill'

describe('a bill row of the tenant bills page', () => {
  // The receipt's type is the text '60' and must match like the number. An empty startTime keeps
  // the separating blank, hence ' 收款时间', and 0.1 is padded to 0.10.
  it.each([
    [
      'a payment bill',
      {
        id: 1,
        type: 50,
        typeStr: '付款账单',
        createtime: '2024-07-01 10:00:00',
        startTime: '2024-07-02',
        payPrice: 300,
      },
      {
        title: '2024-07-01 付款账单',
        time: '2024-07-02 付款时间',
        amount: '300.00元',
        path: 'pages/view/myBill/unpaidDetails',
      },
    ],
    [
      'a receipt bill',
      {
        id: 2,
        type: '60',
        typeStr: '收款账单',
        createtime: '2024-07-03 09:00:00',
        startTime: '2024-07-03',
        payPrice: '120.5',
      },
      {
        title: '2024-07-03 收款账单',
        time: '2024-07-03 收款时间',
        amount: '120.50元',
        path: 'pages/view/myBill/unpaidDetails',
      },
    ],
    [
      'a rent bill',
      { id: 3, type: 10, typeStr: '房租', createtime: '2024-08-01 08:00:00', startTime: '', payPrice: 0.1 },
      {
        title: '2024-08-01 房租',
        time: ' 收款时间',
        amount: '0.10元',
        path: 'pages/view/myTenant/billDetails',
      },
    ],
  ])('%s', (_case, order, expected) => {
    const row = billRow(order)
    expect({ title: row.title, time: row.time, amount: row.amount, path: row.link.path }).toEqual(expected)
    // Both detail pages receive the bill under the same key, orderId.
    expect(row.link.query).toEqual({ orderId: order.id })
  })
})
