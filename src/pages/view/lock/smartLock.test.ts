/*
 * Checks that the lock overview loads its rooms, lock values and warning counters together, first
 * on opening and again on a pull-down. The first half uses canned replies and looks at where the
 * values end up: the page, the store and storage. The second half swaps in a request function that
 * notes the loading flag at each call, to prove that the refresh asks without the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies } from '@/test-support/requestScreen'
import { getStorageSync } from '@/platform/storage'
import smartLock from './smartLock.vue'

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

afterEach(() => {
  vi.clearAllMocks()
})

/**
 * Replies are keyed by path. The rooms arrive as an object under their house name, which the
 * screen turns into a list of groups.
 */
const replies = {
  '/house/room/list-bylock': {
    data: { 海湾花园: [{ id: 1001, number: 'A0101', houseName: '海湾花园', iotLock: { id: 1, state: 10 } }] },
  },
  '/get-iot': { data: { superAdminId: 'SA10001', nbip: '192.168.10.20', nbport: '5683' } },
  '/lock/warn-statistics': { data: { lowPower: 14, notOpen: 2, pry: 1, continuityError: 0 } },
}

describe('the lock overview', () => {
  it('loads the rooms, the lock values and the counters on every show, and quietly on a pull-down', async () => {
    const screen = mountWithReplies(smartLock, replies)
    const asked = () => screen.sent.map((r) => r.path)
    const reqHttp = vi.mocked(screen.vm.reqHttp)
    await screen.open()
    // Paths are sorted before comparing, so the order in which the three requests leave does not
    // matter.
    expect(asked().sort()).toEqual(['/get-iot', '/house/room/list-bylock', '/lock/warn-statistics'])
    expect(screen.vm.list.map((group) => group.houseName)).toEqual(['海湾花园'])
    expect([screen.store.superAdminId, getStorageSync('nbport'), screen.vm.lowPower]).toEqual([
      'SA10001',
      '5683',
      14,
    ])

    const before = screen.sent.length
    const overlayAt: boolean[] = []
    reqHttp.mockImplementation((options) => {
      // The flag is read at the moment of the call and then raised again. Lowering it once ahead
      // of the three requests would give false, true, true here.
      overlayAt.push(screen.store.mustShowLoading)
      // As if a request still on its way had come back in between: each call must ask for quiet itself.
      screen.store.mustShowLoading = true
      screen.sent.push({ path: options.url?.split('?')[0] ?? '', url: options.url ?? '', data: options.data })
      // A promise that never settles keeps replies from touching the flag or the page during the
      // check.
      return new Promise(() => undefined)
    })
    callPageHook(screen.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(asked().slice(before).sort()).toEqual([
      '/get-iot',
      '/house/room/list-bylock',
      '/lock/warn-statistics',
    ])
    expect(overlayAt).toEqual([false, false, false])
  })
})
