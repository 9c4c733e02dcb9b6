/*
 * Mounts the four bill details screens against canned replies and checks the requests they send:
 * the detail call made on opening, with each screen's own extras, and the call that confirms an
 * arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountWithReplies } from '@/test-support/requestScreen'
import ClearBillDetails from '@/pages/view/myBill/clearBillDetails.vue'
import UnpaidDetails from '@/pages/view/myBill/unpaidDetails.vue'
import VoidDetails from '@/pages/view/myBill/voidDetails.vue'
import BillDetails from '@/pages/view/myTenant/billDetails.vue'

vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('bill details screens', () => {
  it.each([
    ['rent-style details', BillDetails, { backUser: 1, backMerchant: 0 }],
    ['receipt and payment details', UnpaidDetails, { backUser: 1, backMerchant: 0 }],
    ['void details, with the landlord', VoidDetails, { backUser: 1, backMerchant: 1 }],
    ['clearing details, which leave the landlord out', ClearBillDetails, { backUser: 1 }],
  ] as [string, Component, object][])('%s load the bill they open with', async (_case, screen, extras) => {
    const { open, bodies } = mountWithReplies(screen)
    await open({ orderId: '9001' })
    // The orderId goes out as the text it was opened with, and backHouse is 1 for all four
    // screens.
    expect(bodies('/order/detail')).toEqual([{ orderId: '9001', backHouse: 1, ...extras }])
  })

  it('"到账" confirms the bill shown once the merchant agrees', async () => {
    const bill = { id: 9001, type: 10, status: 20, houseRoomUser: { name: '王磊', state: 10 } }
    const screen = mountWithReplies(BillDetails, { '/order/detail': { data: bill } })
    await screen.open({ orderId: '9001' })
    const confirm = screen.wrapper
      .findAll('[data-testid="detail-actions"] button')
      .find((b) => b.text() === '到账')
    await confirm!.trigger('click')
    // confirmArrival awaits the dialog's answer before it calls payOk, so the pending promises
    // must settle before the sent requests are read.
    await flushPromises()
    expect(screen.sent.map((r) => r.url)).toContain('/order/pay-ok?orderId=9001')
  })
})
