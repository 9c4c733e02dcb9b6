// `npm run bench [-- --no-build] [--runs N]`: builds the app, serves the production build from the stand-in
// back-end and measures cold starts and real screens in headless Chromium on a throttled phone. Prints medians
// beside the goals; it never fails on a missed goal. How to add a screen: see SCREENS below and bench/README.md.
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const runsArg = args.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 7) : 7
const CPU_THROTTLE = 4
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/**
 * The built screens measured, opened from the home tab of a signed-in merchant (the verified seed account, so
 * that every screen has data to draw). One row per screen:
 * - `path`: the registry path; `query`: what the url carries after the path.
 * - `open`: 'navigateTo' pushes the screen over home and goes back; 'switchTab' switches to a tab and back home;
 *   'tap' taps the first element matching `tap` on the screen below (its `from` row's), the way the merchant
 *   opens it, and goes back.
 * - `selector` (and `text`, a regular expression source): the screen counts as drawn on the first frame in
 *   which an element of the screen matches `selector` and its text matches `text`. Pick an element that shows
 *   data from the server where the screen has any: that is the screen's content, not its frame.
 * - `from` (optional): the name of the row whose screen is this one's usual parent. That screen is pushed and
 *   drawn first, untimed, and this one is pushed from it; both are left afterwards.
 * - `goal` (optional): the row's own goal in ms, where it is not the pushed screens' one.
 * Pushed rows also make up the heap loop.
 */
