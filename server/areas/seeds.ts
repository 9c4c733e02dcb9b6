import type { AreaSeed } from '../seeding'
import { ordersSeed } from './bills.seed'
import { contractsSeed } from './contracts.seed'
import { feeCategoriesSeed } from './feeCategories.seed'
import { dashboardSeed } from './home.seed'
import { deviceCatalogueSeed, houseConfigsSeed, housesSeed, roomLabelsSeed, transitSeed } from './houses.seed'
import {
  lockAccountSeed,
  lockFingerprintsSeed,
  lockLogsSeed,
  lockPasswordsSeed,
  lockPermissionsSeed,
  locksSeed,
  lockUsersSeed,
  lockWarningsSeed,
} from './locks.seed'
import { defaultSetSeed } from './notice.seed'
import { reasonsSeed } from './reasons.seed'
import { repairsSeed } from './repairs.seed'
import { roomsSeed } from './rooms.seed'
import { subMerchantsSeed, subRolesSeed } from './subAccount.seed'
import { tenantsSeed } from './tenants.seed'
import { applicationsSeed, repairReviewsSeed } from './approval.seed'
import { paymentsSeed } from './payments.seed'
import { settleCardSeed, walletSeed } from './wallet.seed'

/**
 * The seed index: every collection of a merchant's own data, one line each. A line here is all it takes for the
 * collection to exist for every merchant (seeded for the seed accounts, empty for an account signed up since),
 * to be reachable through `mine(ctx)` and to be patched by the state control.
 */
export const merchantSeeds = {
  dashboard: dashboardSeed,
  wallet: walletSeed,
  settleCard: settleCardSeed,
  payments: paymentsSeed,
  houses: housesSeed,
  houseConfigs: houseConfigsSeed,
  transit: transitSeed,
  deviceCatalogue: deviceCatalogueSeed,
  roomLabels: roomLabelsSeed,
  rooms: roomsSeed,
  tenants: tenantsSeed,
  contracts: contractsSeed,
  orders: ordersSeed,
  feeCategories: feeCategoriesSeed,
  reasons: reasonsSeed,
  applications: applicationsSeed,
  repairReviews: repairReviewsSeed,
  repairs: repairsSeed,
  locks: locksSeed,
  lockAccount: lockAccountSeed,
  lockUsers: lockUsersSeed,
  lockPasswords: lockPasswordsSeed,
  lockFingerprints: lockFingerprintsSeed,
  lockWarnings: lockWarningsSeed,
  lockLogs: lockLogsSeed,
  lockPermissions: lockPermissionsSeed,
  defaultSet: defaultSetSeed,
  subRoles: subRolesSeed,
  subMerchants: subMerchantsSeed,
} satisfies Record<string, AreaSeed<unknown>>

type Seeded<S> = S extends AreaSeed<infer T> ? T : never

/** One merchant's own data: what the seed index lists. */
export type MerchantData = { [K in keyof typeof merchantSeeds]: Seeded<(typeof merchantSeeds)[K]> }
