import type { Page } from 'playwright-core'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { expectTop, topScreen } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { lockContextOf } from './context'

export const USERS = 'pages/view/lock/userManagement'
export const USER_DETAILS = 'pages/view/lock/userDetails'
export const VISITOR_DETAILS = 'pages/view/lock/visitorDetails'
export const TEMPORARY = 'pages/view/lock/password'
export const PERMISSIONS = 'pages/view/lock/permissions'
export const ENROLMENT = 'pages/view/lock/addFingerprint'

/** The seed account's first lock, in room 1001, with the landlord's own user on it. */
export const LOCKER_ID = 'ICIN_3C71BF0A12D4'

export const LOCK_CONTEXT = lockContextOf(SEED_MERCHANT_ID)

export const LOCK_SESSION = { ...SEED_SESSION, id: LOCK_CONTEXT }

/** The user list as the lock details open it, once its link to the lock is up. */
export async function openUsers(page: Page): Promise<void> {
  await nav(page).navigateTo(`/${USERS}`)
  await expectTop(page, USERS)
  await linked(page)
}

/** Waits for the visible screen's link to the lock. */
export const linked = (page: Page) => topScreen(page).locator('[data-linked="true"]').waitFor()

export const userRow = (page: Page, name: string) =>
  topScreen(page).getByTestId('lock-user-row').filter({ hasText: name })

/** Taps a tab of the user list. */
export const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name }).tap()

/** Taps a button of the dialog shown. */
export const dialogButton = (page: Page, word: string) =>
  page.locator('.van-dialog').getByRole('button', { name: word, exact: true }).tap()

export const dialogTitle = (page: Page) => page.locator('.van-dialog__header').innerText()

/** Shortens the simulated lock's pause between two touches of an enrolment. */
export const quickTouches = (page: Page) =>
  page.evaluate(() =>
    (window.__brimvo as unknown as import('../support/hooks').BrimvoHooks).lock.delays({ touch: 50 }),
  )

/** The landlord's own row, on the permanent tab. */
export const LANDLORD_ROW = '我的'

/** A user's details from a row of the user list, once linked. */
export async function openDetails(
  page: Page,
  tabName: string,
  row: string,
  path = USER_DETAILS,
): Promise<void> {
  await openUsers(page)
  await tab(page, tabName)
  const tapped = row === LANDLORD_ROW ? topScreen(page).getByTestId('landlord-row') : userRow(page, row)
  await tapped.tap()
  await expectTop(page, path)
  await linked(page)
}
