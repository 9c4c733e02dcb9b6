/*
 * Runs the approval calls on a fake screen that answers with prepared replies, then checks the
 * request sent, the fields written, the toast and the way back. The toast and navigation modules
 * are mocked, but storage is not, so the reload flag is read back under "delta". Fake timers
 * decide when replies settle and when the delayed return fires.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { Screen } from '@/common/api/screen'
import { fakeScreen, fakeTimersEachTest, ok, refused } from '@/test-support/fakeScreen'
import * as api from './approval'
import type { RepairReview } from './types'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * Puts the calling screen on top of the page stack, because the code under test ties its delayed
 * return to that screen; the default mock has an empty stack.
 */
const onTop = (that: object) =>
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, rawQuery: '', vm: that as never }])

fakeTimersEachTest()
// A flag left by one case would let the next pass without raising its own.
beforeEach(() => removeStorageSync('delta'))

describe('the approval API', () => {
  it.each<[string, (that: Screen<never>) => void, object, object, string, number]>([
    [
      'marking an application processed',
      (that) => api.approval(that),
      {},
      { url: '/house-room-apply/modify?id=2', data: {} },
      '审核成功',
      300,
    ],
    [
      'agreeing to a review',
      (that) => api.review(that),
      {},
      { url: '/repair/review', headerState: 1, data: { id: 1, state: 10, reason: '' } },
      '审核通过成功',
      500,
    ],
    [
      'refusing a review',
      (that) => api.review(that),
      { answer: 20, reason: '不修' },
      { url: '/repair/review', headerState: 1, data: { id: 1, state: 20, reason: '不修' } },
      '拒绝成功',
      500,
    ],
  ])(
    '%s raises the reload flag and goes back once the toast has stood',
    async (_name, run, fields, request, text, delay) => {
      // A row's fields override these defaults: the refusing row turns `answer` 10 into 20, which
      // selects the refusal toast.
      const screen = { details: { id: 2 }, id: 1, answer: 10, reason: '', ...fields }
      const { that, reqHttp } = fakeScreen(screen, ok(null))
      onTop(that)
      run(that as Screen<never>)
      // Advancing by zero lets the reply's callbacks run while the 300 or 500 ms return is still
      // pending.
      await vi.advanceTimersByTimeAsync(0)
      expect(reqHttp.mock.calls[0]?.[0]).toEqual(request)
      expect(toasts()).toEqual([text])
      expect(getStorageSync('delta')).toBe(true)
      // Pins the exact delay: with 300, nothing has happened at 299 ms and the next millisecond
      // goes back.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(navigateBack).toHaveBeenCalledTimes(1)
    },
  )

  it("a refused mark or answer shows the server's message, and nothing else happens", async () => {
    const { that } = fakeScreen(
      { details: { id: 2 }, id: 1, answer: 10, reason: '' },
      refused('该申请已审核'),
    )
    onTop(that)
    api.approval(that)
    api.review(that)
    // Longer than both delays, so a return scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual(['该申请已审核', '该申请已审核'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('loads a review with its pictures as a list; a reply that is no review changes nothing', async () => {
    const { that, reqHttp } = fakeScreen(
      { id: 1, review: null as RepairReview | null, picList: [] as string[] },
      ok({ id: 1, type: 0, state: 0, userName: '王磊', pics: 'https://p/1.png,https://p/2.png' }),
      ok('none'),
    )
    api.getDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls[0]?.[0]).toEqual({
      url: '/repair/review-detail',
      headerState: 1,
      data: { id: 1 },
    })
    // The reply has no `content`; the parser fills a missing text with an empty one.
    expect(that.review).toMatchObject({ userName: '王磊', content: '' })
    expect(that.picList).toEqual(['https://p/1.png', 'https://p/2.png'])
    // The second reply is plain text, so parsing yields nothing and the first review stays.
    api.getDetails(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.review?.userName).toBe('王磊')
  })
})
