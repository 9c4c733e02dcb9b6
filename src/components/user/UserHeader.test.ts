/*
 * Checks the header's avatar, which shows a web address as given and falls back to the bundled
 * picture for the other values tried, and its settings button, which emits one `setting` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserHeader from './UserHeader.vue'

describe('the me tab header', () => {
  it.each([
    ['a web address', 'https://h/me.png', 'https://h/me.png'],
    ['a script address', 'javascript:alert(1)', '/static/user/avatar.png'],
    ['a data address', 'data:image/svg+xml,<svg/>', '/static/user/avatar.png'],
    ['no picture', '', '/static/user/avatar.png'],
  ])('with %s shows %s as %s', (_case, picFullpath, src) => {
    const wrapper = mount(UserHeader, { props: { merchant: { picFullpath } } })
    expect(wrapper.get('[data-testid="user-avatar"]').attributes('src')).toBe(src)
  })

  it('names its gear, which opens the settings', async () => {
    const wrapper = mount(UserHeader, { props: { merchant: {} } })
    // `get` throws when nothing matches, so this lookup also checks the button's label.
    await wrapper.get('button[aria-label="设置"]').trigger('click')
    expect(wrapper.emitted('setting')).toHaveLength(1)
  })
})
