/*
 * Exercises the details page of a lock against a simulated lock and a test server: opening, own
 * password, emergency password, firmware update and unbinding. Most tests open the page from the
 * overview, wait until Bluetooth is linked, act, and then compare the toast with the requests
 * sent, the calls made to the lock or the lock's own state. The main group runs once per platform
 * dialect, because the two report lock errors differently. Faults and timings are set through
 * hooks in the page, before the action they are meant for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { lockCalls, nav, type BrimvoHooks } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { DIALECTS, SMART_LOCK, lock, openOverview, roomTile, tileState } from './steps'

const DETAILS = 'pages/view/lock/lockDetails'
/** The seed account's first lock (room 海湾花园 A0101): landlord, tenant and visitor users, own password 802413. */
const FIRST_LOCK = 'ICIN_3C71BF0A12D4'
/** Its third (安岭路自建房 A0102): no landlord user yet, firmware 1.0.2. */
const THIRD_LOCK = 'ICIN_3C71BF0A14D4'

/**
 * These functions run inside the page, where the simulator lives, so their values are handed over
 * as arguments: a variable of the test cannot be reached from the evaluated function.
 */
const hooks = (page: Page) => ({
  // atReply chooses which reply of the operation fails. The default is the first; 2 lets one reply
  // through, so that the failure comes in the middle of the operation.
  failNext: (op: string, fault: number | string, atReply = 1) =>
    page.evaluate(
      ({ op, fault, atReply }) =>
        (window.__brimvo as unknown as BrimvoHooks).lock.failNext(op, fault, atReply),
      { op, fault, atReply },
    ),
  setState: (lockerId: string, patch: Record<string, unknown>) =>
    page.evaluate(({ id, patch }) => (window.__brimvo as unknown as BrimvoHooks).lock.setState(id, patch), {
      id: lockerId,
      patch,
    }),
  progressSteps: (steps: number[]) =>
    page.evaluate((s) => (window.__brimvo as unknown as BrimvoHooks).lock.progressSteps(s), steps),
  progressEvery: (ms: number) =>
    page.evaluate((progress) => (window.__brimvo as unknown as BrimvoHooks).lock.delays({ progress }), ms),
})

const linked = (page: Page) => topScreen(page).getByTestId('details-link').filter({ hasText: '蓝牙连接成功' })

/**
 * Waits for the link before returning, because the Bluetooth actions that follow need it. Tests
 * that change the opening itself tap the tile directly instead.
 */
async function openDetails(page: Page, house: string, room: string): Promise<void> {
  await openOverview(page)
  await roomTile(page, house, room).tap()
  await expectTop(page, DETAILS)
  await linked(page).waitFor()
}

/** Answers the open titled dialog. */
async function answerDialog(page: Page, title: string, button = '确定'): Promise<void> {
  // Only the visible dialog counts, and waiting for it to be hidden at the end keeps the next
  // answer from hitting this one.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.getByText(title, { exact: true }).waitFor()
  await dialog.getByRole('button', { name: button }).tap()
  await dialog.waitFor({ state: 'hidden' })
}

const cover = (page: Page) => page.locator('.input-dialog').filter({ visible: true })

/**
 * Does not wait for the cover to close, as input that is refused leaves it open for another try.
 */
async function typeInCover(page: Page, testId: string, text: string): Promise<void> {
  await cover(page).getByTestId(testId).locator('input').fill(text)
  await cover(page).getByRole('button', { name: '确认' }).tap()
}

const ownPassword = (page: Page) => topScreen(page).getByTestId('own-password')

