/*
 * Runs a visitor's temporary lock password through its life on screen: filling the form, sending
 * it, finding it under the visitor, deleting it. Each step is checked twice, against the calls the
 * lock hooks recorded in the page and against the requests that reached the test server. The
 * Bluetooth roads wait for `linked` before they touch the lock, while the remote deletion goes
 * without that wait and must leave the lock alone. The suite runs once for every entry of
 * `DIALECTS`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import type { BrimvoHooks, LockCall } from '../support/hooks'
import { DIALECTS } from './steps'
import {
  LOCK_SESSION,
  TEMPORARY,
  USERS,
  VISITOR_DETAILS,
  dialogButton,
  dialogTitle,
  linked,
  openUsers,
  tab,
  userRow,
} from './userSteps'

const VISITOR = '13712345602'

/**
 * The log lives in the page's `window`, so it is read there and comes back as a copy. Call this
 * again after each action to see newer calls.
 */
const calls = (page: Page): Promise<LockCall[]> =>
  page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).lock.calls())

describe.each(DIALECTS)("a visitor's temporary password (%s)", (platform) => {
  const app = useApp()
  // Asks the server for its log on each use, so an array taken earlier doesn't grow with later
  // requests.
  const sent = async (path: string) => (await app.server.requests()).filter((r) => r.path === path)

  it('is sent over Bluetooth to a new visitor, listed, and deleted', async () => {
    const { page } = await app.open({ platform, storage: LOCK_SESSION })
    await openUsers(page)
    await topScreen(page).getByTestId('new-temporary').tap()
    await expectTop(page, TEMPORARY)
    await linked(page)
    const form = topScreen(page)
    expect(await form.getByTestId('temporary-room').innerText()).toBe('海湾花园 A0101')
    await form.getByTestId('temporary-digits').fill('035790')
    await form.getByTestId('expiry-day').tap()
    // Confirmed without choosing a day, so the picker's opening day counts. The `endTime` checked
    // below shows that this is today.
    await page.locator('.van-picker__confirm').tap()
    // A count above 254 is pulled down to it: 300 becomes 254. The value is polled because the
    // correction may land just after the fill.
    await form.getByTestId('use-count').fill('300')
    await expect.poll(() => form.getByTestId('use-count').inputValue()).toBe('254')
    await form.getByTestId('use-count').fill('5')
    await form.getByTestId('visitor-phone').fill(VISITOR)
    await form.getByRole('button', { name: '蓝牙发送' }).tap()
    expect(await dialogTitle(page)).toBe('确定下发密码吗？')
    await dialogButton(page, '确定')
    await toast(page, '新增临时密码成功').waitFor()
    await expectTop(page, USERS)

    // Worked out inside the page so that the page's clock and time zone decide what today is.
    // Local midnight in whole seconds plus 86399 gives 23:59:59 on a day of 24 hours, the last
    // second the password holds.
    const dayEnd = await page.evaluate(() => {
      const d = new Date()
      return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000) + 86399
    })
    const written = (await calls(page)).find((c) => c.op === 'addPassword')?.arg
    // The password must keep its leading zero, so it travels as text, while the count goes to the
    // lock as the number 5. The server's record further down carries the same count as the string
    // '5'.
    expect(written).toMatchObject({ userId: VISITOR, useCountLimit: 5, endTime: dayEnd, pwd: '035790' })
    expect((await calls(page)).map((c) => c.op)).toContain('registerUser')
    const [record] = await sent('/lock-user-pwd/add-pwd')
    expect(record?.body).toMatchObject({
      roleType: 2,
      operType: 1,
      phone: VISITOR,
      useMaxLimit: '5',
      endTime: dayEnd,
      type: 1,
      customerId: '',
    })

    await tab(page, '可用临时密码')
    await userRow(page, VISITOR).tap()
    await expectTop(page, VISITOR_DETAILS)
    await linked(page)
    const block = topScreen(page).getByTestId('visitor-password')
    expect(await block.innerText()).toContain('035790')
    expect(await block.innerText()).toContain('5')
    // Android answers "错误码 a" for a slot already empty: the password is gone all the same.
    if (platform === 'android')
      await page.evaluate(() =>
        (window.__brimvo as unknown as BrimvoHooks).lock.failNext('deletePassword', 'a'),
      )
    await block.getByRole('button', { name: '蓝牙删除' }).tap()
    expect(await dialogTitle(page)).toBe('蓝牙删除')
    await dialogButton(page, '确定')
    await toast(page, '删除密码成功').waitFor()
    await expectTop(page, USERS)
    // `type` 1 goes with the Bluetooth road and `operType` 2 with deletion; adding the password
    // sent `operType` 1.
    expect((await sent('/lock-user-pwd/del-iotLockUserPwd'))[0]?.body).toMatchObject({
      operType: 2,
      type: 1,
      userId: VISITOR,
      operName: '13800138000',
    })
  })

  it('checks the form before anything is sent: a count of 0 is no count', async () => {
    const { page } = await app.open({ platform, storage: LOCK_SESSION })
    await openUsers(page)
    await topScreen(page).getByTestId('new-temporary').tap()
    await expectTop(page, TEMPORARY)
    const form = topScreen(page)
    // With the form still empty the password is the first thing asked for. Once it is filled and
    // the expiry chosen, a count of 0 is refused with the same message as a missing one.
    await form.getByRole('button', { name: '远程发送' }).tap()
    await toast(page, '请输入密码').waitFor()
    await form.getByTestId('temporary-digits').fill('246801')
    await form.getByTestId('expiry-forever').tap()
    await form.getByTestId('use-count').fill('0')
    await form.getByRole('button', { name: '远程发送' }).tap()
    await toast(page, '请输入开锁次数').waitFor()
    // The log is read after both refusals, so neither tap may have got as far as looking up the
    // lock's user.
    expect(await sent('/lock-user/query-lock-user')).toEqual([])
  })

  it("deletes a visitor's password later by the remote road", async () => {
    const { page } = await app.open({ platform, storage: LOCK_SESSION })
    await openUsers(page)
    await tab(page, '可用临时密码')
    await userRow(page, '13712345601').tap()
    await expectTop(page, VISITOR_DETAILS)
    const block = topScreen(page).getByTestId('visitor-password')
    expect(await block.innerText()).toContain('10')
    await block.getByRole('button', { name: '远程删除' }).tap()
    // The remote button leads to a dialog about the failed Bluetooth connection, and the delayed
    // deletion is chosen from there.
    expect(await dialogTitle(page)).toBe('蓝牙连接失败')
    await dialogButton(page, '延迟删除')
    await toast(page, '删除密码成功').waitFor()
    await expectTop(page, USERS)
    // `type` is 0 here, against 1 for the deletion over Bluetooth.
    expect((await sent('/lock-user-pwd/del-iotLockUserPwd'))[0]?.body).toMatchObject({ type: 0, operType: 2 })
    expect((await calls(page)).map((c) => c.op)).not.toContain('deletePassword')
  })
})
