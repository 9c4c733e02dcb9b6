/*
 * Runs the start screen through its ways out: agreeing, refusing twice, skipping, waiting out the
 * splash, and going to the background. `openGuide` fixes the acceptance flag and the session in
 * the store, fires the load hook, and returns helpers that act on the page from outside. The
 * agreement request is a bare mock, so its reply comes when a test calls `answer`. Time is faked
 * as well, which lets a test place an event on either side of the 4-second mark. Where the page
 * leads is read from the mocked relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getConfig } from '@/common/api/help/help'
import type { SessionInfo } from '@/common/api/login/types'
import { mountScreen } from '@/test-support/mountScreen'
import { reLaunch } from '@/platform/navigation'
import { quit } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import Guide from './guide.vue'

// The mock records its arguments and does nothing else, so the page stays in its loading state
// until a test replays the callback.
vi.mock('@/common/api/help/help', () => ({ getConfig: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/runtime', () => ({ quit: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const HOME = { url: '/pages/view/home/home' }
const LOGIN = { url: '/pages/view/login/login' }
const MERCHANT = { merchant: { id: 1, token: 't' } }

beforeEach(() => {
  // Every timer is faked here, which also makes the pending-timer count available to the tests.
  vi.useFakeTimers()
})

afterEach(() => {
  // The module mocks are shared by all tests. Without clearing their calls, `answer` would pick up
  // the callback of an earlier page, and the call counts would add up.
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the guide as a start would: `accepted` is what the shell read from storage "setValue". */
async function openGuide(accepted: boolean, info: SessionInfo = {}) {
  const screen = mountScreen(Guide)
  // Both store fields are set after mounting but before load(), because loading is where the page
  // chooses between asking for the agreement and starting the countdown.
  screen.store.firstOpenApp = accepted
  screen.store.info = info
  screen.load()
  await nextTick()
  const { wrapper } = screen
  /** The help API's good reply. */
  const answer = async (content = '<p>服务协议正文</p>') => {
    // The page hands over itself and a callback, so a reply means writing `nodes` on that page and
    // then calling back. The first recorded call is used. With acceptance already given there is
    // none, and the destructuring would throw.
    const [that, callback] = vi.mocked(getConfig).mock.calls[0]!
    that.nodes = { content }
    callback?.()
    await nextTick()
  }
  const button = (text: RegExp) => wrapper.findAll('.guide-card__button').find((b) => text.test(b.text()))!
  const shows = () => ({
    splash: wrapper.find('[data-testid="splash"]').exists(),
    agreement: wrapper.find('[data-testid="agreement"]').exists(),
  })
  return {
    ...screen,
    answer,
    button,
    shows,
    skip: () => wrapper.get('[data-testid="skip"]').trigger('click'),
  }
}

describe('first start', () => {
  it('asks for agreement 4 and shows the splash without a timer until it arrives', async () => {
    const { answer, shows, wrapper, vm } = await openGuide(false)
    expect(vi.mocked(getConfig).mock.calls[0]?.[0]).toBe(vm)
    expect(vm.mode).toBe(4)
    expect(shows()).toEqual({ splash: true, agreement: false })
    // With no timer pending, a slow reply cannot let the splash run out and lead on before the
    // user has seen the agreement.
    expect(vi.getTimerCount()).toBe(0)

    await answer('<p>服务协议正文</p>')
    expect(shows()).toEqual({ splash: false, agreement: true })
    expect(wrapper.get('.guide-card__text').text()).toBe('服务协议正文')
  })

  it('warns on the first refusal and quits on the second', async () => {
    const { answer, button, shows } = await openGuide(false)
    await answer()
    // The anchors matter: an open pattern would also match "拒绝并退出", the label the button carries
    // for the second refusal.
    await button(/^拒绝$/).trigger('click')
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '需要同意隐私协议才能使用本app哦',
      showCancel: false,
    })
    expect(quit).not.toHaveBeenCalled()
    expect(shows().agreement).toBe(true)

    await button(/^拒绝并退出$/).trigger('click')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(getStorageSync('setValue')).toBe('')
  })

  it.each([
    ['sign-in without a stored merchant', {}, LOGIN],
    ['the home tab with one', MERCHANT, HOME],
  ])('agreeing keeps the acceptance, then the splash leads after 4 s to %s', async (_, info, target) => {
    const { answer, button, shows, store } = await openGuide(false, info)
    await answer()
    await button(/^同意$/).trigger('click')
    // Acceptance is held in two places: the store serves this run, and the storage entry serves
    // the next start.
    expect(store.firstOpenApp).toBe(true)
    expect(getStorageSync('setValue')).toBe(true)
    expect(shows()).toEqual({ splash: true, agreement: false })

    // The countdown begins at the moment of agreeing, so 3999 ms must leave the page in place and
    // one more millisecond must move it.
    vi.advanceTimersByTime(3999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith(target)
  })

  it('"跳过" while the agreement loads leads on without acceptance, and a late reply changes nothing', async () => {
    const { answer, skip, shows, store } = await openGuide(false)
    await skip()
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    // The reply is delivered after the skip has already led on. It still writes `nodes` and runs
    // the callback, yet the agreement must stay hidden.
    await answer()
    expect(shows().agreement).toBe(false)
    expect(store.firstOpenApp).toBe(false)
  })
})

describe('later starts', () => {
  it.each([
    [{}, LOGIN],
    [MERCHANT, HOME],
  ])(
    'with info %j the splash leads after 4 s to %j, without asking for the agreement',
    async (info, target) => {
      await openGuide(true, info)
      expect(getConfig).not.toHaveBeenCalled()
      vi.advanceTimersByTime(4000)
      expect(reLaunch).toHaveBeenCalledWith(target)
    },
  )

  it.each([
    [{}, LOGIN],
    [MERCHANT, HOME],
  ])('with info %j the screen fetched ahead while the splash counts is %j', async (info, target) => {
    const { vm } = await openGuide(true, info)
    // `nextScreens` is a custom component option, not a member of the instance, so it is read from
    // `$options` and called with the instance as `this`.
    const next = (vm.$options as { nextScreens?: () => readonly string[] }).nextScreens
    // The option lists paths without a leading slash: "pages/view/home/home" becomes
    // "/pages/view/home/home" before it is compared. The one-element array also rules out further
    // screens.
    expect(next?.call(vm).map((path) => `/${path}`)).toEqual([target.url])
  })

  it('"跳过" just before the timer fires relaunches once', async () => {
    const { skip } = await openGuide(true)
    // The taps come 10 ms before the timer is due, and the clock then runs to 4990 ms. Neither the
    // second tap nor the old timer may add another relaunch.
    vi.advanceTimersByTime(3990)
    await skip()
    await skip()
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('going to the background cancels the splash for good; only "跳过" leads on', async () => {
    const { hide, skip } = await openGuide(true, MERCHANT)
    vi.advanceTimersByTime(2000)
    hide()
    // Two seconds were already used, so a timer that was merely paused, or left running, would
    // have fired well within this minute.
    vi.advanceTimersByTime(60_000)
    expect(reLaunch).not.toHaveBeenCalled()
    await skip()
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })
})
