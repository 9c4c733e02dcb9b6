import type { AreaSeed } from '../seeding'
import type { DashboardFigures } from '../types'

/** The month figures a seed account shows; the badge counts follow its records. */
export const dashboardSeed: AreaSeed<DashboardFigures> = {
  seed: () => ({ monthAddIncome: 12986.4, monthSubIncome: 450, monthEnoughIncome: 12536.4, reviewNum: 2 }),
  empty: () => ({}),
}
