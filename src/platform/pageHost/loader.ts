import type { ScreenLoader } from './model'
import type { ScreenModule } from './screenTable'

let table: Promise<Record<string, ScreenModule>> | undefined

/** The table of every screen's chunk, fetched once; a failed fetch is tried again by the next screen opened. */
function screenTable(): Promise<Record<string, ScreenModule>> {
  table ??= import('./screenTable').then(
    (module) => module.screens,
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

/**
 * Loads screens by registry path. The first screen is given its own import, so that the first load needs
 * neither the table of every other screen nor a second round trip for it.
 */
export function createScreenLoader(first?: { path: string; load: ScreenModule }): ScreenLoader {
  return async (path) => {
    if (first !== undefined && path === first.path) return (await first.load()).default
    const load = (await screenTable())[`/src/${path}.vue`]
    return load ? (await load()).default : null
  }
}

/**
 * Fetches the chunks of screens the user is likely to open next, so that opening them waits for no network.
 * Screens this build does not have are skipped; a failed fetch is tried again when the screen is opened.
 */
export function prefetchScreens(paths: readonly string[]): void {
  screenTable().then(
    (screens) => {
      for (const path of paths) {
        screens[`/src/${path}.vue`]?.().catch((error: unknown) =>
          console.debug('[page host] prefetch failed', path, error),
        )
      }
    },
    (error: unknown) => console.debug('[page host] screen table not fetched', error),
  )
}
