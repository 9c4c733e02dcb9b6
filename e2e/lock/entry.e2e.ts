/*
 * Tests how a room gets its lock, on both platforms. A free device is typed or scanned, the screen
 * connects to it, and submitting runs the server's check and the binding, after which the room's
 * tile turns active; a lock waiting for activation connects by itself and goes to another request.
 * Order matters: the link must be up before activate is called, since submitting without it ends
 * in a toast. Results are read from the tiles, from the server's request log and, for the binding
 * itself, from the simulated lock.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, toast, topScreen, useApp } from '../support/app'
import { SEED_SESSION } from '../support/session'
import {
  DIALECTS,
  ENTRY,
  FREE_DEVICE,
  LOCK_ROOMS,
  SMART_LOCK,
  WAITING_DEVICE,
  lock,
  openOverview,
  presetScan,
  roomTile,
  tileState,
} from './steps'

/** The entry screen's header says the link is open. */
const linked = (page: Page) => topScreen(page).getByTestId('entry-link').filter({ hasText: '蓝牙连接成功' })

/** Types a device id and leaves the field, which connects. */
async function typeDevice(page: Page, lockerId: string): Promise<void> {
  // fill leaves the focus in the field, so the blur that starts the connection has to be made
  // explicitly.
  const field = topScreen(page).getByTestId('entry-locker-id')
  await field.fill(lockerId)
  await field.blur()
}

/** "确认并激活" (or "激活") through to the success cover, then back to the list. */
async function activate(page: Page, back: string): Promise<void> {
  // The button is found by test id because its label differs between entering and activating. The
  // success text is awaited before the cover is dismissed, as that tap leads back to the list.
  await topScreen(page).getByTestId('entry-submit').tap()
  const cover = topScreen(page).getByTestId('entry-success')
  await cover.getByText('激活成功').waitFor()
  await cover.getByRole('button', { name: '知道了' }).tap()
  await expectTop(page, back)
}

/**
 * Keeps the requests with exactly this path, in the order of the log, so index 0 is the earliest.
 * It does not wait: an empty array means nothing has been sent so far.
 */
async function bound(app: ReturnType<typeof useApp>, path: string) {
  return (await app.server.requests()).filter((r) => r.path === path)
}

