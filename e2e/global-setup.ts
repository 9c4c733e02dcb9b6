import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { E2E_BUILD_DIR, hasTestHooks } from './support/build'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Builds the app once for the whole run, with the test hooks on `window` that the tests drive it by, into the
 * browser tests' own folder; every test file serves that same build from its own server.
 */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(`${E2E_BUILD_DIR}/index.html`))
      throw new Error(`E2E_SKIP_BUILD=1 but ${E2E_BUILD_DIR}/index.html is missing`)
    // A default build carries no test hooks, and every test would time out looking for them.
    if (!hasTestHooks(E2E_BUILD_DIR))
      throw new Error(`E2E_SKIP_BUILD=1 but ${E2E_BUILD_DIR} was built without VITE_TEST_HOOKS=true`)
    return
  }
  const vite = `${root}/node_modules/.bin/vite`
  const args = ['build', '--logLevel', 'warn', '--outDir', E2E_BUILD_DIR, '--emptyOutDir']
  const result = spawnSync(vite, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: 'true' },
  })
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
}
