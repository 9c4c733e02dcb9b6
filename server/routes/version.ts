import type { Route } from '../types'

// No method: the app posts this path, a person checking it by hand opens it in a browser.
export const versionRoutes: Route[] = [
  { path: '/version/get/v2', handler: (ctx) => ctx.ok({ needUpgrade: false }) },
]
