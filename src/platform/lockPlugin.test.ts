import { afterEach, describe, expect, it, vi } from 'vitest'
import { hooksOf } from '@/test-support/testHooks'

vi.mock('@/platform/pageHost', () => ({ quitApp: vi.fn() }))

type LockHooks = {
  calls(): { op: string; arg: unknown }[]
  reset(): void
}

async function loadPlugin(platformName: string) {
  window.__brimvoSettings = { platform: platformName }
  vi.resetModules()
  const registry = await import('./lockPlugin')
  return { registry, hooks: hooksOf<LockHooks>('lock', ['calls', 'reset']) }
}

afterEach(() => {
  delete window.__brimvoSettings
})

describe('the plug-in registry', () => {
  it('holds only the lock plug-in', async () => {
    const { registry } = await loadPlugin('android')
    expect(registry.lockPluginByName('BLE_API_TestModule')).toBe(
      registry.lockPluginByName('BLE_API_TestModule'),
    )
    expect(registry.lockPluginByName('OtherModule')).toBeUndefined()
  })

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
})
