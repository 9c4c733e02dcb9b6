import type { Page } from 'playwright-core'
import { expectTop, topScreen } from '../support/app'
import { nav, type BrimvoHooks } from '../support/hooks'

/** The lock screens the browser tests visit, by their registry paths (without the leading "/"). */
export const SMART_LOCK = 'pages/view/lock/smartLock'
export const HOUSE_LOCKS = 'pages/view/lock/propertyDetails'
export const ENTRY = 'pages/view/lock/entryLock'
export const LOCK_ROOMS = 'pages/view/lock/selecthouse'
export const ALARMS = 'pages/view/lock/exceptionList'

/** A free device the stand-in knows, and the seed account's lock waiting for activation. */
export const FREE_DEVICE = 'ICIN_A4C138F20001'
export const WAITING_DEVICE = 'ICIN_3C71BF0A15D4'

export const DIALECTS = ['android', 'ios'] as const

/** The simulated lock plug-in's hooks. */
export function lock(page: Page) {
  return {
    state: (lockerId: string) =>
      page.evaluate((id) => (window.__brimvo as unknown as BrimvoHooks).lock.state(id), lockerId),
    setBluetooth: (on: boolean) =>
      page.evaluate((value) => (window.__brimvo as unknown as BrimvoHooks).lock.setBluetooth(value), on),
  }
}

export function presetScan(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => (window.__brimvo as unknown as BrimvoHooks).scanner.preset(t), text)
}

/** The lock overview, pushed over the screen shown, as the home tile pushes it. */
export async function openOverview(page: Page): Promise<void> {
  await nav(page).navigateTo(`/${SMART_LOCK}`)
  await expectTop(page, SMART_LOCK)
  await topScreen(page).getByTestId('lock-house').first().waitFor()
}

/** A room tile of the visible lock list. */
export const roomTile = (page: Page, house: string, room: string) =>
  topScreen(page)
    .getByTestId('lock-house')
    .filter({ hasText: house })
    .getByTestId('lock-room')
    .filter({ hasText: room })

/** What a tile shows: "active" for the blue lock, else its text. */
export async function tileState(page: Page, house: string, room: string): Promise<string> {
  const tile = roomTile(page, house, room)
  if ((await tile.getByTestId('lock-active').count()) > 0) return 'active'
  return tile.getByTestId('lock-state').innerText()
}