const SCREENS = [
  {
    name: 'form: change password',
    path: 'pages/view/user/editPassword',
    query: '?type=0',
    open: 'navigateTo',
    selector: '[data-testid="checked-password"] input',
  },
  {
    name: 'form: account info',
    path: 'pages/view/user/info',
    open: 'navigateTo',
    selector: '[data-testid="info-identification"]',
    text: '已实名',
  },
  {
    name: 'content: settings',
    path: 'pages/view/user/setting',
    open: 'navigateTo',
    selector: '[data-testid="clear-cache"]',
  },
  {
    name: 'content: about',
    path: 'pages/view/user/about',
    open: 'navigateTo',
    selector: '[data-testid="about-service"]',
    text: '\\d',
  },
  {
    name: 'tab: me',
    path: 'pages/view/user/user',
    open: 'switchTab',
    selector: '[data-testid="user-phone"]',
    text: '1\\d{10}',
  },
  {
    name: 'list: houses tab',
    path: 'pages/view/houseProperty/houseProperty',
    open: 'switchTab',
    selector: '[data-testid="house-row"]',
    text: '共\\d+间',
  },
  {
    name: 'list: house detail (from the houses tab)',
    path: 'pages/view/houseProperty/houseDetail',
    from: 'list: houses tab',
    open: 'tap',
    tap: '[data-testid="house-row"]',
    selector: '[data-testid="room-state"]',
    text: '\\S',
  },
  {
    name: 'content: help centre',
    path: 'pages/view/help/help',
    open: 'navigateTo',
    selector: '[data-testid="help-tile"]',
    text: '\\S',
  },
  {
    name: 'list: receivable bills',
    path: 'pages/view/myBill/myBill',
    open: 'navigateTo',
    selector: '[data-testid="bill-row"]',
    text: '￥\\d',
  },
  {
    name: 'list: tenant applications',
    path: 'pages/view/approval/list',
    open: 'navigateTo',
    selector: '[data-testid="apply-row"]',
    text: '申请\\s*\\d{4}-',
    goal: 200,
  },
  {
    name: 'list: repair records',
    path: 'pages/view/repair/repairRecord',
    open: 'navigateTo',
    selector: '[data-testid="repair-house"]',
    text: '展开',
    goal: 200,
  },
  {
    name: 'list: listing tabs',
    path: 'pages/view/renting/renting',
    open: 'navigateTo',
    selector: '[data-testid="listing-row"]',
    text: '元/月',
    goal: 200,
  },
  {
    name: 'content: listing detail',
    path: 'pages/view/renting/leaseDetails',
    // The verified merchant's copy of the seed's published listing 1002.
    query: '?id=101002',
    open: 'navigateTo',
    from: 'list: listing tabs',
    selector: '[data-testid="listing-rent"]',
    text: '\\d',
    goal: 200,
  },
  {
    name: 'content: wallet',
    path: 'pages/view/wallet/myWallet',
    open: 'navigateTo',
    from: 'tab: me',
    selector: '[data-testid="wallet-balance"]',
    text: '\\d\\.\\d\\d',
    goal: 200,
  },
  {
    name: 'list: wallet records',
    path: 'pages/view/wallet/breakeven',
    open: 'navigateTo',
    from: 'content: wallet',
    selector: '[data-testid="record-row"]',
    text: '元',
    goal: 200,
  },
  {
    name: 'list: smart locks',
    path: 'pages/view/lock/smartLock',
    open: 'navigateTo',
    selector: '[data-testid="lock-room"]',
    text: 'A\\d{4}',
    goal: 200,
  },
  {
    name: 'list: lock alarms (low battery)',
    path: 'pages/view/lock/exceptionList',
    query: '?type=0&community=',
    open: 'navigateTo',
    from: 'list: smart locks',
    selector: '[data-testid="warning-row"]',
    text: '门锁低电',
    goal: 200,
  },
  {
    name: 'content: lock details',
    path: 'pages/view/lock/lockDetails',
    open: 'navigateTo',
    from: 'list: smart locks',
    // The tapped room, as a tile of the overview hands it over: the verified merchant's first lock.
    handover: {
      lockData: {
        id: 101001,
        number: 'A0101',
        houseName: '海湾花园',
        address: '',
        iotLock: { id: 100001, lockerId: 'ICIN_3C71BF0A12D5', name: '海湾花园A0101', state: 10 },
      },
    },
    // The own password's digits: the details and the permissions have both arrived (the link is not waited for).
    selector: '[data-testid="own-digits"]',
    text: '\\d{6}',
    goal: 200,
  },
  {
    name: 'list: lock log',
    path: 'pages/view/lock/lockLog',
    query: '?lockId=100001',
    open: 'navigateTo',
    from: 'content: lock details',
    selector: '[data-testid="log-line"]',
    text: '成功',
    goal: 200,
  },
  {
    // Pushed over the lock details, whose link leaves the lock context under "id" (in the phone's storage here).
    name: 'list: lock users (waiting for a password)',
    path: 'pages/view/lock/userManagement',
    open: 'navigateTo',
    from: 'content: lock details',
    selector: '[data-testid="lock-user-name"]',
    text: '\\S',
    goal: 200,
  },
  {
    // Opened by a tapped push over whatever screen is up: pushed over home here.
    name: 'list: sub-accounts',
    path: 'pages/view/subAccount/subAccount',
    open: 'navigateTo',
    selector: '[data-testid="sub-row"]',
    text: '身份：',
    goal: 200,
  },
]
/**
 * The scale row: the houses tab with `houses` houses of the verified merchant, put in place through the
 * stand-in's state control. A page is timed from the scroll that reaches the bottom to the first frame that
 * shows its rows; a sample is the median of the pages that bring the rows shown to `small` and the next two,
 * and of the last pages, up to `large`.
 */
const SCALE = {
  name: 'list: houses tab, a page with 20 rows shown and with 2,000',
  path: 'pages/view/houseProperty/houseProperty',
  selector: '[data-testid="house-row"]',
  houses: 2000,
  small: 20,
  large: 2000,
  /** Pages timed at each size, from the one that brings the rows shown to it (the median is the sample). */
  pages: 3,
  goal: { ratio: 1.2, show: '<= 1.2x' },
}
const LIST_ROW_PENDING = SCREENS.every((s) => !s.name.startsWith('list:'))
/** What went wrong with a row, once per kind, printed under the figures. */
const problems = new Set()
const HOME = 'pages/view/home/home'
const HEAP_OPENS = 20

