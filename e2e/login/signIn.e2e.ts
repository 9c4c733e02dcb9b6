/*
 * Takes a phone that has accepted the agreement from the splash through sign-in by SMS code,
 * sign-in by password and registration, and through one refused code. The successful roads end in
 * `expectHome`, which looks at both the screen and the stored session; the refused one must leave
 * storage as it began. Inputs are found by name on the top screen alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, topScreen, useApp } from '../support/app'
import { storageDump } from '../support/hooks'
import { GUIDE, HOME, LOGIN, REGISTER } from '../support/paths'

/** The phone holds an accepted agreement: the guide shows its splash, and "跳过" leads on. */
const ACCEPTED = { storage: { setValue: true } }

async function skipSplash(page: Page, to: string): Promise<void> {
  await expectTop(page, GUIDE)
  await topScreen(page).getByTestId('skip').click()
  await expectTop(page, to)
}

/**
 * Sign-in and registration both have inputs named `phone` and `code`, so the search stays within
 * the top screen.
 */
const field = (page: Page, name: string) => topScreen(page).locator(`input[name="${name}"]`)

/**
 * Storage is read once, without polling, so the wait for the tab bar has to come first. The token
 * differs from run to run, and any string will do.
 */
async function expectHome(page: Page, phone: string): Promise<void> {
  await expectTop(page, HOME)
  await topScreen(page).getByTestId('tab-bar').waitFor()
  const info = (await storageDump(page)).info as { merchant?: { phone?: string; token?: string } }
  expect(info.merchant).toMatchObject({ phone, token: expect.any(String) })
}

describe('sign-in and registration', () => {
  const app = useApp()

  it('signs in by SMS code and stays signed in after a restart', async () => {
    const { page } = await app.open(ACCEPTED)
    await skipSplash(page, LOGIN)

    await field(page, 'phone').fill('13912340001')
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
    // The button's text gives way to a countdown once the code is sent. The pattern takes any
    // number of seconds, so the test doesn't hang on catching a particular one.
    await topScreen(page)
      .getByText(/^\d+s后可重试$/)
      .waitFor()
    const sent = (await app.server.requests()).filter((r) => r.path === '/user-validate-code/send')
    // Comparing the whole list also proves that one tap sent one code. Query values arrive as
    // strings, hence '0' and '1'.
    expect(sent.map((r) => r.query)).toEqual([{ phone: '13912340001', sendType: '0', userType: '1' }])

    await field(page, 'code').fill('1234')
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expectHome(page, '13912340001')

    // The next start: the splash runs its course and leads to the home tab.
    await page.reload()
    await expectTop(page, GUIDE)
    // No skip here: the splash's 4000 ms pass on the page's clock, and the stored session then
    // leads home instead of to sign-in.
    await page.clock.runFor(4000)
    await expectTop(page, HOME)
  })

  it('signs in by account and password', async () => {
    const { page } = await app.open(ACCEPTED)
    await skipSplash(page, LOGIN)
    // The account form sits behind its own tab, which has to be opened before its inputs are
    // filled.
    await topScreen(page).getByRole('tab', { name: '账号登录' }).click()
    await field(page, 'account').fill('13800138000')
    await field(page, 'password').fill('123456')
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expectHome(page, '13800138000')
  })

  it('registers a new phone with the agreement ticked', async () => {
    const { page } = await app.open(ACCEPTED)
    await skipSplash(page, LOGIN)
    await topScreen(page).getByText('先去注册').click()
    await expectTop(page, REGISTER)

    await field(page, 'phone').fill('13912340002')
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
    await topScreen(page)
      .getByText(/^\d+s后可重试$/)
      .waitFor()
    await field(page, 'code').fill('4321')
    await field(page, 'password').fill('1234567')
    // The password stops at six characters: of '1234567' the last is dropped.
    expect(await field(page, 'password').inputValue()).toBe('123456')
    await topScreen(page).getByTestId('agreement-tick').click()
    await topScreen(page).getByRole('button', { name: '注册并登录' }).click()
    await expectHome(page, '13912340002')
  })

  it('a refused code shows the server message and stays on sign-in, storing nothing', async () => {
    const { page } = await app.open(ACCEPTED)
    await skipSplash(page, LOGIN)
    await field(page, 'phone').fill('13912340003')
    await field(page, 'code').fill('000000')
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await page.getByText('验证码错误').waitFor()
    await expectTop(page, LOGIN)
    // The accepted agreement is all that may be left; a stored `info` would mean that a session
    // was kept despite the refusal.
    expect(await storageDump(page)).toEqual({ setValue: true })
  })
})
