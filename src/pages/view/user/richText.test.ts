/*
 * Tests the agreement screen, which takes a `mode` from the query, titles itself by it and shows
 * the text fetched for it. The mocked `getConfig` writes its content straight into the screen, and
 * the real viewer renders it, so the last test sees the actual markup that results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getConfig } from '@/common/api/help/help'
import RichTextViewer from '@/components/richText/RichTextViewer.vue'
import { setNavigationBarTitle } from '@/platform/navigation'
import RichText from './richText.vue'
import { callPageHook } from '@/platform/pageHost/lifecycle'

vi.mock(import('@/common/api/help/help'), () => ({
  getConfig: vi.fn((that: { nodes: unknown }) => {
    // The image carries an event handler on purpose, as something for the viewer to strip.
    that.nodes = { content: '<p>条款</p><img src="x" onerror="window.__pwned=1">' }
  }),
}))
vi.mock(import('@/platform/navigation'), () => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))

async function open(mode: string | undefined) {
  const wrapper = mount(RichText, { global: { components: { RichTextViewer } } })
  callPageHook(wrapper.vm, 'onLoad', { mode })
  await flushPromises()
  return wrapper
}

afterEach(() => {
  vi.clearAllMocks()
})

describe('agreement screen', () => {
  it.each([
    ['0', '用户协议'],
    ['1', '隐私协议'],
    ['2', '保洁预约'],
    ['3', '品质搬家'],
    ['4', '服务协议'],
    ['5', '门锁使用说明'],
  ])('mode %s is titled %s', async (mode, title) => {
    await open(mode)
    expect(setNavigationBarTitle).toHaveBeenCalledExactlyOnceWith({ title })
  })

  // "toString" would be found on any plain object, so a title lookup that accepts inherited keys
  // fails here. " 4" shows the mode is matched without trimming. The content is requested even
  // when no title fits.
  it.each([['6'], [''], [undefined], ['toString'], [' 4']])(
    'mode %j keeps the title it has',
    async (mode) => {
      await open(mode)
      expect(setNavigationBarTitle).not.toHaveBeenCalled()
      expect(getConfig).toHaveBeenCalledOnce()
    },
  )

  it('asks for the agreement of its mode and shows it through the sanitising viewer', async () => {
    const wrapper = await open('4')
    expect(vi.mocked(getConfig).mock.calls[0]?.[0]).toMatchObject({ mode: '4' })
    expect(wrapper.text()).toBe('条款')
    // `attributes` throws if the image is missing, so the image itself must survive and lose just
    // its handler.
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })
})
