/*
 * Tests the screens around a checkout and a lease: the clearing bill, its fee editor, the edit of
 * a receipt bill and the renewal. These screens pass data to one another through storage, so a
 * test seeds the keys, opens the screen, acts on it, and then checks the request body or the keys
 * left behind. Amounts are checked to the cent, and repeated taps must have a single effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import ClearingBill from './clearingBill.vue'
import ClearingEdit from './clearingEdit.vue'
import EditBill from './editBill.vue'
import Renewal from './renewal.vue'

vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The handoff that names a lease; the clearing bill reads it from "id", or finds the same fields
 * inside "clearBill".
 */
const LEASE = { houseRoomId: 1001, userId: 20001, houseRoomUserId: 1, contractId: 6001 }

/**
 * The overrides are spread last and so win over the defaults. No deposit is set here, since the
 * tests differ in where it comes from.
 */
const detail = (over: Record<string, unknown> = {}): Record<string, FakeReply> => ({
  '/house/room-user/get-detail': {
    data: { id: 1, name: '王磊', houseName: '海湾花园', houseRoomNumber: 'A0101', unpaid: 999.71, ...over },
  },
})

describe('the clearing bill', () => {
  it('settles what it shows: the deposit less the unpaid total, in whole cents', async () => {
    setStorageSync('id', LEASE)
    const screen = mountWithReplies(ClearingBill, detail({ contract: { deposit: 1000 } }))
    await screen.open()
    // Opening uses up the handoff, so a later visit cannot pick up the same lease by accident.
    expect(getStorageSync('id')).toBe('')
    // In floating point 1000 - 999.71 comes out slightly below 0.29, so the result has to be
    // rounded to cents for both the text and the payPrice sent.
    expect(screen.wrapper.get('[data-testid="clearing-amount"]').text()).toBe('￥0.29')
    expect(screen.wrapper.get('[data-testid="clearing-heading"]').text()).toBe('应退金额')
    await screen.vm.settle()
    await flushPromises()
    expect(screen.bodies('/order/checkout')).toEqual([
      expect.objectContaining({
        addFees: [{ name: '未收金额', amount: 999.71 }],
        flowType: 20,
        payPrice: 0.29,
        houseRoomId: 1001,
        houseRoomUserId: 1,
      }),
    ])
  })

  it("takes the record's own deposit when the detail has no lease", async () => {
    setStorageSync('id', LEASE)
    // There is no contract in this reply and the deposit is a string. It must be turned into a
    // number: 1200 - 999.71 = 200.29.
    const screen = mountWithReplies(ClearingBill, detail({ deposit: '1200' }))
    await screen.open()
    expect(screen.wrapper.get('[data-testid="row-房屋押金"]').text()).toContain('1200.00元')
    expect(screen.vm.payPrice).toBe(200.29)
  })

  it('cannot be settled while the detail has not come', async () => {
    setStorageSync('id', LEASE)
    const screen = mountWithReplies(ClearingBill, { '/house/room-user/get-detail': { refuse: '网络繁忙' } })
    await screen.open()
    expect(screen.wrapper.get('[data-testid="clearing-amount"]').text()).toBe('￥--')
    // The disabled button is one barrier; calling settle directly afterwards shows that the method
    // refuses by itself too.
    expect(screen.wrapper.get('[data-testid="settle"]').attributes('disabled')).toBeDefined()
    await screen.vm.settle()
    expect(screen.bodies('/order/checkout')).toEqual([])
  })

  it('takes the inspection, and the fee lists the editing screen saved', async () => {
    const screen = mountWithReplies(ClearingBill, detail({ contract: { deposit: 1000 }, unpaid: 300 }))
    // The inspection result carries the lease fields itself, so no "id" is stored in this test.
    // Its empty amounts count as nothing.
    setStorageSync('clearBill', {
      fix: { damageAmount: '200', damageList: ['墙体'] },
      basic: {
        damageAmount: '50',
        damageList: ['床'],
        loseAmount: '30.5',
        loseList: [{ name: '椅子', num: 1 }],
      },
      electric: { damageAmount: '', damageList: [], loseAmount: '', loseList: [] },
      other: { damageAmount: '', damageList: [], loseAmount: '', loseList: [] },
      ...LEASE,
    })
    setStorageSync('freeList', {
      addFees: [{ name: '保洁费', amount: '100' }],
      remissionFree: [{ name: '减免', amount: '20' }],
    })
    await screen.open()
    // Deposit 1000, less 300 unpaid, 200 for the fixtures, 50 + 30.5 for the basic items and the
    // 100 fee, plus the 20 remitted, leaves 339.5.
    expect(screen.vm.payPrice).toBe(339.5)
    expect(screen.vm.flowType).toBe(20)
    expect(screen.wrapper.get('[data-testid="compensation-basic"]').text()).toContain('80.50元')
    // Both handoffs are cleared on opening, as the plain lease is.
    expect(getStorageSync('clearBill')).toBe('')
    expect(getStorageSync('freeList')).toBe('')
  })
})

