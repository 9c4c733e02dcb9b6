/*
 * Exercises the app shell in simulated app processes: what launch restores from storage, which
 * lock plug-in calls accompany launch, hide and show, and which pushes open a page or become a
 * notification. Storage, navigation, the page host and the page registry are mocked, while lock
 * and push activity is driven and read through test hooks. A test fills `mocks.storage`, starts a
 * process and calls `onLaunch`, in that order, because launch is when the stored values reach the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hooksOf } from '@/test-support/testHooks'

/**
 * `vi.mock` factories are hoisted above the imports, so what they refer to has to be created in
 * `vi.hoisted`. The storage mock looks up `mocks.storage` at call time, which lets a test replace
 * the whole object.
 */
const mocks = vi.hoisted(() => ({
  storage: {} as Record<string, unknown>,
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
}))

vi.mock('@/platform/storage', () => ({
  getStorageSync: (key: string) => (key in mocks.storage ? mocks.storage[key] : ''),
  setStorageSync: vi.fn(),
  removeStorageSync: vi.fn(),
  clearStorageSync: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: mocks.navigateTo }))
vi.mock('@/platform/pageHost', () => ({ quitApp: vi.fn() }))
// Guide, sign-in and registration are registered on purpose for the cases below: a push to them
// that opens nothing cannot be explained by an unknown page. The lookup takes bare paths, so a
// leading slash or a query finds nothing.
vi.mock('@/pages', () => {
  const registry = [
    'pages/view/repair/repairRecord',
    'pages/view/subAccount/subAccount',
    'pages/view/home/home',
    'pages/view/guide/guide',
    'pages/view/login/login',
    'pages/view/login/register',
  ]
  return {
    findPage: (path: string) => (registry.includes(path) ? { path } : undefined),
    isTabPath: (path: string) => path === 'pages/view/home/home',
  }
})

type LockHooks = {
  calls(): { op: string; arg: unknown }[]
}
type PushHooks = {
  simulateClick(payload: unknown): void
  simulateReceive(payload: unknown, content?: string): void
  notifications(): { content: string; payload: string }[]
}

/** A fresh app process: the shell's module state (plug-in, listeners, tray) starts anew for every test. */
async function startProcess(platformName?: string) {
  // Set before the imports, so the fresh modules see the platform even if they read it while
  // loading.
  window.__brimvoSettings = platformName === undefined ? {} : { platform: platformName }
  // The imports below must be dynamic and follow this reset, or they would return the previous
  // test's instances. Sharing one reset also means the store returned here is the one the shell
  // writes to.
  vi.resetModules()
  const shell = await import('./appShell')
  const push = await import('@/platform/push')
  const { useStore } = await import('@/store')
  const lock = hooksOf<LockHooks>('lock', ['calls'])
  const pushHooks = hooksOf<PushHooks>('push', ['simulateClick', 'simulateReceive', 'notifications'])
  return { shell, push, pushHooks, lock, store: useStore() }
}

const merchantInfo = { merchant: { id: 7, token: 't' } }

beforeEach(() => {
  mocks.storage = {}
  // Forgets recorded calls but keeps the implementation, so the spy still returns a promise and
  // the exact call counts below start from zero.
  mocks.navigateTo.mockClear()
})

afterEach(() => {
  delete window.__brimvoSettings
})

// The two keys act independently: `setValue` alone drives `firstOpenApp`, and `isLogin` needs an
// `info` record that holds a merchant. A text under `info` leaves the store with an empty record.
describe('launch restores the store from storage', () => {
  it.each([
    ['only "setValue"', { setValue: true }, { firstOpenApp: true, isLogin: false, info: {} }],
    ['only "info"', { info: merchantInfo }, { firstOpenApp: false, isLogin: true, info: merchantInfo }],
    [
      'both',
      { setValue: true, info: merchantInfo },
      { firstOpenApp: true, isLogin: true, info: merchantInfo },
    ],
    ['neither', {}, { firstOpenApp: false, isLogin: false, info: {} }],
    ['an "info" that is no record', { info: 'merchant' }, { firstOpenApp: false, isLogin: false, info: {} }],
    ['an "info" without a merchant', { info: {} }, { firstOpenApp: false, isLogin: false, info: {} }],
  ])('%s', async (_case, storage, expected) => {
    mocks.storage = storage
    const { shell, store } = await startProcess()
    shell.onLaunch()
    expect({ firstOpenApp: store.firstOpenApp, isLogin: store.isLogin, info: store.info }).toEqual(expected)
  })

  it('clears the notifications left over and locks portrait', async () => {
    const { shell, push, pushHooks } = await startProcess()
    push.postLocalNotification('旧消息', '{}')
    shell.onLaunch()
    expect(pushHooks.notifications()).toEqual([])
    expect((window.__brimvo?.runtime as { orientation(): string }).orientation()).toBe('portrait-primary')
  })
})

// Both lists in a row are cumulative, since `calls()` keeps what launch recorded; on ios, hide
// adds only `disconnectAll` to `wxInitBlue`. With no platform named the calls are those of
// android, and harmony never reaches the plug-in.
describe('the lock plug-in follows the app', () => {
  it.each([
    [
      'android',
      ['scanDevice', 'registerReceiver'],
      ['scanDevice', 'registerReceiver', 'cancelScan', 'unregisterReceiver', 'disconnectAll'],
    ],
    [
      undefined,
      ['scanDevice', 'registerReceiver'],
      ['scanDevice', 'registerReceiver', 'cancelScan', 'unregisterReceiver', 'disconnectAll'],
    ],
    ['ios', ['wxInitBlue'], ['wxInitBlue', 'disconnectAll']],
    ['harmony', [], []],
  ])('on %s', async (platformName, afterLaunch, afterHideAndShow) => {
    const { shell, lock } = await startProcess(platformName)
    shell.onLaunch()
    expect(lock.calls().map((c) => c.op)).toEqual(afterLaunch)
    shell.onHide()
    // Coming back starts nothing again: the receiver stays unregistered until the next process.
    shell.onShow()
    expect(lock.calls().map((c) => c.op)).toEqual(afterHideAndShow)
    // These operations are passed an empty record, the two receiver operations no argument at all.
    const withArgument = ['scanDevice', 'wxInitBlue', 'cancelScan', 'disconnectAll']
    for (const call of lock.calls()) expect(call.arg).toEqual(withArgument.includes(call.op) ? {} : undefined)
  })
})

