/**
 * Every stand-in service of the phone platform publishes its test hooks here, under its own name, so that
 * browser tests can drive it from `window.__brimvo` (for example `window.__brimvo.push.simulateClick(...)`).
 */
export type HookSet = Record<string, unknown>

declare global {
  interface Window {
    __brimvo?: Record<string, HookSet>
    /** Settings a test (or a developer) may place before the app loads, e.g. `{ platform: 'ios' }`. */
    __brimvoSettings?: Record<string, unknown>
  }
}

export function registerTestHooks(service: string, hooks: HookSet): void {
  if (typeof window === 'undefined') return
  const all = (window.__brimvo ??= {})
  all[service] = { ...all[service], ...hooks }
}

/** A setting placed on `window.__brimvoSettings` before start, else the fallback. */
export function runtimeSetting<T>(name: string, fallback: T): T {
  if (typeof window === 'undefined') return fallback
  const value = window.__brimvoSettings?.[name]
  return value === undefined ? fallback : (value as T)
}
