/*
 * Serves the agreement, help and service-phone queries and keeps the fee categories, all from the
 * data set in `state.data`. The category handlers call `requireMerchant` before they touch the
 * data, and change the list only once their checks have passed. Categories form at most two levels
 * linked by `parentId`, where 0 marks a first-level one.
 */
import type {
  CustomerPhoneReply,
  FeeCategory,
  FeeCategoryLists,
  ServiceCenterReply,
} from '@/common/api/help/types'
import { FEE_CATEGORY_TYPE } from '@/common/api/help/types'
import { requireMerchant } from '../envelope'
import { text } from '../fields'
import type { FeeCategoryRecord, Route } from '../types'

const TWO_LEVEL_TYPES: number[] = [FEE_CATEGORY_TYPE.income, FEE_CATEGORY_TYPE.expenditure]
const CATEGORY_TYPES: number[] = Object.values(FEE_CATEGORY_TYPE)

/**
 * Drops `inUse`, which the delete handler relies on but a reply does not carry, and copies the
 * rest.
 */
const asCategory = ({ inUse: _inUse, ...category }: FeeCategoryRecord): FeeCategory => category

function categoryLists(all: FeeCategoryRecord[]): FeeCategoryLists {
  const topLevel = (type: number) => all.filter((c) => c.type === type && c.parentId === 0)
  // Children are matched by `parentId` alone; the add handler sees to it that they have their
  // parent's type. A record 22 with `parentId` 21 appears only inside the `childs` of 21.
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

// Agreements, help texts and service phones are public: the guide shows the service agreement before sign-in.
export const helpRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user-config-agreement/query',
    handler: ({ query, state, ok, refuse }) => {
      const found = state.data.agreements.find((a) => String(a.mode) === query.mode)
      return found ? ok({ ...found }) : refuse('协议不存在')
    },
  },
  {
    method: 'POST',
    path: '/merchant-service-center/query',
    // A deep copy, because the problem lists are nested and a spread would still share them with
    // the state.
    handler: ({ state, ok }) => ok<ServiceCenterReply>(structuredClone(state.data.serviceCenter)),
  },
  {
    method: 'POST',
    path: '/admin/common-config/get',
    handler: ({ state, ok }) =>
      ok<CustomerPhoneReply>({ customerPhone: state.data.commonConfig.customerPhone }),
  },
  {
    method: 'GET',
    path: '/merchant-item-history/list',
    handler: (ctx) => {
      requireMerchant(ctx)
      return ctx.ok(categoryLists(ctx.state.data.feeCategories))
    },
  },
  {
    method: 'POST',
    path: '/merchant-item-history/add',
    handler: (ctx) => {
      requireMerchant(ctx)
      const { feeCategories } = ctx.state.data
      const name = text(ctx.query.name).trim()
      const type = Number(ctx.query.type)
      // Missing or non-numeric text gives NaN, which `||` turns into 0, a first-level category.
      const parentId = Number(ctx.query.parentId) || 0
      if (name === '') return ctx.refuse('请输入类别名称')
      if (!CATEGORY_TYPES.includes(type)) return ctx.refuse('类别类型不正确')
      if (parentId !== 0) {
        const parent = feeCategories.find((c) => c.id === parentId)
        // The parent must itself be first-level, or a third level would arise that `categoryLists`
        // does not show.
        if (!parent || parent.parentId !== 0 || parent.type !== type || !TWO_LEVEL_TYPES.includes(type)) {
          return ctx.refuse('上级类别不存在')
        }
      }
      // The same name may still be used under another parent or for another type.
      if (feeCategories.some((c) => c.type === type && c.parentId === parentId && c.name === name)) {
        return ctx.refuse('该类别已存在')
      }
      // The id is one above the highest present, so 35 gives 36; the 0 in `Math.max` makes an
      // empty list give 1 instead of -Infinity.
      const category: FeeCategoryRecord = {
        id: Math.max(0, ...feeCategories.map((c) => c.id)) + 1,
        name,
        mode: Number(ctx.query.mode) || 1,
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
      requireMerchant(ctx)
      const category = ctx.state.data.feeCategories.find((c) => String(c.id) === ctx.query.itemHistoryId)
      const name = text(ctx.query.name).trim()
      if (!category) return ctx.refuse('类别不存在')
      if (name === '') return ctx.refuse('请输入类别名称')
      category.name = name
      return ctx.ok(asCategory(category), '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant-item-history/del',
    handler: (ctx) => {
      requireMerchant(ctx)
      const { data } = ctx.state
      const category = data.feeCategories.find((c) => String(c.id) === ctx.query.itemHistoryId)
      if (!category) return ctx.refuse('类别不存在')
      // A first-level category goes with its second level.
      const doomed = data.feeCategories.filter((c) => c === category || c.parentId === category.id)
      // Checked before anything is removed: one used child keeps its parent and siblings too.
      if (doomed.some((c) => c.inUse)) return ctx.refuse('该类别已被使用')
      data.feeCategories = data.feeCategories.filter((c) => !doomed.includes(c))
      return ctx.ok(null, '删除成功')
    },
  },
]
