/*
 * Runs every case of one table twice against a faked page host: once with the host accepting and
 * once with it refusing. The first pass pins the exact argument handed to the host, the second
 * that a refusal becomes false plus one warning. Call records are cleared after each test, because
 * the counts would otherwise add up across cases. The delayed step is tested apart, on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform/navigation'
import {
  goBack,
  later,
  openPage,
  openWebView,
  redirectPage,
  relaunch,
  relaunchSignIn,
  setTitle,
  switchToTab,
} from './navigation'

// Vitest hoists this call above the imports, so `./navigation` is loaded with these fakes as well.
// Each resolves by default, which is the accepted navigation.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

type PlatformCall = keyof typeof platform

/**
 * Silences the console and counts reports. Clearing the mocks empties the recorded calls but keeps
 * this silent implementation.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

afterEach(() => {
  vi.clearAllMocks()
})

/**
 * Each row holds a name, the call to make, the host function it must reach and that function's
 * argument. The call is wrapped in a function so that it runs inside the test, after any refusal
 * has been set up. In the first row `type: 0` survives as a value, `none` disappears and "a&b c"
 * becomes "a%26b%20c".
 */
const calls: [string, () => Promise<boolean>, PlatformCall, unknown][] = [
  [
    'open with named values, encoded, missing ones left out',
    () => openPage('pages/view/user/editPassword', { type: 0, name: 'a&b c', none: undefined }),
    'navigateTo',
    { url: '/pages/view/user/editPassword?type=0&name=a%26b%20c' },
  ],
  [
    'open without values',
    () => openPage('pages/view/user/setting'),
    'navigateTo',
    { url: '/pages/view/user/setting' },
  ],
  [
    'redirect',
    () => redirectPage('pages/view/user/info', { from: 1 }),
    'redirectTo',
    { url: '/pages/view/user/info?from=1' },
  ],
  ['relaunch', () => relaunch('pages/view/home/home'), 'reLaunch', { url: '/pages/view/home/home' }],
  ['relaunch sign-in', () => relaunchSignIn(), 'reLaunch', { url: '/pages/view/login/login' }],
  ['switch tab', () => switchToTab('pages/view/user/user'), 'switchTab', { url: '/pages/view/user/user' }],
  ['back one', () => goBack(), 'navigateBack', { delta: 1 }],
  ['back two', () => goBack(2), 'navigateBack', { delta: 2 }],
  [
    'the web view, its address unencoded behind "url="',
    () => openWebView('https://pay.test/open?merchantId=7&sign=a%2Bb%3D'),
    'navigateTo',
    { url: '/pages/view/user/webview?url=https://pay.test/open?merchantId=7&sign=a%2Bb%3D' },
  ],
  ['a title', () => setTitle('忘记密码'), 'setNavigationBarTitle', { title: '忘记密码' }],
]

describe('navigation', () => {
  it.each(calls)('%s', async (_case, run, api, argument) => {
    await expect(run()).resolves.toBe(true)
    expect(platform[api]).toHaveBeenCalledExactlyOnceWith(argument)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each(calls)('%s: a refusal resolves false and is reported without the query', async (_c, run, api) => {
    // The rejection lasts for one call, so the next test gets the accepting fake again. The cast
    // gives the differing host functions one common signature.
    vi.mocked(platform[api] as () => Promise<void>).mockRejectedValueOnce({ errMsg: `${api}:fail gone` })
    await expect(run()).resolves.toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    // Searches everything logged, error included, for pieces of the queries in the table: "a%26b"
    // from the first row, "sign=" and "merchantId" from the web view row.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/sign=|a%26b|merchantId/)
  })

  it('a page host that throws instead of rejecting is reported the same way', async () => {
    // Throws before any promise exists, so the rejection handler in `settled` never sees it; its
    // catch block has to give the same false and the same warning.
    vi.mocked(platform.navigateTo).mockImplementationOnce(() => {
      throw new Error('no host')
    })
    await expect(openPage('pages/view/user/about')).resolves.toBe(false)
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('later', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('navigates once the delay has passed, and a step that throws is only reported', () => {
    const step = vi.fn(() => goBack())
    later(300, step)
    later(300, () => {
      throw new Error('boom')
    })
    // One millisecond short of the delay nothing may have run; the next one fires both timers. The
    // single warning belongs to the step that throws, since the accepted `goBack` reports nothing.
    vi.advanceTimersByTime(299)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(warn).toHaveBeenCalledOnce()
  })
})
