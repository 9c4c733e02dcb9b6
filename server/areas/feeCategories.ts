/*
 * Serves a merchant's fee categories: one route lists them and three add, rename and delete them.
 * They are stored as one flat array per merchant, where parentId 0 marks a first level and another
 * value names the parent's id. The list route turns that array into four lists, nesting second
 * levels under income and expenditure. The changing routes work on the stored array itself, run
 * their checks before writing, and strip the store-only field from the category they return.
 */
import type { FeeCategory, FeeCategoryLists } from '@/common/api/help/types'
import { FEE_CATEGORY_TYPE } from '@/common/api/help/types'
import { FEE_MODE } from '@/common/api/myBill/types'
import { mine, nextId, ownRecord } from '../merchantData'
import type { FeeCategoryRecord, Route } from '../types'
import { given, NAME_MAX, textWithin, wholeIn } from '../values'

const TWO_LEVEL_TYPES: number[] = [FEE_CATEGORY_TYPE.income, FEE_CATEGORY_TYPE.expenditure]
const CATEGORY_TYPES: number[] = Object.values(FEE_CATEGORY_TYPE)
const NO_CATEGORY_MSG = '类别不存在'

/**
 * An empty result is not refused here; add and modify each test for it.
 */
const nameOf = (value: unknown) => textWithin(value, NAME_MAX, `类别名称不能超过${NAME_MAX}个字`)

/**
 * Builds a new object without inUse, so a reply does not hand out the stored record itself.
 */
const asCategory = ({ inUse: _inUse, ...category }: FeeCategoryRecord): FeeCategory => category

/**
 * With 21 at parentId 0 and another record at parentId 21, the second appears in the childs of the
 * first and not as an entry of its own. A parent without children gets an empty childs array.
 */
function categoryLists(all: FeeCategoryRecord[]): FeeCategoryLists {
  const topLevel = (type: number) => all.filter((c) => c.type === type && c.parentId === 0)
  const withChilds = (c: FeeCategoryRecord): FeeCategory => ({
    ...asCategory(c),
    childs: all.filter((child) => child.parentId === c.id).map(asCategory),
  })
  return {
    depositList: topLevel(FEE_CATEGORY_TYPE.deposit).map(asCategory),
    otherList: topLevel(FEE_CATEGORY_TYPE.otherFee).map(asCategory),
    incomeList: topLevel(FEE_CATEGORY_TYPE.income).map(withChilds),
    outList: topLevel(FEE_CATEGORY_TYPE.expenditure).map(withChilds),
  }
}

/** The merchant's own fee categories; the app sends every value of a change in the query. */
export const feeCategoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/merchant-item-history/list',
    handler: (ctx) => ctx.ok(categoryLists(mine(ctx).feeCategories)),
  },
  {
    method: 'POST',
    path: '/merchant-item-history/add',
    handler: (ctx) => {
      const { feeCategories } = mine(ctx)
      const name = nameOf(ctx.query.name)
      // A missing type becomes NaN, which the type check below refuses.
      const type = Number(ctx.query.type)
      // A missing or non-numeric parent counts as 0, so the category becomes a first level.
      const parentId = Number(ctx.query.parentId) || 0
      if (name === '') return ctx.refuse('请输入类别名称')
      if (!CATEGORY_TYPES.includes(type)) return ctx.refuse('类别类型不正确')
      const mode = given(ctx.query.mode)
        ? wholeIn(ctx.query.mode, FEE_MODE.manual, FEE_MODE.count)
        : FEE_MODE.manual
      if (mode === undefined) return ctx.refuse('收费方式不正确')
      if (parentId !== 0) {
        const parent = feeCategories.find((c) => c.id === parentId)
        // Requiring a first-level parent keeps the tree at two levels, which lets deletion stop at
        // direct children.
        if (!parent || parent.parentId !== 0 || parent.type !== type || !TWO_LEVEL_TYPES.includes(type)) {
          return ctx.refuse('上级类别不存在')
        }
      }
      // The name has to be new only among siblings: the same name may stand under another parent
      // or type.
      if (feeCategories.some((c) => c.type === type && c.parentId === parentId && c.name === name)) {
        return ctx.refuse('该类别已存在')
      }
      const category: FeeCategoryRecord = {
        id: nextId(ctx, 'feeCategories'),
        name,
        mode,
        type,
        weType: 0,
        parentId,
        inUse: false,
      }
      feeCategories.push(category)
      return ctx.ok(asCategory(category), '添加成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant-item-history/modify',
    handler: (ctx) => {
      const category = ownRecord(ctx, 'feeCategories', ctx.query.itemHistoryId, NO_CATEGORY_MSG)
      const name = nameOf(ctx.query.name)
      if (name === '') return ctx.refuse('请输入类别名称')
      category.name = name
      return ctx.ok(asCategory(category), '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant-item-history/del',
    handler: (ctx) => {
      // Kept as the owner object because the array is replaced on it below, not edited in place.
      const own = mine(ctx)
      const category = ownRecord(ctx, 'feeCategories', ctx.query.itemHistoryId, NO_CATEGORY_MSG)
      // A first-level category goes with its second level.
      const doomed = own.feeCategories.filter((c) => c === category || c.parentId === category.id)
      // One used child blocks the whole deletion, so parent and children go together or stay
      // together.
      if (doomed.some((c) => c.inUse)) return ctx.refuse('该类别已被使用')
      own.feeCategories = own.feeCategories.filter((c) => !doomed.includes(c))
      return ctx.ok(null, '删除成功')
    },
  },
]
