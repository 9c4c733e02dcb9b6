/*
 * Drives the lock log screen through its paging with a request function that answers from a fixed
 * table by page number. The page's load hook asks for the first page and each arrival at the
 * bottom may ask for one more, with one request made to fail on the way. The test then compares
 * the screen's grouped list with the record of sent requests, so both what was kept and what was
 * asked are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies } from '@/test-support/requestScreen'
import lockLog from './lockLog.vue'

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const entry = (time: string, openType = 1) => ({ operateTimeStr: time, openType })

/** The pages of the log by their number: a day over the first two, then nothing more. */
const PAGES: Record<string, unknown> = {
  '1': { '2021-03-05': [entry('2021-03-05 21:40:18')], '2021-03-04': [entry('2021-03-04 19:02:55')] },
  '2': { '2021-03-04': [entry('2021-03-04 08:07:09')], '2021-03-03': [entry('2021-03-03 07:30:02')] },
  '3': {},
}

describe('the lock log', () => {
  it('keeps a day over two pages in one group, and stops at an empty page; a failed page is asked again', async () => {
    const screen = mountWithReplies(lockLog)
    const pageOf = (url: string) => new URL(url, 'http://x').searchParams.get('pageNo') ?? ''
    let failNext = false
    // This implementation has to record the request itself, because the assertions below read
    // screen.sent.
    vi.mocked(screen.vm.reqHttp).mockImplementation((options) => {
      const url = options.url ?? ''
      screen.sent.push({ path: url.split('?')[0] ?? '', url, data: options.data })
      // The flag is cleared before the rejection, so one request fails and the retry gets its
      // page.
      if (failNext) {
        failNext = false
        return Promise.reject({ code: -100, success: false, msg: '网络异常', data: null })
      }
      return Promise.resolve({ code: 200, success: true, msg: '', data: PAGES[pageOf(url)] })
    })
    vi.useFakeTimers()
    callPageHook(screen.vm, 'onLoad', { lockId: '1' })
    await vi.runAllTimersAsync()
    expect(screen.sent[0]?.data).toEqual({ lockId: '1' })

    const bottom = async () => {
      callPageHook(screen.vm, 'onReachBottom')
      // Timers due within 300 ms run first, then pending promises settle, so the list can be read
      // right after.
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
    }
    failNext = true
    await bottom()
    expect(screen.vm.list).toHaveLength(2)
    await bottom()
    await bottom()
    expect(screen.vm.list.map((g) => [g.operateTime, g.list.length])).toEqual([
      ['2021-03-05', 1],
      ['2021-03-04', 2],
      ['2021-03-03', 1],
    ])
    // The failed request leaves the page number where it was, so page 2 is asked twice. Page 3
    // comes back empty and ends the paging, which is why one more arrival at the bottom adds no
    // fifth request.
    expect(screen.sent.map((r) => pageOf(r.url))).toEqual(['1', '2', '2', '3'])
    await bottom()
    expect(screen.sent).toHaveLength(4)
    expect(screen.vm.hasNextPage).toBe(false)
  })
})
