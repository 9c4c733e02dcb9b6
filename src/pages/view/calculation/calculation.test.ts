/*
 * Mounts the calculation screen on canned replies and follows one record from the read reply,
 * through the visible fields, to the body a save sends. `open` returns the mounted screen with two
 * extra taps, one on the method block and one on the save button, so each test can state its steps
 * in order. The bodies recorded for the modify path are what the save tests are judged by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithReplies } from '@/test-support/requestScreen'
import Calculation from './calculation.vue'

const GET = '/merchant-default-set/get'
const MODIFY = '/merchant-default-set/modify'

async function open(read: Record<string, unknown>) {
  const screen = mountWithReplies(Calculation, { [GET]: { data: read } })
  await screen.open()
  const tapBlock = async () => {
    // The lookup spans the whole document, so it also finds a block rendered outside the wrapper's
    // own tree. If no block is there the tap does nothing, and the assertions after it have to
    // notice.
    document.querySelector<HTMLElement>('[data-testid="method-block"]')?.click()
    await flushPromises()
  }
  const save = async () => {
    await screen.wrapper.get('[data-testid="save"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, tapBlock, save }
}

beforeEach(() => {
  // Just the timeout pair is faked. The closing delay can then be stepped by hand, while
  // flushPromises still has a real scheduler to wait on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the rent calculation method', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['method 1', { moneyType: 1 }, '按月份实际天数计算'],
    ['method 0', { moneyType: 0 }, '按固定30天计算'],
    ['no method', {}, ''],
  ])('a record with %s reads "%s"', async (_case, read, text) => {
    const { wrapper } = await open(read)
    expect(wrapper.get('[data-testid="money-type"] .van-cell__value').text()).toBe(text)
  })

  it('the method block sets the 30-day month and closes 300 ms later; a second tap hides the tick again', async () => {
    const { wrapper, vm, tapBlock, save, bodies } = await open({ moneyType: 1, isInteger: 2 })
    await wrapper.get('[data-testid="money-type"]').trigger('click')
    await tapBlock()
    expect([vm.isShow, vm.noticeList.moneyType, vm.popupShow]).toEqual([true, 0, true])
    await tapBlock()
    // No fake time passes between the two taps, so 299 + 1 ms counts the same from either of them.
    vi.advanceTimersByTime(299)
    expect(vm.popupShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect([vm.isShow, vm.noticeList.moneyType, vm.popupShow]).toEqual([false, 0, false])
    // Any non-zero rounding reads as on and goes back as read until the switch is turned.
    await save()
    expect(bodies(MODIFY)).toEqual([{ moneyType: 0, isInteger: 2 }])
  })

  it('turning the switch off saves isInteger 0', async () => {
    const { wrapper, save, bodies } = await open({ moneyType: 1, isInteger: 1 })
    const rounding = wrapper.get('[role="switch"]')
    expect(rounding.attributes('aria-checked')).toBe('true')
    await rounding.trigger('click')
    await save()
    expect(bodies(MODIFY)).toEqual([{ moneyType: 1, isInteger: 0 }])
  })
})
