import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, listOf, numberOf, recordOf, textOf } from '../parse'
import { FEE_MODE, type FeeMode } from './feeMode'

export type { FeeMode }

type Id = string | number

/** A code as the server sends it (10 or "10") as a number; NaN, which matches no code, for anything else. */
const codeOf = (value: unknown): number => numberOf(value) ?? NaN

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
  { code: BILL_TYPE.rent, name: '房租账单', filterText: '房租账单', detail: 'rent' },
  { code: BILL_TYPE.utilities, name: '水电燃账单', filterText: '水电账单', detail: 'rent' },
  { code: BILL_TYPE.service, name: '服务费账单', detail: 'rent' },
  { code: BILL_TYPE.repair, name: '维修账单', detail: 'rent' },
  { code: BILL_TYPE.payment, name: '应付账单', detail: 'receiptPayment' },
  { code: BILL_TYPE.receipt, name: '应收账单', filterText: '收款账单', detail: 'receiptPayment' },
  { code: BILL_TYPE.clearingRefund, name: '清算账单', detail: 'clearing' },
  { code: BILL_TYPE.clearingDue, filterText: '清算账单', detail: 'clearing' },
]

const billTypeEntry = (type: unknown): BillTypeEntry | undefined =>
  BILL_TYPES.find((entry) => entry.code === codeOf(type))

/** The kinds the void list names; every other kind shows its date alone there. */
const VOID_LIST_NAMED: readonly number[] = [
  BILL_TYPE.rent,
  BILL_TYPE.utilities,
  BILL_TYPE.payment,
  BILL_TYPE.receipt,
  BILL_TYPE.clearingRefund,
]

/** The kind's name on the void list: empty for the service, repair and owed clearing kinds, and unknown kinds. */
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

/** Status texts; a bill settled by a clearing has none and a void one shows the server's own `statusStr`. */
export const BILL_STATUS_TEXT: Readonly<Record<number, string>> = {
  [BILL_STATUS.unpaid]: '未缴费',
  [BILL_STATUS.paid]: '已缴费',
  [BILL_STATUS.confirmed]: '已缴费已确认',
}

/** The status text of table B; empty for statuses without one. */
export const billStatusText = (status: unknown): string => BILL_STATUS_TEXT[codeOf(status)] ?? ''

/** The colour of a status text on a list row. */
export type StatusTone = 'red' | 'blue' | 'green'

export const ROW_STATUS_TONE: Readonly<Record<number, StatusTone>> = {
  [BILL_STATUS.unpaid]: 'red',
  [BILL_STATUS.paid]: 'blue',
  [BILL_STATUS.confirmed]: 'green',
}

const PAID: readonly number[] = [BILL_STATUS.paid, BILL_STATUS.confirmed]
const SETTLED: readonly number[] = [...PAID, BILL_STATUS.settled]

/** Paid, confirmed or not: most screens treat these two as settled. */
export const isPaid = (status: unknown): boolean => PAID.includes(codeOf(status))

/**
 * Paid, confirmed, or settled by a clearing: nothing more is to be paid, edited or asked of it (no "编辑", no
 * "付款").
 */
export const isSettled = (status: unknown): boolean => SETTLED.includes(codeOf(status))

/** Who pays (`payMan`). */
export const PAY_MAN = { landlord: 10, tenant: 20 } as const

export type PayMan = (typeof PAY_MAN)[keyof typeof PAY_MAN]

/** Direction of a clearing (`flowType`), with the heading of its amount. */
export const FLOW_TYPE = { tenantOwes: 10, landlordRefunds: 20 } as const

export type FlowType = (typeof FLOW_TYPE)[keyof typeof FLOW_TYPE]

export const FLOW_TYPE_TEXT: Readonly<Record<FlowType, string>> = {
  [FLOW_TYPE.tenantOwes]: '应收金额',
  [FLOW_TYPE.landlordRefunds]: '应退金额',
}

/** A bill line of `type` 1 is a reduction; every other value an added fee. */
export const LINE_TYPE_REDUCTION = 1

export const isReduction = (line: { type?: unknown }): boolean => codeOf(line.type) === LINE_TYPE_REDUCTION

