import type { Yuan } from '@/common/utils/money'

export type { Yuan } from '@/common/utils/money'

type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Code tables
// ---------------------------------------------------------------------------------------------------------------

/** Kind of bill (`type`). */
export const BILL_TYPE = {
  rent: 10,
  utilities: 20,
  service: 30,
  repair: 40,
  /** The landlord pays the tenant. */
  payment: 50,
  /** The tenant pays the landlord. */
  receipt: 60,
  /** The clearing of a check-out when the landlord refunds. */
  clearingRefund: 70,
  /** The clearing of a check-out when the tenant still owes. */
  clearingDue: 71,
} as const

export type BillType = (typeof BILL_TYPE)[keyof typeof BILL_TYPE]

/** Which detail screen shows a bill of a kind. */
export type DetailKind = 'rent' | 'receiptPayment' | 'clearing'

export interface BillTypeEntry {
  code: BillType
  /** The app's own name of the kind (the void list shows it); kinds without one show nothing there. */
  name?: string
  /** The label in the receivable list's filter panel; kinds without one are not offered. */
  filterText?: string
  /** The detail screen a row of the bill lists opens. */
  detail: DetailKind
}

export const BILL_TYPES: readonly BillTypeEntry[] = [
  { code: 10, name: '房租账单', filterText: '房租账单', detail: 'rent' },
  { code: 20, name: '水电燃账单', filterText: '水电账单', detail: 'rent' },
  { code: 30, name: '服务费账单', detail: 'rent' },
  { code: 40, name: '维修账单', detail: 'rent' },
  { code: 50, name: '应付账单', detail: 'receiptPayment' },
  { code: 60, name: '应收账单', filterText: '收款账单', detail: 'receiptPayment' },
  { code: 70, name: '清算账单', detail: 'clearing' },
  { code: 71, filterText: '清算账单', detail: 'clearing' },
]

const billTypeEntry = (type: unknown): BillTypeEntry | undefined =>
  BILL_TYPES.find((entry) => entry.code === Number(type))

/** The kinds the void list names; every other kind shows its date alone there. */
const VOID_LIST_NAMED: readonly number[] = [10, 20, 50, 60, 70]

/** The kind's name on the void list: empty for 30, 40, 71 and unknown kinds. */
export function voidListTypeName(type: unknown): string {
  const entry = billTypeEntry(type)
  return entry && VOID_LIST_NAMED.includes(entry.code) ? (entry.name ?? '') : ''
}

/**
 * The detail screen of a bill opened from the bill lists. Unknown kinds take the rent-style details, as every
 * kind but the receipt, payment and clearing bills does.
 */
export const listDetailKind = (type: unknown): DetailKind => billTypeEntry(type)?.detail ?? 'rent'

/** State of a bill (`status`). */
export const BILL_STATUS = {
  unpaid: 20,
  paid: 30,
  /** Paid, and the merchant has confirmed the money arrived (到账). */
  confirmed: 40,
  /** Settled by a clearing; it has no text of its own. */
  settled: 41,
  void: 50,
} as const

export type BillStatus = (typeof BILL_STATUS)[keyof typeof BILL_STATUS]

/** Status texts; 41 has none and 50 shows the server's own `statusStr`. */
export const BILL_STATUS_TEXT: Readonly<Record<number, string>> = {
  20: '未缴费',
  30: '已缴费',
  40: '已缴费已确认',
}

/** The status text of table B; empty for statuses without one. */
export const billStatusText = (status: unknown): string => BILL_STATUS_TEXT[Number(status)] ?? ''

/** The colour of a status text on a list row. */
export type StatusTone = 'red' | 'blue' | 'green'

export const ROW_STATUS_TONE: Readonly<Record<number, StatusTone>> = { 20: 'red', 30: 'blue', 40: 'green' }

/** Paid, confirmed or not: most screens treat these two as settled. */
export const isPaid = (status: unknown): boolean => [30, 40].includes(Number(status))

/**
 * Paid, confirmed, or settled by a clearing: nothing more is to be paid, edited or asked of it (no "编辑", no
 * "付款").
 */
