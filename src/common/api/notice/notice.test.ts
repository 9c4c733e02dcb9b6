/*
 * Drives the default-settings read and write against a fake screen whose request function answers
 * with prepared replies. A read fills the record and sets noticeRead, without which no write is
 * sent. Whole-record writes go out at once, while field writes queue per screen and change the
 * record only after acceptance. Since requests settle through promises, the tests call settle
 * before they look at results.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import type { Reply } from '@/test-support/fakeScreen'
import { fakeScreen, fakeTimersEachTest, never, ok, refused, withDefaults } from '@/test-support/fakeScreen'
import { notice, noticeModify } from './notice'
import type { MerchantDefaultSet } from './types'

// Replaces the real toast, so that refusal messages can be read from the mock's calls.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))

fakeTimersEachTest()

const READ = { rentWarnDay: 5, rentDay: 1, takeOrderType: 1, updateTime: '2025-03-01 09:30:00' }

/** A screen that has read `READ`, whose writes get `replies` in turn. */
function readScreen(...replies: Reply[]) {
  // Spreading READ gives each screen its own record, so READ stays fit for comparison after a
  // write.
  return fakeScreen({ noticeList: { ...READ } as MerchantDefaultSet, noticeRead: true }, ...replies)
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the fake clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const bodies = (reqHttp: ReturnType<typeof readScreen>['reqHttp']) => reqHttp.mock.calls.map(([o]) => o.data)

describe('the default-settings requests', () => {
  it('notice reads the record with GET and an empty body, applying the read defaults', async () => {
    const { that, reqHttp } = fakeScreen(
      { noticeList: {}, noticeRead: false },
      ok({ rentDay: 0, extra: 'x' }),
    )
    notice(that)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(
      withDefaults({ url: '/merchant-default-set/get', method: 'GET' }),
    )
    await settle()
    // The reply's rentDay of 0 has become 1 through the read defaults, while the unknown field
    // extra passes through.
    expect(that).toMatchObject({ noticeList: { rentDay: 1, extra: 'x' }, noticeRead: true })
  })

  it.each([
    ['without a field: the record as the screen holds it', undefined, undefined, READ],
    ['with a field: the record with that field set', 'rentWarnDay' as const, 8, { ...READ, rentWarnDay: 8 }],
  ])('noticeModify posts %s', (_case, field, value, body) => {
    const { that, reqHttp } = readScreen(never)
    noticeModify(that, field, value)
    // A field write starts in a promise callback behind the screen's previous one, so the request
    // exists only after settling.
    return settle().then(() => {
      expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(
        withDefaults({ url: '/merchant-default-set/modify', data: body }),
      )
    })
  })
})

describe('reading', () => {
  it('a refused read changes nothing and shows nothing', async () => {
    const { that } = fakeScreen({ noticeList: {}, noticeRead: false }, refused('系统繁忙'))
    notice(that)
    await settle()
    expect(that).toMatchObject({ noticeList: {}, noticeRead: false })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a good reply without a record leaves the record empty and counts as read', async () => {
    const { that } = fakeScreen({ noticeList: {}, noticeRead: false }, ok(null))
    notice(that)
    await settle()
    expect(that).toMatchObject({ noticeList: {}, noticeRead: true })
  })
})

describe('writing', () => {
  it('sends nothing before a read has succeeded', async () => {
    const { that, reqHttp } = fakeScreen({ noticeList: { rentDay: 3 }, noticeRead: false }, ok(null))
    noticeModify(that, undefined, undefined, vi.fn())
    // Both kinds of write are tried, because the noticeRead check stands ahead of the branch on
    // the field name.
    noticeModify(that, 'rentWarnDay', 4)
    await settle()
    expect(reqHttp).not.toHaveBeenCalled()
  })

  it('a whole-record write runs the callback on a good reply and sends a copy, not the screen record', async () => {
    const callback = vi.fn()
    const { that, reqHttp } = readScreen(ok(null))
    noticeModify(that, undefined, undefined, callback)
    // Can be checked before settling, since a whole-record write calls reqHttp synchronously.
    expect(reqHttp.mock.calls[0]?.[0].data).not.toBe(that.noticeList)
    await settle()
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a picked field changes the record only once the server has accepted it', async () => {
    const { that } = readScreen(ok(null))
    noticeModify(that, 'rentOverdueDay', 12)
    expect(that.noticeList.rentOverdueDay).toBeUndefined()
    await settle()
    expect(that.noticeList).toEqual({ ...READ, rentOverdueDay: 12 })
  })

  it('a refused write shows its msg and keeps the record; the callback does not run', async () => {
    const callback = vi.fn()
    const { that } = readScreen(refused('设置值不正确'))
    noticeModify(that, 'rentWarnDay', 9, callback)
    await settle()
    expect(that.noticeList).toEqual(READ)
    expect(callback).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual([['设置值不正确']])
  })

  it('quick picks go one at a time, each from the record as last accepted', async () => {
    // Holds the resolver of the first reply, which keeps that write open until the test calls it.
    let answer: (() => void) | undefined
    const first: Reply = () =>
      new Promise((resolve) => (answer = () => resolve({ code: 200, success: true, msg: '', data: null })))
    const { that, reqHttp } = readScreen(first, refused('网络繁忙'), ok(null))
    noticeModify(that, 'userExpire', 3)
    noticeModify(that, 'merchantExpire', 4)
    noticeModify(that, 'repairWarnDay', 5)
    await settle()
    // The second and third picks are still queued behind the unanswered first, so neither has
    // built its body yet.
    expect(reqHttp).toHaveBeenCalledTimes(1)
    answer?.()
    await settle()
    // Each body is built when its turn comes: the second already holds userExpire 3, and the third
    // lacks merchantExpire because that write was refused. The refusal does not stop the queue.
    expect(bodies(reqHttp)).toEqual([
      { ...READ, userExpire: 3 },
      { ...READ, userExpire: 3, merchantExpire: 4 },
      // The refused pick is not in the record the next one is written from.
      { ...READ, userExpire: 3, repairWarnDay: 5 },
    ])
    expect(that.noticeList).toEqual({ ...READ, userExpire: 3, repairWarnDay: 5 })
  })
})