const GOALS = {
  js: { limit: 55 * 1024, show: '<= 55 KB gz' },
  css: { limit: 12 * 1024, show: '<= 12 KB gz' },
  firstScreen: { limit: 1000, show: '<= 1.0 s' },
  open: { limit: 200, show: '<= 200 ms' },
  heap: { limit: 10, show: 'within 10 %' },
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function build() {
  console.log('building…')
  const result = spawnSync(`${root}/node_modules/.bin/vite`, ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: 'true' },
  })
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`)
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function kindOf(response) {
  const type = response.headers()['content-type'] ?? ''
  const url = response.url().split('?')[0]
  if (/javascript|ecmascript/.test(type) || /\.m?js$/.test(url)) return 'js'
  if (/text\/css/.test(type) || /\.css$/.test(url)) return 'css'
  return undefined
}

/**
 * Opens `screen` and resolves with the ms from the navigation call to the first frame that shows its content.
 * Throws when the screen shows the placeholder of a screen this build does not have.
 */
function timedOpen(page, screen) {
  const handover = Object.entries(screen.handover ?? {}).map(([k, v]) => [
    storagePrefix + k,
    JSON.stringify(v),
  ])
  const opened = { ...screen, handover }
  return page.evaluate(async ({ path, query, open, tap, selector, text, handover }) => {
    const nav = window.__brimvo.nav
    for (const [key, value] of handover) localStorage.setItem(key, value)
    const pattern = text === undefined ? undefined : new RegExp(text)
    const frame = () => document.querySelector(`[data-page="${path}"][data-top="true"]`)
    const drawn = () => {
      const el = frame()?.querySelector(selector)
      return el !== null && el !== undefined && (pattern === undefined || pattern.test(el.textContent ?? ''))
    }
    const start = performance.now()
    const content = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${path}: no content drawn within 10 s`)), 10_000)
      const check = () => {
        if (frame()?.querySelector('[data-testid="not-available"]')) {
          observer.disconnect()
          clearTimeout(timer)
          reject(new Error(`${path} shows the not-available placeholder: it is not built`))
        } else if (drawn()) {
          observer.disconnect()
          clearTimeout(timer)
          resolve()
        }
      }
      const observer = new MutationObserver(check)
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      })
      check()
    })
    if (open === 'tap') {
      const target = document.querySelector(`[data-page][data-top="true"] ${tap}`)
      if (!target) throw new Error(`${path}: nothing to tap (${tap}) on the screen below`)
      target.click()
    } else await nav[open]({ url: `/${path}${query ?? ''}` })
    await content
    // The frame whose callbacks run now is the one that paints the content.
    const at = await new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
    return at - start
  }, opened)
}

/** Leaves `screen` the way it was opened: back from a pushed screen, to the home tab from a tab. */
async function leave(page, screen) {
  await page.evaluate(
    async ({ open, home }) => {
      const nav = window.__brimvo.nav
      if (open === 'switchTab') {
        await nav.switchTab({ url: `/${home}` })
        return
      }
      const depth = nav.stack().length
      await nav.navigateBack({ delta: 1 })
      // The back call may settle before the screen below is shown again.
      for (let i = 0; i < 200 && nav.stack().length >= depth; i++) await new Promise((r) => setTimeout(r, 10))
    },
    { open: screen.open, home: HOME },
  )
}

/** The row whose screen `screen` is pushed from, when it names one. */
/** The app's storage prefix, for the hand-overs a row writes before it opens (set once the app's module is read). */
let storagePrefix = ''

const parentOf = (screen) => SCREENS.find((s) => s.name === screen.from)

/** Opens `screen`, from its usual parent when it has one (pushed and drawn first, untimed); the ms to content. */
async function openRow(page, quiet, screen) {
  const parent = parentOf(screen)
  if (parent) {
    await timedOpen(page, parent)
    await quiet(300)
  }
  return timedOpen(page, screen)
}

/** Leaves `screen`, and then its parent; a back past the bottom screen stops at home. */
async function leaveRow(page, screen) {
  await leave(page, screen)
  const parent = parentOf(screen)
  if (parent) await leave(page, parent)
}

/**
 * What the page holds after a full garbage collection. `objects` leaves out the engine's compiled code,
 * bytecode and type feedback: those grow for a while with every repeated path as the engine optimises it,
 * whatever the app keeps, so a leak shows in `objects` (and the DOM counters), not in `used`.
 */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const chunks = []
  const collect = (event) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code')
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + typeAt] !== codeType) objects += snapshot.nodes[i + sizeAt]
  return { used: usedSize, objects, domNodes: nodes, listeners: jsEventListeners }
}