export const isSettled = (status: unknown): boolean => [30, 40, 41].includes(Number(status))

/** Who pays (`payMan`). */
export const PAY_MAN = { landlord: 10, tenant: 20 } as const

export type PayMan = (typeof PAY_MAN)[keyof typeof PAY_MAN]

/** Direction of a clearing (`flowType`), with the heading of its amount. */
export const FLOW_TYPE = { tenantOwes: 10, landlordRefunds: 20 } as const

export type FlowType = (typeof FLOW_TYPE)[keyof typeof FLOW_TYPE]

export const FLOW_TYPE_TEXT: Readonly<Record<FlowType, string>> = { 10: '应收金额', 20: '应退金额' }

/** A bill line of `type` 1 is a reduction; every other value an added fee. */
export const LINE_TYPE_REDUCTION = 1

export const isReduction = (line: { type?: unknown }): boolean => Number(line.type) === LINE_TYPE_REDUCTION

/** The clearing details' section of a line. */
export const lineSectionTitle = (line: { type?: unknown }): string =>
  isReduction(line) ? '减免费用' : '应收费用'

/** Compensation groups of a clearing bill (`compenList[].type`); any other value is the electric group. */
const COMPENSATION_TITLE: Readonly<Record<number, string>> = {
  10: '房间整体装修',
  20: '房间家具设施',
  40: '房间其他设施',
}

export const compensationTitle = (type: unknown): string => COMPENSATION_TITLE[Number(type)] ?? '房间电器设施'

/** How a fee line's amount is found (`mode`). */
export const FEE_MODE = { manual: 1, fixed: 2, meter: 3, count: 4 } as const

export type FeeMode = (typeof FEE_MODE)[keyof typeof FEE_MODE]

export interface FeeModeEntry {
  code: FeeMode
  /** On the fee categories screen. */
  categoryText: string
  /** On the fee choice screen. */
  choiceText: string
  /** On the fee line form (which offers only 1, 2 and 4 to choose). */
  lineText: string
  offeredOnLineForm: boolean
}

export const FEE_MODES: readonly FeeModeEntry[] = [
  {
    code: 1,
    categoryText: '手动填写',
    choiceText: '手动填写',
    lineText: '手动填写',
    offeredOnLineForm: true,
  },
  {
    code: 2,
    categoryText: '每期固定',
    choiceText: '每期固定',
    lineText: '固定费用',
    offeredOnLineForm: true,
  },
  {
    code: 3,
    categoryText: '每期自动抄表',
    choiceText: '抄表计算',
    lineText: '按表计算',
    offeredOnLineForm: false,
  },
  {
    code: 4,
    categoryText: '计算(相乘)',
    choiceText: '计数(相乘)',
    lineText: '计数(相乘)',
    offeredOnLineForm: true,
  },
]

/** A fee mode's text on one screen; modes come as numbers or text ("3"), compared by value. */
export function feeModeText(mode: unknown, screen: 'categoryText' | 'choiceText' | 'lineText'): string {
  return FEE_MODES.find((entry) => entry.code === Number(mode))?.[screen] ?? ''
}

// ---------------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------------

/** One line of a bill. */
export interface OrderItem {
  name: string
  /** Yuan. */
  price: Yuan
  /** When set, the line's amount is `price` times `quantity`. */
  quantity?: Yuan | null
  /** 1 a reduction, any other value an added fee. */
  type?: number
  /** This and the last meter reading. */
  degrees?: Yuan | null
  lastDegrees?: Yuan | null
  mode?: number | string
}

/** One damaged or lost entry of a clearing bill's compensation group. */
export interface CompensationEntry {
  nameList: string[]
}

export interface Compensation {
  /** 10 whole room, 20 furniture, 40 other, anything else electric. */
  type: number
  totalPrice: Yuan
  list: CompensationEntry[]
}

/** The tenant as a bill carries it. */
export interface BillTenant {
  name: string
  phone: string
  /** 10 while the tenant lives in the room: only then is a check-out offered. */
  state?: number
  startDateStr: string
  endDateStr?: string
}

