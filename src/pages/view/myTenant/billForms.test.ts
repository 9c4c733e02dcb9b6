/*
 * Drives the rent, receipt and payment bill forms from the tenant handed over in storage to the
 * exact body each one posts. The handover is written before every test, because a form reads it
 * while opening. Tests then set fields or call the form's own handlers, save, and compare the
 * recorded requests and toasts. The receipt form also trades its reason with another screen
 * through the `reasonSelect` slot, which it reads each time it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountWithReplies } from '@/test-support/requestScreen'
import AddBill from './addBill.vue'
import Payment from './payment.vue'
import Receive from './receive.vue'

// Every confirmation is answered with yes through a promise, so no test has to operate a dialog.
vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))

/** 王磊 of 海湾花园 A0101, as the tenant's bill page hands him to a bill form. */
const ENTRY = {
  contractId: 6001,
  houseRoomId: 1001,
  roomUserId: 1,
  userId: 20001,
  startDate: '2026-08-28',
  name: '王磊',
  houseName: '海湾花园',
  houseRoomNumber: 'A0101',
}

beforeEach(() => {
  // Faking just the timeouts parks any delayed step, since no test here advances the clock, while
  // promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('id', ENTRY)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the manual rent bill', () => {
  // One line of each type: 0 has meter readings, 1 is a reduction, 2 is a plain fee. Prices mix
  // numbers and strings on purpose for the body check, as the save must send each back in the form
  // it arrived.
  const previous = {
    '/order/get-prev-order-items': {
      data: [
        { name: '水费', price: 56, type: 0, degrees: 1284, lastDegrees: 1268 },
        { name: '老客户', price: 100, type: 1 },
        { name: '网费', price: '80', type: 2 },
      ],
    },
  }

  it('offers the previous lines by kind, deletes one line of the one list, and sends the rest as held', async () => {
    const screen = mountWithReplies(AddBill, previous)
    await screen.open()
    // Opening consumes the handover, so a form opened later cannot pick up this tenant by mistake.
    expect(getStorageSync('id')).toBe('')
    expect(screen.bodies('/order/get-prev-order-items')).toHaveLength(1)
    expect(screen.sent[0]!.url).toBe('/order/get-prev-order-items?houseRoomId=1001&userId=20001')
    const section = (id: string) => screen.wrapper.get(`[data-testid="${id}"]`).text()
    expect(section('fee-lines')).toMatch(/水费.*网费/)
    expect(section('reduction-lines')).toContain('老客户')

    const { vm } = screen
    // The kind given to `addCost` becomes the type of the line `affirm` adds, so 续租优惠 goes out as
    // type 1. The list is then 水费, 老客户, 网费, 续租优惠, which puts 老客户 at index 1 even though it comes
    // first in its own section.
    vm.addCost(1)
    vm.affirm({ name: '续租优惠', price: '20' })
    // The line goes by its place in the one list, whichever section shows it.
    await vm.del(1)
    await flushPromises()
    expect(section('reduction-lines')).not.toContain('老客户')
    expect(section('reduction-lines')).toContain('续租优惠')

    vm.confirm({ start: '2026-04-01', end: '2026-04-30' })
    vm.selectDay({ value: 5 })
    // A rent of 0 is accepted here and stays a string in the body.
    vm.form.rent = '0'
    vm.save()
    await flushPromises()
    // Each line gains `mode` 1, and lines without meter readings get blank ones. The handover's
    // `roomUserId` is sent as `houseRoomUserId` by this form, whereas the receipt and payment
    // bodies keep the name `roomUserId`.
    expect(screen.bodies('/order/add-rent')).toEqual([
      {
        contractId: 6001,
        houseRoomId: 1001,
        userId: 20001,
        houseRoomUserId: 1,
        merchantId: 10001,
        start: '2026-04-01',
        end: '2026-04-30',
        lastPayDay: 5,
        rent: '0',
        items: [
          { mode: 1, name: '水费', price: 56, type: 0, degrees: 1284, lastDegrees: 1268 },
          { mode: 1, name: '网费', price: '80', type: 2, degrees: '', lastDegrees: '' },
          { mode: 1, name: '续租优惠', price: '20', isReduce: '', type: 1, degrees: '', lastDegrees: '' },
        ],
        isHand: 1,
      },
    ])
    expect(vm.form.paymentCycle).toBe('2026-04-01 至 2026-04-30')
  })

  it('without a tenant handed over stays empty and asks for nothing', async () => {
    // This entry has room and user ids but no contract, name or `roomUserId`. The form does not
    // accept it as a tenant, so even the previous lines are not requested.
    setStorageSync('id', { houseRoomId: 1001, userId: 20001, houseRoomUserId: 1 })
    const screen = mountWithReplies(AddBill, previous)
    await screen.open()
    expect(screen.sent).toEqual([])
    expect(screen.vm.costList).toEqual([])
  })

  it('re-arms the guard before each message of the save', async () => {
    const screen = mountWithReplies(AddBill)
    await screen.open()
    screen.vm.save()
    expect(screen.toast).toHaveBeenLastCalledWith('请选择缴费周期')
    screen.vm.confirm({ start: '2026-04-01', end: '2026-04-30' })
    screen.vm.save()
    // The second message proves the guard was up again after the first one. Had it stayed down,
    // the second save would have been ignored and the last toast would still ask for the period.
    expect(screen.toast).toHaveBeenLastCalledWith('请选择缴费期限')
    expect(screen.store.onoff).toBe(true)
  })
})

