/*
 * Checks which option the popup picker confirms after a cancel, a late arrival of options and an
 * empty value. Taps go to the rendered Vant elements, and the emitted confirm events are the
 * evidence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PopupPicker from './PopupPicker.vue'

const options = [
  { value: 1, label: '1号线' },
  { value: 2, label: '2号线' },
  { value: 3, label: '3号线' },
]

afterEach(() => {
  document.body.innerHTML = ''
})

function picker(props: { options: typeof options; value: number | '' }) {
  const wrapper = mount(PopupPicker<number>, {
    props: { show: true, title: '线路', ...props },
    attachTo: document.body,
  })
  const tap = async (selector: string, text?: string) => {
    // Searches the whole body, so elements rendered outside the wrapper are found too. Without a
    // text the first match is tapped.
    const found = [...document.body.querySelectorAll<HTMLElement>(selector)]
    const target = text === undefined ? found[0] : found.find((node) => node.textContent?.trim() === text)
    target?.click()
    await flushPromises()
  }
  const reopen = async () => {
    // The wrapper does not feed update:show back, so the prop is still true after a cancel or
    // confirm; it must go false before true counts as a change.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
  }
  return { wrapper, tap, reopen }
}

describe('popup picker', () => {
  it('opens again on the value held, not where a cancelled turn left it', async () => {
    const { wrapper, tap, reopen } = picker({ options, value: 2 })
    await flushPromises()
    // Moves the column to the third option, then cancels; the reopened picker must confirm the
    // second, which is the value held.
    await tap('.van-picker-column__item', '3号线')
    await tap('.van-picker__cancel')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await reopen()
    await tap('.van-picker__confirm')
    expect(wrapper.emitted('confirm')).toEqual([[options[1]]])
  })

  it('opens on the value held once the options arrive while it is open, the first without one', async () => {
    const { wrapper, tap, reopen } = picker({ options: [], value: 3 })
    await flushPromises()
    await wrapper.setProps({ options })
    await flushPromises()
    await tap('.van-picker__confirm')
    await wrapper.setProps({ value: '' })
    await reopen()
    await tap('.van-picker__confirm')
    // The first confirm gives option 3, held before the options arrived; the second gives option
    // 1, because '' matches none.
    expect(wrapper.emitted('confirm')).toEqual([[options[2]], [options[0]]])
  })
})
