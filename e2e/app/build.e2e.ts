/*
 * Checks that the browser tests' build carries the hooks, sits outside the folder the start script
 * serves, and is what the test server returns at its root.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { E2E_BUILD_DIR, hasTestHooks } from '../support/build'
import { startTestServer } from '../support/server'

const root = fileURLToPath(new URL('../..', import.meta.url))

describe("the browser tests' build of the app", () => {
  it('carries the test hooks and is served from a folder of its own, never the one `npm start` serves', async () => {
    const { scripts } = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as {
      scripts: Record<string, string>
    }
    // With `--static dist` in the script this yields `dist`; a missing script or flag yields
    // undefined, which the next assertion catches before `resolve` needs a string.
    const startServes = /--static\s+(\S+)/.exec(scripts.start ?? '')?.[1]
    expect(startServes).toBeDefined()
    expect(resolve(root, startServes!)).not.toBe(E2E_BUILD_DIR)
    expect(hasTestHooks(E2E_BUILD_DIR)).toBe(true)

    const server = await startTestServer()
    try {
      const page = await (await fetch(`${server.url}/`)).text()
      expect(page).toBe(readFileSync(`${E2E_BUILD_DIR}/index.html`, 'utf8'))
    } finally {
      // Runs even when the comparison fails, so the server does not outlive the test.
      await server.close()
    }
  })
})
