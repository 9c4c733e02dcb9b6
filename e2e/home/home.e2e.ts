/*
 * Checks the home dashboard against the test server: month figures, badges, banners, the pull-down
 * refresh and the gate before adding a house. The signed-in tests start through `openHome`, which
 * returns once the start-up requests are logged and the overlay is gone, so later counts and
 * touches begin from a settled page. Server state or faults meant for the first load must
 * therefore be set before it is called. Results are read from the page, the page stack and the
 * request log, whose counts run on through a test.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { dashboardFigures } from '../../server/areas/home'
import { SEED_MERCHANT_ID, seedData } from '../../server/seed'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION, VERIFIED_SESSION } from '../support/session'
import { drag } from '../support/touch'
import { ADD_HOUSE, HOME, LOGIN, WEBVIEW } from '../support/paths'

const GATE_TOAST = '请先进行实名认证和开户操作哦'

const home = (page: Page) => page.locator(`[data-page="${HOME}"]`)

/**
 * Counts the logged requests whose path is exactly `path`. The count is cumulative, so a test that
 * looks for one more request has to take a baseline first.
 */
async function paths(app: ReturnType<typeof useApp>, path: string): Promise<number> {
  return (await app.server.requests()).filter((r) => r.path === path).length
}

/**
 * Maps a tile's test id, less its `shortcut-` prefix, to its badge text: `shortcut-申请审核` with a
 * badge of 5 gives `{ 申请审核: '5' }`. The `:has` leaves out tiles without a badge, so a hidden badge
 * is a missing key, not an empty value.
 */
async function badges(page: Page): Promise<Record<string, string>> {
  return home(page)
    .locator('[data-testid^="shortcut-"]:has([data-testid="badge"])')
    .evaluateAll((tiles) =>
      Object.fromEntries(
        tiles.map((tile) => [
          tile.getAttribute('data-testid')?.replace('shortcut-', ''),
          tile.querySelector('[data-testid="badge"]')?.textContent?.trim(),
        ]),
      ),
    )
}

