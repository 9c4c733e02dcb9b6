import type { Route } from '../types'
import { helpRoutes } from './help'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { merchantRoutes } from './merchant'
import { userRoutes } from './user'
import { versionRoutes } from './version'
import { walletRoutes } from './wallet'

/** Every `/api` route; an area's table is one import and one spread here. */
export const routes: Route[] = [
  ...merchantRoutes,
  ...versionRoutes,
  ...loginRoutes,
  ...userRoutes,
  ...helpRoutes,
  ...homeRoutes,
  ...walletRoutes,
]
