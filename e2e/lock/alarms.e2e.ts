/*
 * Follows the lock alarms from the tiles of the overview to the list of one kind, once for each
 * platform dialect. The first test reads the list to its end, narrows the period and checks the
 * page requests this caused. The second compares the time cell of two kinds of alarm, one that
 * opens a cover and one that does not. Tiles are found by the start of their text, because the
 * count in brackets follows the name.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { pick } from '../houseProperty/roomSteps'
import { SEED_SESSION } from '../support/session'
import { ALARMS, DIALECTS, HOUSE_LOCKS, openOverview } from './steps'

const rows = (page: Page) => topScreen(page).getByTestId('warning-row')

/** Scrolls to the end of the list until its end line shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = topScreen(page).getByTestId('list-end')
  await expect
    .poll(async () => {
      // Scrolls again on each poll, as a page loaded meanwhile makes the list longer and moves its
      // end down.
      await topScreen(page)
        .locator('.ph-body')
        .evaluate((body) => body.scrollTo(0, body.scrollHeight))
      return end.isVisible()
    })
    .toBe(true)
}

describe.each(DIALECTS)('the lock alarms (%s)', (platform) => {
  const app = useApp()

  const openTile = async (page: Page, tile: RegExp) => {
    await topScreen(page).getByTestId('warning-tile').filter({ hasText: tile }).tap()
    await expectTop(page, ALARMS)
  }

  it('lists one kind page by page; another period starts again from page 1', async () => {
    const { page } = await app.open({ platform, storage: SEED_SESSION })
    await openOverview(page)
    await expect
      .poll(() => topScreen(page).getByTestId('warning-tile').allInnerTexts())
      .toEqual(['电量低(14)', '未开门(2)', '门锁被撬(1)', '密码错误(2)'])
    await openTile(page, /^电量低/)
    expect(await titleOf(page)).toBe('门锁低电')
    // A page holds 10 rows, so the 14 alarms announced on the tile need a second one, which only
    // scrolling loads.
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().innerText()).toContain('安岭路自建房A0102')
    await scrollToEnd(page)
    expect(await rows(page).count()).toBe(14)

    await topScreen(page).getByTestId('alarm-period').tap()
    await pick(page, '最近3天')
    await expect.poll(() => rows(page).count()).toBe(3)
    expect(await topScreen(page).getByTestId('alarm-period').innerText()).toBe('最近3天')
    const asked = (await app.server.requests()).filter((r) => r.path === '/lock-warn-log/get-warn-log')
    // Without a period operateTag is empty, and three days send 3. The third request is back at
    // page 1, so the shorter list replaces the old rows instead of being added to them.
    expect(asked.map((r) => [r.query.pageNo, r.body.operateTag, r.body.type])).toEqual([
      ['1', '', '0'],
      ['2', '', '0'],
      ['1', 3, '0'],
    ])
  })

  it('a "not opened" alarm shows the last opening; the time of another kind opens nothing', async () => {
    const { page } = await app.open({ platform, storage: SEED_SESSION })
    await openOverview(page)
    await openTile(page, /^未开门/)
    expect(await titleOf(page)).toBe('长时间未开锁')
    await rows(page).first().getByTestId('warning-time').tap()
    const cover = topScreen(page).getByTestId('not-opened-cover')
    await cover.waitFor()
    // The day is left open and only the time is fixed, so the check holds on whatever date the
    // test runs.
    expect(await cover.getByTestId('last-open-time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 18:22:40$/)
    await cover.getByRole('button', { name: '知道了' }).tap()
    await cover.waitFor({ state: 'hidden' })

    await page.goBack()
    await openOverview(page)
    // The tiles are also on the page of one house's locks, so the second kind is opened from
    // there.
    await topScreen(page).getByTestId('house-details').first().tap()
    await expectTop(page, HOUSE_LOCKS)
    await openTile(page, /^门锁被撬/)
    // The forced tap skips Playwright's checks that the element can be acted on; what matters is
    // only that no cover follows.
    await rows(page).first().getByTestId('warning-time').tap({ force: true })
    expect(await topScreen(page).getByTestId('not-opened-cover').count()).toBe(0)
  })
})
