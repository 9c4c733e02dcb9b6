/*
 * Walks through the app's first start, where the privacy agreement stands before everything else.
 * Refusing twice quits with empty storage; agreeing stores one flag and starts a splash of 4 s
 * that ends on sign-in. The second test drives the page's clock by hand, so the splash can be
 * checked on both sides of its end.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { storageDump } from '../support/hooks'
import { GUIDE, LOGIN } from '../support/paths'

describe('guide and privacy agreement', () => {
  const app = useApp()

  it('first start shows the agreement; one refusal warns, a second quits and nothing is kept', async () => {
    const { page } = await app.open()
    await expectTop(page, GUIDE)
    const card = topScreen(page).getByTestId('agreement')
    await card.waitFor()
    expect(await card.locator('.guide-card__text').innerText()).not.toBe('')
    // The start's first screen shows its text at once: a fade would hold its first paint back.
    const text = card.locator('.rich-text-viewer__content')
    expect(await text.evaluate((el) => getComputedStyle(el).animationName)).toBe('none')

    // `exact` matters because a role's name otherwise matches as a substring, and '拒绝' is also the
    // beginning of '拒绝并退出'.
    await card.getByRole('button', { name: '拒绝', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('需要同意隐私协议才能使用本app哦').waitFor()
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })

    await card.getByRole('button', { name: '拒绝并退出' }).click()
    await page.getByTestId('app-quit').waitFor()
    expect(await storageDump(page)).toEqual({})
  })

  it('"同意" shows the splash for 4 s and leads to sign-in; the next start goes straight to the splash', async () => {
    const { page } = await app.open()
    const card = topScreen(page).getByTestId('agreement')
    await card.waitFor()
    // Held still from here, so that only the test moves the splash on; a moment ahead, as time flows meanwhile.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await card.getByRole('button', { name: '同意' }).click()
    await topScreen(page).getByTestId('splash').waitFor()
    // The flag is already stored while the splash is still up, and it is what the next start goes
    // by.
    expect(await storageDump(page)).toEqual({ setValue: true })

    // 3900 ms is just short of the end, so the guide must still be on top; the next 100 ms
    // complete the 4000 and bring up sign-in.
    await page.clock.runFor(3900)
    await expectTop(page, GUIDE)
    await page.clock.runFor(100)
    await expectTop(page, LOGIN)

    // The log keeps growing over both starts. Its length before the reload marks where the second
    // one begins, so the agreement's request from the first start isn't counted.
    const before = (await app.server.requests()).length
    await page.reload()
    await expectTop(page, GUIDE)
    await topScreen(page).getByTestId('splash').waitFor()
    await page.clock.runFor(4000)
    await expectTop(page, LOGIN)
    const asked = (await app.server.requests()).slice(before).map((r) => r.path)
    expect(asked).not.toContain('/user-config-agreement/query')
  })
})
