import type { PagePath, TabPath } from '@/pages'
import { withQuery, type QueryParams } from '@/common/query'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarButton,
  setNavigationBarTitle,
  switchTab,
} from '@/platform/navigation'

/**
 * The app's one way to move between screens. Every target is a registry path (`PagePath`, without the leading
 * slash), so a misspelt or unregistered screen fails the type check; queries are built from named values by the
 * one query helper (each value percent-encoded, missing values left out).
 *
 * No call throws or rejects. A navigation the page host refuses (the screen is gone, the app has quit) is
 * reported here, once, and the promise resolves to false; true once the target screen has mounted. Callers
 * that have nothing to do either way ignore the result.
 */

/** A screen and its query, as tables of entries (settings rows, tiles) name their targets. */
export interface PageLink {
  path: PagePath
  query?: QueryParams
}

/** The sign-in screen: where every sign-out and a signed-out launch lead. */
export const SIGN_IN_PATH: PagePath = 'pages/view/login/login'

/** The web view screen; `openWebView` is the only way to reach it. */
const WEB_VIEW_PATH: PagePath = 'pages/view/user/webview'

function settled(api: string, path: string, run: () => Promise<void>): Promise<boolean> {
  // Only the path: a query may carry a signed address or a phone number.
  const refused = (error: unknown): false => {
    console.warn(`navigation refused: ${api} ${path}`, error)
    return false
  }
  try {
    return run().then(() => true, refused)
  } catch (error) {
    return Promise.resolve(refused(error))
  }
}

const target = (path: PagePath, params?: QueryParams): string => withQuery(`/${path}`, params ?? {})

/** Opens a screen on top of the current one. */
export function openPage(path: PagePath, params?: QueryParams): Promise<boolean> {
  return settled('open', path, () => navigateTo({ url: target(path, params) }))
}

/** Closes the current screen and opens another in its place. */
export function redirectPage(path: PagePath, params?: QueryParams): Promise<boolean> {
  return settled('redirect', path, () => redirectTo({ url: target(path, params) }))
}

/** Closes every screen and opens the one given. */
export function relaunch(path: PagePath, params?: QueryParams): Promise<boolean> {
  return settled('relaunch', path, () => reLaunch({ url: target(path, params) }))
}

/** Closes every screen and opens sign-in: the road of every sign-out. */
export function relaunchSignIn(): Promise<boolean> {
  return relaunch(SIGN_IN_PATH)
}

/** Shows a tab screen, closing the screens above the tabs. */
export function switchToTab(path: TabPath): Promise<boolean> {
  return settled('switchTab', path, () => switchTab({ url: `/${path}` }))
}

/** Goes back `delta` screens; more than the stack holds stops at its bottom screen. */
export function goBack(delta = 1): Promise<boolean> {
  return settled('back', String(delta), () => navigateBack({ delta }))
}

/**
 * Opens an outside page in the web view. The web view takes everything behind the first "url=" of its query as
 * the address, so the address goes in unencoded, its own query and escapes intact (a signed link keeps its
 * signature); the web view itself refuses, and says so, any address that is not http or https.
 */
export function openWebView(address: string): Promise<boolean> {
  return settled('open', WEB_VIEW_PATH, () => navigateTo({ url: `/${WEB_VIEW_PATH}?url=${address}` }))
}

/** Sets the current screen's title; a screen that is gone keeps none, which is only reported. */
export function setTitle(title: string): Promise<boolean> {
  return settled('setTitle', title, () => setNavigationBarTitle({ title }))
}

/** Takes the current screen's title-bar button off the bar (its width set to 0), for a record it cannot act on. */
export function hideTitleButton(): Promise<boolean> {
  return settled('setTitleButton', 'hide', () => setNavigationBarButton({ width: '0' }))
}

/** Sets the text of the current screen's title-bar button. */
export function setTitleButtonText(text: string): Promise<boolean> {
  return settled('setTitleButton', text, () => setNavigationBarButton({ text }))
}

/**
 * Runs a navigation `delay` ms from now, once a success toast has had its moment:
 * `later(1500, () => goBack())`.
 */
export function later(delay: number, step: () => unknown): void {
  setTimeout(() => {
    try {
      step()
    } catch (error) {
      console.warn('navigation after a delay failed', error)
    }
  }, delay)
}

/** Whether `screen` (a screen's `this`) is the one on top of the stack. */
const isTopScreen = (screen: object): boolean => getCurrentPages().at(-1)?.vm === screen

/**
 * `later` for a navigation that counts from the screen a reply came to: it runs only while that screen is still
 * on top. The merchant may have left it (or opened another over it) while the request was on its way, and going
 * back a number of screens from wherever they are now would land on the wrong one.
 */
export function laterFrom(screen: object, delay: number, step: () => unknown): void {
  later(delay, () => (isTopScreen(screen) ? step() : undefined))
}