/** A bill as the screens read it; missing texts are empty and missing lists empty. */
export interface Order {
  id: Id
  orderNumber: string
  type: number
  typeStr: string
  status: number
  statusStr: string
  payMan?: number
  payPrice: Yuan
  rent?: Yuan
  deposit?: Yuan
  addItems: OrderItem[]
  subItems: OrderItem[]
  addItemsTotalPrice?: Yuan
  subItemsTotalPrice?: Yuan
  compenList: Compensation[]
  createtime: string
  createtimeStr: string
  startTime: string
  endTime: string
  lastPayTime: string
  lastPayTimeStr: string
  /** Whole days past the last day; 0 or absent when not overdue. */
  overdueDays?: number
  operTime: string
  /** The receipt or payment date as the edit form shows and sends it. */
  showTime: string
  overdueDay?: Yuan
  payDueDay?: Yuan
  isWarn?: number
  warnDay?: Yuan
  warnTime: string
  remark: string
  /** The reason (事由) of a receipt or payment bill. */
  mainContent: string
  rentMonthCount?: number
  /** 1 when entered by hand on the manual rent form. */
  isHand?: number
  houseRoomId?: Id
  houseRoomUserId?: Id
  userId?: Id
  contractId?: Id
  houseName: string
  houseRoomNumber: string
  userName: string
  houseRoomUser: BillTenant
  room?: Yuan
  office?: Yuan
  wash?: Yuan
  merchantName: string
  merchantPhone: string
  /** Set by the detail call: a reminder is set or has gone out. */
  isWarnStr?: boolean
}

/** The body of the list and totals calls. */
export interface BillQuery {
  status?: number | string
  type?: number | string
  payMan?: number
  houseId?: Id
  /** One month as "YYYY-MM", empty for all months. */
  belongDate?: string
  backHouse?: 1
  backUser?: 1
  backOverDay?: 1
  orderType?: number
  sortColumn?: string
  sortAsc?: number
}

/** The reply of the three payment calls. */
export interface PayInfo {
  payNo?: string
  alipayLink?: string
  token?: string
  quickLink?: string
}

/** Payment states polled by the result screen. */
export const PAY_RESULT = { paying: 0, paid: 10 } as const

/** A saved bill reason (事由) of the merchant. */
export interface Reason {
  id?: Id
  name: string
  isEdit?: boolean
}

/** The reply of the totals call. */
export interface BillTotal {
  amount: Yuan | null
}

/** A house as the received list's house panel lists it. */
export interface BillHouse {
  id: Id
  community: string
  totalNum?: number
}

/** The tenancy as the check-out and clearing screens read it ("/house/room-user/get-detail"). */
export interface RoomUserDetail {
  id?: Id
  name?: string
  phone?: string
  houseName?: string
  houseRoomNumber?: string
  endDateStr?: string
  showTime?: string
  deposit?: Yuan
  contract?: { deposit?: Yuan }
  /** The sum of the tenant's unpaid bills. */
  unpaid?: Yuan
  houseRoomUser?: Partial<BillTenant>
  type?: number
  orderNumber?: string
}

/** A device of a lease as "/house/room/contract-device/query" lists it. */
export interface LeaseDevice {
  name: string
  num: number
}

// ---------------------------------------------------------------------------------------------------------------
// Records of the check-out, clearing and renewal flows that the bill API sends
// ---------------------------------------------------------------------------------------------------------------

/** One extra fee or remission of a clearing. */
export interface ClearingFee {
  name: string
  /** Yuan as text, at most two decimals. */
  amount: Yuan
}

/** Damage and loss of one device group at check-out. */
export interface CompensationGroup {
  damageAmount: Yuan
  damageList: string[]
  loseAmount: Yuan
  loseList: LeaseDevice[]
}

/** The whole-room group: damage only. */
export interface RoomDamage {
  damageAmount: Yuan
  damageList: string[]
}

