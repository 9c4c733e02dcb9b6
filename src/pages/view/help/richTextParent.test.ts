/*
 * Puts a category into the hand-over slot, opens the page and checks that article and title come
 * from it. A second opening with nothing put in shows that the first one emptied the slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTitle } from '@/common/navigation'
import { richTextParentSlot } from '@/common/api/help/handovers'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import RichTextParent from './richTextParent.vue'

vi.mock(import('@/common/navigation'), async (original) => ({
  ...(await original()),
  setTitle: vi.fn(() => Promise.resolve(true)),
}))

async function open() {
  const wrapper = mount(RichTextParent, {
    global: {
      stubs: { RichTextViewer: { props: ['nodes'], template: '<div class="viewer">{{ nodes }}</div>' } },
    },
  })
  // Mounting alone does not run the page hooks, so the load hook is called by hand.
  callPageHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return wrapper
}

afterEach(() => {
  vi.clearAllMocks()
})

describe('the category page', () => {
  it('a category without children shows only its article, under its title; the hand-over is gone', async () => {
    richTextParentSlot.put({ title: '账单与提现', content: '<p>简介</p>', children: [] })
    const wrapper = await open()
    expect(wrapper.findAll('[data-testid="help-child"]')).toHaveLength(0)
    expect(wrapper.get('.viewer').text()).toBe('<p>简介</p>')
    expect(setTitle).toHaveBeenCalledExactlyOnceWith('账单与提现')

    const again = await open()
    expect(again.get('.viewer').text()).toBe('')
    // The count still stands at one from the first opening: without a category the page leaves the
    // title alone.
    expect(setTitle).toHaveBeenCalledTimes(1)
  })
})
