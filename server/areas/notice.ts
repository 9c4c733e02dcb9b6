import {
  DEFAULT_SET_FIELDS,
  DEFAULT_SET_RANGES,
  type MerchantDefaultSetRecord,
} from '@/common/api/notice/types'
import { timeText } from '../fields'
import { mine } from '../merchantData'
import type { Route, RouteContext } from '../types'
import { given, wholeNumber } from '../values'

const BAD_SETTING_MSG = '设置值不正确'

/**
 * The settings a write changes, checked whole before any is stored. The screens write back the record as they
 * read it, so a setting never made (0 or empty) goes back as it came and is taken as it is; a setting the body
 * leaves out keeps its stored value, and fields the stand-in does not keep are ignored.
 */
function settingsOf(ctx: RouteContext): Partial<MerchantDefaultSetRecord> {
  const changes: Partial<MerchantDefaultSetRecord> = {}
  for (const field of DEFAULT_SET_FIELDS) {
    if (!(field in ctx.body)) continue
    const value = ctx.body[field]
    if (!given(value)) changes[field] = ''
    else if (Number(value) === 0) changes[field] = 0
    else changes[field] = wholeNumber(value, ...DEFAULT_SET_RANGES[field], BAD_SETTING_MSG)
  }
  return changes
}

/** The merchant's default bill days, reminder days and rent calculation: read whole, written whole. */
export const noticeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/merchant-default-set/get',
    handler: (ctx) => ctx.ok<MerchantDefaultSetRecord>({ ...mine(ctx).defaultSet }),
  },
  {
    method: 'POST',
    path: '/merchant-default-set/modify',
    handler: (ctx) => {
      const own = mine(ctx)
      const changes = settingsOf(ctx)
      own.defaultSet = { ...own.defaultSet, ...changes, updateTime: timeText(new Date()) }
      return ctx.ok(null, '修改成功')
    },
  },
]