/** A fee line of a lease as the fee-settings screen holds it. */
export interface FeeItem {
  name: string
  mode: number | string
  /** The amount, or the unit price for modes 3 and 4. */
  cost: Yuan
  /** The count for mode 4, the minimum charge for mode 3. */
  amount?: Yuan | null
  /** The initial meter reading, mode 3. */
  initial?: Yuan | null
  isrepeat?: boolean
  unit?: string
  isHistory?: number
  historyId?: Id
  parentId?: Id
  type?: number
  weType?: number
}

/** A reduction of a lease. */
export interface FeeReduction {
  name: string
  cost: Yuan
}

/** A fee line or reduction as the move-in and renewal calls send it, fields in this order. */
export interface FeeItemOnWire {
  degrees: Yuan | null
  isHistory: number
  minPrice: Yuan | null
  mode: number | string
  name: string
  parentId: Id
  price: Yuan
  quantity: Yuan | null
  historyId: Id
  type: number
  weType: number
}

/** A duration as [count, months per unit]: [2, 12] is two years. */
export type Duration = [number, number]

/** The renewal terms the renewal screen hands to the fee step. */
export interface RenewalTerms {
  /** The room. */
  id: Id
  month: Duration
  rent: Yuan
  deposit: Yuan
}

/** The utilities split settings of the fee step. */
export interface SplitSettings {
  isSplit?: boolean | number
  cycleStr?: string
  cycle?: Duration
}

// ---------------------------------------------------------------------------------------------------------------
// The lists' tabs, filters and total lines
// ---------------------------------------------------------------------------------------------------------------

export interface CodeOption<C> {
  text: string
  code: C
}

/** The receivable list's tabs (bill states). */
export const RECEIVABLE_TABS: readonly CodeOption<number>[] = [
  { text: '未收账单', code: 20 },
  { text: '已缴费', code: 30 },
  { text: '已收账单', code: 40 },
]

/** The receivable list's filter panel: kinds, whose codes travel as text. */
export const RECEIVABLE_FILTERS: readonly CodeOption<string>[] = [
  { text: '房租账单', code: '10' },
  { text: '收款账单', code: '60' },
  { text: '水电账单', code: '20' },
  { text: '清算账单', code: '71' },
]

const RECEIVABLE_TOTAL_LABEL: Readonly<Record<number, string>> = {
  20: '总计未收款',
  30: '总计待收款',
  40: '总计已收款',
}

/** The receivable list's total line label for its tab. */
export const receivableTotalLabel = (status: unknown): string => RECEIVABLE_TOTAL_LABEL[Number(status)] ?? ''

/** The payable list's tabs (bill states). */
export const PAYABLE_TABS: readonly CodeOption<number>[] = [
  { text: '未付账单', code: 20 },
  { text: '已缴费', code: 30 },
  { text: '已付账单', code: 40 },
]

/** The payable list's total line label for its tab; every state but 20 and 30 is "总计已付". */
export function payableTotalLabel(status: unknown): string {
  if (Number(status) === 20) return '总计应付'
  if (Number(status) === 30) return '总计已缴'
  return '总计已付'
}

/** The one fixed tab beside the payable and received lists' controls. */
export const TENANT_BILLS_LABEL = '租客账单'

/** The query each list starts with. */
export const START_QUERY = {
  receivable: (): BillQuery => ({
    backHouse: 1,
    status: 20,
    type: '',
    backOverDay: 1,
    orderType: 2,
    payMan: 20,
    sortColumn: 'overdue_days',
    sortAsc: 0,
  }),
  payable: (): BillQuery => ({ backHouse: 1, backUser: 1, payMan: 10, status: 20 }),
  received: (): BillQuery => ({ backHouse: 1, houseId: '', payMan: 20, status: 40, belongDate: '' }),
  void: (): BillQuery => ({ status: 50 }),
} as const

// ---------------------------------------------------------------------------------------------------------------
// Replies read once, at the edge
// ---------------------------------------------------------------------------------------------------------------

type Raw = Record<string, unknown>

