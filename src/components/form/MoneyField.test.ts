/*
 * Drives the amount field through a real input element, checking both the text shown and the value
 * held by the parent. The field helper plays the parent and the keyboard: each key sets text and
 * caret, fires an input event and waits for the redraw. The cases then follow the filter, the
 * caret and values set from outside.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MoneyField from './MoneyField.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A field bound the way a screen binds it: each emitted value becomes the held one. */
function field(props: Record<string, unknown>) {
  // The callback uses wrapper before the assignment looks finished, which works because it runs
  // only on a later emit.
  const wrapper = mount(MoneyField, {
    props: {
      ...props,
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
    },
    attachTo: document.body,
  })
  const input = wrapper.get('input').element as HTMLInputElement
  input.focus()
  /** What the keyboard does: the input's new text and caret, then the input event. */
  const key = async (text: string, caret = text.length) => {
    // Text and caret must be in place before the event, as its handler runs during dispatch.
    input.value = text
    input.setSelectionRange(caret, caret)
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
  }
  return { wrapper, input, key }
}

describe('MoneyField', () => {
  it('shows the held value at once when the filter leaves it unchanged', async () => {
    const { wrapper, input, key } = field({ modelValue: '0', decimals: 0 })
    // "00" filters back to the held "0", so the prop does not change and no redraw would correct
    // the input by itself.
    await key('00')
    expect(input.value).toBe('0')
    await key('')
    expect(input.value).toBe('0')
    expect(wrapper.props('modelValue')).toBe('0')
  })

  it.each([
    ['after', 1],
    ['before', 0],
  ])('replaces the 0 of an emptied field with the digits typed %s it', async (_where, caret) => {
    const { wrapper, input, key } = field({ modelValue: '2600', decimals: 0 })
    await key('')
    expect([input.value, input.selectionStart]).toEqual(['0', 1])
    await key(caret === 1 ? '01' : '10', 1)
    // Inserts the 2 at the caret the field left behind. A caret after the 1 gives "12"; one before
    // it would give "21".
    await key(
      `${input.value.slice(0, input.selectionStart ?? 0)}2${input.value.slice(input.selectionStart ?? 0)}`,
      2,
    )
    expect([input.value, wrapper.props('modelValue')]).toEqual(['12', '12'])
  })

  it('filters yuan and cents as typed, and caps', async () => {
    const { wrapper, input, key } = field({ modelValue: '', decimals: 2, cap: 1_000_000 })
    // The caret stood at 6; the dropped third decimal moves it to 5.
    await key('12.345')
    expect([input.value, input.selectionStart]).toEqual(['12.34', 5])
    await key('2000000')
    expect(wrapper.props('modelValue')).toBe('1000000')
  })

  it('shows a value the screen sets without filtering it', async () => {
    const { wrapper, input } = field({ modelValue: '', decimals: 0 })
    await wrapper.setProps({ modelValue: 1800 })
    expect(input.value).toBe('1800')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
