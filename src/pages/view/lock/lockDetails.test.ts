import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { config, flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import type { LockPluginArg, LockPluginCallback, LockPluginReply } from '@/platform/lockPlugin'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import { lockDataSlot } from '@/common/api/lock/handovers'
import { LOCK_PERMISSIONS } from '@/common/api/lock/types'
import { FIRMWARE_DONE_TEXT } from '@/components/lock/details'
import lockLoading from '@/components/lockLoading.vue'
import lockDetails from './lockDetails.vue'

// The app registers the lock overlay globally.
config.global.components = { ...config.global.components, lockLoading }

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

const modal = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })),
}))

const apiToast = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/common', async (original) => ({
  ...(await original<typeof import('@/common/utils/common')>()),
  toast: apiToast,
}))

const android = (data: Record<string, unknown> = {}) => JSON.stringify({ success: true, info: '', data })
const androidFailure = (code: string) => JSON.stringify({ success: false, info: `错误码 ${code}`, data: {} })

/** A lock plug-in whose operations answer the replies given, in turn; any other operation answers success. */
function fakeModule(answers: Record<string, LockPluginReply[]> = {}) {
  const calls: { op: string; arg: LockPluginArg }[] = []
  const module = new Proxy({} as Record<string, unknown>, {
    get: (_target, op: string) => (arg: LockPluginArg, callback?: LockPluginCallback) => {
      calls.push({ op, arg })
      for (const reply of answers[op] ?? [android()]) setTimeout(() => callback?.(reply), 0)
    },
  })
  return { module, calls, ops: () => calls.map((c) => c.op) }
}

const LANDLORD = {
  id: 7,
  lockId: 1,
  lockerId: 'ICIN_3C71BF0A12D4',
  userId: 'm10001',
  keyId: 'kid-landlord',
  authCode: 'code-landlord',
  state: 0,
}

const DETAIL = {
  houseName: '海湾花园',
  roomNumber: 'A0101',
  waitCount: 1,
  foreverCount: 2,
  tempCount: 1,
  iotLock: { id: 1, lockerId: 'ICIN_3C71BF0A12D4', keyId: 'kid-lock', authKey: 'AUTHKEY', name: 'A0101' },
  iotLockUserMKeyId: LANDLORD.keyId,
  iotLockUserMAuthCode: LANDLORD.authCode,
  warnLogs: [],
}

const allGranted = (except: string[] = []) =>
  LOCK_PERMISSIONS.map(([flag, name]) => ({ name, permission: !except.includes(flag) }))

async function openScreen(replies: Record<string, FakeReply>, answers?: Record<string, LockPluginReply[]>) {
  const screen = mountWithReplies(lockDetails, replies)
  const plugin = fakeModule(answers)
  Object.assign(screen.vm, { testModule: plugin.module })
  lockDataSlot.put({
    id: 1001,
    number: 'A0101',
    houseName: '海湾花园',
    address: '',
    iotLock: DETAIL.iotLock,
  })
  await screen.open()
  opened.push(screen)
  // The plug-in's answers come a turn later: a connect that succeeds has linked and asked for the lock's state.
  if (!answers?.actionLock) await vi.waitFor(() => expect(plugin.ops()).toContain('readLockInfo'))
  await flushPromises()
  return { ...screen, plugin }
}

const opened: { vm: ComponentPublicInstance; wrapper: { unmount(): void } }[] = []

afterEach(() => {
  for (const screen of opened.splice(0)) {
    callPageHook(screen.vm, 'onUnload')
    screen.wrapper.unmount()
  }
  vi.clearAllMocks()
  modal.confirm = true
})

const flagged = [
  'view-users',
  'emergency',
  'power',
  'open-mode',
  'own-password',
  'alarms',
  'log',
  'open-lock',
]