describe('home dashboard', () => {
  const app = useApp()

  /** Opens the app signed in as `storage` says and switches to the home tab once its first requests are in. */
  async function openHome(storage: Record<string, unknown>) {
    const opened = await app.open({ storage })
    // A relaunch leaves home as the sole entry of the stack, which the exact stack checks below
    // count on.
    await nav(opened.page).reLaunch(`/${HOME}`)
    await expectTop(opened.page, HOME)
    // The show's pair and, 300 ms later, the load's pair.
    await expect.poll(() => paths(app, '/merchant/index')).toBe(2)
    // The load's pair is not silenced: its overlay takes every touch until it goes.
    await opened.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    return opened
  }

  // Worked out from the seed with the server's own function, so the expected badges follow when
  // the seeded records change.
  const seed = dashboardFigures(seedData().business[SEED_MERCHANT_ID]!)
  /** The badges a set of counts shows: only the non-zero ones. */
  const shown = (counts: Record<string, number>) =>
    Object.fromEntries(Object.entries(counts).flatMap(([tile, n]) => (n === 0 ? [] : [[tile, String(n)]])))
  // A row holds the case name, the state pinned on the server, the three amounts in screen order
  // and the expected badges. In the first, 12986.40 less 450.00 leaves 12536.40. The second covers
  // the signs: zero income has no plus, zero spending is a bare `0.00`, and -12.5 puts its minus
  // before the currency sign.
  it.each([
    [
      "the stand-in's records",
      {},
      ['+￥12986.40', '-￥450.00', '+￥12536.40'],
      shown({
        到期租户: seed.userRentExpireNum,
        闲置房源: seed.freeRoomNum,
        申请审核: seed.reviewNum,
        应付账单: seed.noPayOrderNum,
      }),
    ],
    [
      'zero income, a deficit and zero counts',
      {
        monthAddIncome: 0,
        monthSubIncome: 0,
        monthEnoughIncome: -12.5,
        userRentExpireNum: 3,
        freeRoomNum: 0,
        reviewNum: 0,
        noPayOrderNum: 7,
      },
      ['￥0.00', '0.00', '-￥12.50'],
      { 到期租户: '3', 应付账单: '7' },
    ],
  ])('shows the month figures and badges of %s', async (_case, pinned, figures, expected) => {
    // Set before the app opens, because the figures are fetched while home loads.
    await app.server.setState({ dashboard: pinned })
    const { page } = await openHome(SEED_SESSION)
    const amounts = home(page).locator('.home-figures__amount')
    await expect.poll(() => amounts.allInnerTexts()).toEqual(figures)
    expect(await home(page).locator('.home-figures__label').allInnerTexts()).toEqual([
      '本月收入',
      '本月支出',
      '本月结余',
    ])
    // An exact match, so a tile whose count is zero fails the test if it shows a badge at all.
    expect(await badges(page)).toEqual(expected)
    expect(await home(page).locator('[data-testid="title-bar-title"]').count()).toBe(0)
  })

  it('a pull-down asks for the dashboard and banners again, quietly, and stops when they are in', async () => {
    const { page } = await openHome(SEED_SESSION)
    // Changed after the first load, so it is the pull's reply that carries the pinned 5.
    await app.server.setState({ dashboard: { reviewNum: 5 } })
    // Baselines for the exact `+ 1` below; start-up has already asked for the dashboard twice.
    const [dashboards, bannerLists] = [
      await paths(app, '/merchant/index'),
      await paths(app, '/index-banner/list'),
    ]

    await drag(page, 130, 500)
    const indicator = home(page).getByTestId('pull-down')
    // Waiting for the indicator first places the overlay check while the refresh is under way.
    await indicator.getByText('正在刷新').waitFor()
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(false)
    await expect.poll(() => paths(app, '/merchant/index')).toBe(dashboards + 1)
    expect(await paths(app, '/index-banner/list')).toBe(bannerLists + 1)
    // A height of 0 means the indicator has closed again, so the badge is read after the refresh
    // has ended.
    await expect.poll(() => indicator.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    expect(await badges(page)).toMatchObject({ 申请审核: '5' })
  })

  it('"录入房产" shows the refusal\'s msg, then the gate\'s toast, for a merchant not yet verified', async () => {
    const { page } = await openHome(SEED_SESSION)
    const tile = home(page).getByTestId('shortcut-录入房产')

    // `times: 1` refuses the first tap's request and lets the second through, so one test sees
    // both the server's message and the gate's own toast.
    await app.server.fault({ path: '/merchant-id-card/get', mode: 'refuse', msg: '认证服务繁忙', times: 1 })
    await tile.tap()
    await toast(page, '认证服务繁忙').waitFor()

    await tile.tap()
    await toast(page, GATE_TOAST).waitFor()
    const asked = (await app.server.requests()).filter((r) => r.path === '/merchant-id-card/get')
    // Two taps, two requests: the refused answer is not remembered, and the second tap asks again.
    expect(asked.map((r) => r.query)).toEqual([
      { referId: String(SEED_MERCHANT_ID), type: '0' },
      { referId: String(SEED_MERCHANT_ID), type: '0' },
    ])
    // The check stops at the identity record, so the account is not asked about for this merchant.
    expect(await paths(app, '/merchant/get-open-account')).toBe(0)
    expect(await nav(page).stack()).toEqual([HOME])
  })

  it('"录入房产" opens the add-house screen for a verified merchant with an opened account', async () => {
    const { page } = await openHome(VERIFIED_SESSION)
    await home(page).getByTestId('shortcut-录入房产').tap()
    await expectTop(page, ADD_HOUSE)
    expect(await nav(page).stack()).toEqual([HOME, ADD_HOUSE])
    expect(await paths(app, '/merchant/get-open-account')).toBe(1)
    await topScreen(page).getByTestId('next').waitFor()
  })

  it('an outside banner opens the web view with its link', async () => {
    const { page } = await openHome(SEED_SESSION)
    const banner = `[data-page="${HOME}"] [data-testid="banner"]:has(img[src$="home-1.svg"])`
    // Tapped while it is at rest in the carousel's window, not halfway through an automatic step.
    await page.waitForFunction(
      ({ carousel, banner }) => {
        const frame = document.querySelector(carousel)?.getBoundingClientRect()
        const slide = document.querySelector(banner)?.getBoundingClientRect()
        // At rest means the left edges lie less than one pixel apart: 0.4 passes, 40 keeps
        // waiting. A carousel or slide that is not in the page yet also keeps waiting.
        return frame !== undefined && slide !== undefined && Math.abs(slide.left - frame.left) < 1
      },
      { carousel: `[data-page="${HOME}"] [data-testid="banner-carousel"]`, banner },
    )
    await page.locator(banner).tap()
    await expectTop(page, WEBVIEW)
    expect(await nav(page).stack()).toEqual([HOME, WEBVIEW])
    expect(await topScreen(page).getByTestId('webview-frame').getAttribute('src')).toBe(
      'https://example.com/',
    )
  })

  it("without banners a blank strip of the carousel's height stands in its place", async () => {
    // Two refusals, because opening home asks for the banners twice, once on show and once on
    // load. With one, the second reply would bring the carousel back.
    await app.server.fault({ path: '/index-banner/list', mode: 'refuse', msg: '暂无', times: 2 })
    const { page } = await openHome(SEED_SESSION)
    const blank = home(page).getByTestId('banner-blank')
    expect((await blank.boundingBox())?.height).toBe(150)
    expect(await home(page).getByTestId('banner-carousel').count()).toBe(0)
    // The refusal stays silent: the blank strip is its sole sign on the page.
    expect(await toast(page, '暂无').count()).toBe(0)
  })

  it('signed out, the home tab relaunches sign-in', async () => {
    const { page } = await app.open()
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, LOGIN)
    // Sign-in replaces home instead of lying over it, so there is no home screen to go back to.
    expect(await nav(page).stack()).toEqual([LOGIN])
  })
})
