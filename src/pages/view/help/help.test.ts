/*
 * Opens the help centre on canned replies and checks its three areas: category tiles, tabs of
 * common problems, and the service call. Content goes on to the next page through storage, so
 * those tests read the stored entry as well as the navigation target. Dialling and navigation are
 * mocked, which turns each outcome into a list of recorded calls. The replies handed to `open`
 * decide which areas have anything to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import Help from './help.vue'

vi.mock(import('@/platform/device'), () => ({ makePhoneCall: vi.fn() }))
// The real module is spread first, so its other exports keep working and `navigateTo` alone is
// replaced.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const SERVICE = '/merchant-service-center/query'
const CONFIG = '/admin/common-config/get'
const DIC = '/dic/get'

/**
 * `more` is spread last, so it can add children or a picture, or override the title and content.
 */
const entry = (title: string, more: object = {}) => ({ title, content: `<p>${title}</p>`, ...more })

async function open(replies: Record<string, FakeReply>) {
  // The dictionary number is a default for all tests. Because `replies` is spread after it, a test
  // can replace it under the same path.
  const screen = mountWithReplies(Help, { [DIC]: { data: { value: '0592-5201234' } }, ...replies })
  await screen.open()
  return screen
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the help centre', () => {
  it('without common problems shows no tabs, no buttons and no article; the tiles still open', async () => {
    const { wrapper } = await open({ [SERVICE]: { data: { sortProblems: [entry('房源管理')] } } })
    expect(wrapper.findAll('[role="tab"], [data-testid="help-child"], .help__article')).toHaveLength(0)
    await wrapper.get('[data-testid="help-tile"]').trigger('click')
    expect(getStorageSync('richTextParent')).toMatchObject({ title: '房源管理' })
    // The URL carries no parameters. The target page depends on the stored entry, so both halves
    // of the hand-over are checked.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/view/help/richTextParent' })
  })

  it('shows a tile picture only from a web address', async () => {
    const { wrapper } = await open({
      [SERVICE]: {
        data: {
          sortProblems: [
            entry('a', { pic: 'https://cdn.example/a.svg' }),
            entry('b', { pic: 'javascript:alert(1)' }),
            entry('c', { pic: '/static/help/house.svg' }),
            entry('d'),
          ],
        },
      },
    })
    // Four tiles give one image. A script address, an app path and a missing picture must produce
    // no img element at all, since one without a source would still appear in this list as
    // undefined.
    expect(wrapper.findAll('[data-testid="help-tile"] img').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.example/a.svg',
    ])
  })

  it('marks the first common problem active on arrival and shows its children and article', async () => {
    const children = [entry('忘记密码怎么办？')]
    const { wrapper } = await open({
      [SERVICE]: { data: { generalProblems: [entry('验证码'), entry('密码', { children })] } },
    })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false'])
    // The article follows the frame that shows the tabs.
    await vi.waitFor(() => expect(wrapper.find('.help__article').exists()).toBe(true))
    // The first problem has no children, so no buttons are expected until the second tab, whose
    // entry has one child, is opened.
    expect(wrapper.findAll('[data-testid="help-child"]')).toHaveLength(0)
    await tabs[1]?.trigger('click')
    await wrapper.get('[data-testid="help-child"]').trigger('click')
    expect(getStorageSync('richTextChild')).toMatchObject({ title: '忘记密码怎么办？' })
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/view/help/richTextChild' })
  })

  it.each<[string, FakeReply, string | undefined]>([
    ['the configured number', { data: { customerPhone: '400-800-1234' } }, '400-800-1234'],
    ['the dictionary number when none is configured', { data: { customerPhone: '' } }, '0592-5201234'],
    ['no number when the configuration is refused', { refuse: '系统繁忙' }, undefined],
  ])('"联系客服" dials %s', async (_case, config, dialled) => {
    const { wrapper } = await open({ [CONFIG]: config })
    await wrapper.get('[data-testid="help-call"]').trigger('click')
    await flushPromises()
    // A refused configuration expects an empty call list, although the dictionary still holds a
    // number. The fallback is for an empty configured number, not for a failed request.
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual(dialled ? [[{ phoneNumber: dialled }]] : [])
  })
})