describe('a tapped push', () => {
  async function launchedSignedIn() {
    // Signing in first matters most for the cases that open nothing: without a merchant they would
    // pass whatever the payload held.
    mocks.storage = { info: merchantInfo }
    const started = await startProcess()
    started.shell.onLaunch()
    return started
  }

  // The payload may be a record or its JSON text. The address opened has a leading slash, added
  // when absent, and keeps its query.
  it.each([
    ['the text of a record', '{"page":"/pages/view/repair/repairRecord"}', '/pages/view/repair/repairRecord'],
    ['a record', { page: '/pages/view/repair/repairRecord' }, '/pages/view/repair/repairRecord'],
    [
      'a page with a query',
      { page: '/pages/view/repair/repairRecord?id=5&t=1' },
      '/pages/view/repair/repairRecord?id=5&t=1',
    ],
    [
      'a page without the leading slash',
      { page: 'pages/view/subAccount/subAccount' },
      '/pages/view/subAccount/subAccount',
    ],
  ])('with %s opens its page on top', async (_case, payload, url) => {
    const { pushHooks } = await launchedSignedIn()
    pushHooks.simulateClick(payload)
    expect(mocks.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })

  // The queries on the tab and sign-in pages show that the refusal holds for the path without its
  // query. The outside address ends in a registered path, so matching only the end of the text
  // would let it through.
  it.each([
    ['a tab screen', { page: '/pages/view/home/home' }],
    ['a tab screen with a query', { page: '/pages/view/home/home?x=1' }],
    ['a path outside the registry', { page: '/pages/view/evil/page' }],
    ['the guide', { page: '/pages/view/guide/guide' }],
    ['the sign-in screen', { page: 'pages/view/login/login?type=1' }],
    ['the registration screen', { page: '/pages/view/login/register' }],
    ['an outside address', { page: 'https://example.com/pages/view/repair/repairRecord' }],
    ['an empty page', { page: '' }],
    ['a page that is no text', { page: 42 }],
    ['no page', { id: 1 }],
    ['text that is no JSON', '{page:'],
    ['JSON that is no record', '["/pages/view/repair/repairRecord"]'],
    ['nothing', undefined],
  ])('with %s opens nothing', async (_case, payload) => {
    const { pushHooks } = await launchedSignedIn()
    pushHooks.simulateClick(payload)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing while no merchant is signed in', async () => {
    const { shell, pushHooks } = await startProcess()
    shell.onLaunch()
    // This same payload opens its page in the signed-in cases, so the absent merchant is the only
    // difference.
    pushHooks.simulateClick({ page: '/pages/view/repair/repairRecord' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('lets a refused navigation pass quietly', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Rejects one call only; later calls resolve again.
    mocks.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    const { pushHooks } = await launchedSignedIn()
    pushHooks.simulateClick({ page: '/pages/view/repair/repairRecord' })
    // `simulateClick` returns nothing to await and the rejection is handled in a later microtask,
    // so the test polls for the debug message.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled())
  })
})

describe('a push received in the foreground', () => {
  it('becomes a notification of its own that opens its page only when tapped', async () => {
    mocks.storage = { info: merchantInfo }
    const { shell, push, pushHooks } = await startProcess()
    shell.onLaunch()
    pushHooks.simulateReceive('{"page":"/pages/view/repair/repairRecord"}', '新的报修')
    pushHooks.simulateReceive({ page: '/pages/view/subAccount/subAccount', n: 1 }, '新的子账号')
    // Text payloads are kept as sent and records are turned into JSON text, so both arrive in the
    // form a tap can read back.
    expect(pushHooks.notifications()).toEqual([
      { content: '新的报修', payload: '{"page":"/pages/view/repair/repairRecord"}' },
      { content: '新的子账号', payload: '{"page":"/pages/view/subAccount/subAccount","n":1}' },
    ])
    expect(mocks.navigateTo).not.toHaveBeenCalled()

    // The module's own list is used because it carries the `id` a tap needs; the hook's view shows
    // content and payload only.
    const first = push.notifications[0]
    push.tapNotification(first!.id)
    expect(mocks.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/view/repair/repairRecord' })
    // The tapped notification leaves the tray and the other stays: two become one.
    expect(pushHooks.notifications()).toHaveLength(1)
  })

  // Parsing alone is not enough: '"hello"' is valid JSON but yields a string, and a list is an
  // object to `typeof` yet no record.
  it.each([
    ['text that is no JSON', 'hello'],
    ['JSON text of a string', '"hello"'],
    ['a number', 42],
    ['a list', [{ page: '/pages/view/repair/repairRecord' }]],
    ['nothing', undefined],
  ])('with %s shows nothing', async (_case, payload) => {
    const { shell, pushHooks } = await startProcess()
    shell.onLaunch()
    pushHooks.simulateReceive(payload, '内容')
    expect(pushHooks.notifications()).toEqual([])
  })
})