describe('receipt and payment bills', () => {
  it('a receipt sends the lead last chosen with the reminder switched off again', async () => {
    const screen = mountWithReplies(Receive)
    await screen.open()
    const { vm } = screen
    Object.assign(vm.form, { money: '200', reapTime: '2026-03-10', remark: '三月' })
    // The reason has to be in the slot before the screen is shown, since showing is when the form
    // collects it.
    setStorageSync('reasonSelect', [{ id: 3, name: '保洁费' }])
    await screen.show()
    vm.pickTerm({ value: 3 })
    vm.form.isWarnStr = true
    vm.pickLead({ label: '提前2天', value: 2 })
    // Switching the reminder off keeps the chosen lead: the body carries `isWarn` 0 together with
    // `warnDay` 2. The term picked above goes out as `overdueDay` 3.
    vm.form.isWarnStr = false
    vm.save()
    await flushPromises()
    expect(screen.bodies('/order/add-reap')).toEqual([
      {
        contractId: 6001,
        houseRoomId: 1001,
        userId: 20001,
        roomUserId: 1,
        merchantId: 10001,
        money: '200',
        name: '保洁费',
        reapTime: '2026-03-10',
        overdueDay: 3,
        isWarn: 0,
        warnDay: 2,
        remark: '三月',
      },
    ])
  })

  it('an empty hand-back from the reason screen clears the reason; the system back key leaves it', async () => {
    const screen = mountWithReplies(Receive)
    await screen.open()
    setStorageSync('reasonSelect', [{ id: 3, name: '保洁费' }])
    await screen.show()
    expect(screen.vm.form.reason).toBe('保洁费')
    // The form hands its pick to the reason screen, which takes it; backing out leaves nothing behind.
    screen.vm.pickReason()
    // The pick leaves as a single object, while the reason screen answers with a list.
    expect(getStorageSync('reasonSelect')).toEqual({ id: 3, name: '保洁费' })
    setStorageSync('reasonSelect', '')
    await screen.show()
    expect(screen.vm.form.reason).toBe('保洁费')
    // An empty list is an answer, meaning no reason is chosen, whereas a slot already taken is no
    // answer at all. Treating the two alike would either lose the reason on the back key or make
    // it impossible to clear.
    setStorageSync('reasonSelect', [])
    await screen.show()
    expect(screen.vm.form.reason).toBe('')
    // The held pick goes along with the text, so the two cannot disagree.
    expect(screen.vm.reasonList).toBeUndefined()
  })

  it('a payment carries its switch as isWarn and no term, and refuses an amount of 0', async () => {
    const screen = mountWithReplies(Payment)
    await screen.open()
    const { vm } = screen
    Object.assign(vm.form, { money: '0', reason: '押金退还', payTime: '2026-03-12' })
    // The amount is the string "0", which is not an empty field, so the check has to compare its
    // value.
    vm.save()
    expect(screen.toast).toHaveBeenLastCalledWith('输入金额要大于0')
    vm.form.money = '88.8'
    // Turning the switch on makes the lead time mandatory, so the next save is refused until one
    // is picked.
    vm.toggleWarn(true)
    vm.save()
    expect(screen.toast).toHaveBeenLastCalledWith('请选择提醒时间')
    vm.pickLead({ label: '提前1天', value: 1 })
    vm.save()
    await flushPromises()
    // A single body shows that neither refused save posted anything. The exact match also rules
    // out an `overdueDay`, which the receipt form does send.
    expect(screen.bodies('/order/add-repeat')).toEqual([
      {
        contractId: 6001,
        houseRoomId: 1001,
        userId: 20001,
        roomUserId: 1,
        merchantId: 10001,
        money: '88.8',
        name: '押金退还',
        payTime: '2026-03-12',
        isWarn: 1,
        warnDay: 1,
        remark: '',
      },
    ])
  })
})