describe('the clearing edit', () => {
  it('hands its lists back once, however often "保存" is tapped', async () => {
    setStorageSync('freeList', { addFees: [], remissionFree: [], details: { name: '王磊', deposit: 800 } })
    const screen = mountWithReplies(ClearingEdit)
    await screen.open()
    expect(screen.wrapper.text()).toContain('800.00元')
    screen.vm.add('addFees', { name: '保洁费', price: '50' })
    screen.vm.save()
    // Emptying the slot between the two saves makes a second write visible: if the later tap
    // stored the lists again, the key would not be empty.
    setStorageSync('freeList', '')
    screen.vm.save()
    expect(getStorageSync('freeList')).toBe('')
  })
})

describe('the edit of a receipt bill', () => {
  // A receipt bill with a consistent term: shown on 2026-03-10 and due in 3 days, hence the last
  // payment day 2026-03-13. Overrides win here as well.
  const bill = (over: Record<string, unknown> = {}): Record<string, FakeReply> => ({
    '/order/detail': {
      data: {
        id: 9001,
        type: 60,
        status: 20,
        payPrice: 200,
        mainContent: '保洁费',
        showTime: '2026-03-10',
        payDueDay: 3,
        lastPayTimeStr: '2026-03-13',
        isWarn: 0,
        warnTime: '',
        remark: '',
        contractId: 6001,
        houseRoomId: 1001,
        houseRoomUserId: 1,
        userId: 20001,
        houseName: '海湾花园',
        houseRoomNumber: 'A0101',
        houseRoomUser: { name: '王磊' },
        ...over,
      },
    },
  })

  it('keeps the stored term when none is chosen and sends one edit for two taps', async () => {
    const screen = mountWithReplies(EditBill, bill())
    await screen.open({ orderId: '9001' })
    expect(screen.wrapper.get('[data-testid="term"]').text()).toContain('2026-03-13')
    // An amount of zero is a valid entry and must reach the request as typed.
    screen.vm.details.payPrice = '0'
    screen.vm.save()
    // The second save follows without waiting, while the first request is still open, so only the
    // guard can hold it back.
    screen.vm.save()
    await flushPromises()
    // Some names change on the way out: houseRoomUserId becomes roomUserId, showTime becomes
    // reapTime and payDueDay becomes overdueDay. The orderId is the string from the page query,
    // not the number in the bill.
    expect(screen.bodies('/order/modify-reap')).toEqual([
      {
        contractId: 6001,
        houseRoomId: 1001,
        userId: 20001,
        roomUserId: 1,
        merchantId: 10001,
        orderId: '9001',
        money: '0',
        name: '保洁费',
        reapTime: '2026-03-10',
        overdueDay: 3,
        isWarn: 0,
        warnDay: undefined,
        remark: '',
      },
    ])
  })

  it('refuses a receipt without a term of its own or chosen, with the guard ready again', async () => {
    // The reply still has a last payment date, but without a number of days that does not count as
    // a term.
    const screen = mountWithReplies(EditBill, bill({ payDueDay: null }))
    await screen.open({ orderId: '9001' })
    screen.vm.save()
    expect(screen.toast).toHaveBeenLastCalledWith('请选择缴费期限')
    // A refusal must free the guard, or the user could not save after choosing a term.
    expect(screen.store.onoff).toBe(true)
    expect(screen.bodies('/order/modify-reap')).toEqual([])
  })
})

describe('the renewal', () => {
  it('keeps a deposit typed before a visit to the fee step, and hands the new rent rounded to cents', async () => {
    setStorageSync('data', { rent: 231, deposit: 1000, endDateStr: '2026-5-31', id: 1001 })
    setStorageSync('saveData', { costList: [] })
    const screen = mountWithReplies(Renewal)
    await screen.open()
    expect(getStorageSync('saveData')).toBe('')
    const { vm } = screen
    // The stored deposit is a number; the form holds it as text, which is also how it is handed
    // on.
    expect(vm.deposit).toBe('1000')
    await screen.type('new-deposit', '1200')
    // Showing the page again stands for the return from the fee step. The stored lease is still
    // there, so filling the form from it a second time would overwrite the typed 1200.
    await screen.show()
    expect(vm.deposit).toBe('1200')
    Object.assign(vm.form, { status: '加租', type: '百分比' })
    // The page has to take in the chosen kind of change before its value is typed.
    await screen.vm.$nextTick()
    await screen.type('change-value', '7')
    vm.pickDuration({ selectedValues: [1, 12] })
    vm.save()
    // A rise of 7 percent on 231 gives 231 x 1.07 = 247.17, and rounding removes any
    // floating-point remainder.
    expect(getStorageSync('formData')).toEqual({ id: 1001, month: [1, 12], rent: 247.17, deposit: '1200' })
    // Unlike "saveData", the lease under "data" stays in storage after saving.
    expect(getStorageSync('data')).not.toBe('')
  })
})
