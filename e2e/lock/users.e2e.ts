/*
 * Follows a tenant's password from the lock's user list on both platforms. Issued over Bluetooth,
 * it is written to the lock and then recorded on the server, so a refused record has to be undone
 * on the lock; issued remotely, it reaches the server without an addPassword call. A successful
 * issue leads on to the permissions editor for that tenant. The last two tests cover the editor
 * opened without a tenant and a list reply that arrives after its tab was left.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKEN } from '../../server/seed'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { lockCalls, nav } from '../support/hooks'
import { DIALECTS } from './steps'
import {
  LOCK_SESSION,
  PERMISSIONS,
  USERS,
  dialogButton,
  dialogTitle,
  openUsers,
  tab,
  userRow,
} from './userSteps'

describe.each(DIALECTS)("a tenant's password from the user list (%s)", (platform) => {
  const app = useApp()
  const open = () => app.open({ platform, storage: LOCK_SESSION })
  const sent = async (path: string) => (await app.server.requests()).filter((r) => r.path === path)

  it('issues over Bluetooth, opens the editor on the tenant with its marks, and saves for that tenant', async () => {
    const { page } = await open()
    // Stores a refused permission 3 for this tenant straight on the server, before the list is
    // loaded, so that the editor has a mark to show.
    await fetch(
      `${app.server.url}/api/house/room-user/modify-not-permission?houseRoomUserId=2&notPermission=3`,
      {
        method: 'POST',
        headers: { token: SEED_TOKEN, 'content-type': 'application/json' },
        body: '{}',
      },
    )
    await openUsers(page)
    await userRow(page, '刘敏').getByRole('button', { name: '蓝牙下发' }).tap()
    expect(await dialogTitle(page)).toBe('确定下发密码吗？')
    await dialogButton(page, '确定并编辑权限')
    await toast(page, '下发密码成功').waitFor()
    await expectTop(page, PERMISSIONS)

    const ops = await lockCalls(page)
    // Slicing from registerAdmin drops the connection calls before it. Were it missing, indexOf
    // would give -1 and the slice would hold just the last call, so the comparison would still
    // fail.
    expect(ops.slice(ops.indexOf('registerAdmin'))).toEqual(['registerAdmin', 'addPassword'])
    const [record] = await sent('/lock-user-pwd/add-pwd')
    expect(record?.body).toMatchObject({
      roleType: 1,
      customerId: 30002,
      type: 1,
      operType: 0,
      useMaxLimit: '255',
    })
    // The tenant's new key id and the lock's auth code went with it (the log hides both).
    expect(record?.body).toMatchObject({ keyId: '[redacted]', authCode: '[redacted]' })

    const bluetooth = topScreen(page).getByTestId('permission-entry').filter({ hasText: '支持蓝牙开锁' })
    // The 3 stored at the start must appear as the mark on the Bluetooth entry, which shows that
    // the editor loaded this tenant's permissions.
    expect(await bluetooth.getAttribute('data-mark')).toBe('circle')
    await topScreen(page).getByTestId('permission-entry').filter({ hasText: '添加指纹' }).tap()
    await topScreen(page).getByTestId('permissions-save').tap()
    await toast(page, '编辑权限成功').waitFor()
    await expectTop(page, USERS)
    // The set-up request used the same path, so the latest entry is taken. The tap added 14 to the
    // 3 already stored, giving '3,14'; an editor that dropped existing marks would send 14 alone.
    const saved = (await sent('/house/room-user/modify-not-permission')).at(-1)
    expect(saved?.query).toMatchObject({ houseRoomUserId: '2', notPermission: '3,14' })
  })

  it('issues remotely with no credentials of the tenant and the unlimited count', async () => {
    const { page } = await open()
    await openUsers(page)
    await userRow(page, '刘敏').getByRole('button', { name: '远程下发' }).tap()
    expect(await dialogTitle(page)).toBe('远程下发密码')
    await dialogButton(page, '确定并编辑权限')
    await expectTop(page, PERMISSIONS)
    const [record] = await sent('/lock-user-pwd/add-pwd')
    // Compared with the Bluetooth issue, type is 0 instead of 1 and no key id or auth code is
    // sent, while the use limit stays the same.
    expect(record?.body).toMatchObject({
      keyId: '',
      authCode: '',
      useMaxLimit: '255',
      type: 0,
      customerId: 30002,
    })
    expect(await lockCalls(page)).not.toContain('addPassword')
  })

  it('undoes on the lock a password whose record the server refused', async () => {
    const { page } = await open()
    // Only the server's record is refused, so the lock has already taken the password when the
    // failure arrives. The deletePassword at the end of the expected calls is the undo.
    await app.server.fault({ path: '/lock-user-pwd/add-pwd', mode: 'refuse', msg: '密码下发失败', times: 1 })
    await openUsers(page)
    await userRow(page, '刘敏').getByRole('button', { name: '蓝牙下发' }).tap()
    await dialogButton(page, '确定并编辑权限')
    await toast(page, '密码下发失败').waitFor()
    const ops = await lockCalls(page)
    expect(ops.slice(ops.indexOf('registerAdmin'))).toEqual([
      'registerAdmin',
      'addPassword',
      'deletePassword',
    ])
    // A failed issue stays on the list, although the button chosen would otherwise lead to the
    // editor.
    await expectTop(page, USERS)
  })

  it('refuses to save the editor opened for no tenant', async () => {
    const { page } = await open()
    // Opened by its path, so no tenant was picked. Saving must stop at the toast, and the empty
    // log below shows that nothing was sent.
    await nav(page).navigateTo(`/${PERMISSIONS}`)
    await expectTop(page, PERMISSIONS)
    await topScreen(page).getByTestId('permissions-save').tap()
    await toast(page, '未找到要编辑的租客').waitFor()
    expect(await sent('/house/room-user/modify-not-permission')).toEqual([])
  })

  it('drops a list reply for a tab no longer shown', async () => {
    const { page } = await open()
    await openUsers(page)
    await userRow(page, '刘敏').waitFor()
    // Starts as a function that does nothing, to have a value from the outset. The promise's
    // executor runs at once, so release is the real resolver by the next line.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    // Registered after the first list has loaded, so the first request caught is the permanent
    // tab's. The flag is cleared before the wait, which lets the temporary tab's request pass
    // while the other is held.
    await page.route('**/house/room-user/query-pwd**', async (route) => {
      const hold = first
      first = false
      if (hold) await held
      await route.continue()
    })
    await tab(page, '可用永久密码')
    await tab(page, '可用临时密码')
    // The temporary tab's row is on screen before the held request is let go, so the permanent
    // tab's reply is sure to come last.
    await userRow(page, '13712345601').waitFor()
    release()
    await expect.poll(async () => (await sent('/house/room-user/query-pwd')).length).toBeGreaterThan(1)
    // A dropped reply leaves nothing to wait for, so a fixed pause gives the late one time to
    // arrive before the list is read.
    await page.waitForTimeout(300)
    expect(await topScreen(page).getByTestId('lock-user-name').allInnerTexts()).toEqual(['13712345601'])
  })
})
