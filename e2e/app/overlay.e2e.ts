import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import type { TestServer } from '../support/server'
import { touchDown } from '../support/touch'
import { HOME, ID_FORM, ID_PROGRESS, ME } from '../support/paths'

/** Whether the stand-in has seen a request to `path`: the screen's own calls are in before a stall is set. */
async function served(server: TestServer, path: string): Promise<boolean> {
  return (await server.requests()).some((r) => r.path === path)
}

describe('the loading overlay of a stalled call', () => {
  const app = useApp()

  it('leaves the title bar back arrow and the tab bar usable', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    // The tab's own quiet calls are done before the stall is set.
    await expect.poll(() => served(app.server, '/merchant/get-open-account')).toBe(true)
    await app.server.fault({ path: '/merchant/get-open-account', mode: 'stall', times: 1 })

    await nav(page).navigateTo(`/${ID_FORM}`)
    await expectTop(page, ID_FORM)
    await topScreen(page).getByTestId('loading-overlay').waitFor()
    await topScreen(page).getByRole('button', { name: '返回' }).tap()
    await expectTop(page, ME)

    // The call still stalls: the overlay is up on the tab screens too, but the tabs take their taps.
    await topScreen(page).locator(`[data-tab="${HOME}"]`).tap()
    await expectTop(page, HOME)
    await topScreen(page).getByTestId('loading-overlay').waitFor()
    await topScreen(page).locator(`[data-tab="${ME}"]`).tap()
    await expectTop(page, ME)
  })

  it('leaves the edge swipe back on iOS usable over a screen that draws its own bar', async () => {
    const { page } = await app.open({ platform: 'ios', storage: SEED_SESSION })
    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    await expect.poll(() => served(app.server, '/merchant-id-card/get')).toBe(true)
    await app.server.fault({ path: '/merchant-id-card/get', mode: 'stall', times: 1 })
    await nav(page).navigateTo(`/${ID_PROGRESS}`)
    await expectTop(page, ID_PROGRESS)
    await topScreen(page).getByTestId('loading-overlay').waitFor()

    const finger = await touchDown(page, 4, 400)
    await finger.moveTo(200, 400)
    await finger.lift()
    await expectTop(page, ME)
  })
})