describe.each(DIALECTS)('the lock details (%s)', (platform) => {
  const app = useApp()
  const open = () => app.open({ platform, storage: SEED_SESSION })
  // Gives the requests to one path in the order they were sent, so index 0 is the first of the
  // test.
  const sent = async (path: string) => (await app.server.requests()).filter((r) => r.path === path)

  it('shows the room, tenant and battery, and opens the lock', async () => {
    const { page } = await open()
    await openDetails(page, '海湾花园', 'A0101')
    const screen = topScreen(page)
    expect(await screen.getByTestId('details-room').innerText()).toBe('海湾花园-A0101')
    // The battery level is polled, since it can arrive after the link is up.
    await expect.poll(() => screen.getByTestId('power').innerText()).toBe('86%')
    expect(await screen.getByTestId('open-mode').innerText()).toContain('密码开锁/指纹解锁/蓝牙开锁')
    expect(await screen.getByTestId('own-digits').innerText()).toBe('802413')
    expect(await screen.getByTestId('count-wait').innerText()).toBe('1')

    await screen.getByTestId('open-lock').tap()
    await toast(page, '蓝牙开锁成功').waitFor()
    // The opening is also reported: the record upload may come after the toast, hence the poll.
    await expect.poll(() => lockCalls(page)).toContain('uploadLockRecord')
  })

  it('deletes the own password over Bluetooth, the lock answering "a" on Android', async () => {
    const { page } = await open()
    await openDetails(page, '海湾花园', 'A0101')
    // The same letter code is set on both platforms, and the expected outcome splits below:
    // Android takes it as a successful deletion, iOS as an error.
    await hooks(page).failNext('deletePassword', 'a')
    await ownPassword(page).getByRole('button', { name: '蓝牙删除' }).tap()
    await answerDialog(page, '蓝牙删除')
    if (platform === 'android') {
      await toast(page, '删除密码成功').waitFor()
      // The button for setting a password is back, so the page treats the password as gone.
      await ownPassword(page).getByRole('button', { name: '蓝牙设置' }).waitFor()
      expect((await sent('/lock-user-pwd/del-iotLockUserPwd'))[0]?.body).toMatchObject({ type: 1 })
    } else {
      // iOS has no letter codes: the lock's unknown error, and the server is not asked.
      await toast(page, '异常未知错误').waitFor()
      expect(await sent('/lock-user-pwd/del-iotLockUserPwd')).toEqual([])
    }
  })

  it('sets a first own password over Bluetooth, registering the landlord first', async () => {
    const { page } = await open()
    await openDetails(page, '安岭路自建房', 'A0102')
    await ownPassword(page).getByRole('button', { name: '蓝牙设置' }).tap()
    // Five digits are refused and the cover stays open, so the second try types into the same
    // field without pressing the button again.
    await typeInCover(page, 'own-password-input', '13579')
    await toast(page, '密码需要6位数').waitFor()
    await typeInCover(page, 'own-password-input', '135790')
    await answerDialog(page, '蓝牙连接成功？')
    await toast(page, '新增密码成功').waitFor()
    await expect.poll(() => ownPassword(page).innerText()).toContain('135790')
    const calls = await lockCalls(page)
    // This lock has no landlord user at first, so the registration must come before the password
    // is added.
    expect(calls.indexOf('registerAdmin')).toBeLessThan(calls.indexOf('addPassword'))
    expect((await sent('/lock-user-pwd/add-pwd'))[0]?.body).toMatchObject({
      operUser: 'm10001',
      pwdNo: 1,
      type: 1,
    })
    const device = await lock(page).state(THIRD_LOCK)
    // Reads the lock itself, not the page, to prove that the password reached it under the
    // landlord's user id.
    expect(device?.passwords).toMatchObject([{ pwd: '135790', userId: 'm10001', useCountLimit: 255 }])
  })

  it('sets it remotely: "密码添加中" until the lock has it', async () => {
    const { page } = await open()
    await openDetails(page, '安岭路自建房', 'A0102')
    await ownPassword(page).getByRole('button', { name: '远程设置' }).tap()
    await typeInCover(page, 'own-password-input', '246801')
    await answerDialog(page, '远程设置密码')
    await toast(page, '新增密码成功').waitFor()
    // The server has accepted the password but the lock has not received it yet, so the page shows
    // a waiting text in place of the digits.
    await expect.poll(() => ownPassword(page).innerText()).toContain('密码添加中')
    // Makes the test server deliver what is waiting for the lock, standing for the moment a remote
    // command arrives.
    await fetch(`${app.server.url}/__control/lock-deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    // A later showing reloads: back to the overview and in again.
    await nav(page).navigateBack()
    await expectTop(page, SMART_LOCK)
    await roomTile(page, '安岭路自建房', 'A0102').tap()
    await expectTop(page, DETAILS)
    await expect.poll(() => ownPassword(page).innerText()).toContain('246801')
  })

  it('sends an emergency password to a valid phone number, which the cover keeps', async () => {
    const { page } = await open()
    await openDetails(page, '海湾花园', 'A0101')
    await topScreen(page).getByTestId('emergency').tap()
    // Ten digits, one short of a mobile number: refused with a toast, and the cover stays open for
    // the full number.
    await typeInCover(page, 'emergency-phone', '1380013800')
    await toast(page, '请输入正确手机号').waitFor()
    await typeInCover(page, 'emergency-phone', '13800138001')
    await answerDialog(page, '设置紧急密码')
    await toast(page, '下发紧急密码成功').waitFor()
    expect((await sent('/lock/emergency-pwd'))[0]?.body).toMatchObject({
      lockId: '1',
      phone: '13800138001',
      operType: '15',
      type: '2',
    })
    await topScreen(page).getByTestId('emergency').tap()
    // Opened again after the sending, the cover still holds the number typed last.
    expect(await cover(page).getByTestId('emergency-phone').locator('input').inputValue()).toBe('13800138001')
  })

  it('runs a forced update by itself to 100 %, and closes the cover on a failure mid-way', async () => {
    const { page } = await open()
    await openOverview(page)
    // The old version has to be in place before the details open, because the page starts the
    // update by itself on finding it. The lock ends on 1.0.3.
    await hooks(page).setState(FIRST_LOCK, { softVersion: '1.0.1' })
    await hooks(page).progressSteps([10, 55.5, 100])
    // The update starts while the details are still opening: each step stays up long enough to be read once
    // the opening has run out.
    await hooks(page).progressEvery(1000)
    // Taps the tile directly: waiting for the link line, as openDetails does, could let the first
    // percentage pass unread.
    await roomTile(page, '海湾花园', 'A0101').tap()
    await expectTop(page, DETAILS)
    const progress = page.getByTestId('firmware-progress')
    await expect.poll(() => progress.getByTestId('firmware-percent').innerText()).toBe('10%')
    // Each poll has to catch its value while it is on show, so the steps are checked in the order
    // they were queued.
    await expect.poll(() => progress.getByTestId('firmware-percent').innerText()).toBe('55.5%')
    await toast(page, '固件升级成功,请停留当前页面10秒左右，等待固件重启').waitFor()
    await progress.waitFor({ state: 'hidden' })
    expect((await lock(page).state(FIRST_LOCK))?.softVersion).toBe('1.0.3')

    await hooks(page).setState(FIRST_LOCK, { softVersion: '1.0.1' })
    // The first reply succeeds and brings up the progress cover; the second fails, which has to
    // close it again.
    await hooks(page).failNext('firmwareUpdate', 5, 2)
    await topScreen(page).getByRole('button', { name: '检查更新' }).tap()
    await progress.waitFor()
    // Android shows its own text for the failed update, iOS the text belonging to the error code.
    await toast(page, platform === 'android' ? '固件升级失败，请重试' : '参数错误').waitFor()
    await progress.waitFor({ state: 'hidden' })
  })

  it('unbinds the room; a refused unbinding asks only the server again', async () => {
    const { page } = await open()
    await openDetails(page, '海湾花园', 'A0101')
    // Refuses one request only, so the second try reaches a server that accepts.
    await app.server.fault({ path: '/lock/unbundling-clear-data', mode: 'refuse', msg: '解绑失败', times: 1 })
    await topScreen(page).getByRole('button', { name: '解绑房间' }).tap()
    await answerDialog(page, '解绑房间')
    await toast(page, '解绑失败').waitFor()
    // The lock was already cleared when the server refused, so at this point the lock is free
    // while the server still has it bound.
    expect((await lock(page).state(FIRST_LOCK))?.superAdmin).toBeNull()

    await topScreen(page).getByRole('button', { name: '解绑房间' }).tap()
    await answerDialog(page, '解绑房间')
    await toast(page, '解绑房间成功').waitFor()
    await expectTop(page, SMART_LOCK)
    await expect.poll(() => tileState(page, '海湾花园', 'A0101')).toBe('待录入')
    // One reset for two unbinding requests: the second try skips the lock, which is already
    // cleared, and only repeats the server's part.
    expect((await lockCalls(page)).filter((op) => op === 'resetLock')).toHaveLength(1)
    expect(await sent('/lock/unbundling-clear-data')).toHaveLength(2)
  })
})

// Kept out of the platform loop, so this case runs once, on the default platform.
describe('the lock details, once', () => {
  const app = useApp()

  it('unbinding while not linked asks for the link, and no dialog opens', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await openOverview(page)
    // Bluetooth goes off before the details open, so the link is never made. openDetails would
    // wait for it in vain, which is why the tile is tapped here.
    await lock(page).setBluetooth(false)
    await roomTile(page, '海湾花园', 'A0101').tap()
    await expectTop(page, DETAILS)
    await toast(page, '手机蓝牙未打开！').waitFor()
    await topScreen(page).getByRole('button', { name: '解绑房间' }).tap()
    await toast(page, '请连接蓝牙').waitFor()
    // The toast has to come in place of the confirming dialog, so nothing can be confirmed without
    // a link.
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
  })
})
