import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME, ID_FORM, ME } from '../support/paths'

describe('the loading overlay of a stalled call', () => {
  const app = useApp()

  it('leaves the title bar back arrow and the tab bar usable', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    // The tab's own quiet calls are done before the stall is set.
    await expect
      .poll(async () => (await app.server.requests()).some((r) => r.path === '/merchant/get-open-account'))
      .toBe(true)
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
})
