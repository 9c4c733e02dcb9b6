/*
 * Loads a fresh copy of the runtime module for each test, calls its exports and reads the outcome
 * through its published hooks. Installs, the locked orientation and the cache directory are module
 * variables, so they start over with each copy. The restart count lives in sessionStorage instead
 * and has to be cleared separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hooksOf } from '@/test-support/testHooks'

/**
 * Vitest moves the mock above the imports, so the spy its factory uses has to be created in a
 * hoisted block.
 */
const { quitApp } = vi.hoisted(() => ({ quitApp: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ quitApp }))

type Runtime = typeof import('./runtime')

type RuntimeHooks = {
  installs(): { fileName: string; size: number; version: string }[]
  restarts(): number
  orientation(): string | null
  seedCache(entries: { name: string; size: number; directory?: boolean; failsToDelete?: boolean }[]): void
  cacheEntries(): { name: string; directory: boolean; size: number }[]
}

const runtimeHooks = () =>
  hooksOf<RuntimeHooks>('runtime', ['installs', 'restarts', 'orientation', 'seedCache', 'cacheEntries'])

let runtime: Runtime
let hooks: RuntimeHooks

beforeEach(async () => {
  // Without the reset the import below would return the cached copy, still holding the installs
  // and cache of the test before.
  vi.resetModules()
  delete window.__brimvoSettings
  sessionStorage.clear()
  runtime = await import('./runtime')
  hooks = runtimeHooks()
})

afterEach(() => {
  delete window.__brimvoSettings
})

describe('platform', () => {
  // The first row sets nothing and gets the configured fallback; `harmony` has no entry in the
  // spelling table, so its name comes back unchanged.
  it.each([
    [undefined, 'android', 'Android'],
    ['android', 'android', 'Android'],
    ['ios', 'ios', 'iOS'],
    ['harmony', 'harmony', 'harmony'],
  ])('setting %s gives %s / %s', (setting, name, os) => {
    if (setting !== undefined) window.__brimvoSettings = { platform: setting }
    expect(runtime.platform()).toBe(name)
    expect(runtime.osName()).toBe(os)
  })

  it('reports the build version', () => {
    expect([runtime.version, runtime.versionCode]).toEqual(['1.2.5', 125])
  })
})

