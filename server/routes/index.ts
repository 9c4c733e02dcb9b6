import type { Route } from '../types'
import { merchantRoutes } from './merchant'
import { versionRoutes } from './version'

/** Every `/api` route; an area's table is one import and one spread here. */
export const routes: Route[] = [...merchantRoutes, ...versionRoutes]