/** A fresh phone: `storage` is what the app finds in its storage, by key. */
async function phone(browser, storage, prefix) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  const entries = Object.entries(storage).map(([key, value]) => [prefix + key, JSON.stringify(value)])
  await page.addInitScript((seed) => {
    for (const [key, value] of seed) localStorage.setItem(key, value)
  }, entries)
  const bodies = new Map()
  let inFlight = 0
  let lastChange = Date.now()
  const count = (delta) => () => {
    inFlight += delta
    lastChange = Date.now()
  }
  page.on('request', count(1))
  page.on('requestfinished', count(-1))
  page.on('requestfailed', count(-1))
  /** Resolves once no request has been in flight for `ms` (Playwright's own network-idle state fires once). */
  const quiet = async (ms = 500) => {
    while (inFlight > 0 || Date.now() - lastChange < ms) await new Promise((r) => setTimeout(r, 50))
  }
  page.on('response', (response) => {
    const kind = kindOf(response)
    if (kind && response.ok())
      bodies.set(
        response.url(),
        response.body().then((b) => ({ kind, gz: gzipSync(b).length })),
      )
  })
  return { context, page, cdp, bodies, quiet }
}

/** The files index.html itself loads: the render-blocking entry and what it preloads. */
function entryFiles(html, url) {
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => url + m[1])
  return new Set(refs)
}

/**
 * Loads the app cold and waits for its first screen. The bytes are split by when each file was asked for: up to
 * the first-screen mark (of which the entry is what index.html loads), and after it, while the phone was idle.
 */
async function coldStart(tab, url, entry) {
  const { page, bodies, quiet } = tab
  await page.goto(url + '/')
  await page.waitForFunction(() => performance.getEntriesByName('first-screen', 'mark').length > 0, null, {
    timeout: 30_000,
  })
  await quiet()
  const { firstScreen, files } = await page.evaluate(() => ({
    firstScreen: performance.getEntriesByName('first-screen', 'mark')[0].startTime,
    files: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
  }))
  const bytes = { entry: { js: 0, css: 0 }, first: { js: 0, css: 0 }, idle: { js: 0, css: 0 } }
  for (const file of files) {
    const body = bodies.get(file.url)
    if (!body) continue
    const { kind, gz } = await body
    if (file.start > firstScreen) bytes.idle[kind] += gz
    else bytes.first[kind] += gz
    if (entry.has(file.url)) bytes.entry[kind] += gz
  }
  return { firstScreen, bytes }
}

/** A phone on its very first start: no agreement accepted yet, so the guide draws the agreement. */
async function firstStart(browser, url, entry, prefix) {
  const tab = await phone(browser, {}, prefix)
  try {
    return await coldStart(tab, url, entry)
  } finally {
    await tab.context.close()
  }
}

/**
 * A later start of a signed-in merchant (the guide draws its splash), then every screen of SCREENS opened once
 * with its chunk not yet loaded (or only prefetched), then the heap loop over the pushed screens.
 */
async function laterStart(browser, url, entry, prefix, session) {
  const tab = await phone(browser, session, prefix)
  const { page, cdp, quiet } = tab
  try {
    const start = await coldStart(tab, url, entry)
    // Where the splash would lead; the bench does not wait out its 4 s. Home asks again shortly after it loads.
    await page.evaluate((home) => window.__brimvo.nav.reLaunch({ url: `/${home}` }), HOME)
    await quiet(1000)

    const first = {}
    const failed = new Set()
    for (const screen of SCREENS) {
      try {
        first[screen.name] = await openRow(page, quiet, screen)
      } catch (error) {
        // One screen that no longer draws what its row expects must not cost the other figures.
        problems.add(`${screen.name}: ${String(error.message ?? error).split('\n')[0]}`)
        first[screen.name] = NaN
        failed.add(screen.name)
      }
      await leaveRow(page, screen)
      await quiet(300)
    }

    const pushed = SCREENS.filter((s) => s.open !== 'switchTab' && !failed.has(s.name))
    const again = Object.fromEntries(pushed.map((s) => [s.name, []]))
    // The first round above loaded each screen's code, which stays by design; growth past it is what leaks.
    const heapBefore = await heapNow(cdp)
    for (let i = 0; i < HEAP_OPENS && pushed.length > 0; i++) {
      const screen = pushed[i % pushed.length]
      again[screen.name].push(await openRow(page, quiet, screen).catch(() => NaN))
      await leaveRow(page, screen)
      await quiet(300)
    }
    const heapAfter = await heapNow(cdp)
    return {
      ...start,
      first,
      again: Object.fromEntries(Object.entries(again).map(([k, v]) => [k, median(v)])),
      heapBefore,
      heapAfter,
    }
  } finally {
    await tab.context.close()
  }
}

