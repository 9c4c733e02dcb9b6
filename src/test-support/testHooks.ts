import type { HookSet } from '@/platform/testHooks'

/**
 * The test hooks a stand-in service registered on `window.__brimvo`, once they hold every hook the test calls
 * (`names`); a missing one fails the test here, not as an "undefined is not a function" further on. The test
 * declares the set as a type (`type PushHooks = { simulateClick(payload: unknown): void }`).
 */
export function hooksOf<T extends HookSet>(service: string, names: readonly (keyof T & string)[]): T {
  const hooks = window.__brimvo?.[service]
  const missing = names.filter((name) => typeof hooks?.[name] !== 'function')
  if (!hooks || missing.length > 0) throw new Error(`no test hooks ${missing.join(', ')} of ${service}`)
  // Every hook the test calls was checked above; the set as registered is wider than the type.
  return hooks as T
}
