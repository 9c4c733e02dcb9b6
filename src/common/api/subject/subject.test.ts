/*
 * Checks how a topic reply is spread over the page's content, list and title bar, and which push
 * ids count as a topic. `topicPage` sets up a fake page and starts the call; each test then
 * advances the fake clock by 0 ms, which lets the reply handler run and fires the title step it
 * queued.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { setTitle } from '@/common/navigation'
import { getCurrentPages } from '@/platform/navigation'
import { fakeScreen, fakeTimersEachTest, ok, refused, withDefaults } from '@/test-support/fakeScreen'
import { getSubject } from './subject'
import { topicIdOf } from './types'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// Only `setTitle` is replaced. `laterFrom` stays real, so its check that the page is still on top
// is exercised through the `getCurrentPages` mock.
vi.mock(import('@/common/navigation'), async (original) => ({
  ...(await original()),
  setTitle: vi.fn(() => Promise.resolve(true)),
}))
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  getCurrentPages: vi.fn(),
}))

fakeTimersEachTest()

function topicPage(reply: ReturnType<typeof ok>, onTop = true) {
  const page = fakeScreen({ subjectId: '12', content: '', list: [] as Record<string, unknown>[] }, reply)
  // The page stack must hold this very screen object for the title to be set; an empty stack plays
  // a page already left.
  vi.mocked(getCurrentPages).mockReturnValue(onTop ? [{ route: 'r', vm: page.that } as never] : [])
  getSubject(page.that)
  return page
}

describe('the topic call', () => {
  it('posts the id in the query with an empty body', () => {
    const { reqHttp } = topicPage(ok(null))
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(
      withDefaults({ url: '/topic/get-or-list?id=12' }),
    )
  })

  it('an article fills the content and titles the page', async () => {
    const { that } = topicPage(ok({ name: '春季招租季', content: '<p>正文</p>' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(that).toMatchObject({ content: '<p>正文</p>', list: [] })
    expect(setTitle).toHaveBeenCalledExactlyOnceWith('春季招租季')
  })

  it('a room list fills the list, leaves the content empty and titles the page', async () => {
    const rooms = [{ id: 1, roomNum: 'A0101' }]
    // The reply carries both HTML and rooms. The rooms win, so `content` must stay empty.
    const { that } = topicPage(ok({ name: '精选好房', content: '<p>x</p>', houseRoomSimpleVOList: rooms }))
    await vi.advanceTimersByTimeAsync(0)
    expect(that).toMatchObject({ content: '', list: rooms })
    expect(setTitle).toHaveBeenCalledExactlyOnceWith('精选好房')
  })

  it('titles no other screen when the merchant has left the page meanwhile', async () => {
    topicPage(ok({ name: '春季招租季', content: '' }), false)
    await vi.advanceTimersByTimeAsync(0)
    expect(setTitle).not.toHaveBeenCalled()
  })

  it('a refusal shows its msg and leaves the page empty', async () => {
    const { that } = topicPage(refused('主题不存在'))
    await vi.advanceTimersByTimeAsync(0)
    expect(that.content).toBe('')
    expect(vi.mocked(toast).mock.calls).toEqual([['主题不存在']])
    expect(setTitle).not.toHaveBeenCalled()
  })
})

describe('a topic id from a push', () => {
  // Accepted are 1 to 16 digits with no leading zero, given as a string. Nothing is trimmed or
  // converted, so " 12" and "1e3" are turned down although `Number` would read them as 12 and
  // 1000.
  it.each<[unknown, string | undefined]>([
    ['12', '12'],
    ['1', '1'],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j counts as %j', (id, read) => {
    expect(topicIdOf(id)).toBe(read)
  })
})
