import type { Page } from 'playwright-core'
import type { PaymentCall } from '../../src/platform/payment'

/**
 * The test hooks the platform stand-ins publish on `window.__brimvo`, as the browser tests see them. Only the
 * shapes the tests rely on are written out here.
 */
export interface NavFailure {
  errMsg: string
}

export interface NavHooks {
  stack(): string[]
  top(): string
  navigateTo(options: { url: string }): Promise<unknown>
  redirectTo(options: { url: string }): Promise<unknown>
  reLaunch(options: { url: string }): Promise<unknown>
  switchTab(options: { url: string }): Promise<unknown>
  navigateBack(options: { delta?: number }): Promise<unknown>
  systemBack(): unknown
  stopPullDownRefresh(): unknown
}

export interface LockCall {
  op: string
  arg?: unknown
}

/** A failure the simulated lock answers with: a lock error code, or an Android `info` without one. */
export type LockFault = number | string | { info: string; code?: number }

/** The simulated lock plug-in (src/platform/lockPlugin.ts); the device model as src/platform/lockSim/catalogue.ts. */
export interface LockHooks {
  calls(): LockCall[]
  /** Forgets the calls; devices and settings stay. */
  reset(): void
  setBluetooth(on: boolean): void
  /** The next call of `op` answers `fault` at its `atReply`-th reply (from 1). */
  failNext(op: string, fault: LockFault, atReply?: number): Promise<void>
  delays(
    delays: Partial<Record<'connect' | 'timeout' | 'step' | 'touch' | 'progress', number>>,
  ): Promise<void>
  progressSteps(steps: number[]): Promise<void>
  removeOp(op: string): void
  setRange(lockerId: string, inRange: boolean): Promise<void>
  state(lockerId: string): Promise<(Record<string, unknown> & { linked: boolean }) | null>
  setState(lockerId: string, patch: Record<string, unknown> | null): Promise<void>
  resetDevices(): Promise<void>
}

export interface Notification {
  content?: string
  payload?: unknown
  [key: string]: unknown
}

export interface BrimvoHooks {
  nav: NavHooks
  push: {
    simulateClick(payload: unknown): unknown
    simulateReceive(payload: unknown, content?: string): unknown
    notifications(): Notification[]
    clientId(): string
  }
  lock: LockHooks
  scanner: { preset(text: string): void }
  runtime: { installs(): unknown[]; restarts(): number; orientation(): string | null }
  storage: { dump(): Record<string, unknown>; clear(): void }
  picture: { queueFiles(files: unknown[]): void }
  payment: { calls(): PaymentCall[] }
  device: { calls(): { op: string; arg?: unknown }[]; clipboard(): string; failNextCopy(): void }
}

/** A navigation call the app refused; its message is the app's `errMsg`. */
export class NavigationError extends Error {
  override name = 'NavigationError'
}

type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

async function navCall(
  page: Page,
  op: NavOp | 'navigateBack',
  arg: { url?: string; delta?: number },
): Promise<void> {
  // A rejection value crosses into node as an opaque message, so the outcome is carried back as data and the
  // app's own errMsg is rethrown here.
  const outcome = await page.evaluate(
    async ({ op, arg }) => {
      const nav = (window.__brimvo as unknown as BrimvoHooks).nav
      try {
        await (nav[op] as (a: typeof arg) => Promise<unknown>)(arg)
        return { ok: true as const }
      } catch (error) {
        const errMsg = (error as Partial<NavFailure> | null)?.errMsg
        return { ok: false as const, errMsg: typeof errMsg === 'string' ? errMsg : String(error) }
      }
    },
    { op, arg },
  )
  if (!outcome.ok) throw new NavigationError(outcome.errMsg)
}

/** The page host's navigation, driven from a test; each call resolves or throws `NavigationError`. */
export function nav(page: Page) {
  return {
    stack: () => page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).nav.stack()),
    top: () => page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).nav.top()),
    navigateTo: (url: string) => navCall(page, 'navigateTo', { url }),
    redirectTo: (url: string) => navCall(page, 'redirectTo', { url }),
    reLaunch: (url: string) => navCall(page, 'reLaunch', { url }),
    switchTab: (url: string) => navCall(page, 'switchTab', { url }),
    navigateBack: (delta?: number) => navCall(page, 'navigateBack', delta === undefined ? {} : { delta }),
    systemBack: () => page.evaluate(() => void (window.__brimvo as unknown as BrimvoHooks).nav.systemBack()),
    stopPullDownRefresh: () =>
      page.evaluate(() => void (window.__brimvo as unknown as BrimvoHooks).nav.stopPullDownRefresh()),
  }
}

export function push(page: Page) {
  return {
    click: (payload: unknown) =>
      page.evaluate((p) => void (window.__brimvo as unknown as BrimvoHooks).push.simulateClick(p), payload),
    receive: (payload: unknown, content?: string) =>
      page.evaluate(
        ({ p, c }) => void (window.__brimvo as unknown as BrimvoHooks).push.simulateReceive(p, c),
        { p: payload, c: content },
      ),
    notifications: () =>
      page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).push.notifications()),
  }
}

export function lockCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).lock.calls().map((c) => c.op))
}

/** The dialler, clipboard and keyboard calls of the phone stand-in, in order. */
export function deviceCalls(page: Page): Promise<{ op: string; arg?: unknown }[]> {
  return page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).device.calls())
}

export function storageDump(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).storage.dump())
}

export function orientation(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).runtime.orientation())
}

/** The hand-offs to the payment apps, oldest first. */
export function paymentCalls(page: Page): Promise<PaymentCall[]> {
  return page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).payment.calls())
}

/** The stand-in phone's clipboard: what the app copied last, and a copy made to fail. */
export function clipboard(page: Page) {
  return {
    text: () => page.evaluate(() => (window.__brimvo as unknown as BrimvoHooks).device.clipboard()),
    failNextCopy: () =>
      page.evaluate(() => void (window.__brimvo as unknown as BrimvoHooks).device.failNextCopy()),
  }
}
