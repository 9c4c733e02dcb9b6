/*
 * Mounts the bill date popup with the clock held at 20 December 2026 and drives its vant Picker
 * through emitted events instead of real touches. One test follows a whole visit: open, turn a
 * wheel, confirm, open again. Each step starts from the wheel position the last one left, so the
 * order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import BillDatePopup from './BillDatePopup.vue'

beforeEach(() => {
  // Only `Date` is faked; the timers stay real, so the awaited `flushPromises` can still resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 11 is December: one month and the twelve days 20 to 31 remain.
  vi.setSystemTime(new Date(2026, 11, 20, 10))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Sums up each column as first text, last text and length.
 */
const texts = (picker: ReturnType<typeof pickerOf>) =>
  (picker.props('columns') as { text: string }[][]).map((column) => [
    column[0]?.text,
    column.at(-1)?.text,
    column.length,
  ])

const pickerOf = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Picker)

describe('the bill date popup', () => {
  it('opens on today, follows a turned wheel into the new columns, and hands the day over bare', async () => {
    const wrapper = mount(BillDatePopup, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await flushPromises()
    const picker = pickerOf(wrapper)
    expect(picker.props('modelValue')).toEqual([2026, 12, 20])
    expect(texts(picker)).toEqual([
      ['2026', '2031', 6],
      ['12月', '12月', 1],
      ['20日', '31日', 12],
    ])

    // To February of a later year, the day still 31: it stands at the month's last day.
    picker.vm.$emit('change', { selectedValues: [2028, 2, 31], columnIndex: 1 })
    await flushPromises()
    expect(picker.props('modelValue')).toEqual([2028, 2, 29])
    expect(texts(picker).slice(1)).toEqual([
      ['1月', '12月', 12],
      ['1日', '29日', 29],
    ])

    picker.vm.$emit('confirm', { selectedValues: [2028, 2, 29] })
    expect(wrapper.emitted('confirm')).toEqual([['2028-2-29']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])

    // Opened again, the wheels stand where they were left.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(pickerOf(wrapper).props('modelValue')).toEqual([2028, 2, 29])
  })
})
