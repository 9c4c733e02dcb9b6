/*
 * Checks that a reply arriving after the session has ended cannot sign the user back in. A
 * dashboard request is held in the browser, the session is ended by the settings button or by a
 * server reply, and only then is the request let through. `expectSignedOut` afterwards probes the
 * app from outside, and the storage dump shows what was left behind. The order matters: the
 * request must be held before the sign-out, or there would be no late reply.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav, push, storageDump } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { LOGIN, ME, REPAIR, SETTING } from '../support/paths'

/**
 * Holds the app's requests to `path` in the browser: they reach the stand-in only when released, and are then
 * answered as usual (for the merchant they were sent for).
 */
async function holdRequests(page: Page, path: string) {
  // Routes wait here unanswered, which keeps the app's requests pending until `release` continues
  // them.
  const held: Route[] = []
  const pattern = `**/api${path}`
  await page.route(pattern, (route) => void held.push(route))
  return {
    count: () => held.length,
    async release(): Promise<void> {
      // The wait is set up before the routes are continued, because a quick response could
      // otherwise pass unnoticed.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`)
      // `splice(0)` empties the list as it hands the routes over, so none is continued twice and
      // `count` is back at 0.
      for (const route of held.splice(0)) await route.continue()
      await page.unroute(pattern)
      // Waits for the whole body and not just the headers, so that the app has the reply to act on
      // before the checks begin.
      await (await answered).finished()
    },
  }
}

/** What a signed-out app must show: a push opens no signed-in screen, and the next request carries no session. */
async function expectSignedOut(page: Page, requests: () => Promise<{ path: string; headers: object }[]>) {
  await push(page).click({ page: `/${REPAIR}` })
  await topScreen(page).locator('input[name="phone"]').fill('13912340002')
  await topScreen(page).getByRole('button', { name: '获取验证码' }).tap()
  const sent = async () => (await requests()).filter((r) => r.path === '/user-validate-code/send')
  await expect.poll(async () => (await sent()).length).toBe(1)
  // Empty header values show that no token or merchant number of the old session is still in use.
  expect((await sent())[0]?.headers).toMatchObject({ token: '', merchantid: '' })
  expect(await nav(page).stack()).toEqual([LOGIN])
}

describe('a reply that lands after the session ended', () => {
  const app = useApp()

  it('the dashboard reply after the sign-out in settings leaves the app signed out', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const dashboard = await holdRequests(page, '/merchant/index')
    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    await expect.poll(dashboard.count).toBe(1)

    await topScreen(page).getByTestId('user-setting').tap()
    await expectTop(page, SETTING)
    await topScreen(page).getByTestId('sign-out').tap()
    await expectTop(page, LOGIN)

    // The stand-in answers with the old merchant's record and token.
    await dashboard.release()
    await expectSignedOut(page, () => app.server.requests())
    // A sign-out by the user leaves `setValue` in storage, while the forced one in the next test
    // leaves nothing.
    expect(await storageDump(page)).toEqual({ setValue: true })
  })

  it('a good reply still in flight at a forced sign-out leaves the app signed out', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const dashboard = await holdRequests(page, '/merchant/index')
    await app.server.fault({
      path: '/merchant/get-open-account',
      mode: 'signout',
      msg: '登录已失效',
      times: 1,
    })
    await nav(page).reLaunch(`/${ME}`)
    await page.getByText('登录已失效', { exact: true }).waitFor()
    await expectTop(page, LOGIN)
    // Proves that the dashboard request was already under way when the other call ended the
    // session.
    expect(dashboard.count()).toBe(1)

    await dashboard.release()
    await expectSignedOut(page, () => app.server.requests())
    expect(await storageDump(page)).toEqual({})
  })
})