/** `count` houses of the merchant, as the state control replaces its list: copies of its first seed house. */
function scaleHouses(template, count) {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 900_000 + i,
    community: `规模测试公寓${String(i + 1).padStart(4, '0')}`,
  }))
}

/**
 * Reaches the bottom of the list and resolves with the ms until the first frame showing more rows than before.
 * The page host reports the bottom once per arrival, so the list first leaves the bottom zone.
 */
function nextPage(page, { path, selector }) {
  return page.evaluate(
    async ({ path, selector }) => {
      const frame = document.querySelector(`[data-page="${path}"][data-top="true"]`)
      const body = frame.querySelector('.ph-body')
      const rows = () => frame.querySelectorAll(selector).length
      const frameDone = () =>
        new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
      body.scrollTo(0, Math.max(0, body.scrollHeight - body.clientHeight - 400))
      await frameDone()
      await frameDone()
      const before = rows()
      const start = performance.now()
      // Told by the nodes added, not by counting the rows again at every change: that costs with the rows shown.
      const isRow = (node) =>
        node instanceof Element && (node.matches(selector) || node.querySelector(selector))
      const grown = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${path}: no next page within 10 s`)), 10_000)
        const observer = new MutationObserver((changes) => {
          if (!changes.some((change) => [...change.addedNodes].some(isRow))) return
          observer.disconnect()
          clearTimeout(timer)
          resolve()
        })
        observer.observe(frame, { childList: true, subtree: true })
      })
      body.scrollTo(0, body.scrollHeight)
      await grown
      const ms = (await frameDone()) - start
      if (rows() <= before) throw new Error(`${path}: the rows shown did not grow`)
      return { ms, rows: rows() }
    },
    { path, selector },
  )
}

/**
 * One sample of the scale row: the houses tab of the verified merchant holding `SCALE.houses` houses, the page
 * that brings it to `SCALE.small` rows timed, the list filled to just under `SCALE.large` with the CPU at full
 * speed, then the page that brings it to `SCALE.large` timed.
 */
async function scaleRun(browser, url, prefix, session, template) {
  const control = async (name, body) => {
    const reply = await fetch(`${url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    if (!reply.ok) throw new Error(`control ${name}: ${reply.status} ${await reply.text()}`)
  }
  await control('state', {
    merchantId: session.info.merchant.id,
    houses: scaleHouses(template, SCALE.houses),
  })
  const tab = await phone(browser, session, prefix)
  const { page, cdp, quiet } = tab
  try {
    await page.goto(url + '/')
    await page.waitForFunction(() => performance.getEntriesByName('first-screen', 'mark').length > 0)
    await page.evaluate((path) => window.__brimvo.nav.reLaunch({ url: `/${path}` }), HOME)
    await quiet(500)
    await page.evaluate((path) => window.__brimvo.nav.switchTab({ url: `/${path}` }), SCALE.path)
    await page.waitForFunction(
      ({ path, selector }) => document.querySelectorAll(`[data-page="${path}"] ${selector}`).length > 0,
      SCALE,
    )
    await quiet(300)
    /** The median of the pages that bring the rows shown to `target` and the next ones, `SCALE.pages` of them. */
    const timeTo = async (target) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      let shown = await page.evaluate(
        ({ path, selector }) => document.querySelectorAll(`[data-page="${path}"] ${selector}`).length,
        SCALE,
      )
      for (let i = 0; i < SCALE.houses && shown < target - 10; i++) shown = (await nextPage(page, SCALE)).rows
      await quiet(300)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
      const samples = []
      for (let i = 0; i < SCALE.pages; i++) {
        const { ms, rows } = await nextPage(page, SCALE)
        if (i === 0 && rows !== target)
          problems.add(`${SCALE.name}: ${rows} rows shown where ${target} were expected`)
        samples.push(ms)
        await quiet(300)
      }
      return median(samples)
    }
    const small = await timeTo(SCALE.small)
    const large = await timeTo(SCALE.large - (SCALE.pages - 1) * 10)
    return { small, large }
  } finally {
    await tab.context.close()
    await control('reset')
  }
}

const kb = (n) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : 'n/a')
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const meets = (ok) => (ok ? 'ok' : 'MISSED')

