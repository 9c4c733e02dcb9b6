import { activeHost, type CurrentPage, type PageHost, type UrlOption } from '@/platform/pageHost/host'
import type { NavigationError } from '@/platform/pageHost/model'

/**
 * Screen navigation. Every url is a registry path, absolute ("/pages/view/...") or relative to the current
 * screen's directory ("setting", "../user/about"), with an optional "?query". Each call settles once the
 * target screen has mounted and rejects with `{ errMsg }` when it cannot be done.
 */

export type { CurrentPage, NavigationError }

function withHost(api: string, run: (host: PageHost) => Promise<void>): Promise<void> {
  const host = activeHost()
  if (!host) return Promise.reject<never>({ errMsg: `${api}:fail the page host is not running` })
  return run(host)
}

/** Opens a screen on top of the current one. Tab screens cannot be pushed. */
export function navigateTo(option: UrlOption): Promise<void> {
  return withHost('navigateTo', (host) => host.navigateTo(option))
}

/** Closes the current screen and opens another in its place. Tab screens cannot be targets. */
export function redirectTo(option: UrlOption): Promise<void> {
  return withHost('redirectTo', (host) => host.redirectTo(option))
}

/** Closes every screen, tabs included, and opens the one given. */
export function reLaunch(option: UrlOption): Promise<void> {
  return withHost('reLaunch', (host) => host.reLaunch(option))
}

/** Shows a tab screen, closing every screen above the current tab. Only tab screens qualify. */
export function switchTab(option: UrlOption): Promise<void> {
  return withHost('switchTab', (host) => host.switchTab(option))
}

/** Goes back `delta` screens; asking for more than the stack holds stops at its bottom screen. */
export function navigateBack(option: { delta?: number } = {}): Promise<void> {
  return withHost('navigateBack', (host) => host.navigateBack(option))
}

/** Starts the pull-down refresh of the current screen, as if pulled; fails where the registry has it off. */
export function startPullDownRefresh(): Promise<void> {
  return withHost('startPullDownRefresh', (host) => host.startPullDownRefresh())
}

/** Ends a running pull-down refresh; does nothing when none runs. */
export function stopPullDownRefresh(): void {
  activeHost()?.stopPullDownRefresh()
}

export function setNavigationBarTitle(option: { title: string }): Promise<void> {
  return withHost('setNavigationBarTitle', (host) => host.setNavigationBarTitle(option))
}

/** Restyles the title-bar button of the current screen; a screen without a declared button stays without. */
export function setNavigationBarButton(option: {
  text?: string
  color?: string
  width?: string
}): Promise<void> {
  return withHost('setNavigationBarButton', (host) => host.setNavigationBarButton(option))
}

/** The open screens, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return activeHost()?.getCurrentPages() ?? []
}
