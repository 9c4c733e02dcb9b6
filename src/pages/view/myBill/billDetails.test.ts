/*
 * Tests the bill detail screens on canned replies to the detail request. One table runs five
 * screens against a refused bill and expects neither invented values nor actions. The rest opens a
 * full bill on the screen behind a pushed link and follows it from the rows shown to the calls its
 * buttons make: dialling, confirming a receipt and handing a lease on through storage.
 * Confirmation, navigation and dialling are mocked, so each effect is read from a mock, the
 * request record or storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { dateFormat } from '@/common/utils/common'
import { mountWithReplies } from '@/test-support/requestScreen'
import RentDetails from '../myTenant/billDetails.vue'
import UnopenedDetails from './billDetails.vue'
import ClearBillDetails from './clearBillDetails.vue'
import UnpaidDetails from './unpaidDetails.vue'
import VoidDetails from './voidDetails.vue'

// The confirmation answers yes at once, so an action behind it runs on without a dialog to click.
vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  setNavigationBarButton: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn() }))

beforeEach(() => {
  // Only these two functions are faked. Date stays real, so the current day compared below is the
  // one a screen would format.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const DETAIL = '/order/detail'

describe('a detail screen whose bill is refused (an unknown bill)', () => {
  it.each<[string, Component]>([
    ['the rent-style details', RentDetails],
    ['the receipt and payment details', UnpaidDetails],
    ['the void details', VoidDetails],
    ['the clearing bill details', ClearBillDetails],
    ['the details a pushed link opens', UnopenedDetails],
  ])('%s keep their empty start values and offer no action', async (_screen, screen) => {
    const details = mountWithReplies(screen, { [DETAIL]: { refuse: '账单不存在' } })
    await details.open({ orderId: '999999' })
    // One request must have gone out; otherwise a screen that never asked would pass the checks
    // below just as well.
    expect(details.bodies(DETAIL)).toHaveLength(1)
    expect(details.wrapper.find('[data-testid="detail-actions"]').exists()).toBe(false)
    const shown = details.wrapper.text()
    // A formatted zero or the current day would look like data of a real bill, so neither may
    // stand in for values that did not come.
    expect(shown).not.toContain('0.00')
    expect(shown).not.toContain(dateFormat('YYYY-mm-dd', new Date()))
  })
})

describe('the details a pushed link opens', () => {
  // The amounts agree with one another: water is 3.5 x 20 = 70, with the rent of 9600 that makes
  // 9670, and less the 20 deducted it gives the 9650 to pay.
  const bill = {
    id: 1,
    orderNumber: 'ZD202605010001',
    type: 10,
    typeStr: '房租账单',
    status: 20,
    statusStr: '待支付',
    payPrice: 9650,
    startTime: '2026-05-01',
    endTime: '2026-07-31',
    lastPayTime: '2026-05-03',
    rent: 3200,
    deposit: 3200,
    room: 2,
    office: 1,
    wash: 1,
    rentMonthCount: 3,
    houseRoomId: 1001,
    houseRoomUserId: 1,
    userId: 20001,
    contractId: 6001,
    houseName: '海湾花园',
    houseRoomNumber: 'A0101',
    addItems: [
      { name: '房租', price: 9600 },
      { name: '水费', price: 3.5, quantity: 20 },
    ],
    subItems: [{ name: '老客户', price: 20, type: 1 }],
    addItemsTotalPrice: 9670,
    subItemsTotalPrice: 20,
    houseRoomUser: { name: '王磊', phone: '138-0013-8000', state: 10, startDateStr: '2025-05-01' },
  }

  async function openUnopened() {
    const details = mountWithReplies(UnopenedDetails, { [DETAIL]: { data: bill } })
    await details.open({ orderId: '1' })
    // The text of a row is its label followed directly by its value, so one comparison checks that
    // the two belong together.
    const row = (label: string) => details.wrapper.get(`[data-testid="row-${label}"]`).text()
    return { details, row }
  }

  it('labels every row by what it holds and lists the lines of the bill', async () => {
    const { details, row } = await openUnopened()
    // Besides the id from the link, the request carries two flags, backHouse and backUser. The id
    // stays the string it was in the page query.
    expect(details.bodies(DETAIL)).toEqual([{ orderId: '1', backHouse: 1, backUser: 1 }])
    expect(details.wrapper.get('[data-testid="detail-head"]').text()).toMatch(
      /￥9650\.00\s*待支付\s*最后缴费日期 2026-05-03/,
    )
    expect(
      [
        '账期',
        '公寓房间',
        '房型',
        '租金',
        '押金',
        '租赁时间',
        '租客姓名',
        '联系电话',
        '租赁时长',
        '账单编号',
      ].map(row),
    ).toEqual([
      '账期2026-05-01至2026-07-31',
      '公寓房间海湾花园A0101',
      '房型2室1厅1卫',
      '租金3200元',
      '押金3200元',
      '租赁时间2025-05-01',
      '租客姓名王磊',
      '联系电话138-0013-8000',
      '租赁时长3',
      '账单编号ZD202605010001',
    ])
    // The folded row shows the net amount, 9670 - 20; the single lines are read after the toggle
    // is clicked.
    expect(row('其他费用')).toContain('9650.00元')
    await details.wrapper.get('[data-testid="other-fees-toggle"]').trigger('click')
    // A line with a quantity shows price times quantity, 3.5 x 20 = 70.00, and a deduction carries
    // a minus sign.
    expect(details.wrapper.get('[data-testid="other-fee-lines"]').text()).toMatch(
      /房租\s*9600\.00元\s*水费\s*70\.00元\s*老客户\s*-20\.00元/,
    )
  })

  it('dials the number it shows, from the row and from "联系租客"', async () => {
    const { details } = await openUnopened()
    // The bill holds the number with dashes and the row shows it that way, but the dialler must
    // get digits alone from both places.
    await details.wrapper.get('[data-testid="row-联系电话"] button').trigger('click')
    const actions = details.wrapper.get('[data-testid="detail-actions"]')
    // The order asserted here is what makes index 2 the contact button in the next step.
    expect(actions.findAll('button').map((b) => b.text())).toEqual(['退租', '到账', '联系租客'])
    await actions.findAll('button')[2]!.trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([
      [{ phoneNumber: '13800138000' }],
      [{ phoneNumber: '13800138000' }],
    ])
  })

  it('"到账" confirms the receipt and goes back; "退租" hands the lease to the inspection', async () => {
    const { details } = await openUnopened()
    const tap = (word: string) =>
      details.wrapper
        .findAll('[data-testid="detail-actions"] button')
        .find((b) => b.text() === word)!
        .trigger('click')
    await tap('到账')
    await flushPromises()
    // The confirmation and the reply pass with the flushed promises; the step back may wait on a
    // timer, so the clock is moved 500 ms before looking for it.
    await vi.advanceTimersByTimeAsync(500)
    expect(details.sent.map((r) => r.url)).toContain('/order/pay-ok?orderId=1')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })

    await tap('退租')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/view/myBill/homeInspection' })
    // The lease travels in storage under "id", not in the address. The clearing bill reads these
    // same four fields under that key, so their names must stay in step on both sides.
    expect(getStorageSync('id')).toEqual({
      houseRoomId: 1001,
      userId: 20001,
      houseRoomUserId: 1,
      contractId: 6001,
    })
  })
})
