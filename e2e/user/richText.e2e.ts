import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { AGREEMENT, GUIDE } from '../support/paths'

// Server HTML that tries to lie over the app: a link dressed in the kit's full-screen overlay class and the
// app's root id.
const FIXTURE =
  '<p>服务协议正文</p><a href="https://evil.example/" class="van-overlay" id="app" style="display:block">全屏链接</a>'

describe('the rich-text viewer', () => {
  const app = useApp()

  it('draws a link of the kit overlay class inside the viewer, under a usable title bar', async () => {
    const { page } = await app.open()
    await page.route('**/api/user-config-agreement/query**', (route) =>
      route.fulfill({ json: { code: 200, success: true, msg: '', data: { content: FIXTURE } } }),
    )
    // The kit loads its overlay style with its first dialog; put the rule in place whatever has been shown.
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet()
      sheet.replaceSync('.van-overlay { position: fixed; inset: 0; z-index: 2000; }')
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
    })

    await nav(page).navigateTo(`/${AGREEMENT}?mode=4`)
    await expectTop(page, AGREEMENT)
    const screen = topScreen(page)
    const link = screen.getByRole('link', { name: '全屏链接' })
    await link.waitFor()
    expect([await link.getAttribute('class'), await link.getAttribute('id')]).toEqual([null, null])
    // Beyond the start's first screen the text fades in.
    const text = screen.locator('.rich-text-viewer__content')
    expect(await text.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/^rich-text-fade-in/)

    const [inner, outer] = await Promise.all([
      link.boundingBox(),
      screen.locator('.rich-text-viewer').boundingBox(),
    ])
    expect(inner && outer).toBeTruthy()
    if (!inner || !outer) return
    expect(inner.y).toBeGreaterThanOrEqual(outer.y)
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height)
    expect(inner.height).toBeLessThan(100)

    await screen.getByRole('button', { name: '返回' }).tap()
    await expectTop(page, GUIDE)
  })
})
