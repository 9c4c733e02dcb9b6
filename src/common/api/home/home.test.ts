import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { Screen } from '@/common/api/screen'
import {
  fakeScreen,
  fakeTimersEachTest,
  never,
  ok as okWith,
  refused,
  withDefaults,
  type FakeScreen,
} from '@/test-support/fakeScreen'
import { getIdCard, getIndex, getIndexBanner, getPic } from './home'
import { NO_FIGURES } from './types'

vi.mock('@/common/utils/common', async (original) => ({
  ...(await original<typeof import('@/common/utils/common')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/** Replies carry the server's usual success text, which none of these calls shows. */
const ok = (data: unknown) => okWith(data, '操作成功')
const urls = (reqHttp: FakeScreen['reqHttp']) => reqHttp.mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(toast).mock.calls

const merchant = { id: 42, token: 'tok' }
const dashboard = { merchant: { id: 42, token: 'new' }, monthAddIncome: 10, reviewNum: '2' }
const banners = [
  { id: 7, picFullPath: 'https://h/7.png', link: '' },
  { id: 8, picFullPath: 'https://h/8.png', link: 'https://x' },
]
const ADD_HOUSE = 'pages/view/houseProperty/addHouse'

fakeTimersEachTest()
beforeEach(() => {
  useStore().setInfo({ merchant })
})

describe('requests', () => {
  it.each<[string, (that: Screen<never>) => void, RequestOptions]>([
    ['getIndexBanner', getIndexBanner, { url: '/index-banner/list?type=2&cityName=%E5%8E%A6%E9%97%A8' }],
    ['getIndex', (that) => getIndex(that), { url: '/merchant/index' }],
    ['getIdCard', (that) => getIdCard(that, ADD_HOUSE), { url: '/merchant-id-card/get?referId=42&type=0' }],
    ['getPic', (that) => getPic(that, () => {}), { url: '/dic/get-open-page?type=1' }],
  ])('%s', (_name, run, expected) => {
    const { that, reqHttp } = fakeScreen({}, never)
    run(that as Screen<never>)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
  })
})

describe('banners', () => {
  it('fills the list at once and makes the first banner current 100 ms later', async () => {
    const { that } = fakeScreen({ bannerList: [], bannerId: '' }, ok(banners))
    getIndexBanner(that)
    await vi.advanceTimersByTimeAsync(99)
    expect(that.bannerList).toEqual(banners)
    expect(that.bannerId).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(that.bannerId).toBe(7)
  })

  it('leaves out entries it cannot show and gives every one a link', async () => {
    const { that } = fakeScreen(
      { bannerList: [], bannerId: '' },
      ok([null, { picFullPath: 'https://h/0.png' }, { id: '9', picFullPath: 'https://h/9.png' }]),
    )
    getIndexBanner(that)
    await vi.advanceTimersByTimeAsync(100)
    expect([that.bannerList, that.bannerId]).toEqual([
      [{ id: '9', picFullPath: 'https://h/9.png', link: '' }],
      '9',
    ])
  })

  it.each([[[]], [null]])('an empty reply (%j) empties the list and leaves the current id', async (data) => {
    const { that } = fakeScreen({ bannerList: banners, bannerId: 8 }, ok(data))
    getIndexBanner(that)
    await vi.advanceTimersByTimeAsync(200)
    expect([that.bannerList, that.bannerId]).toEqual([[], 8])
  })

  it('a refusal keeps the carousel as it was', async () => {
    const { that } = fakeScreen({ bannerList: banners, bannerId: 8 }, refused('不行'))
    getIndexBanner(that)
    await vi.advanceTimersByTimeAsync(200)
    expect([that.bannerList, that.bannerId, toasts()]).toEqual([banners, 8, []])
  })
})

describe('dashboard', () => {
  it('replaces the store record without writing storage, then runs the callback, then fills the figures', async () => {
    const { that } = fakeScreen({ indexData: { ...NO_FIGURES } }, ok(dashboard))
    const seen: unknown[] = []
    getIndex(that, () => seen.push([useStore().info, that.indexData]))
    await vi.advanceTimersByTimeAsync(0)
    expect(useStore().info).toEqual(dashboard)
    expect(getStorageSync('info')).toBe('')
    expect(seen).toEqual([[dashboard, NO_FIGURES]])
    expect(that.indexData).toEqual({ ...NO_FIGURES, monthAddIncome: 10, reviewNum: 2 })
  })

  it('signs nobody in: a signed-out app stays signed out whatever the record says', async () => {
    const { that } = fakeScreen({ indexData: { ...NO_FIGURES } }, ok(dashboard))
    useStore().setIsLogin(false)
    getIndex(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(useStore().isLogin).toBe(false)
  })

  it('refreshes only the store record for a screen that shows no figures', async () => {
    const { that } = fakeScreen({}, ok(dashboard))
    getIndex(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(useStore().info).toEqual(dashboard)
    expect('indexData' in that).toBe(false)
  })

  it.each([
    ['a refusal', refused('不行')],
    ['a good reply without a record', ok(null)],
  ])('%s keeps the figures and the store record and shows nothing', async (_case, reply) => {
    const kept = { ...NO_FIGURES, monthAddIncome: 3 }
    const { that } = fakeScreen({ indexData: kept }, reply)
    getIndex(that)
    await vi.advanceTimersByTimeAsync(0)
    expect([that.indexData, useStore().info, toasts()]).toEqual([kept, { merchant }, []])
  })
})

describe('the add-house gate', () => {
  const GATE_TOAST = ['请先进行实名认证和开户操作哦', 3000]

  it.each([
    ['no record', [ok(null)], 1],
    ['a record awaiting review', [ok({ state: 0 })], 1],
    ['a refused record', [ok({ state: 2 })], 1],
    ['a verified record without an opened account', [ok({ state: 1 }), ok({ openAccount: false })], 2],
  ])('refuses with %s', async (_name, replies, requests) => {
    const { that, reqHttp } = fakeScreen({}, ...replies)
    getIdCard(that, ADD_HOUSE)
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp).toHaveBeenCalledTimes(requests)
    expect(toasts()).toEqual([GATE_TOAST])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the target for a verified record with an opened account', async () => {
    const { that, reqHttp } = fakeScreen({}, ok({ state: 1 }), ok({ openAccount: true }))
    getIdCard(that, ADD_HOUSE)
    await vi.advanceTimersByTimeAsync(0)
    expect(urls(reqHttp)).toEqual(['/merchant-id-card/get?referId=42&type=0', '/merchant/get-open-account'])
    expect(navigateTo).toHaveBeenCalledWith({ url: `/${ADD_HOUSE}` })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the record request toasts its msg', [refused('认证服务繁忙')], [['认证服务繁忙']]],
    ['the account request shows nothing', [ok({ state: 1 }), refused('开户服务繁忙')], []],
  ])('a refusal of %s', async (_name, replies, shown) => {
    const { that } = fakeScreen({}, ...replies)
    getIdCard(that, ADD_HOUSE)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(shown)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

it('getPic writes the picture and address before its callback', async () => {
  const { that } = fakeScreen(
    { pic: '', url: '' },
    ok({ name: 'https://h/open.png', value: 'https://h/open' }),
  )
  const seen: string[] = []
  getPic(that, () => seen.push(that.pic, that.url))
  await vi.advanceTimersByTimeAsync(0)
  expect(seen).toEqual(['https://h/open.png', 'https://h/open'])
})
