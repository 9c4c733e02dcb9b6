/*
 * Mounts the photo tiles as editable and checks, for a web address and for another kind, which
 * picture the front tile shows and which event a tap sends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IdPhotoTiles from './IdPhotoTiles.vue'

describe('ID photo tiles', () => {
  it.each([
    ['a web address shows and previews', 'https://h/front.png', 'https://h/front.png', 'preview'],
    [
      'another address shows the sample and is picked anew',
      'javascript:alert(1)',
      '/static/user/card-front.png',
      'pick',
    ],
  ])('%s', async (_case, frontPic, src, tapped) => {
    const wrapper = mount(IdPhotoTiles, { props: { frontPic, editable: true } })
    const tile = wrapper.get('[data-testid="id-photo-frontPic"]')
    expect(tile.get('img').attributes('src')).toBe(src)
    await tile.trigger('click')
    // Exactly one event, whose single argument is the field's name.
    expect(wrapper.emitted(tapped)).toEqual([['frontPic']])
  })
})
