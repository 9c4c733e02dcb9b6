import type { Component } from 'vue'
import type { ScreenLoader } from './model'

// One lazy chunk per screen; a registered path without a file here is a screen this build does not have.
const screens = import.meta.glob<{ default: Component }>('/src/pages/view/**/*.vue')

export const loadScreen: ScreenLoader = async (path) => {
  const load = screens[`/src/${path}.vue`]
  return load ? (await load()).default : null
}

/**
 * Fetches the chunks of screens the user is likely to open next, so that opening them waits for no network.
 * Screens this build does not have are skipped; a failed fetch is tried again when the screen is opened.
 */
export function prefetchScreens(paths: readonly string[]): void {
  for (const path of paths) {
    screens[`/src/${path}.vue`]?.().catch((error: unknown) =>
      console.debug('[page host] prefetch failed', path, error),
    )
  }
}