describe('the lock details panel', () => {
  it('hides every flagged control until the permissions arrive, and after they fail', async () => {
    const { wrapper } = await openScreen({
      '/lock/detail-by-app-m': { data: DETAIL },
      '/lock/get-permission': { refuse: '网络异常' },
    })
    expect(wrapper.get('[data-testid="details-room"]').text()).toBe('海湾花园-A0101')
    for (const id of flagged) expect(wrapper.find(`[data-testid="${id}"]`).exists()).toBe(false)
    expect(wrapper.text()).not.toContain('检查更新')
  })

  it.each([
    ['granted', [], '密码开锁/指纹解锁/蓝牙开锁', true],
    ['refused', ['supBluetooth'], '密码开锁/指纹解锁', false],
  ])('with Bluetooth opening %s', async (_case, except, modes, button) => {
    const { wrapper } = await openScreen({
      '/lock/detail-by-app-m': { data: DETAIL },
      '/lock/get-permission': { data: allGranted(except) },
    })
    expect(wrapper.get('[data-testid="open-mode"]').text()).toContain(modes)
    expect(wrapper.get('[data-testid="open-mode"]').text().endsWith(modes)).toBe(true)
    expect(wrapper.find('[data-testid="open-lock"]').exists()).toBe(button)
  })
})

describe("the landlord's lock user", () => {
  const creating = { ...DETAIL, iotLockUser: { ...LANDLORD, state: 40 } }

  it.each([['open'], ['goDetails'], ['goUser'], ['upData']] as const)(
    'being created blocks %s with "用户正在创建中"',
    async (method) => {
      const { vm, toast, plugin, sent } = await openScreen({ '/lock/detail-by-app-m': { data: creating } })
      const before = [plugin.calls.length, sent.length]
      vm[method]()
      await flushPromises()
      expect(toast).toHaveBeenLastCalledWith('用户正在创建中')
      expect([plugin.calls.length, sent.length]).toEqual(before)
    },
  )

  it('a room without a tenant shows "暂无" twice; its alarms open with an empty phone', async () => {
    const navigation = await import('@/platform/navigation')
    const alarm = { id: 1, type: 0, typeStr: '门锁低电', operateTime: '2021-03-05 07:30:12' }
    const { wrapper, vm } = await openScreen({
      '/lock/detail-by-app-m': { data: { ...DETAIL, warnLogs: [alarm] } },
      '/lock/get-permission': { data: allGranted() },
    })
    expect([
      wrapper.get('[data-testid="tenant"]').text(),
      wrapper.get('[data-testid="lease"]').text(),
    ]).toEqual(['暂无', '暂无'])
    vm.goAbnormal()
    await flushPromises()
    expect(vi.mocked(navigation.navigateTo).mock.calls[0]?.[0]).toMatchObject({
      url: '/pages/view/lock/abnormalAlarm?phone=',
    })
  })
})

describe('the firmware update', () => {
  const ios = (fields: Record<string, unknown>) => ({ code: 0, ...fields })

  it.each([
    ['android', android({ progress: 10 }), android({ progress: 55.5 }), android({ progress: 100 })],
    ['ios', ios({ progress: 10 }), ios({ progress: '55.5' }), ios({ progress: 100 })],
  ])('shows 10 and 55.5, then the success with the cover closed (%s)', async (_dialect, ...steps) => {
    const { vm, toast } = await openScreen({ '/lock/detail-by-app-m': { data: DETAIL } })
    vm.firmwareAnswered(steps[0])
    expect([vm.isVersion, vm.progress]).toEqual([true, 10])
    vm.firmwareAnswered(steps[1])
    expect([vm.isVersion, vm.progress]).toEqual([true, 55.5])
    vm.firmwareAnswered(steps[2])
    expect(vm.isVersion).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(FIRMWARE_DONE_TEXT)
  })

  it.each([
    ['android', androidFailure('5'), '固件升级失败，请重试'],
    ['ios', { code: 5 }, '参数错误'],
  ])('closes the cover and the overlay on a failure mid-way (%s)', async (_dialect, failure, text) => {
    const { vm, toast, store } = await openScreen({ '/lock/detail-by-app-m': { data: DETAIL } })
    vm.firmwareAnswered(android({ progress: 25 }))
    store.lockLoading = true
    vm.firmwareAnswered(failure)
    expect([vm.isVersion, store.lockLoading]).toEqual([false, false])
    expect(toast).toHaveBeenLastCalledWith(text)
  })

  it('a current lock: "检查更新" says so, an automatic check says nothing', async () => {
    const { vm, toast } = await openScreen({
      '/lock/detail-by-app-m': { data: { ...DETAIL, iotLockUser: LANDLORD } },
      '/lock/check-version': { data: null },
    })
    expect(toast).not.toHaveBeenCalledWith('固件已是最新版本')
    vm.upData()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('固件已是最新版本')
  })
})

