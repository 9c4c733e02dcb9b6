import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The app the browser tests drive, built with the test hooks by the global setup. It has a folder of its own:
 * `dist/` is what `npm start` serves, and a build with the hooks written there would reach a running server.
 */
export const E2E_BUILD_DIR = fileURLToPath(new URL('../../.e2e-dist', import.meta.url))

/** Whether the build in `dir` carries the test hooks on `window`. */
export function hasTestHooks(dir: string): boolean {
  const assets = `${dir}/assets`
  return (
    existsSync(assets) &&
    readdirSync(assets).some(
      (name) => name.endsWith('.js') && readFileSync(`${assets}/${name}`, 'utf8').includes('simulateClick'),
    )
  )
}
