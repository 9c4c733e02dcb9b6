import { defineComponent } from 'vue'
import { registerTestHooks } from '@/platform/testHooks'
import { activeHost, setActiveHost, type PageHost } from './host'

export { createPageHost, type CurrentPage, type LiveScreen, type PageHost } from './host'
export type * from './model'
export type { PageQuery, TitleButtonTap } from './types'
export { default as PageHostView } from './PageHostView.vue'
export { installPageLifecycle, pageHookMergeStrategies } from './lifecycle'

/**
 * Declares a screen: the Options API component, with the screen lifecycle (`onLoad(query)`, `onShow`, ...)
 * typed and `this` bound to the screen.
 */
export const definePage: typeof defineComponent = defineComponent

/** The phone's back action (browser back, or the runtime's back key). */
export function systemBack(): void {
  activeHost()?.systemBack()
}

/** Leaves the app: the screens go away and the quit state shows. */
export function quitApp(): void {
  activeHost()?.quit()
}

const GUARD = 'brimvoBackGuard'

/**
 * Makes `host` the app's page host: navigation acts on it, the browser's back button reaches it as the system
 * back action, and browser tests can drive it. Returns the undo.
 */
export function installPageHost(host: PageHost): () => void {
  setActiveHost(host)
  // One extra history entry above the page: a browser back lands on the entry below it, which we answer by
  // putting the guard back, so the browser never leaves the app and every back press reaches us.
  const guarded = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true
  if (!guarded()) history.pushState({ [GUARD]: true }, '')
  const onPopState = () => {
    if (guarded()) return
    if (!host.quitted) history.pushState({ [GUARD]: true }, '')
    host.systemBack()
  }
  window.addEventListener('popstate', onPopState)

  registerTestHooks('nav', {
    stack: (): string[] => host.stack.map((screen) => screen.route),
    top: (): string => host.top?.route ?? '',
    navigateTo: host.navigateTo,
    redirectTo: host.redirectTo,
    reLaunch: host.reLaunch,
    switchTab: host.switchTab,
    navigateBack: host.navigateBack,
    systemBack: host.systemBack,
    startPullDownRefresh: host.startPullDownRefresh,
    stopPullDownRefresh: host.stopPullDownRefresh,
  })

  return () => {
    window.removeEventListener('popstate', onPopState)
    if (activeHost() === host) setActiveHost(undefined)
  }
}