const asRecord = (value: unknown): Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : {}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A code or count the server may send as text; absent or not a number is undefined. */
function num(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const yuanOrUndefined = (value: unknown): Yuan | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

const idOrUndefined = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

const listOf = <T>(value: unknown, parse: (raw: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(parse) : []

export function parseOrderItem(raw: unknown): OrderItem {
  const r = asRecord(raw)
  return {
    name: text(r.name),
    price: yuanOrUndefined(r.price) ?? '',
    quantity: yuanOrUndefined(r.quantity) ?? null,
    type: num(r.type),
    degrees: yuanOrUndefined(r.degrees) ?? null,
    lastDegrees: yuanOrUndefined(r.lastDegrees) ?? null,
    mode: num(r.mode),
  }
}

function parseCompensation(raw: unknown): Compensation {
  const r = asRecord(raw)
  return {
    type: num(r.type) ?? 0,
    totalPrice: yuanOrUndefined(r.totalPrice) ?? '',
    list: listOf(r.list, (entry) => ({ nameList: listOf(asRecord(entry).nameList, text) })),
  }
}

function parseBillTenant(raw: unknown): BillTenant {
  const r = asRecord(raw)
  return {
    name: text(r.name),
    phone: text(r.phone),
    state: num(r.state),
    startDateStr: text(r.startDateStr),
    endDateStr: text(r.endDateStr),
  }
}

/** A bill of a list or detail reply: codes as numbers, missing texts empty, missing lists empty. */
export function parseOrder(raw: unknown): Order {
  const r = asRecord(raw)
  return {
    id: idOrUndefined(r.id) ?? '',
    orderNumber: text(r.orderNumber),
    type: num(r.type) ?? 0,
    typeStr: text(r.typeStr),
    status: num(r.status) ?? 0,
    statusStr: text(r.statusStr),
    payMan: num(r.payMan),
    payPrice: yuanOrUndefined(r.payPrice) ?? '',
    rent: yuanOrUndefined(r.rent),
    deposit: yuanOrUndefined(r.deposit),
    addItems: listOf(r.addItems, parseOrderItem),
    subItems: listOf(r.subItems, parseOrderItem),
    addItemsTotalPrice: yuanOrUndefined(r.addItemsTotalPrice),
    subItemsTotalPrice: yuanOrUndefined(r.subItemsTotalPrice),
    compenList: listOf(r.compenList, parseCompensation),
    createtime: text(r.createtime),
    createtimeStr: text(r.createtimeStr),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    lastPayTime: text(r.lastPayTime),
    lastPayTimeStr: text(r.lastPayTimeStr),
    overdueDays: num(r.overdueDays),
    operTime: text(r.operTime),
    showTime: text(r.showTime),
    overdueDay: yuanOrUndefined(r.overdueDay),
    payDueDay: yuanOrUndefined(r.payDueDay),
    isWarn: num(r.isWarn),
    warnDay: yuanOrUndefined(r.warnDay),
    warnTime: text(r.warnTime),
    remark: text(r.remark),
    mainContent: text(r.mainContent),
    rentMonthCount: num(r.rentMonthCount),
    isHand: num(r.isHand),
    houseRoomId: idOrUndefined(r.houseRoomId),
    houseRoomUserId: idOrUndefined(r.houseRoomUserId),
    userId: idOrUndefined(r.userId),
    contractId: idOrUndefined(r.contractId),
    houseName: text(r.houseName),
    houseRoomNumber: text(r.houseRoomNumber),
    userName: text(r.userName),
    houseRoomUser: parseBillTenant(r.houseRoomUser),
    room: yuanOrUndefined(r.room),
    office: yuanOrUndefined(r.office),
    wash: yuanOrUndefined(r.wash),
    merchantName: text(r.merchantName),
    merchantPhone: text(r.merchantPhone),
  }
}

/** The empty bill a detail screen shows until its record has arrived. */
export const emptyOrder = (): Order => parseOrder({})

/** The date part of a "YYYY-MM-DD HH:MM:SS" text, as the lists show it. */
export const datePart = (dateTime: string): string => dateTime.split(' ')[0] ?? ''
