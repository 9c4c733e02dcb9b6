import type { Component } from 'vue'

/** The one button a screen's title bar may carry, at its right end. */
export interface TitleBarButton {
  text: string
  color: string
  /** A width of "0" (or "0px") takes the button off the bar. */
  width?: string
}

/** One screen of the page registry. */
export interface PageDefinition {
  /** `pages/view/<area>/<screen>`, without a leading slash. */
  path: string
  title: string
  /** False where the screen draws its own header (or none). */
  systemBar: boolean
  button?: TitleBarButton
  pullDown: boolean
  /** The system back action leaves the app here. */
  root: boolean
  tab: boolean
  /** False where the screen must not over-scroll elastically. */
  bounce?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** In CSS pixels. */
  height: number
  list: readonly TabBarItem[]
}

export interface PullDownSettings {
  captions: { pulling: string; loosing: string; refreshing: string }
  /** The indicator's colour. */
  color: string
  /** Share of the screen height that starts the refresh; also the furthest the screen can be pulled. */
  distanceRatio: number
}

export interface WindowDefaults {
  title: string
  titleColor: string
  titleBackground: string
  background: string
}

/**
 * Resolves a registry path to its screen component; null when the screen is registered but not part of this
 * build. A rejected promise means the screen could not be fetched.
 */
export type ScreenLoader = (path: string) => Promise<Component | null>

export interface PageHostOptions {
  pages: readonly PageDefinition[]
  load: ScreenLoader
  tabBar: TabBarConfig
  pullDown: PullDownSettings
  window?: WindowDefaults
  /** A swipe from the left edge goes back one screen (the iOS habit). */
  edgeSwipeBack?: boolean
  /** Fetches the code of the screens given (registry paths) without opening them. */
  prefetch?: (paths: readonly string[]) => void
}

/** What a failed navigation rejects with. */
export interface NavigationError {
  errMsg: string
}
