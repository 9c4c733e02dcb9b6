/*
 * Follows one new merchant from sign-in to the right to add a house. The account is created over
 * HTTP and its session put into the app's storage; the page then files the identity record with
 * pictures, and the test plays the reviewer through the server's control calls. The steps depend
 * on one another: the same "前去完善" button leads to the form before filing and to the progress
 * screen after it, and the house shortcut is tried once the record is approved and the payment
 * account opened.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { SessionInfo } from '../../src/common/api/login/types'
import type { ResponseEnvelope } from '../../server/types'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { signedInStorage } from '../support/session'
import { ADD_HOUSE, HOME, ID_FORM, ID_PROGRESS, ME, WEBVIEW } from '../support/paths'

/**
 * Throws on an HTTP error status, so a failed set-up step stops the test at its cause. The body is
 * taken as `T` unchecked, and the envelope's own `code` is left to the caller.
 */
async function post<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`POST ${url}: HTTP ${res.status}`)
  return (await res.json()) as T
}

/** Answers the next picture pick with real pictures the app itself serves, then picks from the album. */
async function pickPictures(page: Page, names: string[], tap: () => Promise<void>): Promise<void> {
  // The files are built inside the page because a `File` cannot be passed into `evaluate`; just
  // the names cross over. They all hold the same image bytes and differ by name alone.
  await page.evaluate(async (list) => {
    const files = await Promise.all(
      list.map(
        async (name) =>
          new File([await (await fetch('/static/user/avatar.png')).blob()], name, { type: 'image/png' }),
      ),
    )
    ;(window.__brimvo as unknown as { picture: { queueFiles(files: File[]): void } }).picture.queueFiles(
      files,
    )
  }, names)
  // The queue must be filled before this tap, since the pick it leads to takes its files from
  // there.
  await tap()
  await page.getByText('从相册选择', { exact: true }).tap()
  // The sheet leaves after its slide-out; the next pick must not find it still there.
  await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
}

describe('real-name verification', () => {
  const app = useApp()

  it('a new merchant files the record, opens the account, and may then add a house', async () => {
    const { server } = app
    const signIn = await post<ResponseEnvelope<SessionInfo>>(`${server.url}/api/merchant/login-phone/v2`, {
      phone: '13912340077',
      authCode: '123456',
    })
    // Kept for the review and the account opening further down, which are addressed by merchant
    // id.
    const merchantId = signIn.data.merchant?.id
    const { page, errors } = await app.open({ storage: signedInStorage(signIn.data) })
    // A locator is resolved at each use, so this one constant serves the whole walk through the
    // screens.
    const screen = topScreen(page)

    await nav(page).reLaunch(`/${ME}`)
    await expectTop(page, ME)
    await screen.getByText('完善资料后才可录入房产').waitFor()
    await screen.getByRole('button', { name: '前去完善' }).tap()
    await expectTop(page, ID_FORM)
    await screen.getByRole('button', { name: '提交并完善资料' }).waitFor()

    await screen.locator('input[name="name"]').fill('李四')
    await screen.locator('input[name="idCard"]').fill('11010119900307001X')
    await pickPictures(page, ['front.png'], () => screen.getByTestId('id-photo-frontPic').tap())
    // Waits for the filled picture before the next pick starts, so the two sides of the card
    // cannot get mixed up.
    await screen.locator('[data-testid="id-photo-frontPic"] img[data-filled="true"]').waitFor()
    await pickPictures(page, ['back.png'], () => screen.getByTestId('id-photo-adminPic').tap())
    await screen.locator('[data-testid="id-photo-adminPic"] img[data-filled="true"]').waitFor()
    await screen.locator('input[name="house"]').fill('海湾路 8 号 302')
    // Two files in a single pick must give two proofs, and later two comma-separated paths in
    // `housePic`.
    await pickPictures(page, ['deed.png', 'lease.png'], () => screen.getByTestId('proof-add').tap())
    await expect.poll(() => screen.getByTestId('proof').count()).toBe(2)

    await screen.getByTestId('submit').tap()
    await page.getByText('提交认证成功', { exact: true }).waitFor()
    await expectTop(page, WEBVIEW)
    // With no `src` the empty fallback makes `new URL` throw, so a frame without an address fails
    // right here.
    const src = new URL((await screen.locator('[data-testid="webview-frame"]').getAttribute('src')) ?? '')
    expect(src.pathname).toBe('/dev/open-account')
    const filed = (await server.requests()).find((r) => r.path === '/merchant-id-card/add')
    expect(filed?.body).toMatchObject({
      name: '李四',
      idCard: '11010119900307001X',
      house: '海湾路 8 号 302',
    })
    expect(String(filed?.body.housePic).split(',')).toHaveLength(2)

    await nav(page).switchTab(`/${ME}`)
    await expectTop(page, ME)
    await screen.getByRole('button', { name: '前去完善' }).tap()
    await expectTop(page, ID_PROGRESS)
    await expect.poll(() => screen.getByTestId('review-state').innerText()).toMatch(/等待认证审核/)
    await screen.getByTestId('schedule-edit').waitFor()

    // Both changes happen on the server, outside the app. They are finished before the me tab is
    // shown again, where the banner must then disappear.
    await post(`${server.url}/__control/review`, { merchantId, state: 1 })
    await server.setState({ openAccounts: { [String(merchantId)]: true } })
    await nav(page).switchTab(`/${ME}`)
    await expect.poll(() => screen.getByTestId('user-banner').count()).toBe(0)

    await nav(page).switchTab(`/${HOME}`)
    await expectTop(page, HOME)
    await screen.getByTestId('shortcut-录入房产').tap()
    await expectTop(page, ADD_HOUSE)

    // The harness's start-up script also runs in the web view's sandboxed frame, where its storage access
    // throws; nothing of the app runs there.
    const harness = /document is sandboxed and lacks the 'allow-same-origin' flag/
    // Edits the array in place, because `errors` was handed out by `app.open` and a new array
    // would not reach its other holders. The filter runs before `splice` empties the array, so
    // other errors are kept.
    errors.splice(0, errors.length, ...errors.filter((error) => !harness.test(error.message)))
  })
})
