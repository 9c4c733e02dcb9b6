/*
 * Exercises the lock plug-in's registry in both reply dialects, through callbacks and the recorded
 * calls. Each test loads a fresh copy of the registry with `loadPlugin`, so the call list and the
 * simulator promise start empty. Two tests replace the simulator before that load, and the hook
 * after each test takes the platform setting and the replacement away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hooksOf } from '@/test-support/testHooks'

vi.mock('@/platform/pageHost', () => ({ quitApp: vi.fn() }))

type LockHooks = {
  calls(): { op: string; arg: unknown }[]
  reset(): void
}

/**
 * The hooks are looked up after the import because `lockPlugin` registers them while it is
 * evaluated. Without the module reset, a simulator loaded by an earlier test would also take over
 * the shell's calls.
 */
async function loadPlugin(platformName: string) {
  window.__brimvoSettings = { platform: platformName }
  vi.resetModules()
  const registry = await import('./lockPlugin')
  return { registry, hooks: hooksOf<LockHooks>('lock', ['calls', 'reset']) }
}

afterEach(() => {
  delete window.__brimvoSettings
  // Resetting modules keeps mock registrations, so a replaced simulator would otherwise leak into
  // the next test.
  vi.doUnmock('@/platform/lockSim/simulator')
})

describe('the plug-in registry', () => {
  it('holds only the lock plug-in', async () => {
    const { registry } = await loadPlugin('android')
    expect(registry.lockPluginByName('BLE_API_TestModule')).toBe(
      registry.lockPluginByName('BLE_API_TestModule'),
    )
    expect(registry.lockPluginByName('OtherModule')).toBeUndefined()
  })

  // Android's reply is compared as text, so the key order `success`, `info`, `data` matters.
  it.each([
    ['android', JSON.stringify({ success: true, info: '', data: {} })],
    ['ios', { code: 0 }],
  ])('answers later with the %s success reply', async (platformName, reply) => {
    const { registry } = await loadPlugin(platformName)
    const callback = vi.fn()
    registry.lockPluginByName('BLE_API_TestModule').disconnectAll({}, callback)
    expect(callback).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith(reply))
  })

  it('records each call with the argument as it was passed', async () => {
    const { registry, hooks } = await loadPlugin('android')
    const plugin = registry.lockPluginByName('BLE_API_TestModule')
    // The argument is changed after the call, yet the record still shows `{}` because `invoke`
    // copies it.
    const arg: Record<string, unknown> = {}
    plugin.scanDevice(arg, () => undefined)
    arg.lockId = 'changed later'
    plugin.registerReceiver()
    expect(hooks.calls()).toEqual([
      { op: 'scanDevice', arg: {} },
      { op: 'registerReceiver', arg: undefined },
    ])
    hooks.reset()
    expect(hooks.calls()).toEqual([])
  })

  it('answers the shell without fetching the devices, and runs the calls made while they load in order', async () => {
    const ran: string[] = []
    const fetched = vi.fn()
    // The factory runs when the simulator is first imported, so `fetched` counts loads.
    vi.doMock('@/platform/lockSim/simulator', () => {
      fetched()
      return { runOperation: (op: string) => ran.push(op) }
    })
    const { registry } = await loadPlugin('android')
    const plugin = registry.lockPluginByName('BLE_API_TestModule')
    const callback = vi.fn()
    plugin.scanDevice({}, callback)
    plugin.registerReceiver()
    plugin.disconnectAll({}, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2))
    expect(fetched).not.toHaveBeenCalled()

    // `actionLock` sets the simulator promise at once, so `disconnectAll`, answered locally above,
    // now queues behind it. Handlers on one promise run in the order they were added.
    plugin.actionLock({ lockId: 'ICIN_A4C138F20001' })
    plugin.disconnectAll({})
    plugin.readLockInfo({ lockId: 'ICIN_A4C138F20001' })
    await vi.waitFor(() => expect(ran).toEqual(['actionLock', 'disconnectAll', 'readLockInfo']))
    expect(fetched).toHaveBeenCalledOnce()
  })

  it.each([
    ['android', JSON.stringify({ success: false, info: '错误码 62', data: {} })],
    ['ios', { code: 62 }],
  ])(
    'answers with the internal error on %s when the devices cannot be fetched, and asks again',
    async (name, reply) => {
      const ran = vi.fn()
      let attempts = 0
      // The first load rejects, which clears the stored promise, so the second `actionLock`
      // imports again and reaches `ran`.
      vi.doMock('@/platform/lockSim/simulator', () => {
        attempts += 1
        if (attempts === 1) throw new Error('offline')
        return { runOperation: ran }
      })
      const { registry } = await loadPlugin(name)
      const plugin = registry.lockPluginByName('BLE_API_TestModule')
      const callback = vi.fn()
      plugin.actionLock({ lockId: 'ICIN_A4C138F20001' }, callback)
      await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith(reply))
      plugin.actionLock({ lockId: 'ICIN_A4C138F20001' }, callback)
      await vi.waitFor(() => expect(ran).toHaveBeenCalledOnce())
    },
  )

  it('answers a name the locks do not know as an invalid instruction; the module is no promise', async () => {
    const { registry } = await loadPlugin('android')
    const module = registry.lockPluginByName('BLE_API_TestModule')
    // `then` and `toJSON` have an operation's form and are excluded by name; `__v_skip` fails the
    // lower-case first letter test.
    for (const name of ['then', 'toJSON', '__v_skip']) expect(Reflect.get(module, name)).toBeUndefined()
    expect(String(module)).toBe('[object Object]')
    expect(JSON.stringify({ module })).toBe('{"module":{}}')
    const callback = vi.fn()
    const unknown = Reflect.get(module, 'openWindow') as (arg: object, cb: typeof callback) => void
    unknown({}, callback)
    await vi.waitFor(() =>
      expect(callback).toHaveBeenCalledExactlyOnceWith(
        JSON.stringify({ success: false, info: '错误码 11', data: {} }),
      ),
    )
  })
})
