/*
 * Checks two actions of the settings screen, signing out and clearing the cache, by what they
 * remove and what they must leave. Both tests start from the seeded session and compare the
 * storage dump at the end of the action: signing out keeps just the agreement, clearing the cache
 * keeps the session as well. The first goes on to send a code request, to see that its headers no
 * longer carry the session.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav, storageDump } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { LOGIN, ME, SETTING } from '../support/paths'

describe('settings', () => {
  const app = useApp()

  it('signs out from the me tab: only the agreement stays, and the next request carries no session', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    await expect.poll(() => topScreen(page).getByTestId('user-phone').innerText()).toBe('13800138000')

    await topScreen(page).getByTestId('user-setting').tap()
    await expectTop(page, SETTING)
    await topScreen(page).getByTestId('sign-out').tap()
    await expectTop(page, LOGIN)
    expect(await nav(page).stack()).toEqual([LOGIN])
    expect(await storageDump(page)).toEqual({ setValue: true })

    await topScreen(page).locator('input[name="phone"]').fill('13912340002')
    await topScreen(page).getByRole('button', { name: '获取验证码' }).tap()
    // Reads the server's log anew at every call, so the poll below can wait for a request that
    // arrives some time after the tap.
    const sent = async () =>
      (await app.server.requests()).filter((r) => r.path === '/user-validate-code/send').map((r) => r.headers)
    await expect.poll(sent).toHaveLength(1)
    expect((await sent())[0]).toMatchObject({ token: '', merchantid: '' })
  })

  it('on Android clears the cache directory entry by entry and leaves the stored keys alone', async () => {
    const { page } = await app.open({ platform: 'android', storage: SEED_SESSION })
    // Seeded before the settings screen opens, so the size it shows covers these entries: 1048576
    // + 2048 + 300 + 10 = 1050934 bytes, which is 1.002 MB and shows as 1.00MB.
    await page.evaluate(() =>
      (window.__brimvo as unknown as { runtime: { seedCache(entries: unknown[]): void } }).runtime.seedCache([
        { name: 'webview', directory: true, size: 1048576 },
        { name: 'images', directory: true, size: 2048 },
        { name: 'held-open', directory: true, size: 300, failsToDelete: true },
        { name: 'crash.log', size: 10 },
      ]),
    )
    await nav(page).navigateTo(`/${SETTING}`)
    const size = topScreen(page).getByTestId('clear-cache')
    await expect.poll(() => size.innerText()).toMatch(/1\.00MB/)

    await size.tap()
    await page.getByText('缓存清理成功', { exact: true }).waitFor()
    // The entry that refuses deletion keeps its 300 bytes. One failure must neither stop the
    // remaining entries from going nor hold back the success message.
    await expect.poll(() => size.innerText()).toMatch(/300B/)
    const left = await page.evaluate(() =>
      (window.__brimvo as unknown as { runtime: { cacheEntries(): { name: string }[] } }).runtime
        .cacheEntries()
        .map((e) => e.name),
    )
    expect(left).toEqual(['held-open'])
    // Sorted because the order of the stored keys is of no interest here.
    expect(Object.keys(await storageDump(page)).sort()).toEqual(['info', 'setValue'])
  })
})