function table(rows) {
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)))
  for (const row of rows)
    console.log(row.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell)).join('   '))
}

async function main() {
  if (!args.includes('--no-build')) build()
  const { startServer } = await tsImport('../server/app.ts', import.meta.url)
  const { STORAGE_PREFIX } = await tsImport('../src/platform/storagePrefix.ts', import.meta.url)
  storagePrefix = STORAGE_PREFIX
  const { VERIFIED_SESSION } = await tsImport('../e2e/support/session.ts', import.meta.url)
  const { lockContextOf } = await tsImport('../e2e/lock/context.ts', import.meta.url)
  // The lock context the lock details leave for the lock users' screens.
  const laterSession = { ...VERIFIED_SESSION, id: lockContextOf(VERIFIED_SESSION.info.merchant.id) }
  const { seedData } = await tsImport('../server/seed.ts', import.meta.url)
  // The controls: the scale row puts its houses in place through the state control.
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: `${root}/dist`, controls: true })
  const scaleTemplate = seedData().business[VERIFIED_SESSION.info.merchant.id].houses[0]
  const url = server.url.replace(/\/$/, '')
  const entry = entryFiles(readFileSync(`${root}/dist/index.html`, 'utf8'), url)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const fresh = await firstStart(browser, url, entry, STORAGE_PREFIX)
      const later = await laterStart(browser, url, entry, STORAGE_PREFIX, laterSession)
      const scale = await scaleRun(browser, url, STORAGE_PREFIX, VERIFIED_SESSION, scaleTemplate).catch(
        (error) => {
          problems.add(`${SCALE.name}: ${String(error.message ?? error).split('\n')[0]}`)
          return { small: NaN, large: NaN }
        },
      )
      runs.push({ fresh, later, scale })
      const opens = SCREENS.map((s) => ms(later.first[s.name])).join(', ')
      console.log(
        `run ${i + 1}/${RUNS}: first start ${kb(fresh.bytes.first.js)} js, ${ms(fresh.firstScreen)}; ` +
          `later start ${kb(later.bytes.first.js)} js, ${ms(later.firstScreen)}; screens ${opens}; ` +
          `scale ${ms(scale.small)} / ${ms(scale.large)}`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const pick = (get) => median(runs.map(get))
  const startFigures = (key) => ({
    entryJs: pick((r) => r[key].bytes.entry.js),
    entryCss: pick((r) => r[key].bytes.entry.css),
    js: pick((r) => r[key].bytes.first.js),
    css: pick((r) => r[key].bytes.first.css),
    idleJs: pick((r) => r[key].bytes.idle.js),
    idleCss: pick((r) => r[key].bytes.idle.css),
    firstScreenMs: pick((r) => r[key].firstScreen),
  })
  const change = (before, after) => ((after - before) / before) * 100
  const heapFigure = (field) => ({
    before: pick((r) => r.later.heapBefore[field]),
    after: pick((r) => r.later.heapAfter[field]),
    changePct: pick((r) => change(r.later.heapBefore[field], r.later.heapAfter[field])),
  })
  const result = {
    runs: RUNS,
    cpuThrottle: CPU_THROTTLE,
    firstStart: startFigures('fresh'),
    laterStart: startFigures('later'),
    screens: SCREENS.map((s) => ({
      name: s.name,
      path: s.path,
      goal: s.goal,
      firstOpenMs: pick((r) => r.later.first[s.name]),
      againMs: s.open === 'switchTab' ? undefined : pick((r) => r.later.again[s.name]),
    })),
    heap: {
      objects: heapFigure('objects'),
      used: heapFigure('used'),
      domNodes: heapFigure('domNodes'),
      listeners: heapFigure('listeners'),
    },
    scale: {
      name: SCALE.name,
      smallMs: pick((r) => r.scale.small),
      largeMs: pick((r) => r.scale.large),
      ratio: pick((r) => r.scale.large / r.scale.small),
    },
  }

  const rows = []
  const startRows = (title, f) => {
    rows.push([title, '', '', ''])
    rows.push([
      '  JS until drawn (gzip)',
      `${kb(f.js)} (entry ${kb(f.entryJs)})`,
      GOALS.js.show,
      meets(f.js <= GOALS.js.limit),
    ])
    rows.push([
      '  CSS until drawn (gzip)',
      `${kb(f.css)} (entry ${kb(f.entryCss)})`,
      GOALS.css.show,
      meets(f.css <= GOALS.css.limit),
    ])
    rows.push(['  fetched at idle after it', `${kb(f.idleJs)} JS, ${kb(f.idleCss)} CSS`, '', ''])
    rows.push([
      '  first screen drawn',
      ms(f.firstScreenMs),
      GOALS.firstScreen.show,
      meets(f.firstScreenMs <= GOALS.firstScreen.limit),
    ])
  }
  startRows('first start of a new phone (the agreement)', result.firstStart)
  startRows('later start, signed in (the splash)', result.laterStart)
  rows.push([
    'screens opened from home or their usual parent, to content drawn (first open / again)',
    '',
    '',
    '',
  ])
  for (const s of result.screens) {
    rows.push([
      `  ${s.name}`,
      s.againMs === undefined ? ms(s.firstOpenMs) : `${ms(s.firstOpenMs)} / ${ms(s.againMs)}`,
      s.goal === undefined ? GOALS.open.show : `<= ${s.goal} ms`,
      meets(Math.max(s.firstOpenMs, s.againMs ?? 0) <= (s.goal ?? GOALS.open.limit)),
    ])
  }
  const { scale } = result
  rows.push([
    `  ${scale.name}`,
    `${ms(scale.smallMs)} / ${ms(scale.largeMs)} (${Number.isFinite(scale.ratio) ? scale.ratio.toFixed(2) : 'n/a'}x)`,
    SCALE.goal.show,
    meets(scale.ratio <= SCALE.goal.ratio),
  ])
  const pct = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(1)} %`
  const { objects, used, domNodes, listeners } = result.heap
  rows.push([`${HEAP_OPENS} real screens opened and closed`, '', '', ''])
  rows.push([
    '  JS heap without compiled code',
    `${kb(objects.before)} -> ${kb(objects.after)} (${pct(objects.changePct)})`,
    GOALS.heap.show,
    meets(Math.abs(objects.changePct) <= GOALS.heap.limit),
  ])
  rows.push([
    '  JS heap, with compiled code',
    `${kb(used.before)} -> ${kb(used.after)} (${pct(used.changePct)})`,
    '',
    '',
  ])
  rows.push([
    '  DOM nodes, listeners',
    `${domNodes.before} -> ${domNodes.after}, ${listeners.before} -> ${listeners.after}`,
    '',
    '',
  ])
  console.log(
    `\nmedians of ${RUNS} runs, CPU ${CPU_THROTTLE}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height} phone`,
  )
  table(rows)
  if (LIST_ROW_PENDING)
    console.log(
      '\nno list screen with data is built yet: the houses tab (pages/view/houseProperty/houseProperty) is one row\n' +
        'to add to SCREENS in bench/run.mjs (see bench/README.md)',
    )
  for (const problem of problems) console.log(`not measured: ${problem}`)

  mkdirSync(`${root}/.bench`, { recursive: true })
  writeFileSync(`${root}/.bench/results.json`, JSON.stringify({ ...result, samples: runs }, null, 2) + '\n')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
