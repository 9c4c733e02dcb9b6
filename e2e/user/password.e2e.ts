/*
 * Drives the password screen in a real page: a forgotten password, a signed-in change, a refused
 * code request and repeated taps on the confirm button. The tests open the app through the shared
 * `app`, work on the top screen, and check what the page shows against what the test server
 * logged. Where success is followed by a delayed move, the page clock is paused after the form is
 * filled and before the tap, and the test then advances it by hand. The query `type` picks the
 * variant: 0 for the signed-in change, 1 for the forgotten password.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav, storageDump } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { EDIT_PASSWORD, LOGIN } from '../support/paths'

const PHONE = '13800138000'

/** Stops the page clock where it is, so that the delays before navigating are the test's to spend. */
async function pauseClock(page: Page): Promise<void> {
  // The target comes from the page's own clock, which can differ from the test's. It lies 250 ms
  // ahead because `pauseAt` moves time forward only, and the page's time runs on between this read
  // and the pause.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250))
}

/**
 * Callers wait for the password screen to be on top first. The same value goes into both password
 * fields, so a mismatch between them is not covered here.
 */
async function fillForm(page: Page, password: string): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('[data-testid="phone"] input').fill(PHONE)
  await screen.locator('[data-testid="code"] input').fill('123456')
  await screen.locator('[data-testid="new-password"] input').fill(password)
  await screen.locator('[data-testid="checked-password"] input').fill(password)
}

describe('password screens', () => {
  const app = useApp()

  it('resets a forgotten password from the sign-in screen and goes back to it 1.5 s later', async () => {
    const { page } = await app.open()
    await nav(page).reLaunch(`/${LOGIN}`)
    await expectTop(page, LOGIN)
    await topScreen(page).getByRole('tab', { name: '账号登录' }).tap()
    await topScreen(page).getByText('忘记密码', { exact: true }).tap()
    await expectTop(page, EDIT_PASSWORD)
    expect(await titleOf(page)).toBe('忘记密码')

    await fillForm(page, 'new_pass!9')
    // The pause must precede the tap: the delay before leaving then starts on a stopped clock, and
    // the sign-in request below can take as long as it likes without the screen moving on.
    await pauseClock(page)
    await topScreen(page).locator('[data-testid="confirm"]').tap()
    await page.getByText('密码重置成功', { exact: true }).waitFor()
    // The log keeps the secrets out; that the password arrived whole shows in signing in with it.
    const reset = (await app.server.requests()).filter((r) => r.path === '/merchant/forget-pwd')
    // Comparing the whole list also proves that exactly one reset was sent.
    expect(reset.map((r) => r.query)).toEqual([
      { phone: PHONE, code: '[redacted]', newPwd: '[redacted]', checkedPwd: '[redacted]' },
    ])
    // Sent from the test process, not the page, so the check leaves the app's own storage and
    // screen stack untouched.
    const signIn = await fetch(`${app.server.url}/api/merchant/login-pwd/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE, password: 'new_pass!9' }),
    })
    expect(await signIn.json()).toMatchObject({ code: 200, success: true })

    // Brackets the 1.5 s delay: after 1400 ms the password screen must still be there, and the
    // further 100 ms bring the total to 1500, when it must go.
    await page.clock.runFor(1400)
    expect(await nav(page).top()).toBe(EDIT_PASSWORD)
    await page.clock.runFor(100)
    await expectTop(page, LOGIN)
    expect(await nav(page).stack()).toEqual([LOGIN])
  })

  it('a refused code request is shown and leaves the button ready at once', async () => {
    const { page } = await app.open()
    await nav(page).navigateTo(`/${EDIT_PASSWORD}?type=1`)
    await expectTop(page, EDIT_PASSWORD)
    const screen = topScreen(page)
    // Ten digits, one short of a phone number. The message comes without a request: the log
    // checked at the end holds just the two sends for the full number.
    await screen.locator('[data-testid="phone"] input').fill('1380013800')
    await screen.locator('[data-testid="get-code"]').tap()
    await page.getByText('请输入正确的手机号', { exact: true }).waitFor()

    // Armed for a single request, so the first send with the full number is refused and the next
    // one goes through.
    await app.server.fault({
      path: '/user-validate-code/send',
      mode: 'refuse',
      msg: '发送过于频繁',
      times: 1,
    })
    await screen.locator('[data-testid="phone"] input').fill(PHONE)
    await screen.locator('[data-testid="get-code"]').tap()
    await page.getByText('发送过于频繁', { exact: true }).waitFor()
    // Tapped again with no wait in between: had the refusal started the countdown or kept the
    // button held, this tap would send nothing and the countdown would not follow from it.
    await screen.locator('[data-testid="get-code"]').tap()
    await screen.locator('[data-testid="countdown"]').waitFor()
    expect(await screen.locator('[data-testid="countdown"]').innerText()).toMatch(/^\d+s后重试$/)
    const sent = (await app.server.requests()).filter((r) => r.path === '/user-validate-code/send')
    expect(sent.map((r) => r.query)).toEqual([
      { phone: PHONE, sendType: '0', userType: '1' },
      { phone: PHONE, sendType: '0', userType: '1' },
    ])
  })

  it('a signed-in change of password ends the session on the sign-in screen, keeping the agreement', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).navigateTo(`/${EDIT_PASSWORD}?type=0`)
    await expectTop(page, EDIT_PASSWORD)
    expect(await titleOf(page)).toBe('修改密码')

    await fillForm(page, 'changed12345')
    await pauseClock(page)
    await topScreen(page).locator('[data-testid="confirm"]').tap()
    await page.getByText('修改成功,请重新登录', { exact: true }).waitFor()
    await page.clock.runFor(1500)
    await expectTop(page, LOGIN)
    expect(await nav(page).stack()).toEqual([LOGIN])
    // An exact match, so a session key left behind fails the test as surely as a lost agreement.
    expect(await storageDump(page)).toEqual({ setValue: true })
  })

  // A row gives the words for the title, the `type` of the screen, the storage to start with and
  // the path whose requests are counted. The forgotten password starts signed out.
  it.each([
    ['a signed-in change of password', '0', SEED_SESSION, '/merchant/reset-login-pwd'],
    ['a forgotten password', '1', {}, '/merchant/forget-pwd'],
  ])('a double tap on "确认" sends %s once', async (_case, type, storage, path) => {
    const { page } = await app.open({ storage })
    await nav(page).navigateTo(`/${EDIT_PASSWORD}?type=${type}`)
    await expectTop(page, EDIT_PASSWORD)
    await fillForm(page, 'twice12345')
    await pauseClock(page)
    const confirm = topScreen(page).locator('[data-testid="confirm"]')
    await confirm.tap()
    // Follows the first tap without waiting for the reply, so it can land while the request is
    // still under way.
    await confirm.tap()
    // The pattern fits the success messages of both variants; `first()` keeps the wait valid if
    // several elements match.
    await page.getByText(/成功/).first().waitFor()
    // A third tap after the success. The paused clock holds the screen in place for it; on a
    // running clock the button could already be gone.
    await confirm.tap()
    const sent = (await app.server.requests()).filter((r) => r.path === path)
    expect(sent).toHaveLength(1)
  })
})
