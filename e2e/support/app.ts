import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './browser'
import { startTestServer, type TestServer } from './server'
import { STORAGE_PREFIX } from '../../src/platform/storage'

export { STORAGE_PREFIX }

export interface OpenOptions {
  /** "android" (the build's default), "ios" or any other platform name. */
  platform?: string
  /** Further settings for `window.__brimvoSettings`. */
  settings?: Record<string, unknown>
  /** Keys of the phone's storage, present before the app starts. */
  storage?: Record<string, unknown>
  /** Waits for the first screen unless false. */
  waitForFirstScreen?: boolean
}

export interface OpenApp {
  page: Page
  context: BrowserContext
  /** Uncaught errors of the page, collected while the test ran. */
  errors: Error[]
}

/**
 * Opens the app in a fresh phone context: empty storage apart from `storage`, the settings placed before any
 * app script runs, and the page clock installed so that the test owns the app's timers.
 */
export async function openApp(
  browser: Browser,
  server: TestServer,
  options: OpenOptions = {},
): Promise<OpenApp> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))

  const settings = {
    ...options.settings,
    ...(options.platform === undefined ? {} : { platform: options.platform }),
  }
  const storage = Object.entries(options.storage ?? {}).map(([key, value]) => [
    STORAGE_PREFIX + key,
    JSON.stringify(value),
  ])
  await page.addInitScript(
    ({ settings, storage }) => {
      // Init scripts also run in frames (the web view's), where a sandbox may forbid storage.
      if (window !== window.top) return
      window.__brimvoSettings = settings
      // Init scripts run again on every load of the page; the seed belongs to the first start only.
      if (sessionStorage.getItem('__e2eSeeded') === null) {
        sessionStorage.setItem('__e2eSeeded', '1')
        for (const [key, value] of storage)
          if (key !== undefined && value !== undefined) localStorage.setItem(key, value)
      }
    },
    { settings, storage },
  )
  await installClock(page)
  await page.goto(server.url + '/')
  if (options.waitForFirstScreen !== false) await waitForMark(page, 'first-screen')
  return { page, context, errors }
}

/**
 * Installs the page clock, keeping the app's performance marks: the clock's stand-in `performance` drops every
 * mark and lists no entries, so marking and reading entries go to the browser's own timeline, while `now()`
 * stays on the test's clock.
 */
async function installClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = performance
    Object.defineProperty(window, '__e2eTimeline', {
      value: {
        mark: real.mark.bind(real),
        getEntries: real.getEntries.bind(real),
        getEntriesByName: real.getEntriesByName.bind(real),
        getEntriesByType: real.getEntriesByType.bind(real),
      },
    })
  })
  await page.clock.install()
  await page.addInitScript(() => {
    const timeline = (window as unknown as { __e2eTimeline: Partial<Performance> }).__e2eTimeline
    if (performance !== undefined) Object.assign(performance, timeline)
  })
}

/** Resolves once `performance.mark(name)` was made in the page. */
export async function waitForMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name)
}

/** A toast with this text (the kit draws one at a time, over every screen). */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text })
}

/** The visible screen's container. */
export function topScreen(page: Page) {
  return page.locator('[data-page][data-top="true"]')
}

/**
 * Sends the app to the background (or back): the browser's own visibility cannot be changed from a test in
 * headless mode, so the page is told what a switch of apps would tell it.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * The browser and the stand-in server for one test file, and a fresh app per test. Every test also fails on an
 * uncaught error in the page, which a passing assertion would otherwise hide.
 */
export function useApp() {
  let browser: Browser | undefined
  let server: TestServer | undefined
  const opened: OpenApp[] = []

  beforeAll(async () => {
    ;[browser, server] = await Promise.all([launchBrowser(), startTestServer()])
  })

  afterEach(async () => {
    const apps = opened.splice(0)
    await Promise.all(apps.map((app) => app.context.close()))
    await server?.reset()
    for (const app of apps) expect(app.errors.map((e) => e.message)).toEqual([])
  })

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()])
  })

  return {
    get server(): TestServer {
      if (!server) throw new Error('the server starts in beforeAll')
      return server
    },
    async open(options?: OpenOptions): Promise<OpenApp> {
      if (!browser || !server) throw new Error('the browser starts in beforeAll')
      const app = await openApp(browser, server, options)
      opened.push(app)
      return app
    },
  }
}

/**
 * Waits until `path` is the visible screen and its opening has run out (from then on it takes touches), and
 * checks that the navigation stack agrees.
 */
export async function expectTop(page: Page, path: string): Promise<void> {
  const frame = page.locator(`[data-page="${path}"][data-top="true"]`)
  await frame.waitFor({ state: 'visible' })
  await frame.locator('.ph-opening--on').waitFor({ state: 'detached' })
  expect(await page.locator('[data-page][data-top="true"]').count()).toBe(1)
  expect(await page.evaluate(() => (window.__brimvo as { nav: { top(): string } }).nav.top())).toBe(path)
}

/** The text in the visible screen's system title bar. */
export function titleOf(page: Page): Promise<string> {
  return topScreen(page).locator('[data-testid="title-bar-title"]').innerText()
}
