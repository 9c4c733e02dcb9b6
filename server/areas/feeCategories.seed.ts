import { listSeed } from '../seeding'
import type { FeeCategoryRecord } from '../types'

/** A fee category of the first seed account that bills already refer to, so that deleting it is refused. */
export const IN_USE_CATEGORY_ID = 11

/** Categories by seed number; a second level names its parent's seed number. */
const CATEGORIES: [number, string, number, Partial<FeeCategoryRecord>?][] = [
  [1, '房屋押金', 1, { mode: 4 }],
  [2, '门卡押金', 1, { mode: 4 }],
  [IN_USE_CATEGORY_ID, '水费', 2, { mode: 3, weType: 1, inUse: true }],
  [12, '电费', 2, { mode: 3, weType: 2 }],
  [13, '燃气费', 2, { mode: 3, weType: 3 }],
  [14, '物业费', 2, { mode: 2 }],
  [15, '网费', 2, { mode: 2 }],
  [21, '租金收入', 3],
  [22, '房租', 3, { parentId: 21 }],
  [23, '违约金', 3, { parentId: 21 }],
  [24, '其他收入', 3],
  [25, '维修费', 3, { parentId: 24 }],
  [31, '维修支出', 4],
  [32, '热水器维修', 4, { parentId: 31 }],
  [33, '家电维修', 4, { parentId: 31 }],
  [34, '日常支出', 4],
  [35, '保洁费', 4, { parentId: 34 }],
]

export const feeCategoriesSeed = listSeed<FeeCategoryRecord>(({ id }) =>
  CATEGORIES.map(([n, name, type, c = {}]) => ({
    mode: 1,
    weType: 0,
    inUse: false,
    ...c,
    id: id(n),
    name,
    type,
    parentId: c.parentId === undefined ? 0 : id(c.parentId),
  })),
)
