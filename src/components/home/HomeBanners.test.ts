/*
 * Checks that a banner's picture and its tap are independent: an address that is not a web address
 * draws no img, yet the banner stays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeBanners from './HomeBanners.vue'

describe('the home banners', () => {
  it('draw a banner picture only from a web address, and keep every banner tappable', async () => {
    const banners = [
      { id: 1, picFullPath: 'https://h/a.png', link: '' },
      { id: 2, picFullPath: 'javascript:alert(1)', link: '' },
      { id: 3, picFullPath: '', link: '' },
    ]
    const wrapper = mount(HomeBanners, { props: { banners, current: '' } })
    expect(wrapper.findAll('[data-testid="banner"]')).toHaveLength(3)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://h/a.png'])
    // Taps the second banner, which has no img, and expects the whole banner object in the event.
    await wrapper.findAll('[data-testid="banner"]')[1]!.trigger('click')
    expect(wrapper.emitted('open')).toEqual([[banners[1]]])
  })
})
