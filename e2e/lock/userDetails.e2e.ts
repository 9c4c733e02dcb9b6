/*
 * Works through the details screen of a lock's user on both platforms: validity, freezing,
 * permissions, passwords and fingerprints. The tests get there through openDetails, which returns
 * once the screen reports its link to the lock. An action is then followed on the screen, in the
 * server's request log through sent, and, for Bluetooth actions, in the calls the simulated lock
 * recorded. Deleting a password ends on the user list, so a test that goes on afterwards has to
 * open the details again.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { lockCalls, type BrimvoHooks, type LockCall } from '../support/hooks'
import { DIALECTS } from './steps'
import {
  ENROLMENT,
  LOCK_CONTEXT,
  LOCK_SESSION,
  PERMISSIONS,
  USER_DETAILS,
  USERS,
  dialogButton,
  dialogTitle,
  linked,
  openDetails,
  quickTouches,
  LANDLORD_ROW,
} from './userSteps'

/**
 * Gives the calls with their arguments, where lockCalls gives only the operation names. The
 * arguments show whose key and which user a command carried.
 */
const lockArgs = (page: Page): Promise<LockCall[]> =>
  page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).lock.calls())

describe.each(DIALECTS)("a user's details (%s)", (platform) => {
  const app = useApp()
  // LOCK_SESSION adds the lock's context to the seeded session, so the user screens can be opened
  // directly without passing through the lock's own details.
  const open = () => app.open({ platform, storage: LOCK_SESSION })
  // Reads the log as it stands and does not wait, so call it after a toast or a screen change has
  // shown that the request was answered.
  const sent = async (path: string) => (await app.server.requests()).filter((r) => r.path === path)
  const screen = (page: Parameters<typeof topScreen>[0]) => topScreen(page)

  it("changes a tenant's validity, freezes the tenant, and follows Bluetooth refused and granted again", async () => {
    const { page } = await open()
    await openDetails(page, '可用永久密码', '王磊')
    expect(await screen(page).getByTestId('user-name').innerText()).toBe('王磊(租客)')
    const validity = screen(page).getByTestId('user-validity')
    expect(await validity.innerText()).toContain('退租3天后失效')
    await validity.tap()
    await page.locator('.van-picker__title', { hasText: '选择月份' }).waitFor()
    // The picker is confirmed untouched, so the date it opens on is the one sent; the checks below
    // expect that to be today.
    await page.locator('.van-picker__confirm').tap()
    await toast(page, '编辑开锁时效时间成功').waitFor()
    // Today is taken from the page, whose clock may differ from the test's own. getMonth counts
    // from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date()
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    })
    const [edit] = await sent('/lock-user/modify-by-id')
    // The same date takes two forms: the request carries the parts unpadded, while the screen pads
    // them, so month 3 is sent as 3 and shown as 03.
    expect(edit?.query).toMatchObject({ id: '1', clearDataDate: today.join('-') })
    const padded = today.map((n) => String(n).padStart(2, '0')).join('-')
    await expect.poll(() => validity.innerText()).toContain(`${padded}前有效`)

    await screen(page).getByRole('button', { name: '冻结' }).tap()
    expect(await dialogTitle(page)).toBe('确定冻结该用户吗？')
    await dialogButton(page, '确定')
    await screen(page).getByTestId('freeze-state').filter({ hasText: '冻结中' }).waitFor()
    expect((await sent('/lock-user/modify-state'))[0]?.body).toMatchObject({ operType: 3, type: 0 })

    // One helper both refuses and grants, because tapping the entry flips its mark. It waits for
    // the details to return, so the check that follows does not look at the editor.
    const toggleBluetooth = async () => {
      await screen(page).getByRole('button', { name: '编辑权限' }).tap()
      await expectTop(page, PERMISSIONS)
      await screen(page).getByTestId('permission-entry').filter({ hasText: '支持蓝牙开锁' }).tap()
      await screen(page).getByTestId('permissions-save').tap()
      await expectTop(page, USER_DETAILS)
    }
    await screen(page).getByTestId('user-bluetooth').waitFor()
    await toggleBluetooth()
    // Waits for the element to leave the DOM; merely hiding it would not be enough.
    await screen(page).getByTestId('user-bluetooth').waitFor({ state: 'detached' })
    await toggleBluetooth()
    await screen(page).getByTestId('user-bluetooth').waitFor()
    const saved = (await sent('/house/room-user/modify-not-permission')).map((r) => r.query.notPermission)
    // The first save puts 3 on the list of refused permissions. The second takes it off again, and
    // the list, now without entries, is sent as a single space.
    expect(saved).toEqual(['3', ' '])
  })

  it("deletes a tenant's password with the landlord's credentials", async () => {
    const { page } = await open()
    await openDetails(page, '可用永久密码', '王磊')
    await screen(page).getByTestId('user-password').getByRole('button', { name: '蓝牙删除' }).tap()
    expect(await dialogTitle(page)).toBe('蓝牙删除')
    await dialogButton(page, '确定')
    await toast(page, '删除密码成功').waitFor()
    await expectTop(page, USERS)
    const deleted = (await lockArgs(page)).find((c) => c.op === 'deletePassword')
    // Two people appear in one command: keyId, authCode and authUserId are the landlord's and
    // authorise it, while userId and pwdNo name the tenant's password to remove.
    expect(deleted?.arg).toMatchObject({
      keyId: LOCK_CONTEXT.keyId,
      authCode: LOCK_CONTEXT.authCode,
      authUserId: 'm10001',
      userId: 'u30001',
      pwdNo: 2,
    })
    // The server's record has to go as well, for the same user as on the lock.
    expect((await sent('/lock-user-pwd/del-iotLockUserPwd'))[0]?.body).toMatchObject({
      type: 1,
      userId: 'u30001',
    })
  })

  it("sets the landlord's own password over Bluetooth, checking its six digits", async () => {
    const { page } = await open()
    await openDetails(page, '可用永久密码', LANDLORD_ROW)
    const password = screen(page).getByTestId('user-password')
    // The landlord already has a password, so it is deleted first; the button for setting one is
    // used after that.
    await password.getByRole('button', { name: '蓝牙删除' }).tap()
    await dialogButton(page, '确定')
    await toast(page, '删除密码成功').waitFor()
    await expectTop(page, USERS)
    // The deletion ended on the list, so the details are opened again and their link awaited
    // afresh. The password locator made earlier still works, as it is resolved at each use.
    await screen(page).getByTestId('landlord-row').tap()
    await expectTop(page, USER_DETAILS)
    await linked(page)
    await password.getByRole('button', { name: '蓝牙设置' }).tap()
    const field = page.getByTestId('set-password').locator('input')
    const confirm = page.locator('.input-dialog').getByRole('button', { name: '确认' })
    // Five digits are refused with a toast and the dialog stays open, so the same field can be
    // filled again with six.
    await field.fill('86420')
    await confirm.tap()
    await toast(page, '密码需要6位数').waitFor()
    await field.fill('864209')
    await confirm.tap()
    expect(await dialogTitle(page)).toBe('蓝牙连接成功？')
    await dialogButton(page, '确定')
    await toast(page, '新增密码成功').waitFor()
    await screen(page).getByTestId('user-password-text').filter({ hasText: '864209' }).waitFor()
    const write = (await lockArgs(page)).find((c) => c.op === 'addPassword')
    // The write is for m10001, the landlord's own user, the same id that authorises the deletion
    // of a tenant's password.
    expect(write?.arg).toMatchObject({
      userId: 'm10001',
      pwd: '864209',
      endTime: 4294967295,
      useCountLimit: 255,
    })
    expect((await sent('/lock-user-pwd/add-pwd'))[0]?.body).toMatchObject({
      operType: 0,
      type: 1,
      operUser: 'm10001',
    })
  })

  it('enrols a fingerprint of the landlord, lists it, and deletes it over Bluetooth', async () => {
    const { page } = await open()
    // Shortened before the enrolment starts, so that waiting for 100% does not sit through the
    // full pauses between touches.
    await quickTouches(page)
    await openDetails(page, '可用永久密码', '我的')
    const fingers = screen(page).getByTestId('finger-row')
    // The starting list is pinned, so the later comparisons show exactly one finger added and then
    // the same one removed.
    await expect.poll(() => fingers.allInnerTexts()).toEqual(['右手食指'])
    await screen(page).getByRole('button', { name: '添加指纹' }).tap()
    await expectTop(page, ENROLMENT)
    // Starting without a name is refused and leaves the screen open, so the name can be filled in
    // and the same button tapped again.
    await screen(page).getByRole('button', { name: '开始录入' }).tap()
    await toast(page, '请输入指纹名称').waitFor()
    await screen(page).getByTestId('finger-name').fill('左手食指')
    await screen(page).getByRole('button', { name: '开始录入' }).tap()
    await screen(page).getByTestId('finger-progress').filter({ hasText: '100%' }).waitFor()
    await toast(page, '指纹录入成功').waitFor()
    expect((await sent('/lock-finger/add'))[0]?.body).toMatchObject({
      name: '左手食指',
      lockId: 1,
      lockUserId: 1,
    })
    await screen(page).getByTestId('finger-done').tap()
    await expectTop(page, USER_DETAILS)
    await expect.poll(() => fingers.allInnerTexts()).toEqual(['右手食指', '左手食指'])

    await screen(page).getByRole('button', { name: '删除左手食指' }).tap()
    await dialogButton(page, '确定')
    await toast(page, '删除指纹成功').waitFor()
    await expect.poll(() => fingers.allInnerTexts()).toEqual(['右手食指'])
    // The shorter list shows only what the screen holds; this shows that the command reached the
    // lock too.
    expect(await lockCalls(page)).toContain('deleteFingerPrint')
  })

  it("shows the server's refusal of an enrolled fingerprint's record", async () => {
    const { page } = await open()
    await quickTouches(page)
    // Refuses the saving of the record, once; the touches on the simulated lock are not affected
    // by it. The server's own message must reach the toast.
    await app.server.fault({ path: '/lock-finger/add', mode: 'refuse', msg: '指纹数量已达上限', times: 1 })
    await openDetails(page, '可用永久密码', '我的')
    await screen(page).getByRole('button', { name: '添加指纹' }).tap()
    await expectTop(page, ENROLMENT)
    await screen(page).getByTestId('finger-name').fill('左手食指')
    await screen(page).getByRole('button', { name: '开始录入' }).tap()
    await toast(page, '指纹数量已达上限').waitFor()
  })
})
