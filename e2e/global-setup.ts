import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Builds the app once for the whole run, with the test hooks on `window` that the tests drive it by; every test
 * file serves that same dist/ from its own server.
 */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(`${root}/dist/index.html`))
      throw new Error('E2E_SKIP_BUILD=1 but dist/index.html is missing')
    // A default build carries no test hooks, and every test would time out looking for them.
    const assets = `${root}/dist/assets`
    const withHooks = readdirSync(assets).some(
      (name) => name.endsWith('.js') && readFileSync(`${assets}/${name}`, 'utf8').includes('simulateClick'),
    )
    if (!withHooks) throw new Error('E2E_SKIP_BUILD=1 but dist/ was built without VITE_TEST_HOOKS=true')
    return
  }
  const vite = `${root}/node_modules/.bin/vite`
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: 'true' },
  })
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
}
