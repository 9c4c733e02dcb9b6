import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav, storageDump } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { AGREEMENT, INFO, LOGIN, REGISTER, WEBVIEW } from '../support/paths'

/*
 * Hostile markup and an oversized picture in the service agreement, so that the test can prove the rich-text
 * viewer strips script, event handlers and script links, and fits pictures to the screen. The "IMG" is written
 * in capitals on purpose.
 */
const HOSTILE_AGREEMENT = {
  id: 5,
  mode: 4,
  title: '服务协议',
  content: `<h3>Brimvo 房东服务协议</h3>
<p>欢迎使用 Brimvo 房东服务。</p>
<img src="x" onerror="window.__pwned=1">
<script>window.__pwned=2</script>
<p>租金等款项通过第三方支付账户结算。<a href="javascript:window.__pwned=3">查看结算规则</a></p>
<IMG src="/static/logo.gif" width="2000">`,
}

async function pauseClock(page: Page): Promise<void> {
  // Page time runs on between reading Date.now() and the pause, and the clock cannot be paused at
  // a moment already past, hence the 250 ms of headroom.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250))
}

describe('account screens', () => {
  const app = useApp()

  it('shows the service agreement from registration with its hostile markup made harmless', async () => {
    await app.server.setState({ agreements: [HOSTILE_AGREEMENT] })
    const { page } = await app.open()
    await nav(page).reLaunch(`/${LOGIN}`)
    await topScreen(page).getByText('先去注册', { exact: true }).tap()
    await expectTop(page, REGISTER)
    await topScreen(page).getByText('《服务协议》', { exact: true }).tap()
    await expectTop(page, AGREEMENT)
    expect(await titleOf(page)).toBe('服务协议')

    const content = topScreen(page).locator('.rich-text-viewer')
    await content.getByText('Brimvo 房东服务协议').waitFor()
    // A picture is also complete once its load has failed, so two trues mean the broken src="x"
    // has had its outcome too. Checking __pwned earlier could pass before an onerror had its
    // chance to run.
    await expect
      .poll(() =>
        content
          .locator('img')
          .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).complete)),
      )
      .toEqual([true, true])
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    // The link is not tapped, and a script inserted as markup may never run, so an unset __pwned
    // does not prove they were removed; the elements are counted as well.
    expect(await content.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    // The link is still there as text, without the script it carried.
    await content.getByText('查看结算规则').waitFor()

    const wide = content.locator('img[width="2000"]')
    const box = await wide.boundingBox()
    expect(box?.width).toBeGreaterThan(0)
    expect(box?.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0)
  })

  it('a signed-out reply while the account info loads leads to the sign-in screen with storage cleared', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // Set after the app has opened, so that its start is not what meets the sign-out reply.
    await app.server.fault({ path: '/merchant-id-card/get', mode: 'signout', msg: '登录已失效' })
    await pauseClock(page)
    await nav(page).navigateTo(`/${INFO}`)
    await page.getByText('登录已失效', { exact: true }).waitFor()
    // The clock is still paused, so timers behind the move to sign-in must fall due within these
    // 1000 ms.
    await page.clock.runFor(1000)
    await expectTop(page, LOGIN)
    expect(await nav(page).stack()).toEqual([LOGIN])
    expect(await storageDump(page)).toEqual({})
  })

  it('"开户认证" opens the signed opening link in the web view, where the account can be opened', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).navigateTo(`/${INFO}`)
    await expectTop(page, INFO)
    const row = topScreen(page).locator('[data-testid="info-open-account"]')
    await expect.poll(() => row.innerText()).toMatch(/未完善/)
    await row.tap()
    await expectTop(page, WEBVIEW)
    expect(await titleOf(page)).toBe('')

    const frame = topScreen(page).locator('[data-testid="webview-frame"]')
    const src = new URL((await frame.getAttribute('src')) ?? '')
    expect([...src.searchParams.keys()]).toEqual(['merchantId', 'sign'])
    expect(src.searchParams.get('merchantId')).toBe(String(SEED_MERCHANT_ID))
    await topScreen(page).locator('[data-testid="webview-progress"]').waitFor({ state: 'detached' })

    const opening = frame.contentFrame()
    await opening.getByRole('button', { name: '开户' }).click()
    await opening.getByText('支付账户已开通，请返回继续使用').waitFor()

    // Two steps back leave the web view and the info screen beneath it, so the next navigateTo
    // opens a new info screen that has to load the changed status.
    await nav(page).navigateBack(2)
    await nav(page).navigateTo(`/${INFO}`)
    await expect
      .poll(() => topScreen(page).locator('[data-testid="info-open-account"]').innerText())
      .toMatch(/已完善/)
  })

  it.each([
    ['a script address', 'url=javascript:window.__pwned=1'],
    ['a relative address', 'url=/pages/view/user/user'],
    ['no address', 'from=banner'],
  ])('the web view says it cannot open %s, and opens nothing', async (_case, query) => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).navigateTo(`/${WEBVIEW}?${query}`)
    await expectTop(page, WEBVIEW)
    await topScreen(page).getByRole('alert').getByText('无法打开该页面', { exact: true }).waitFor()
    // count() does not wait, so it comes after the alert has shown that the screen has decided.
    expect(await topScreen(page).locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })
})
