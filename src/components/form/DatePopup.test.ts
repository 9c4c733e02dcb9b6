/*
 * Checks the year span, the opening day and the confirmed text of the date popup under a fixed
 * clock. Each case mounts the popup open, reads the props passed to Vant's DatePicker, then emits
 * its confirm event by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DatePopup from './DatePopup.vue'
import { yearSpan } from './dates'

beforeEach(() => {
  // Only Date is faked; real timers keep flushPromises working.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May and the default opening day is 2024-05-06.
  vi.setSystemTime(new Date(2024, 4, 6, 10))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('date popup', () => {
  // The table is built before the clock is fixed, so yearSpan gets the real date here; that case
  // holds a value, and its opening day does not depend on it.
  it.each([
    ['this year to 20 years on, at today', {}, [2024, 2044], ['2024', '05', '06']],
    [
      'the span given, at the value',
      { bounds: yearSpan(2017, 2029, new Date()), value: '2019-3-9' },
      [2017, 2029],
      ['2019', '03', '09'],
    ],
  ])('spans %s, and confirms the day shown', async (_case, props, [from, to], opensAt) => {
    const wrapper = mount(DatePopup, { props: { show: true, ...props }, attachTo: document.body })
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([
      new Date(from!, 0, 1),
      new Date(to!, 11, 31),
    ])
    expect(picker.props('modelValue')).toEqual(opensAt)
    picker.vm.$emit('confirm', { selectedValues: opensAt })
    expect(wrapper.emitted('confirm')).toEqual([[opensAt.join('-')]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
