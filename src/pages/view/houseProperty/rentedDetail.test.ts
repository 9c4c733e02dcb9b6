/*
 * Opens the let room page and shows it a second time, noting the path and overlay state of each
 * request. `reqHttp` is injected as a mock, so the test has to play the request layer's part on
 * the shared store as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/common/utils/request'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { useStore } from '@/store'
import RentedDetail from './rentedDetail.vue'

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the let room page', () => {
  it('loads its room under the overlay when it opens, and quietly each time it is shown again', async () => {
    const store = useStore()
    const sent: { path: string; overlay: boolean }[] = []
    const reqHttp = vi.fn((options: RequestOptions) => {
      // The query is cut off at the question mark, so the comparison rests on the path alone.
      sent.push({ path: (options.url ?? '').split('?')[0] ?? '', overlay: store.mustShowLoading })
      // The request layer allows the overlay again once a call completes.
      queueMicrotask(() => (store.mustShowLoading = true))
      return Promise.resolve({ code: 200, success: true, msg: '', data: null })
    })
    const { vm } = mount(RentedDetail, { global: { mocks: { $store: store, reqHttp, toast: vi.fn() } } })
    callPageHook(vm, 'onLoad', { id: '1008', status: '20' })
    callPageHook(vm, 'onShow')
    await flushPromises()
    // Opening may send other requests too, so one match is enough here. The second show is held to
    // exactly one request.
    expect(sent.some((r) => r.path === '/house/room/get-detail' && r.overlay)).toBe(true)

    // Emptying the array in place keeps the reference that the mock pushes to.
    sent.length = 0
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(sent).toEqual([{ path: '/house/room/get-detail', overlay: false }])
  })
})