/** The clearing details' section of a line. */
export const lineSectionTitle = (line: { type?: unknown }): string =>
  isReduction(line) ? '减免费用' : '应收费用'

/** Compensation groups of a clearing bill (`compenList[].type`). */
export const COMPENSATION_TYPE = { fix: 10, furniture: 20, electric: 30, other: 40 } as const

/** Their titles; any value but these three is the electric group. */
const COMPENSATION_TITLE: Readonly<Record<number, string>> = {
  [COMPENSATION_TYPE.fix]: '房间整体装修',
  [COMPENSATION_TYPE.furniture]: '房间家具设施',
  [COMPENSATION_TYPE.other]: '房间其他设施',
}

export const compensationTitle = (type: unknown): string => COMPENSATION_TITLE[codeOf(type)] ?? '房间电器设施'

export { FEE_MODE }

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
  return FEE_MODES.find((entry) => entry.code === codeOf(mode))?.[screen] ?? ''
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
export type BillQuery = {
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
  mode: number | string | null
  name: string
  parentId: Id
  price: Yuan | null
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
  /** The new rent in yuan, a number (the renewal screen works it out). */
  rent: number
  /** The new deposit as typed. */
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
  { text: '未收账单', code: BILL_STATUS.unpaid },
  { text: '已缴费', code: BILL_STATUS.paid },
  { text: '已收账单', code: BILL_STATUS.confirmed },
]

/** The receivable list's filter panel: kinds, whose codes travel as text. */
export const RECEIVABLE_FILTERS: readonly CodeOption<string>[] = [
  { text: '房租账单', code: String(BILL_TYPE.rent) },
  { text: '收款账单', code: String(BILL_TYPE.receipt) },
  { text: '水电账单', code: String(BILL_TYPE.utilities) },
  { text: '清算账单', code: String(BILL_TYPE.clearingDue) },
]

const RECEIVABLE_TOTAL_LABEL: Readonly<Record<number, string>> = {
  [BILL_STATUS.unpaid]: '总计未收款',
  [BILL_STATUS.paid]: '总计待收款',
  [BILL_STATUS.confirmed]: '总计已收款',
}

/** The receivable list's total line label for its tab. */
export const receivableTotalLabel = (status: unknown): string => RECEIVABLE_TOTAL_LABEL[codeOf(status)] ?? ''

/** The payable list's tabs (bill states). */
export const PAYABLE_TABS: readonly CodeOption<number>[] = [
  { text: '未付账单', code: BILL_STATUS.unpaid },
  { text: '已缴费', code: BILL_STATUS.paid },
  { text: '已付账单', code: BILL_STATUS.confirmed },
]

/** The payable list's total line label for its tab; every state but unpaid and paid is "总计已付". */
export function payableTotalLabel(status: unknown): string {
  if (codeOf(status) === BILL_STATUS.unpaid) return '总计应付'
  if (codeOf(status) === BILL_STATUS.paid) return '总计已缴'
  return '总计已付'
}

/** The one fixed tab beside the payable and received lists' controls. */
export const TENANT_BILLS_LABEL = '租客账单'

/** The query each list starts with. */
export const START_QUERY = {
  receivable: (): BillQuery => ({
    backHouse: 1,
    status: BILL_STATUS.unpaid,
    type: '',
    backOverDay: 1,
    orderType: 2,
    payMan: PAY_MAN.tenant,
    sortColumn: 'overdue_days',
    sortAsc: 0,
  }),
  payable: (): BillQuery => ({
    backHouse: 1,
    backUser: 1,
    payMan: PAY_MAN.landlord,
    status: BILL_STATUS.unpaid,
  }),
  received: (): BillQuery => ({
    backHouse: 1,
    houseId: '',
    payMan: PAY_MAN.tenant,
    status: BILL_STATUS.confirmed,
    belongDate: '',
  }),
  void: (): BillQuery => ({ status: BILL_STATUS.void }),
} as const

// ---------------------------------------------------------------------------------------------------------------
// The bill as the stand-in back-end keeps it
// ---------------------------------------------------------------------------------------------------------------

