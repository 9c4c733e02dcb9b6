import type { Component } from 'vue'

export type ScreenModule = () => Promise<{ default: Component }>

/**
 * One lazy chunk per screen; a registered path without a file here is a screen this build does not have. The
 * table names every screen's chunk and the chunks and styles each one needs, so it grows with every screen: it
 * is a chunk of its own, fetched at idle after the first screen, rather than part of the first load.
 */
export const screens: Record<string, ScreenModule> = import.meta.glob<{ default: Component }>(
  '/src/pages/view/**/*.vue',
)
