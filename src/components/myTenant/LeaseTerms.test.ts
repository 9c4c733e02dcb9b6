/*
 * Types into the mounted rent and deposit inputs as a keyboard would, then compares the text shown
 * with the value held in the lease. The lease and the mounted rows live on between keystrokes, so
 * successive keys in one test build on each other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import LeaseTerms from './LeaseTerms.vue'
import type { LeaseTermsModel } from './leaseForm'

// Each mount is attached to the body, so its nodes would otherwise still be there in the next
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

function terms(over: Partial<LeaseTermsModel>) {
  // Reactive, so the rows redraw when a field of the lease changes.
  const lease = reactive<LeaseTermsModel>({
    roomId: 1001,
    roomPayMonth: 1,
    startDate: '',
    month: [],
    monthStr: '',
    rent: '2600',
    deposit: '2600',
    ...over,
  })
  const wrapper = mount(LeaseTerms, {
    props: { lease },
    attachTo: document.body,
    global: { mocks: { toast: () => {} } },
  })
  /** The keyboard on one field: the new text and caret, then the input event. */
  const key = async (field: 'rent' | 'deposit', text: string, caret = text.length) => {
    const input = wrapper.get(`[data-testid="${field}"] input`).element as HTMLInputElement
    input.focus()
    // Assigning a value fires no event and can move the caret, so the caret is set next and the
    // event sent last.
    input.value = text
    input.setSelectionRange(caret, caret)
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    return input
  }
  return { lease, key }
}

describe('the lease rows’ rent and deposit', () => {
  it.each(['rent', 'deposit'] as const)(
    '%s: "0" typed over "0" and a backspace on "0" both show "0"',
    async (field) => {
      const { lease, key } = terms({ [field]: '0' })
      expect((await key(field, '00')).value).toBe('0')
      expect((await key(field, '')).value).toBe('0')
      expect(lease[field]).toBe('0')
    },
  )

  it.each(['rent', 'deposit'] as const)(
    '%s: "12" typed into the emptied field is 12, the caret where it may',
    async (field) => {
      const { lease, key } = terms({})
      const emptied = await key(field, '')
      expect(emptied.value).toBe('0')
      // The keyboard may leave the caret before the 0: the digits still replace it.
      await key(field, '10', 1)
      // The whole text is given again, as it stands once "2" follows "1".
      const typed = await key(field, '12', 2)
      expect([typed.value, lease[field]]).toEqual(['12', '12'])
    },
  )
})
