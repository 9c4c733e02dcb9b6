/*
 * Takes the details screen of one lock and the pages reached from it through a browser run. The
 * tests open the app with the seeded session, go from the overview to the tile of 海湾花园 A0101 and
 * wait for DETAILS on top before acting. The first suite taps rows and checks the pages behind
 * them, moving the page clock by hand to load the log. The second puts the lock out of range,
 * leaves for the dialler and comes back, then counts scans while the clock is held.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, setVisibility, titleOf, toast, topScreen, useApp } from '../support/app'
import { deviceCalls, lockCalls, nav, type BrimvoHooks } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { openOverview, roomTile } from './steps'

const DETAILS = 'pages/view/lock/lockDetails'
const FIRST_LOCK = 'ICIN_3C71BF0A12D4'

async function openDetails(page: Page): Promise<void> {
  await openOverview(page)
  await roomTile(page, '海湾花园', 'A0101').tap()
  await expectTop(page, DETAILS)
}

/**
 * A string name matches as a substring, so a row whose label also carries a value is still found.
 */
const row = (page: Page, name: string) => topScreen(page).getByRole('button', { name })

describe('the lock information pages', () => {
  const app = useApp()
  const open = () => app.open({ storage: SEED_SESSION })

  it('renames the lock on its basic page', async () => {
    const { page } = await open()
    await openDetails(page)
    await row(page, '基本信息').tap()
    await expectTop(page, 'pages/view/lock/basic')
    const name = topScreen(page).getByTestId('basic-name')
    await expect.poll(() => name.innerText()).toContain('海湾花园A0101')
    expect(await topScreen(page).getByTestId('basic-locker-id').innerText()).toBe(FIRST_LOCK)
    await name.tap()
    // The visible filter passes over input dialogs that are in the DOM but hidden, so the field
    // and the button both come from the one on show.
    const cover = page.locator('.input-dialog').filter({ visible: true })
    await cover.getByTestId('basic-name-input').locator('input').fill('一楼东')
    await cover.getByRole('button', { name: '确认' }).tap()
    await toast(page, '修改成功').waitFor()
    // The locator from before the dialog is read again, which shows that the open page redraws the
    // new name without being reopened.
    await expect.poll(() => name.innerText()).toContain('一楼东')
  })

  it('shows the warranty and the firmware version read from the lock', async () => {
    const { page } = await open()
    await openDetails(page)
    // The link is awaited first. The power is then polled, while the version on the next page is
    // read once and must be right as soon as its element appears.
    await topScreen(page).getByTestId('details-link').filter({ hasText: '蓝牙连接成功' }).waitFor()
    await expect.poll(() => topScreen(page).getByTestId('power').innerText()).toBe('86%')
    await row(page, '硬件版本').tap()
    await expectTop(page, 'pages/view/lock/version')
    expect(await topScreen(page).getByTestId('version-value').innerText()).toBe('1.0.3')
    await nav(page).navigateBack()
    await expectTop(page, DETAILS)
    await row(page, '保修信息').tap()
    await expectTop(page, 'pages/view/lock/warranty')
    expect(await titleOf(page)).toBe('保修信息')
    await expect
      .poll(() => topScreen(page).getByTestId('warranty-end').innerText())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('pages the log by day to its end', async () => {
    const { page } = await open()
    await openDetails(page)
    await topScreen(page).getByTestId('log').tap()
    await expectTop(page, 'pages/view/lock/lockLog')
    const headings = topScreen(page).getByTestId('log-heading')
    await headings.first().waitFor()
    expect(await headings.first().innerText()).toBe('今日')
    // last() is looked up afresh each turn, so every scroll goes to the newest line drawn. The 400
    // ms on the page clock lets timer-driven work run before the next turn.
    for (let turn = 0; turn < 4; turn += 1) {
      await topScreen(page).getByTestId('log-line').last().scrollIntoViewIfNeeded()
      await page.clock.runFor(400)
    }
    // The count is exact: fewer than 49 lines would mean a page was not loaded, more that one was
    // added twice.
    await expect.poll(() => topScreen(page).getByTestId('log-line').count()).toBe(49)
    expect(await headings.count()).toBe(7)
  })
})

describe('the Bluetooth poll', () => {
  const app = useApp()

  it('runs once after dialling the tenant and coming back', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await openOverview(page)
    // Set before the tile is tapped, so the details open on a lock that cannot be reached.
    await page.evaluate(
      (id) => (window.__brimvo as unknown as BrimvoHooks).lock.setRange(id, false),
      FIRST_LOCK,
    )
    await roomTile(page, '海湾花园', 'A0101').tap()
    await expectTop(page, DETAILS)
    await topScreen(page).getByTestId('tenant').tap()
    await expect.poll(async () => (await deviceCalls(page)).map((c) => c.op)).toContain('makePhoneCall')
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    // Past the reconnect's failure, then the clock held: only the polls move it on.
    await page.clock.runFor(4500)
    // The time is read inside the page because the page's clock is the one being paused; the extra
    // 100 ms keeps the target ahead of it.
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 100)
    // The reset comes after the clock is held, so no page timer fires between it and the 6000 ms
    // run.
    await page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).lock.reset())
    await page.clock.runFor(6000)
    // Three scans in 6000 ms average one per 2000 ms. A second poll running alongside the first
    // would raise the count.
    await expect.poll(async () => (await lockCalls(page)).filter((op) => op === 'scanDevice').length).toBe(3)
  })
})
