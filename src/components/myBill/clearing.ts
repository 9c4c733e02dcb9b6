import { dateFormat } from '@/common/utils/common'
import {
  formatCents,
  formatYuan,
  isAmount,
  sumCents,
  toCents,
  wholeCents,
  type Cents,
} from '@/common/utils/money'
import { sameCode } from '@/common/codes'
import {
  BILL_STATUS,
  BILL_TYPE,
  compensationTitle,
  FLOW_TYPE,
  isReduction,
  isSettled,
  type ClearingFee,
  type Compensation,
  type OrderItem,
  type CompensationGroup,
  type FlowType,
  type LeaseDevice,
  type RoomDamage,
} from '@/common/api/myBill/types'

/** The three device groups of a check-out, in the order the clearing shows them. */
export const DEVICE_GROUPS = ['basic', 'electric', 'other'] as const

export type DeviceGroupKey = (typeof DEVICE_GROUPS)[number]

export const emptyGroup = (): CompensationGroup => ({
  damageAmount: '',
  damageList: [],
  loseAmount: '',
  loseList: [],
})

export const emptyRoomDamage = (): RoomDamage => ({ damageAmount: '', damageList: [] })

/** What the balance is made of; a cancelled booking has empty groups. */
export interface ClearingParts {
  fix: RoomDamage
  basic: CompensationGroup
  electric: CompensationGroup
  other: CompensationGroup
  addFees: readonly ClearingFee[]
  remissionFree: readonly ClearingFee[]
}

export interface ClearingBalance {
  /** Each device group's damage and loss together. */
  groupCents: Record<DeviceGroupKey, Cents>
  /** Positive: the landlord refunds; negative: the tenant still owes. */
  balanceCents: Cents
  flowType: FlowType
  /** What changes hands, never negative. */
  payPriceCents: Cents
}

/** A tenancy as the clearing screens show it: the detail of the room user, or a clearing bill. */
export interface ClearingDetails {
  name?: string
  phone?: string
  houseName?: string
  houseRoomNumber?: string
  endDateStr?: string
  showTime?: string
  deposit?: unknown
  contract?: { deposit?: unknown } | null
  unpaid?: unknown
  type?: unknown
  orderNumber?: string
  houseRoomUser?: { name?: string; phone?: string; endDateStr?: string }
}

/**
 * The lease's deposit on the clearing screens. A tenancy whose detail comes without its lease (a booking that never
 * got one, a detail asked without the flag) still has the record's own deposit, and without that none at all:
 * the balance must not fail on a missing lease.
 */
export function clearingDeposit(details: Pick<ClearingDetails, 'contract' | 'deposit'> | undefined): Cents {
  if (!details) return wholeCents(0)
  const contractDeposit = details.contract?.deposit
  if (isAmount(contractDeposit)) return toCents(contractDeposit)
  return toCents(details.deposit)
}

/** The deposit as the head block shows it, with two decimals. */
export const depositText = (details: Pick<ClearingDetails, 'contract' | 'deposit'> | undefined): string =>
  formatCents(clearingDeposit(details))

/**
 * The settlement of a check-out. Every amount is read to whole cents (rounded at the third decimal) and the sums
 * are made in integers: flooring sums of doubles of yuan loses a cent (a damage of 1.13 came out as 1.12, a 1000
 * deposit against 999.71 unpaid refunded 0.28).
 */
export function clearingBalance(
  details: Pick<ClearingDetails, 'contract' | 'deposit' | 'unpaid'> | undefined,
  parts: ClearingParts,
): ClearingBalance {
  const groupCents = {
    basic: sumCents([parts.basic.damageAmount, parts.basic.loseAmount]),
    electric: sumCents([parts.electric.damageAmount, parts.electric.loseAmount]),
    other: sumCents([parts.other.damageAmount, parts.other.loseAmount]),
  }
  const balanceCents = wholeCents(
    clearingDeposit(details) -
      toCents(parts.fix.damageAmount) -
      groupCents.basic -
      groupCents.electric -
      groupCents.other -
      toCents(details?.unpaid) -
      sumCents(parts.addFees.map((fee) => fee.amount)) +
      sumCents(parts.remissionFree.map((fee) => fee.amount)),
  )
  const owes = balanceCents < 0
  return {
    groupCents,
    balanceCents,
    flowType: owes ? FLOW_TYPE.tenantOwes : FLOW_TYPE.landlordRefunds,
    payPriceCents: wholeCents(Math.abs(balanceCents)),
  }
}

/**
 * "清算" may be tapped only once the tenancy's detail has arrived (until then the deposit and unpaid total are
 * unknown, and a settlement of 0 would be sent) and the amount is a real number.
 */
