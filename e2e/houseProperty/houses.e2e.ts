/*
 * Tests the houses tab: its list and counts, the search by name, the way into a house and the gate
 * before adding one. `openTab` starts the tests and returns once rows are showing, so it needs a
 * session whose merchant has houses. The search tests compare the full list of names, and one
 * holds back a reply to prove that a late answer cannot replace a newer one.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION, VERIFIED_SESSION } from '../support/session'
import { ADD_HOUSE, HOUSE_DETAIL, HOUSES } from '../support/paths'

/**
 * A live locator: its rows are looked up at each use, so it stays valid as searches replace the
 * list.
 */
const rows = (page: Page) => topScreen(page).getByTestId('house-row')
const names = (page: Page) => rows(page).locator('.house-row__name').allInnerTexts()

async function openTab(app: ReturnType<typeof useApp>, storage: Record<string, unknown>) {
  const opened = await app.open({ storage })
  await nav(opened.page).switchTab(`/${HOUSES}`)
  await expectTop(opened.page, HOUSES)
  await expect.poll(() => rows(opened.page).count()).toBeGreaterThan(0)
  return opened
}

describe('houses tab', () => {
  const app = useApp()

  it("lists the merchant's houses with their counts, finds them by name and opens one", async () => {
    const { page } = await openTab(app, SEED_SESSION)
    // The type follows the name in brackets, so a name that has its own ends in two pairs:
    // `禾祥西路(二期)` plus `(小区)`.
    expect(await names(page)).toEqual([
      '禾祥西路(二期)(小区)',
      '软件园青年公寓(独立公寓)',
      '安岭路自建房(自建)',
      '海湾花园(小区)',
    ])
    const bay = rows(page).filter({ hasText: '海湾花园' })
    expect(await bay.locator('.house-row__counts').innerText()).toBe('共3间，其中空置1间')
    // The computed style gives the colour in `rgb()` form, whatever notation the stylesheet uses.
    expect(await bay.locator('.house-row__free').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(238, 10, 36)',
    )

    const box = topScreen(page).locator('.van-search input')
    // An unclosed bracket has to be searched for as plain text.
    await box.fill('(二期')
    await expect.poll(() => names(page)).toEqual(['禾祥西路(二期)(小区)'])
    await box.fill('没有这个房产')
    await topScreen(page).getByTestId('empty-state').waitFor()
    await topScreen(page).locator('.van-field__clear').tap()
    await expect.poll(() => rows(page).count()).toBe(4)

    // Tapped after the search was cleared, because the row is missing while another search is
    // showing.
    await bay.tap()
    await expectTop(page, HOUSE_DETAIL)
    await expect.poll(() => topScreen(page).getByTestId('room-row').count()).toBe(3)
    const ending = topScreen(page).getByTestId('room-row').filter({ hasText: 'A0201' })
    expect(await ending.getByTestId('room-state').innerText()).toBe('即将到期')
    // The form of the date is checked, not the day itself.
    expect(await ending.getByTestId('room-extra').innerText()).toMatch(/^到租日：\d{4}-\d{2}-\d{2}$/)
    expect(await topScreen(page).getByTestId('house-counts').innerText()).toBe('共3间，其中空置1间')
  })

  it('shows the reply to the latest text, dropping a slower reply to an earlier one', async () => {
    const { page } = await openTab(app, SEED_SESSION)
    // The promise's executor runs at once, so `release` is the real resolver before the route
    // handler is installed.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let heldSeen = false
    // List requests pass through here, but just the one for `软件` waits; after the release it goes
    // on to the server like the rest.
    await page.route('**/api/house/list**', async (route: Route) => {
      const body = route.request().postDataJSON() as { community?: string }
      if (body.community === '软件') {
        heldSeen = true
        await held
      }
      await route.continue()
    })
    const box = topScreen(page).locator('.van-search input')
    await box.fill('软件')
    // The second text is typed once the first request is known to be held. Typed sooner, it could
    // replace the first before that was sent, and no late reply would exist.
    await expect.poll(() => heldSeen).toBe(true)
    await box.fill('禾祥')
    await expect.poll(() => names(page)).toEqual(['禾祥西路(二期)(小区)'])
    // Releasing merely queues the handler's next step. No `await` stands between this call and
    // `waitForResponse`, so the listener is in place before the reply can land.
    release()
    // The earlier reply lands now; whatever it brings, the list stays the newer one.
    const landed = page.waitForResponse(
      (r) => r.url().includes('/api/house/list') && r.request().postDataJSON().community === '软件',
    )
    await landed
    // Gives the page half a second of its own clock to act on the late reply before the list is
    // read.
    await page.clock.runFor(500)
    expect(await names(page)).toEqual(['禾祥西路(二期)(小区)'])
  })

  it('"添加房产" stays on the tab with the gate\'s toast for a merchant without a verified record', async () => {
    const { page } = await openTab(app, SEED_SESSION)
    await topScreen(page).getByTestId('title-bar-button').tap()
    await page.getByText('请先进行实名认证和开户操作哦', { exact: true }).waitFor()
    // The toast is waited for first, so the tab is checked after the gate has answered.
    await expectTop(page, HOUSES)
  })

  it('"添加房产" opens the house form for a verified merchant with an opened account', async () => {
    const { page } = await openTab(app, VERIFIED_SESSION)
    await topScreen(page).getByTestId('title-bar-button').tap()
    await expectTop(page, ADD_HOUSE)
  })
})
