/*
 * Runs the me tab against a small fake server and the real store, checking the requests made on
 * showing and the banner's way to account opening. `open` logs a merchant in, mounts the tab and
 * records each request with the overlay flag at the moment of sending. Nothing is loaded until
 * `show` calls the page hook, and the tab reloads on each showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/common/utils/request'
import { navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { useStore } from '@/store'
import User from './user.vue'

vi.mock(import('@/platform/navigation'), () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const LINK = 'http://127.0.0.1:8220/dev/open-account?merchantId=7&sign=ab'
const merchant = { id: 7, token: 't', account: 'landlord', phone: '13900000000' }

/** The me tab against a server whose replies are given by path; every call notes whether it may show the overlay. */
function open(replies: Record<string, unknown>) {
  const store = useStore()
  // The merchant is put into the store before mounting, so the tab starts out as logged in.
  store.setInfo({ merchant })
  const sent: { path: string; overlay: boolean }[] = []
  const reqHttp = vi.fn((options: RequestOptions) => {
    const path = (options.url ?? '').split('?')[0] ?? ''
    // The flag is sampled synchronously and restored in a microtask. Calls sent together therefore
    // all see it switched off, while one sent after waiting for another would find it on again and
    // be recorded with `overlay: true`.
    sent.push({ path, overlay: store.mustShowLoading })
    // The request layer re-arms the overlay when a call completes, not when it is sent.
    queueMicrotask(() => (store.mustShowLoading = true))
    // A path without a reply still succeeds, with null data, so a test lists just the replies it
    // cares about.
    return Promise.resolve({ code: 200, success: true, msg: '', data: replies[path] ?? null })
  })
  const wrapper = mount(User, { global: { mocks: { $store: store, reqHttp, toast: vi.fn() } } })
  const show = async () => {
    callPageHook(wrapper.vm, 'onShow')
    await flushPromises()
  }
  return { wrapper, sent, show }
}

afterEach(() => vi.clearAllMocks())

describe('me tab', () => {
  it('loads all four calls together on every showing, none of them under the overlay', async () => {
    const { wrapper, sent, show } = open({
      '/merchant/event-record/mch-amount-statistics': { receive: '23836.40', balance: '5836.40' },
      '/merchant/index': { merchant },
      '/merchant/get-open-account': { openAccount: true },
    })
    // Before the first showing there is no statistic yet, so the tile holds its zero.
    expect(wrapper.get('[data-testid="tile-receive"]').text()).toContain('0')
    await show()
    await show()

    const calls = [
      '/merchant-id-card/get',
      '/merchant/index',
      '/merchant/get-open-account',
      '/merchant/event-record/mch-amount-statistics',
    ].map((path) => ({ path, overlay: false }))
    // The list is ordered and complete: four calls for each of the two showings, with no extra one
    // and none skipped on the second.
    expect(sent).toEqual([...calls, ...calls])
    expect(wrapper.get('[data-testid="tile-receive"]').text()).toContain('23836.40')
    expect(wrapper.get('[data-testid="tile-balance"]').text()).toContain('5836.40')
    expect(wrapper.get('[data-testid="user-phone"]').text()).toBe('13900000000')
  })

  // The banner's button leads to account opening for this combination, approved but with no
  // account. The link is fetched on the tap and appended unencoded to the web view's route.
  it('an approved merchant without an account opens the opening page, the link as it came', async () => {
    const { wrapper, show } = open({
      '/merchant-id-card/get': { id: 1, state: 1, housePic: '' },
      '/merchant/get-open-account': { openAccount: false },
      '/sheng-account/get-create-link': { redirectUrl: LINK },
    })
    await show()
    await wrapper.get('[data-testid="user-banner"] button').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: `/pages/view/user/webview?url=${LINK}` }]])
  })
})