/** A bill line as stored. */
export interface OrderLineRecord {
  name: string
  price: number
  type?: number
  quantity?: number
  mode?: number
  degrees?: number
  lastDegrees?: number
}

/** A bill as the stand-in stores it; the detail reply adds the tenant, the room layout and the lease. */
export interface OrderRecord {
  id: number
  orderNumber: string
  type: number
  typeStr: string
  status: number
  statusStr: string
  payMan: number
  payPrice: number
  houseId: number
  houseRoomId: number
  houseRoomUserId: number
  userId: number
  contractId: number
  houseName: string
  houseRoomNumber: string
  userName: string
  createtime: string
  startTime: string
  endTime: string
  lastPayTime: string
  overdueDays: number
  remark: string
  addItems: OrderLineRecord[]
  subItems: OrderLineRecord[]
  compenList?: Compensation[]
  /** The reason of a receipt or payment bill. */
  mainContent?: string
  rentMonthCount?: number
  isHand?: number
  isWarn?: number
  warnDay?: number
  warnTime?: string
  overdueDay?: number
  /** When the bill was voided. */
  operTime?: string
  /** When the merchant confirmed the money arrived. */
  confirmTime?: string
  /** When the tenant was last reminded. */
  remindedAt?: string
}

// ---------------------------------------------------------------------------------------------------------------
// Replies read once, at the edge
// ---------------------------------------------------------------------------------------------------------------

export function orderItemOf(entry: unknown): OrderItem | undefined {
  const r = recordOf(entry)
  if (!r) return undefined
  return {
    name: textOf(r.name) ?? '',
    price: amountOf(r.price) ?? '',
    quantity: amountOf(r.quantity) ?? null,
    type: numberOf(r.type),
    degrees: amountOf(r.degrees) ?? null,
    lastDegrees: amountOf(r.lastDegrees) ?? null,
    mode: numberOf(r.mode),
  }
}

function compensationOf(entry: unknown): Compensation | undefined {
  const r = recordOf(entry)
  if (!r) return undefined
  return {
    type: numberOf(r.type) ?? 0,
    totalPrice: amountOf(r.totalPrice) ?? '',
    list: listOf(r.list, (item) =>
      isRecord(item) ? { nameList: listOf(item.nameList, textOf) } : undefined,
    ),
  }
}

function billTenantOf(value: unknown): BillTenant {
  const r = recordOf(value) ?? {}
  return {
    name: textOf(r.name) ?? '',
    phone: textOf(r.phone) ?? '',
    state: numberOf(r.state),
    startDateStr: textOf(r.startDateStr) ?? '',
    endDateStr: textOf(r.endDateStr) ?? '',
  }
}

/** A bill of a list or detail reply: codes as numbers, missing texts empty, missing lists empty. */
export function orderOf(value: unknown): Order {
  const r = recordOf(value) ?? {}
  const textField = (v: unknown) => textOf(v) ?? ''
  return {
    id: idOf(r.id) ?? '',
    orderNumber: textField(r.orderNumber),
    type: numberOf(r.type) ?? 0,
    typeStr: textField(r.typeStr),
    status: numberOf(r.status) ?? 0,
    statusStr: textField(r.statusStr),
    payMan: numberOf(r.payMan),
    payPrice: amountOf(r.payPrice) ?? '',
    rent: amountOf(r.rent),
    deposit: amountOf(r.deposit),
    addItems: listOf(r.addItems, orderItemOf),
    subItems: listOf(r.subItems, orderItemOf),
    addItemsTotalPrice: amountOf(r.addItemsTotalPrice),
    subItemsTotalPrice: amountOf(r.subItemsTotalPrice),
    compenList: listOf(r.compenList, compensationOf),
    createtime: textField(r.createtime),
    createtimeStr: textField(r.createtimeStr),
    startTime: textField(r.startTime),
    endTime: textField(r.endTime),
    lastPayTime: textField(r.lastPayTime),
    lastPayTimeStr: textField(r.lastPayTimeStr),
    overdueDays: numberOf(r.overdueDays),
    operTime: textField(r.operTime),
    showTime: textField(r.showTime),
    overdueDay: amountOf(r.overdueDay),
    payDueDay: amountOf(r.payDueDay),
    isWarn: numberOf(r.isWarn),
    warnDay: amountOf(r.warnDay),
    warnTime: textField(r.warnTime),
    remark: textField(r.remark),
    mainContent: textField(r.mainContent),
    rentMonthCount: numberOf(r.rentMonthCount),
    isHand: numberOf(r.isHand),
    houseRoomId: idOf(r.houseRoomId),
    houseRoomUserId: idOf(r.houseRoomUserId),
    userId: idOf(r.userId),
    contractId: idOf(r.contractId),
    houseName: textField(r.houseName),
    houseRoomNumber: textField(r.houseRoomNumber),
    userName: textField(r.userName),
    houseRoomUser: billTenantOf(r.houseRoomUser),
    room: amountOf(r.room),
    office: amountOf(r.office),
    wash: amountOf(r.wash),
    merchantName: textField(r.merchantName),
    merchantPhone: textField(r.merchantPhone),
  }
}