describe('installPackage', () => {
  const pkg = (fileName: string, body: string) => ({ fileName, blob: new Blob([body]) })
  const ext = () => runtime.updatePackageExtension()

  // The files are built in functions because this table is evaluated before `beforeEach` assigns
  // `runtime`, which `ext()` needs. The rows follow the order of the checks: extension, size,
  // manifest, version.
  it.each([
    ['no extension', () => pkg('update', '{"version":"1.2.6"}')],
    ['another extension', () => pkg('update.zip', '{"version":"1.2.6"}')],
    ['an empty body', () => pkg(`update.${ext()}`, '')],
    ['a body that is not a manifest', () => pkg(`update.${ext()}`, 'alert(1)')],
    ['a manifest without a version', () => pkg(`update.${ext()}`, '{"name":"x"}')],
    ['the installed version', () => pkg(`update.${ext()}`, '{"version":"1.2.5"}')],
    ['an older version', () => pkg(`update.${ext()}`, '{"version":"1.2.4"}')],
  ])('refuses %s', async (_case, file) => {
    await expect(runtime.installPackage(file())).rejects.toEqual({ message: expect.any(String) })
    expect(hooks.installs()).toEqual([])
  })

  // Parts compare as numbers against 1.2.5: 1.2.10 wins because 10 > 5, though as text it would
  // sort lower, and 1.3 is decided at its second part, 3 against 2.
  it.each(['1.2.6', '1.2.10', '1.3', '2.0.0'])('installs version %s, extension in any case', async (v) => {
    const body = JSON.stringify({ version: v })
    await expect(runtime.installPackage(pkg(`App.${ext().toUpperCase()}`, body))).resolves.toBeUndefined()
    // The recorded size is in bytes; it equals `body.length` only because the manifest is plain
    // ASCII.
    expect(hooks.installs()).toEqual([
      { fileName: `App.${ext().toUpperCase()}`, size: body.length, version: v },
    ])
  })

  it('never runs what it installs', async () => {
    const ran = vi.fn()
    Object.assign(window, { ran })
    // This body is not JSON and is refused; the next one is a valid, newer manifest whose extra
    // field is ignored.
    await expect(runtime.installPackage(pkg(`u.${ext()}`, 'ran()'))).rejects.toBeDefined()
    await runtime.installPackage(pkg(`u.${ext()}`, '{"version":"9.0.0","script":"ran()"}'))
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('restart and quit', () => {
  it('counts restarts across the reload and reloads once each time', async () => {
    const reload = vi.fn()
    runtime.setReloadHandler(reload)
    runtime.restart()
    // Stands in for the page reload: the new copy needs its handler set again, but finds the count
    // 1 in sessionStorage and raises it to 2.
    vi.resetModules()
    const again = await import('./runtime')
    again.setReloadHandler(reload)
    again.restart()
    expect(reload).toHaveBeenCalledTimes(2)
    expect(runtimeHooks().restarts()).toBe(2)
  })

  it('quits through the page host', () => {
    runtime.quit()
    expect(quitApp).toHaveBeenCalledOnce()
  })
})

describe('lockOrientation', () => {
  // jsdom has no screen orientation: the test gives it one to lock.
  const orientation: object | undefined = screen.orientation

  // A rejected promise is absorbed by the `catch` on the lock's result, a synchronous throw by the
  // surrounding `try`, so each needs its own row.
  it.each([
    ['rejects', () => Promise.reject(new Error('not supported'))],
    [
      'throws',
      () => {
        throw new Error('not supported')
      },
    ],
  ])('records the lock when the browser %s', async (_case, lock) => {
    const target = orientation ?? {}
    if (!orientation) Object.defineProperty(screen, 'orientation', { value: target, configurable: true })
    const lockFn = vi.fn(lock)
    Object.defineProperty(target, 'lock', { value: lockFn, configurable: true })
    expect(() => runtime.lockOrientation('portrait-primary')).not.toThrow()
    await Promise.resolve()
    expect(lockFn).toHaveBeenCalledWith('portrait-primary')
    // The name is recorded before the browser is asked, so a refused lock does not lose it.
    expect(hooks.orientation()).toBe('portrait-primary')
  })
})

describe('cache', () => {
  // Runs after the outer `beforeEach`, so it seeds the fresh copy. The sizes total 2048 + 100 + 10
  // = 2158; removing `images` leaves 110.
  beforeEach(() => {
    hooks.seedCache([
      { name: 'images', size: 2048, directory: true },
      { name: 'log.txt', size: 100 },
      { name: 'held', size: 10, directory: true, failsToDelete: true },
    ])
  })

  it('sizes, lists and removes entries', async () => {
    expect(await runtime.getCacheSize()).toBe(2158)
    expect((await runtime.listCacheEntries()).map((e) => [e.name, e.directory])).toEqual([
      ['images', true],
      ['log.txt', false],
      ['held', true],
    ])
    await runtime.removeCacheEntry('images')
    expect(await runtime.getCacheSize()).toBe(110)
  })

  // `held` is found but marked undeletable, `missing` is not found; both reject before the list is
  // replaced.
  it.each(['held', 'missing'])('a failed removal of %s rejects and keeps the cache', async (name) => {
    await expect(runtime.removeCacheEntry(name)).rejects.toEqual({ message: expect.any(String) })
    expect(await runtime.getCacheSize()).toBe(2158)
  })

  it('clearing empties the cache and leaves the key-value storage alone', async () => {
    localStorage.setItem('info', '{"merchant":{"id":1}}')
    localStorage.setItem('setValue', 'true')
    // Clearing replaces the whole list, so `held` goes too, although removing it by name fails.
    await runtime.clearCache()
    expect(await runtime.getCacheSize()).toBe(0)
    expect(hooks.cacheEntries()).toEqual([])
    expect([localStorage.getItem('info'), localStorage.getItem('setValue')]).toEqual([
      '{"merchant":{"id":1}}',
      'true',
    ])
  })
})
