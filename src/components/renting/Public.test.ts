/*
 * Drives the selector wrapper through the methods a parent calls on it, loanShow for options and
 * dateShow for dates. Each test opens a picker, reads the value it was given, then emits the
 * picker's confirm and checks the event passed up. flushPromises is awaited after each step so
 * that Vue has rendered before the props are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import Public from './Public.vue'

// The wrappers are attached to the body and not unmounted, so their markup is removed here before
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const ORIENTATIONS = [
  { id: 10, name: '东' },
  { id: 20, name: '西' },
  { id: 30, name: '南' },
]

describe('the selector wrapper', () => {
  it('opens the options at the value given, 0 included, or where the last opening stood', async () => {
    const wrapper = mount(Public, { attachTo: document.body })
    const picker = () => wrapper.findComponent(Picker)
    wrapper.vm.loanShow(ORIENTATIONS, 30)
    await flushPromises()
    expect(picker().props('modelValue')).toEqual([30])
    picker().vm.$emit('confirm', { selectedValues: [30], selectedOptions: [], selectedIndexes: [2] })
    await flushPromises()
    expect(wrapper.emitted('getData')).toEqual([[{ value: 30 }]])

    // An empty value matches no option, so the picker stays at 30.
    wrapper.vm.loanShow(ORIENTATIONS, '')
    await flushPromises()
    expect(picker().props('modelValue')).toEqual([30])
    // Here 0 is a real id; treating it like the empty value would lose the selection.
    wrapper.vm.loanShow(
      [
        { id: 0, name: '无' },
        { id: 1, name: '有' },
      ],
      0,
    )
    await flushPromises()
    expect(picker().props('modelValue')).toEqual([0])
  })

  it('opens the date picker at the date held, within 2020 to 2099, and answers with its text', async () => {
    const wrapper = mount(Public, { attachTo: document.body })
    wrapper.vm.dateShow('2031-5-6')
    await flushPromises()
    const dates = wrapper.findComponent(DatePicker)
    // The held date has no leading zeros, but the picker's values are two-digit texts.
    expect(dates.props('modelValue')).toEqual(['2031', '05', '06'])
    // Months count from 0, so 11 is December.
    expect([dates.props('minDate'), dates.props('maxDate')]).toEqual([
      new Date(2020, 0, 1),
      new Date(2099, 11, 31),
    ])
    dates.vm.$emit('confirm', {
      selectedValues: ['2031', '05', '07'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await flushPromises()
    expect(wrapper.emitted('getDate')).toEqual([[{ result: '2031-05-07' }]])
  })
})
