// `npm run bench [-- --no-build] [--runs N]`: builds the app, serves the production build from the stand-in
// back-end and measures cold loads in headless Chromium on a throttled phone. Prints medians beside the goals;
// it never fails on a missed goal.
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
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

// Screens pushed and popped; none is a tab. The first push of a run lands on a screen not loaded before.
const PUSHED = '/pages/view/repair/repairRecord'
const CYCLE = [
  '/pages/view/user/setting',
  '/pages/view/myBill/myBill',
  '/pages/view/user/about',
  '/pages/view/myTenant/tenant',
  '/pages/view/contract/contract',
]
const HEAP_CYCLES = 20

const GOALS = {
  js: { limit: 120 * 1024, show: '<= 120 KB gz' },
  firstScreen: { limit: 1000, show: '<= 1.0 s' },
  push: { limit: 100, show: '<= 100 ms' },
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

/** Pushes `url` and resolves with the ms from the call to the screen's ready mark. */
function timedPush(page, url) {
  return page.evaluate(async (target) => {
    const path = target.replace(/^\/+/, '').split('?')[0]
    const names = new Set(['page-ready:' + path, 'page-ready:/' + path])
    const start = performance.now()
    const ready = new Promise((resolve) => {
      const seen = () =>
        performance.getEntriesByType('mark').find((m) => names.has(m.name) && m.startTime >= start)
      const observer = new PerformanceObserver(() => {
        const mark = seen()
        if (mark) {
          observer.disconnect()
          resolve(mark.startTime)
        }
      })
      observer.observe({ type: 'mark' })
      const early = seen()
      if (early) {
        observer.disconnect()
        resolve(early.startTime)
      }
    })
    await window.__brimvo.nav.navigateTo({ url: target })
    const at = await Promise.race([ready, new Promise((r) => setTimeout(() => r(NaN), 10_000))])
    return at - start
  }, url)
}

async function popOne(page) {
  await page.evaluate(async () => {
    const nav = window.__brimvo.nav
    const depth = nav.stack().length
    await nav.navigateBack({ delta: 1 })
    // The back call may settle before the screen below is shown again.
    for (let i = 0; i < 200 && nav.stack().length >= depth; i++) await new Promise((r) => setTimeout(r, 10))
  })
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })

  const bodies = []
  page.on('response', (response) => {
    const kind = kindOf(response)
    if (kind && response.ok()) bodies.push(response.body().then((b) => ({ kind, gz: gzipSync(b).length })))
  })

  await page.goto(url + '/')
  await page.waitForFunction(() => performance.getEntriesByName('first-screen', 'mark').length > 0, null, {
    timeout: 30_000,
  })
  const firstScreen = await page.evaluate(
    () => performance.getEntriesByName('first-screen', 'mark')[0].startTime,
  )
  // Chunks the first screen asks for after it rendered still belong to the first load.
  await page.waitForLoadState('networkidle')
  const loaded = await Promise.all(bodies.splice(0))
  const bytes = { js: 0, css: 0 }
  for (const { kind, gz } of loaded) bytes[kind] += gz

  const push = await timedPush(page, PUSHED)
  await popOne(page)

  // One warm-up round loads the cycled screens' code, which stays by design; growth past it is what leaks.
  for (const screen of CYCLE) {
    await timedPush(page, screen)
    await popOne(page)
  }
  const heapBefore = await heapUsed(cdp)
  for (let i = 0; i < HEAP_CYCLES; i++) {
    await timedPush(page, CYCLE[i % CYCLE.length])
    await popOne(page)
  }
  const heapAfter = await heapUsed(cdp)

  await context.close()
  return { js: bytes.js, css: bytes.css, firstScreen, push, heapBefore, heapAfter }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const meets = (ok) => (ok ? 'ok' : 'MISSED')

async function main() {
  if (!args.includes('--no-build')) build()
  const { startServer } = await tsImport('../server/app.ts', import.meta.url)
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: `${root}/dist` })
  const url = server.url.replace(/\/$/, '')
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
      const run = await coldLoad(browser, url)
      runs.push(run)
      console.log(
        `run ${i + 1}/${RUNS}: js ${kb(run.js)}, css ${kb(run.css)}, first screen ${ms(run.firstScreen)}, push ${ms(run.push)}`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const result = {
    runs: RUNS,
    cpuThrottle: CPU_THROTTLE,
    jsGzip: median(runs.map((r) => r.js)),
    cssGzip: median(runs.map((r) => r.css)),
    firstScreenMs: median(runs.map((r) => r.firstScreen)),
    pushMs: median(runs.map((r) => r.push)),
    heapBefore: median(runs.map((r) => r.heapBefore)),
    heapAfter: median(runs.map((r) => r.heapAfter)),
    heapChangePct: median(runs.map((r) => ((r.heapAfter - r.heapBefore) / r.heapBefore) * 100)),
  }

  const rows = [
    ['first-load JS (gzip)', kb(result.jsGzip), GOALS.js.show, meets(result.jsGzip <= GOALS.js.limit)],
    ['first-load CSS (gzip)', kb(result.cssGzip), '', ''],
    [
      'first screen',
      ms(result.firstScreenMs),
      GOALS.firstScreen.show,
      meets(result.firstScreenMs <= GOALS.firstScreen.limit),
    ],
    ['push a screen', ms(result.pushMs), GOALS.push.show, meets(result.pushMs <= GOALS.push.limit)],
    [
      `JS heap, ${HEAP_CYCLES} screens opened and closed`,
      `${kb(result.heapBefore)} -> ${kb(result.heapAfter)} (${result.heapChangePct >= 0 ? '+' : ''}${result.heapChangePct.toFixed(1)} %)`,
      GOALS.heap.show,
      meets(Math.abs(result.heapChangePct) <= GOALS.heap.limit),
    ],
  ]
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)))
  console.log(
    `\nmedians of ${RUNS} cold loads, CPU ${CPU_THROTTLE}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height} phone`,
  )
  for (const row of rows)
    console.log(row.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell)).join('   '))

  mkdirSync(`${root}/.bench`, { recursive: true })
  writeFileSync(`${root}/.bench/results.json`, JSON.stringify({ ...result, samples: runs }, null, 2) + '\n')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
