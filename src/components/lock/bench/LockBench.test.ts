import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import example from './benchSettings.example.json'
import LockBench from './LockBench.vue'

const plugin = vi.hoisted(() => ({
  calls: [] as { op: string; arg: unknown }[],
  missing: new Set<string>(),
}))
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/common/utils/common', async (original) => ({
  ...(await original<typeof import('@/common/utils/common')>()),
  toast,
}))
vi.mock('@/platform/lockPlugin', () => ({
  lockPluginByName: () =>
    new Proxy(
      {},
      {
        get: (_target, op: string) =>
          plugin.missing.has(op)
            ? undefined
            : (arg: unknown, callback?: (reply: unknown) => void) => {
                plugin.calls.push({ op, arg })
                callback?.(JSON.stringify({ success: true, info: '', data: { op } }))
              },
      },
    ),
}))
vi.mock('./settings', async (original) => {
  const settings = await original<typeof import('./settings')>()
  return {
    ...settings,
    benchDefaults: (bench: 'first' | 'second') => settings.benchDefaultsOf(example, bench),
  }
})

afterEach(() => {
  plugin.calls.length = 0
  plugin.missing.clear()
  toast.mockClear()
})

async function bench(name: 'first' | 'second') {
  const wrapper = mount(LockBench, { props: { bench: name } })
  await flushPromises()
  const tap = async (label: string) => {
    const button = wrapper.findAll('button').find((b) => b.text() === label)
    if (!button) throw new Error(`no button ${label}`)
    await button.trigger('click')
  }
  const type = (field: string, text: string) => wrapper.get(`[data-testid="bench-${field}"]`).setValue(text)
  return { wrapper, tap, type, last: () => plugin.calls.at(-1) }
}

describe('the device test benches', () => {
  it('greet by their own words once Bluetooth is up', async () => {
    await bench('first')
    expect(toast).toHaveBeenLastCalledWith('蓝牙初始化成功')
    await bench('second')
    expect(toast).toHaveBeenLastCalledWith(expect.stringMatching(/^蓝牙初始化 \{"success":true/))
  })

  it('"连接门锁" on a plug-in without the operation says so and calls nothing', async () => {
    plugin.missing.add('actionLock')
    const { tap } = await bench('first')
    plugin.calls.length = 0
    await tap('连接门锁')
    expect(toast).toHaveBeenLastCalledWith('该方法不存在')
    expect(plugin.calls).toEqual([])
  })

  it('the first bench deletes slot 1 with its fixed settings and resets its own lock, whatever is typed', async () => {
    const { tap, type, last } = await bench('first')
    await type('pwdNo', '7')
    await type('lockId', 'ICIN_000000000000')
    await tap('删除密码')
    expect(last()).toEqual({
      op: 'deletePassword',
      arg: expect.objectContaining({ ...example.first.passwordDeletion, lockId: 'ICIN_000000000000' }),
    })
    await tap('恢复出厂设置')
    expect(last()).toEqual({ op: 'resetLock', arg: example.first.factoryReset })
    expect(toast).toHaveBeenLastCalledWith(
      JSON.stringify({ success: true, info: '', data: { op: 'resetLock' } }),
    )
  })

  it('the second bench deletes the typed slot, and its reset only reads the lock', async () => {
    const { tap, type, last } = await bench('second')
    await type('pwdNo', '7')
    await tap('删除密码')
    expect(last()?.arg).toMatchObject({ pwdNo: '7', userId: example.second.fields.userId })
    await tap('恢复出厂设置')
    expect(last()).toEqual({
      op: 'readLockInfo',
      arg: {
        lockId: example.second.fields.lockId,
        keyId: example.second.fields.keyId,
        superAdminId: example.second.fields.superAdminId,
        authKey: example.second.fields.authKey,
      },
    })
  })

  it('start with empty fields without a settings file', async () => {
    const { benchDefaultsOf } = await vi.importActual<typeof import('./settings')>('./settings')
    expect(Object.values(benchDefaultsOf(undefined, 'first').fields).every((v) => v === '')).toBe(true)
  })
})