/** A row of a list reply; an entry that is no record is none. */
export const orderRowOf = (entry: unknown): Order | undefined =>
  isRecord(entry) ? orderOf(entry) : undefined

/** The rows of a list reply; an entry that is no record is left out. */
export const ordersOf = (value: unknown): Order[] => listOf(value, orderRowOf)

/** The empty bill a detail screen shows until its record has arrived. */
export const emptyOrder = (): Order => orderOf({})

/** A house of a house list reply; none without an id. */
export function billHouseOf(entry: unknown): BillHouse | undefined {
  const r = recordOf(entry)
  const id = idOf(r?.id)
  if (!r || id === undefined) return undefined
  return { id, community: textOf(r.community) ?? '', totalNum: numberOf(r.totalNum) }
}

/** The total of a totals reply (`amount`); none when the reply has no amount. */
export const billTotalOf = (value: unknown): Yuan | undefined => amountOf(recordOf(value)?.amount)

/** The tenancy of a room-user detail reply. */
export function roomUserDetailOf(value: unknown): RoomUserDetail {
  const r = recordOf(value) ?? {}
  const contract = recordOf(r.contract)
  const tenant = recordOf(r.houseRoomUser)
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    phone: textOf(r.phone),
    houseName: textOf(r.houseName),
    houseRoomNumber: textOf(r.houseRoomNumber),
    endDateStr: textOf(r.endDateStr),
    showTime: textOf(r.showTime),
    deposit: amountOf(r.deposit),
    contract: contract && { deposit: amountOf(contract.deposit) },
    unpaid: amountOf(r.unpaid),
    houseRoomUser: tenant && {
      name: textOf(tenant.name),
      phone: textOf(tenant.phone),
      state: numberOf(tenant.state),
      startDateStr: textOf(tenant.startDateStr),
      endDateStr: textOf(tenant.endDateStr),
    },
    type: numberOf(r.type),
    orderNumber: textOf(r.orderNumber),
  }
}

/** The lease's devices, by group: index 0 furniture, 1 electric, 2 other; a missing group is none. */
export function leaseDeviceGroupsOf(value: unknown): (LeaseDevice[] | undefined)[] {
  if (!Array.isArray(value)) return []
  return value.map((group) =>
    Array.isArray(group)
      ? listOf(group, (entry) => {
          const r = recordOf(entry)
          return r && { name: textOf(r.name) ?? '', num: numberOf(r.num) ?? 0 }
        })
      : undefined,
  )
}

/** What a payment call answers. */
export function payInfoOf(value: unknown): PayInfo {
  const r = recordOf(value) ?? {}
  return {
    payNo: textOf(r.payNo),
    alipayLink: textOf(r.alipayLink),
    token: textOf(r.token),
    quickLink: textOf(r.quickLink),
  }
}

/** The saved reasons of a reason list reply. */
export const reasonsOf = (value: unknown): Reason[] =>
  listOf(value, (entry) => {
    const r = recordOf(entry)
    return r && { id: idOf(r.id), name: textOf(r.name) ?? '' }
  })

/** The date part of a "YYYY-MM-DD HH:MM:SS" text, as the lists show it. */
export const datePart = (dateTime: string): string => dateTime.split(' ')[0] ?? ''
