/*
 * Mounts the name search box in the document and checks when its clear icon appears and what it
 * emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NameSearch from './NameSearch.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const mountBox = (modelValue: string) =>
  mount(NameSearch, { props: { modelValue, placeholder: '请输入房产名称' }, attachTo: document.body })

describe('the name search box', () => {
  it.each([
    ['holds text, unfocused', '海湾', true],
    ['is empty', '', false],
  ])('shows its clear icon exactly while it holds text: the box %s', (_case, text, shown) => {
    expect(mountBox(text).find('.van-field__clear').exists()).toBe(shown)
  })

  it('the clear icon empties the box without focusing it first', async () => {
    const box = mountBox('海湾')
    // The icon is triggered by touchstart with no focus beforehand, so clearing must work on a box
    // the user has not entered.
    await box.get('.van-field__clear').trigger('touchstart')
    expect(box.emitted('update:modelValue')).toEqual([['']])
  })
})
