import type { App, ComponentPublicInstance } from 'vue'

/** The screen lifecycle options the host calls. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onTitleButtonTap',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Hook = (...args: unknown[]) => unknown

const asList = (value: unknown): Hook[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? (value as Hook[]) : [value as Hook]

/**
 * Vue lets a component's unknown option replace its mixin's. Screen hooks are kept like Vue's own lifecycle
 * hooks instead: every mixin's runs, then the screen's, so a shared part (the SMS countdown) can clean up on
 * unload beside the screen's own handler.
 */
export const pageHookMergeStrategies: Record<PageHook, (to: unknown, from: unknown) => Hook[]> =
  Object.fromEntries(
    PAGE_HOOKS.map((name) => [name, (to: unknown, from: unknown) => [...asList(to), ...asList(from)]]),
  ) as Record<PageHook, (to: unknown, from: unknown) => Hook[]>

export function installPageLifecycle(app: App): void {
  Object.assign(app.config.optionMergeStrategies, pageHookMergeStrategies)
}

/** Runs a screen's handlers of one hook, whether the option is one function or the merged list. */
export function callPageHook(vm: ComponentPublicInstance, hook: PageHook, ...args: unknown[]): unknown[] {
  const option: unknown = (vm.$options as Record<string, unknown>)[hook]
  return asList(option).map((handler) => handler.apply(vm, args))
}
