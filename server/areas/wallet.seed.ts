import type { AreaSeed } from '../seeding'
import type { WalletHistory } from '../types'

/** Months of transfers and the withdrawals made from them; an account signed up since has an empty wallet. */
export const walletSeed: AreaSeed<WalletHistory> = {
  seed: () => ({ receivedCents: 2_365_000, withdrawnCents: 1_800_000 }),
  empty: () => ({ receivedCents: 0, withdrawnCents: 0 }),
}
