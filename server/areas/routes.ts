import type { Control, Route } from '../types'
import { approvalRoutes } from './approval'
import { billRoutes } from './bills'
import { checkoutRoutes } from './checkout'
import { contractRoutes } from './contracts'
import { feeCategoryRoutes } from './feeCategories'
import { helpRoutes } from './help'
import { homeRoutes } from './home'
import { houseCreateRoutes } from './houseCreate'
import { housesRoutes } from './houses'
import { lockRoutes, lockUserControls } from './locks'
import { loginRoutes } from './login'
import { manualBillRoutes } from './manualBills'
import { noticeRoutes } from './notice'
import { paymentControls, paymentRoutes } from './payments'
import { reasonRoutes } from './reasons'
import { repairRoutes } from './repairs'
import { rentingControls, rentingRoutes } from './renting'
import { subAccountRoutes } from './subAccount'
import { subjectRoutes } from './subject'
import { tenantRoutes } from './tenants'
import { userRoutes } from './user'
import { versionControls, versionRoutes } from './version'
import { walletRoutes } from './wallet'

/** The routes index: every `/api` route, one line per area. */
export const routes: Route[] = [
  ...loginRoutes,
  ...homeRoutes,
  ...userRoutes,
  ...helpRoutes,
  ...feeCategoryRoutes,
  ...versionRoutes,
  ...walletRoutes,
  ...paymentRoutes,
  ...tenantRoutes,
  ...contractRoutes,
  ...billRoutes,
  ...housesRoutes,
  ...rentingRoutes,
  ...houseCreateRoutes,
  ...checkoutRoutes,
  ...manualBillRoutes,
  ...reasonRoutes,
  ...noticeRoutes,
  ...approvalRoutes,
  ...repairRoutes,
  ...subAccountRoutes,
  ...subjectRoutes,
  ...lockRoutes,
]

/** Test controls an area brings beside the server's own (server/controls.ts), one line per area. */
export const areaControls: Control[] = [
  ...versionControls,
  ...rentingControls,
  ...paymentControls,
  ...lockUserControls,
]
