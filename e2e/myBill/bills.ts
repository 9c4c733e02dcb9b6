import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { OrderRecord } from '../../src/common/api/myBill/types'
import { SEED_MERCHANT_ID, seedData } from '../../server/seed'
import { expectTop, topScreen, type OpenApp, type useApp } from '../support/app'
import { nav } from '../support/hooks'
import { HOME } from '../support/paths'
import { SEED_SESSION } from '../support/session'

/** The seed merchant's bills, as the stand-in starts with them. */
export const seedBills = (): OrderRecord[] => seedData().business[SEED_MERCHANT_ID]!.orders

/** The sum of the bills' amounts as a list's total shows it. */
export const totalOf = (bills: OrderRecord[]): string =>
  (bills.reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0) / 100).toFixed(2)

export const thisMonth = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Opens the app signed in on the home tab (with the start `settings`) and taps the tile `tile`, which opens `path`. The tap waits for the
 * home's load: its requests go out 300 ms after the show's under an overlay that takes every touch, and a tap
 * landing as the overlay comes up would be lost.
 */
export async function fromHome(
  testApp: ReturnType<typeof useApp>,
  tile: string,
  path: string,
  settings?: Record<string, unknown>,
): Promise<OpenApp> {
  const app = await testApp.open({ storage: SEED_SESSION, settings })
  await nav(app.page).reLaunch(`/${HOME}`)
  await expectTop(app.page, HOME)
  const dashboards = async () =>
    (await testApp.server.requests()).filter((r) => r.path === '/merchant/index').length
  await expect.poll(dashboards).toBe(2)
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' })
  await app.page.locator(`[data-page="${HOME}"]`).getByTestId(`shortcut-${tile}`).tap()
  await expectTop(app.page, path)
  return app
}

export const rows = (page: Page) => topScreen(page).getByTestId('bill-row')

export const totalLine = (page: Page) => topScreen(page).getByTestId('bill-total')

/** Scrolls the list to its end until the end line shows; the number of rows then listed. */
export async function pageToEnd(page: Page): Promise<number> {
  const end = topScreen(page).getByTestId('list-end')
  await expect
    .poll(
      async () => {
        await topScreen(page)
          .locator('.ph-body')
          .evaluate((body) => body.scrollTo(0, body.scrollHeight))
        return end.isVisible()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  return rows(page).count()
}

/** Taps a confirmation dialog's button. */
export const confirmDialog = (page: Page, word = '确定') =>
  page.locator('.van-dialog').getByRole('button', { name: word }).click()
