import type { MerchantDefaultSetRecord } from '@/common/api/notice/types'
import { SEED_ID_SPAN, type AreaSeed } from '../seeding'

/** The settings of a merchant who never changed them: bills from the lease's start, rent reminded 3 days ahead. */
const DEFAULTS: MerchantDefaultSetRecord = {
  takeOrderType: 0,
  takeOrderDate: 1,
  rentType: 0,
  rentOrderBefore: 3,
  rentMonthBefore: 1,
  rentDay: 1,
  rentOverdue: 5,
  moneyType: 0,
  isInteger: 0,
  userExpire: 7,
  merchantExpire: 7,
  rentWarnDay: 3,
  rentOverdueDay: 3,
  repairWarnDay: 3,
  repairOverdueDay: 3,
  weOverdueDay: 5,
  clearOverdueDay: 5,
  updateTime: '',
}

/**
 * Each seed account has set its own: the first bills on the 5th of each month and is reminded of rent five days
 * ahead, but never chose a fixed rent day (0 and empty, as the real server keeps a setting never made) nor the
 * repair and clearing bills' overdue reminders; the second keeps the lease's start day and two days.
 */
export const defaultSetSeed: AreaSeed<MerchantDefaultSetRecord> = {
  seed: ({ id }) =>
    id(0) / SEED_ID_SPAN === 0
      ? {
          ...DEFAULTS,
          takeOrderType: 1,
          takeOrderDate: 5,
          rentOrderBefore: 5,
          rentOverdue: 7,
          moneyType: 1,
          rentMonthBefore: '',
          rentDay: 0,
          rentWarnDay: 5,
          userExpire: 10,
          repairOverdueDay: 0,
          clearOverdueDay: '',
          updateTime: '2025-03-01 09:30:00',
        }
      : { ...DEFAULTS, rentWarnDay: 2, isInteger: 1, updateTime: '2025-04-12 18:05:41' },
  empty: () => ({ ...DEFAULTS }),
}
