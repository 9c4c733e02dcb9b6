import type { Component } from 'vue'
import type { ScreenLoader } from './model'

// One lazy chunk per screen; a registered path without a file here is a screen this build does not have.
const screens = import.meta.glob<{ default: Component }>('/src/pages/view/**/*.vue')

export const loadScreen: ScreenLoader = async (path) => {
  const load = screens[`/src/${path}.vue`]
  return load ? (await load()).default : null
}
