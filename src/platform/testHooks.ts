/**
 * Every stand-in service of the phone platform publishes its test hooks here, under its own name, so that
 * browser tests can drive it from `window.__brimvo` (for example `window.__brimvo.push.simulateClick(...)`).
 *
 * The hooks let any script of the page fake pushes, read storage and navigate, so they exist only in a build
 * made with the setting `VITE_TEST_HOOKS=true` (the browser tests' and the benchmark's) and under the unit
 * tests; the default build has none. Vite writes the setting into the build, so without it the publishing
 * code is dropped.
 */
export const testHooksEnabled: boolean =
  import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.VITEST === 'true'

export type HookSet = Record<string, unknown>

declare global {
  interface Window {
    __brimvo?: Record<string, HookSet>
    /** Settings a test (or a developer) may place before the app loads, e.g. `{ platform: 'ios' }`. */
    __brimvoSettings?: Record<string, unknown>
  }
}

export function registerTestHooks(service: string, hooks: HookSet): void {
  if (!testHooksEnabled || typeof window === 'undefined') return
  const all = (window.__brimvo ??= {})
  all[service] = { ...all[service], ...hooks }
}

/** A setting placed on `window.__brimvoSettings` before start, else the fallback. */
export function runtimeSetting<T>(name: string, fallback: T): T {
  if (typeof window === 'undefined') return fallback
  const value = window.__brimvoSettings?.[name]
  return value === undefined ? fallback : (value as T)
}
