/*
 * Checks how the app treats an update offered by the server: installed and restarted, refused as
 * already installed, or not asked for while signed out. `offer` plants the reply on the test
 * server and has to run before home opens, since the tests see the check take place there. The
 * outcome is read from the dialog or toast, the runtime's test hooks and the request log.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, toast, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'

describe('update check', () => {
  const app = useApp()

  // Sets the reply to the version check through the server's control route. The assertion makes a
  // rejected offer fail here and not later as a dialog that never appears.
  async function offer(body: Record<string, unknown>): Promise<void> {
    const reply = await fetch(`${app.server.url}/__control/update-offer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(reply.ok).toBe(true)
  }

  it('downloads and installs an offered package, then restarts the app from the dialog', async () => {
    await offer({ needUpgrade: 1, version: '1.2.6' })
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, HOME)

    const dialog = page.locator('.van-dialog', { hasText: '系统更新完成，需要重启后生效！' })
    await dialog.waitFor()
    // Without a cancel button the dialog offers the restart alone.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    const installs = await page.evaluate(() => (window.__brimvo?.runtime?.installs as () => unknown[])())
    expect(installs).toMatchObject([{ version: '1.2.6' }])

    // The listener is set up before the click; added afterwards, it could miss the `load` event
    // and wait until it timed out.
    const reloaded = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '重启' }).click()
    await reloaded
    // Read in the reloaded page, so the count has to outlive the reload.
    const restarts = await page.evaluate(() => (window.__brimvo?.runtime?.restarts as () => number)())
    expect(restarts).toBe(1)
  })

  it('refuses a package of the installed version with "Install fail..."', async () => {
    // `needUpgrade` is a string here and a number in the other tests; both forms have to count as
    // an offer.
    await offer({ needUpgrade: '1', version: '1.2.5' })
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    await toast(page, 'Install fail...').waitFor()
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('asks nothing while signed out', async () => {
    await offer({ needUpgrade: 1, version: '1.2.6' })
    const { page } = await app.open({ storage: { setValue: true } })
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, 'pages/view/login/login')
    const asked = (await app.server.requests()).filter((r) => r.path === '/version/get/v2')
    expect(asked).toEqual([])
  })
})
