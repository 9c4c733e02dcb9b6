/** How a fee of a category is worked out; each fee screen words the modes its own way. */
export const FEE_MODE = {
  manual: 1,
  fixedPerPeriod: 2,
  meterReading: 3,
  multiplied: 4,
} as const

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
