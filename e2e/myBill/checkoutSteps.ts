import type { Page } from 'playwright-core'
import { topScreen } from '../support/app'

/** Picks `text` in the open bottom selector and confirms it. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup--bottom:visible')
  await popup
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .first()
    .tap()
  // The column settles on the tapped option before the choice is read.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Opens the selector behind a row of the top screen and picks `text`. */
export async function choose(page: Page, scope: ReturnType<Page['locator']>, testId: string, text: string) {
  await scope.getByTestId(testId).tap()
  await pickOption(page, text)
}

/** Adds one fee in the name-and-amount popup. */
export async function addFee(page: Page, name: string, amount: string): Promise<void> {
  const popup = page.getByTestId('fee-popup')
  await popup.waitFor()
  await popup.getByTestId('fee-name').locator('input').fill(name)
  await popup.getByTestId('fee-amount').locator('input').fill(amount)
  await popup.getByTestId('fee-confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

export const field = (page: Page, testId: string) =>
  topScreen(page).getByTestId(testId).locator('input, textarea')

/** A rule of the request log: the body the app sent on its last call of `path`. */
export function lastBody<T = Record<string, unknown>>(
  requests: { path: string; body: Record<string, unknown> }[],
  path: string,
): T | undefined {
  return requests.filter((r) => r.path === path).at(-1)?.body as T | undefined
}