describe('the own password', () => {
  const noLandlord = {
    '/lock/detail-by-app-m': { data: DETAIL },
    '/lock/get-permission': { data: allGranted() },
    '/lock-user-pwd/get-max-pwdno': { data: 4 },
  }

  it('registers the landlord on the lock first, then writes the password without expiry', async () => {
    const screen = await openScreen(
      { ...noLandlord, '/lock-user-pwd/add-pwd': { data: null } },
      { registerAdmin: [android({ authCode: 'code-new' })] },
    )
    screen.vm.setPwd(false, true)
    screen.vm.password = '135790'
    await screen.vm.confirm()
    await vi.waitFor(() => expect(apiToast).toHaveBeenCalledWith('新增密码成功'))
    const register = screen.plugin.calls.find((c) => c.op === 'registerAdmin')?.arg
    const write = screen.plugin.calls.find((c) => c.op === 'addPassword')?.arg
    expect(register).toMatchObject({ userId: 'm10001', authKey: 'AUTHKEY', lockId: DETAIL.iotLock.lockerId })
    expect(write).toMatchObject({
      keyId: register?.keyId,
      authUserId: 'm10001',
      pwdNo: 4,
      PwdNo: 4,
      pwd: '135790',
      useCountLimit: 255,
      endTime: 4294967295,
      authCode: 'code-new',
    })
    expect(screen.bodies('/lock-user-pwd/add-pwd')[0]).toMatchObject({
      operUser: 'm10001',
      authCode: 'code-new',
      type: 1,
      pwdNo: 4,
    })
    expect(apiToast).toHaveBeenCalledWith('新增密码成功')
  })

  it('deletes a password the server refused to record from the lock again, then shows the refusal', async () => {
    const screen = await openScreen({
      ...noLandlord,
      '/lock-user-pwd/add-pwd': { refuse: '密码记录失败' },
    })
    screen.vm.setPwd(false, true)
    screen.vm.password = '135790'
    await screen.vm.confirm()
    await vi.waitFor(() => expect(apiToast).toHaveBeenCalledWith('密码记录失败'))
    const write = screen.plugin.calls.find((c) => c.op === 'addPassword')?.arg
    const undo = screen.plugin.calls.find((c) => c.op === 'deletePassword')?.arg
    expect(undo).toMatchObject({
      lockId: write?.lockId,
      keyId: write?.keyId,
      authUserId: write?.authUserId,
      authCode: write?.authCode,
      pwdNo: 4,
    })
    expect(apiToast).toHaveBeenLastCalledWith('密码记录失败')
    expect(screen.store.lockLoading).toBe(false)
  })

  it.each([
    ['', '请输入密码'],
    ['12345', '密码需要6位数'],
    ['123456', '请连接蓝牙'],
  ])('"%s" over Bluetooth while not linked: %s, the cover stays open', async (typed, text) => {
    const screen = await openScreen(noLandlord, { actionLock: [androidFailure('65')] })
    screen.vm.setPwd(false, true)
    screen.vm.password = typed
    await screen.vm.confirm()
    expect(screen.toast).toHaveBeenLastCalledWith(text)
    expect([screen.vm.isShow, screen.vm.password]).toEqual([true, typed])
  })
})
