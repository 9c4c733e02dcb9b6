import os from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { TEST_TIME_ZONE } from './e2e/support/zone'

// Each file launches its own browser and stand-in server, so files run side by side; a browser per core pair
// keeps the machine from thrashing when CI has fewer cores.
const workers = Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)))

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // The stand-in runs in the test's process: its calendar (seeded due days, "today") must be the browser's,
    // whatever zone the machine is in, or the two disagree on the date for part of every day.
    env: { TZ: TEST_TIME_ZONE },
    // A guard against a hang, not a figure: a flow through a dozen screens takes several times its own time
    // when every core is busy with the other files' browsers.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    fileParallelism: true,
    maxWorkers: workers,
    reporters: ['default', 'json'],
    outputFile: { json: '.test-results/e2e.json' },
  },
})