// The whole suite runs once per dialect. The platform goes to app.open and also picks the expected
// wording where the two differ, as in the test with Bluetooth off.
describe.each(DIALECTS)('entering and activating a lock (%s)', (platform) => {
  const app = useApp()
  const open = () => app.open({ platform, storage: SEED_SESSION })

  it('enters a lock in a room waiting for one, which then shows a blue lock', async () => {
    const { page } = await open()
    await openOverview(page)
    // Pins the state before the entry, so that "active" at the end is shown to be a change.
    expect(await tileState(page, '海湾花园', 'A0102')).toBe('待录入')
    await roomTile(page, '海湾花园', 'A0102').tap()
    await expectTop(page, ENTRY)
    expect(await topScreen(page).getByTestId('entry-title').innerText()).toBe('录入门锁')
    expect(await topScreen(page).getByTestId('entry-room').innerText()).toBe('海湾花园 A0102')

    await typeDevice(page, FREE_DEVICE)
    await linked(page).waitFor()
    await topScreen(page).getByTestId('entry-name').fill('海湾花园A0102')
    await activate(page, SMART_LOCK)
    await expect.poll(() => tileState(page, '海湾花园', 'A0102')).toBe('active')

    const [binding] = await bound(app, '/lock/bind-active')
    // toMatchObject compares the listed keys and lets further ones pass. The ids are strings
    // because they are read from the query. The auth key is logged redacted, so its real value is
    // compared below through the server's state.
    expect(binding?.query).toMatchObject({
      lockId: '9001',
      houseRoomId: '1002',
      account: '13800138000',
      type: '2',
      lockName: '海湾花园A0102',
      versionCode: '1.0.3',
      authKey: '[redacted]',
    })
    // Entering a new lock asks with type '0'; the activation test further down expects '1' for a
    // lock that already waits in its room.
    expect((await bound(app, '/lock/can-enter'))[0]?.query).toMatchObject({ type: '0', lockId: '9001' })
    // The lock took the account's super administrator, and its auth key is the one the server keeps.
    const device = await lock(page).state(FREE_DEVICE)
    expect(device?.superAdmin).toMatchObject({
      superAdminId: 'SA10001',
      nbIp: '192.168.10.20',
      nbPort: '5683',
    })
    // The control endpoint gives the server's own state, where the auth key can be read in full.
    // Record 9001 is the lockId the binding carried.
    const state = await (await fetch(`${app.server.url}/__control/state`)).json()
    const record = state.business['10001'].locks.find((l: { id: number }) => l.id === 9001)
    expect(record.authKey).toBe(device?.authKey)
  })

  it('"录入设备": the room from the picker, the device from the scanner', async () => {
    const { page } = await open()
    await openOverview(page)
    await topScreen(page).getByRole('button', { name: '录入设备' }).tap()
    await expectTop(page, ENTRY)
    // Submitting before a room is chosen stops at the toast and stays on this screen, so the test
    // can go on to the picker from here.
    await topScreen(page).getByTestId('entry-submit').tap()
    await toast(page, '请选择房间').waitFor()

    await topScreen(page).getByTestId('entry-pick-room').tap()
    await expectTop(page, LOCK_ROOMS)
    expect(await titleOf(page)).toBe('选择录入门锁房间')
    // The picker also refuses to confirm without a choice, and stays open for the steps that
    // follow.
    await topScreen(page).getByTestId('picker-confirm').tap()
    await toast(page, '请选择录入门锁房屋').waitFor()
    const house = topScreen(page).getByTestId('picker-house').filter({ hasText: '安岭路自建房' })
    expect(await house.innerText()).toContain('安岭路自建房(2/3)')
    await house.getByRole('button', { name: /展开房间/ }).tap()
    // The room is searched for inside the house, because its number alone is ambiguous: 海湾花园 has
    // an A0101 too.
    await house.getByTestId('picker-room').filter({ hasText: 'A0101' }).tap()
    await topScreen(page).getByTestId('picker-confirm').tap()
    await expectTop(page, ENTRY)
    await expect
      .poll(() => topScreen(page).getByTestId('entry-pick-room').innerText())
      .toContain('安岭路自建房 A0101')

    // The lock's code holds its serial and more behind an underscore.
    await presetScan(page, 'A4C138F20002_v1')
    // The text is preset before the tap so that it is ready when the scanner is asked. The part
    // before the underscore is kept and prefixed: A4C138F20002_v1 becomes ICIN_A4C138F20002.
    await topScreen(page).getByRole('button', { name: '扫码' }).tap()
    await expect
      .poll(() => topScreen(page).getByTestId('entry-locker-id').inputValue())
      .toBe('ICIN_A4C138F20002')
    // No blur is needed after a scan; the link follows once the field is filled.
    await linked(page).waitFor()
    await activate(page, SMART_LOCK)
    await expect.poll(() => tileState(page, '安岭路自建房', 'A0101')).toBe('active')
    // The name field is left untouched in this test, and the binding goes out all the same.
    expect((await bound(app, '/lock/bind-active'))[0]?.query).toMatchObject({
      lockId: '9002',
      houseRoomId: '1004',
      lockName: '',
    })
  })

  it('activates a lock waiting for activation, connecting by itself', async () => {
    const { page } = await open()
    await openOverview(page)
    expect(await tileState(page, '软件园青年公寓', 'A0302')).toBe('待激活')
    await roomTile(page, '软件园青年公寓', 'A0302').tap()
    await expectTop(page, ENTRY)
    expect(await topScreen(page).getByTestId('entry-title').innerText()).toBe('激活门锁')
    // Read as text, where the entry flow reads an input's value: the device is already known here
    // and nothing is typed.
    expect(await topScreen(page).getByTestId('entry-locker-id').innerText()).toBe(WAITING_DEVICE)
    await linked(page).waitFor()
    expect(await topScreen(page).getByTestId('entry-submit').innerText()).toBe('激活')
    await activate(page, SMART_LOCK)
    await expect.poll(() => tileState(page, '软件园青年公寓', 'A0302')).toBe('active')
    // Activation uses its own path instead of bind-active, and the lock's existing id and name go
    // with it.
    expect((await bound(app, '/lock/active/v2'))[0]?.query).toMatchObject({
      lockId: '4',
      lockName: '青年公寓A0302',
    })
    expect((await bound(app, '/lock/can-enter'))[0]?.query).toMatchObject({ type: '1' })
  })

  it('with Bluetooth off: the message, and nothing bound', async () => {
    const { page } = await open()
    await openOverview(page)
    await roomTile(page, '海湾花园', 'A0102').tap()
    await expectTop(page, ENTRY)
    // Switched off before the device is typed, since leaving the field is what tries to connect.
    await lock(page).setBluetooth(false)
    await typeDevice(page, FREE_DEVICE)
    await toast(page, platform === 'ios' ? '蓝牙未打开' : '手机蓝牙未打开！').waitFor()
    expect(await topScreen(page).getByTestId('entry-link').innerText()).toBe('连接蓝牙')
    await topScreen(page).getByTestId('entry-submit').tap()
    await toast(page, '蓝牙连接失败，请重新连接').waitFor()
    // This lookup is the first request of the submit chain, so an empty list shows that submitting
    // stopped before the server was asked.
    expect(await bound(app, '/lock/get-bylockerid')).toEqual([])
    // toBeNull fails on undefined, so this also proves that the simulated lock knows the device
    // and still has no administrator.
    expect((await lock(page).state(FREE_DEVICE))?.superAdmin).toBeNull()
  })

  it('a restricted room opens nothing, and "录入设备" then opens with no room', async () => {
    const { page } = await open()
    await openOverview(page)
    await roomTile(page, '海湾花园', 'A0201').tap()
    await toast(page, '该门锁已被限制使用，不能操作').waitFor()
    // The tap on the restricted tile must not have moved away from the list.
    await expectTop(page, SMART_LOCK)
    await topScreen(page).getByRole('button', { name: '录入设备' }).tap()
    await expectTop(page, ENTRY)
    expect(await topScreen(page).getByTestId('entry-title').innerText()).toBe('录入门锁')
    // The room refused a moment ago must not be carried into the entry screen: both the room and
    // the device start out unset.
    expect(await topScreen(page).getByTestId('entry-pick-room').innerText()).toContain('请选择')
    expect(await topScreen(page).getByTestId('entry-locker-id').inputValue()).toBe('')
  })

  it('a refused leave keeps the link; the next tap runs the chain from the start', async () => {
    const { page } = await open()
    await openOverview(page)
    await roomTile(page, '海湾花园', 'A0102').tap()
    await expectTop(page, ENTRY)
    await typeDevice(page, FREE_DEVICE)
    await linked(page).waitFor()
    // With times: 1 only the first can-enter is refused, so the second submit passes without the
    // fault being lifted.
    await app.server.fault({ path: '/lock/can-enter', mode: 'refuse', msg: '该房间暂不可录入', times: 1 })
    await topScreen(page).getByTestId('entry-submit').tap()
    await toast(page, '该房间暂不可录入').waitFor()
    // The refusal has to take the loading overlay down too, as the next submit is tapped on this
    // same screen.
    await expect.poll(() => page.getByTestId('lock-loading-overlay').isVisible()).toBe(false)
    await linked(page).waitFor()
    await activate(page, SMART_LOCK)
    // The first submit ends at the refused can-enter. The second starts again at get-bylockerid
    // instead of resuming, then reaches bind-active. The warn-statistics calls at both ends match
    // the overview being opened and returned to. The pattern needs the slash after "lock", so
    // paths such as /lock-user/ are left out.
    expect((await app.server.requests()).map((r) => r.path).filter((p) => /^\/lock\//.test(p))).toEqual([
      '/lock/warn-statistics',
      '/lock/get-bylockerid',
      '/lock/can-enter',
      '/lock/get-bylockerid',
      '/lock/can-enter',
      '/lock/bind-active',
      '/lock/warn-statistics',
    ])
  })
})