export const canSettle = (details: unknown, payPriceCents: number): boolean =>
  details !== undefined && details !== null && Number.isFinite(payPriceCents) && payPriceCents >= 0

/** The clearing date: the record's own, else today on the phone's calendar. */
export function clearingDateText(details: { showTime?: string } | undefined, now: Date): string {
  const own = details?.showTime
  return own ? own : dateFormat('YYYY-mm-dd', now)
}

// ---------------------------------------------------------------------------------------------------------------
// The "应付赔偿" section
// ---------------------------------------------------------------------------------------------------------------

/** A group's entries as the clearing shows them: the damaged names, then the lost devices with their counts. */
export type DisplayEntry = string | LeaseDevice

export const displayList = (group: CompensationGroup): DisplayEntry[] => [
  ...group.damageList,
  ...group.loseList,
]

const ENTRY_WORDS: Record<DeviceGroupKey, { damage: string; loss: string; colon: string }> = {
  basic: { damage: '损坏家具', loss: '丢失家具', colon: '：' },
  electric: { damage: '损坏电器', loss: '丢失电器', colon: ' ：' },
  other: { damage: '损坏其他设备', loss: '丢失其他设备', colon: ' ：' },
}

/** One expanded entry of a device group: "损坏家具：床", "丢失电器 ：空调(1)". */
export function entryText(group: DeviceGroupKey, entry: DisplayEntry): string {
  const words = ENTRY_WORDS[group]
  if (typeof entry === 'string') return `${words.damage}${words.colon}${entry}`
  return `${words.loss}${words.colon}${entry.name}(${entry.num})`
}

export const GROUP_TITLES: Record<'fix' | DeviceGroupKey, string> = {
  fix: '房间整体装修',
  basic: '房间家具设施',
  electric: '房间电器设施',
  other: '其他设备',
}

/** A compensation row: a group's title and amount, and its entries, listed once the row is unfolded. */
export interface FoldRow {
  key: string
  title: string
  amountText: string
  entries: string[]
}

export interface CompensationRow extends FoldRow {
  key: 'fix' | DeviceGroupKey
}

/** The rows of "应付赔偿", one per group with something in it; empty means the section is not shown. */
export function compensationRows(
  parts: ClearingParts,
  balance: Pick<ClearingBalance, 'groupCents'>,
): CompensationRow[] {
  const rows: CompensationRow[] = []
  if (parts.fix.damageList.length > 0) {
    rows.push({
      key: 'fix',
      title: GROUP_TITLES.fix,
      amountText: formatCents(toCents(parts.fix.damageAmount)),
      entries: [...parts.fix.damageList],
    })
  }
  for (const key of DEVICE_GROUPS) {
    const entries = displayList(parts[key])
    if (entries.length === 0) continue
    rows.push({
      key,
      title: GROUP_TITLES[key],
      amountText: formatCents(balance.groupCents[key]),
      entries: entries.map((entry) => entryText(key, entry)),
    })
  }
  return rows
}

// ---------------------------------------------------------------------------------------------------------------
// A clearing bill's details
// ---------------------------------------------------------------------------------------------------------------

export type ClearingAction = '付款' | '到账' | '通知提醒'

/**
 * The buttons of a clearing bill: the landlord pays a refund (70) until it is settled; the tenant's bill (71) can
 * be confirmed as received until it is, and the tenant reminded at any time. A bill still loading has no kind.
 */
export function clearingActions(bill: { type?: unknown; status?: unknown }): ClearingAction[] {
  if (sameCode(bill.type, BILL_TYPE.clearingRefund)) return isSettled(bill.status) ? [] : ['付款']
  if (!sameCode(bill.type, BILL_TYPE.clearingDue)) return []
  return sameCode(bill.status, BILL_STATUS.confirmed) ? ['通知提醒'] : ['到账', '通知提醒']
}

/** The fee lines of a clearing bill: every line but reductions; the first carries the tip when it is the unpaid total. */
export function clearingFeeRows(lines: readonly OrderItem[]): { line: OrderItem; tip: boolean }[] {
  return lines
    .map((line, i) => ({ line, tip: i === 0 && line.name === '未收金额' }))
    .filter(({ line }) => !isReduction(line))
}

/** Every damaged or lost item of a compensation, in order. */
export const compensationNames = (entry: Compensation): string[] =>
  entry.list.flatMap((item) => item.nameList)

/** The "应收赔偿" rows of a clearing bill, keyed by their place. */
export const billCompensationRows = (list: readonly Compensation[]): FoldRow[] =>
  list.map((entry, i) => ({
    key: String(i),
    title: compensationTitle(entry.type),
    amountText: formatYuan(entry.totalPrice),
    entries: compensationNames(entry),
  }))
