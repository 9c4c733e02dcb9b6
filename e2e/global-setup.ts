import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the app once for the whole run; every test file serves that same dist/ from its own server. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(`${root}/dist/index.html`))
      throw new Error('E2E_SKIP_BUILD=1 but dist/index.html is missing')
    return
  }
  const vite = `${root}/node_modules/.bin/vite`
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
}
