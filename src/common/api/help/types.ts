import { idOf, isRecord, listOf, numberOf, textOf } from '../parse'

/** Which list a category belongs to. */
export const FEE_CATEGORY_TYPE = {
  deposit: 1,
  otherFee: 2,
  income: 3,
  expenditure: 4,
} as const

/** The settings screen's list names (`sel`) and the category type each list saves. */
export const FEE_LIST_TYPE = {
  depositlList: FEE_CATEGORY_TYPE.deposit,
  otherList: FEE_CATEGORY_TYPE.otherFee,
  incomeList: FEE_CATEGORY_TYPE.income,
  outList: FEE_CATEGORY_TYPE.expenditure,
} as const

/** A saved fee category of the merchant. */
export interface FeeCategory {
  id: string | number
  name: string
  /** A category may carry none. */
  mode?: number
  type: number
  /** Carried unchanged into the fee lines made from the category. */
  weType?: number
  /** 0 for a top-level category, else the parent's `id`. */
  parentId: string | number
  /** Second-level categories of a top-level income or expenditure category. */
  childs?: FeeCategory[]
}

/** The four lists of the category list reply, and of the screens that show them. */
export interface FeeCategoryLists {
  depositList: FeeCategory[]
  otherList: FeeCategory[]
  incomeList: FeeCategory[]
  outList: FeeCategory[]
}

/** A service-centre entry. */
export interface HelpProblem {
  title: string
  /** Picture of a problem-category tile. */
  pic?: string
  /** HTML, shown only through the rich-text viewer. */
  content: string
  children?: HelpProblem[]
}

export interface ServiceCenterReply {
  sortProblems?: HelpProblem[]
  generalProblems?: HelpProblem[]
}

/** An agreement or instruction text kept on the server. */
export interface AgreementRecord {
  /** HTML, shown only through the rich-text viewer. */
  content: string
  [key: string]: unknown
}

export interface CustomerPhoneReply {
  customerPhone: string
}

function categoryOf(entry: unknown): FeeCategory | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  // A category without an id could be neither renamed nor deleted.
  if (id === undefined) return undefined
  return {
    id,
    name: textOf(entry.name) ?? '',
    mode: numberOf(entry.mode),
    type: numberOf(entry.type) ?? 0,
    weType: numberOf(entry.weType),
    parentId: idOf(entry.parentId) ?? 0,
    childs: listOf(entry.childs, categoryOf),
  }
}

/** The four category lists; a list the reply lacks is an empty one. */
export function feeCategoryListsOf(data: unknown): FeeCategoryLists {
  const reply = isRecord(data) ? data : {}
  return {
    depositList: listOf(reply.depositList, categoryOf),
    otherList: listOf(reply.otherList, categoryOf),
    incomeList: listOf(reply.incomeList, categoryOf),
    outList: listOf(reply.outList, categoryOf),
  }
}

/** The agreement record as sent, its `content` always text; none without a record. */
export function agreementOf(data: unknown): AgreementRecord | null {
  return isRecord(data) ? { ...data, content: textOf(data.content) ?? '' } : null
}
