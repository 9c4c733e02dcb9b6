import { accountsSeed, SEED_MERCHANT_IDS } from './accounts.seed'
import { helpSeed } from './areas/help.seed'
import { lockCloudSeed } from './areas/locks.seed'
import { seededMerchantData } from './merchantData'
import { seedOwner } from './seeding'
import type { ServerData } from './types'

export {
  SEED_MERCHANT_ID,
  SEED_PASSWORD,
  SEED_PHONE,
  SEED_TOKEN,
  VERIFIED_MERCHANT_ID,
  VERIFIED_PHONE,
  VERIFIED_TOKEN,
} from './accounts.seed'
export { IN_USE_CATEGORY_ID } from './areas/feeCategories.seed'

/**
 * A fresh copy of the data set every server starts from: the accounts, what everyone reads, and each seed
 * account's own business from the seed index (server/areas/seeds.ts).
 */
export function seedData(): ServerData {
  return {
    ...accountsSeed(),
    ...helpSeed(),
    ...lockCloudSeed(),
    business: Object.fromEntries(
      SEED_MERCHANT_IDS.map((id, index) => [id, seededMerchantData(seedOwner(id, index))]),
    ),
    lastIds: {},
  }
}
