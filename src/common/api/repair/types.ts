/*
 * The repair records and codes: a repair as the lists carry it, the house groups both lists page through, the
 * list filters, and one table of what each state means to the screens (the list it is filed under, the date and
 * word a list row shows, its timeline and the actions the detail offers). Only the readers of '../parse' are
 * imported: the stand-in back-end imports this module too.
 */

import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, numberOf, textOf } from '../parse'

export type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Codes
// ---------------------------------------------------------------------------------------------------------------

export const REPAIR_STATE = {
  submitted: 0,
  passed: 1,
  repairing: 2,
  repaired: 3,
  closedByTenant: 4,
  refused: 5,
} as const

/** The list filter `repairState`: the three tabs of the repair records, and the closed records. */
export const REPAIR_LIST = { waiting: 0, repairing: 1, repaired: 2, closed: 3 } as const

export const REPAIR_TABS = [
  { code: REPAIR_LIST.waiting, text: '待维修' },
  { code: REPAIR_LIST.repairing, text: '维修中' },
  { code: REPAIR_LIST.repaired, text: '已维修' },
] as const

/**
 * The bill decision `orderId`: 0 while the merchant has decided nothing, -1 when no bill is needed; a sent bill
 * is named by its id. As a list filter 1 stands for every sent bill.
 */
export const BILL_DECISION = { undecided: 0, sent: 1, none: -1 } as const

export const BILL_FILTERS = [
  { code: BILL_DECISION.undecided, text: '账单未发送' },
  { code: BILL_DECISION.sent, text: '账单已发送' },
  { code: BILL_DECISION.none, text: '无需发送' },
] as const

/** The causes and methods the start-repair form offers, the first of each chosen at start. */
export const REPAIR_REASONS = ['人为损坏', '非人为损坏', '丢失'] as const
export const REPAIR_METHODS = ['保修包换', '整体更换', '更换配件', '损坏维修'] as const

/** The start-repair form's description and the refusal reasons are capped alike. */
export const REPAIR_CONTENT_MAX = 100

// ---------------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------------

/** One repair as the list replies carry it; the detail shows the record it is handed. */
export interface RepairRecord {
  id: Id
  /** `REPAIR_STATE`. */
  state?: number
  /** `BILL_DECISION`: 0 until the merchant sends a bill (its id) or declines one (-1). */
  orderId?: number
  houseId: Id | ''
  houseRoomId: Id | ''
  userId: Id | ''
  merchantId: Id | ''
  houseName: string
  roomNumber: string
  address: string
  /** The repair number. */
  number: string
  /** The kind of fault ("家电"). */
  name: string
  userName: string
  userPhone: string
  content: string
  /** Picture addresses joined with ","; may be empty. */
  pics: string
  createtime: string
  auditTime: string
  startTime: string
  expectTime: string
  endTime: string
  closeTime: string
  refuseReason: string
  repairReason: string
  repairMethod: string
  /** At most two decimals. */
  price?: Yuan
  repairManName: string
  repairManPhone: string
  repairContent: string
  evaluateContent: string
  /** The tenant's rating in stars, 1 to 5; none before the tenant rated the repair. */
  evaluateScore?: number
}

/** A repair as the stand-in keeps it: every field present; a rating of 0 is none yet. */
export interface RepairRecordRow extends Required<RepairRecord> {
  id: number
  state: number
  orderId: number
  houseId: number
  houseRoomId: number
  userId: number
  merchantId: number
  price: number
  evaluateScore: number
}

/** A house of either list: how many of its repairs match the filters, and what the screens add to it. */
export interface RepairHouseRow {
  houseId: Id
  houseName: string
  num: number
  /** Expanded. */
  isShow: boolean
  /** The house's repairs, once loaded. */
  children?: RepairRecord[]
  hasNextPage: boolean
}

// ---------------------------------------------------------------------------------------------------------------
// What each state means to the screens
// ---------------------------------------------------------------------------------------------------------------

/** The steps of a repair's timeline. */
export type TimelineStepKey = 'finish' | 'start' | 'closed' | 'review' | 'submitted'

/** The detail's actions: start, complete, and the two bill decisions. */
export type RepairAction = 'start' | 'complete' | 'sendBill' | 'noBill'

type DateField = 'auditTime' | 'expectTime' | 'endTime' | 'closeTime'

export interface RepairStateRow {
  /** The list filter the server files it under; none for a report still waiting for its review. */
  list?: number
  /** The date a list row shows. */
  date: DateField
  /** After the date on a list row. */
  word: string
  /** Its timeline, latest step first; the review step shows only once the repair was reviewed. */
  steps: readonly TimelineStepKey[]
  current: TimelineStepKey
  /** The bill decisions only while `orderId` is 0. */
  actions: readonly RepairAction[]
}

const OPEN_STEPS: readonly TimelineStepKey[] = ['finish', 'start', 'review', 'submitted']

export const REPAIR_STATES: Readonly<Record<number, RepairStateRow>> = {
  [REPAIR_STATE.submitted]: {
    date: 'expectTime',
    word: '',
    steps: OPEN_STEPS,
    current: 'submitted',
    actions: [],
  },
  [REPAIR_STATE.passed]: {
    list: REPAIR_LIST.waiting,
    date: 'auditTime',
    word: '提交',
    steps: ['start', 'review', 'submitted'],
    current: 'review',
    actions: ['start'],
  },
  [REPAIR_STATE.repairing]: {
    list: REPAIR_LIST.repairing,
    date: 'expectTime',
    word: '预计结束',
    steps: OPEN_STEPS,
    current: 'start',
    actions: ['complete'],
  },
  [REPAIR_STATE.repaired]: {
    list: REPAIR_LIST.repaired,
    date: 'endTime',
    word: '完成',
    steps: OPEN_STEPS,
    current: 'finish',
    actions: ['sendBill', 'noBill'],
  },
  [REPAIR_STATE.closedByTenant]: {
    list: REPAIR_LIST.closed,
    date: 'closeTime',
    word: '关闭',
    steps: ['closed', 'review', 'submitted'],
    current: 'closed',
    actions: [],
  },
  [REPAIR_STATE.refused]: {
    list: REPAIR_LIST.closed,
    date: 'auditTime',
    word: '审核被拒',
    steps: ['closed', 'submitted'],
    current: 'closed',
    actions: [],
  },
}

export const repairStateRow = (state: number | undefined): RepairStateRow | undefined =>
  state === undefined ? undefined : REPAIR_STATES[state]

/** A list row's date line: the state's date, a blank and its word. */
export function repairDateLine(repair: RepairRecord): string {
  const row = repairStateRow(repair.state) ?? REPAIR_STATES[REPAIR_STATE.submitted]!
  return `${repair[row.date]} ${row.word}`
}

/** One step of the timeline: its lines, whether it is the repair's current one, and its information mark. */
export interface TimelineStep {
  key: TimelineStepKey
  lines: string[]
  current: boolean
  /** The closed step's mark, which shows the refusal reason. */
  info?: boolean
}

function stepLines(key: TimelineStepKey, r: RepairRecord): string[] {
  switch (key) {
    case 'finish':
      return [r.state === REPAIR_STATE.repairing ? `预计完成 (${r.expectTime})` : `完成维修 (${r.endTime})`]
    case 'start':
      return [r.state === REPAIR_STATE.passed ? '等待开始维修' : `开始维修（${r.startTime})`]
    case 'closed': {
      const byTenant = r.state === REPAIR_STATE.closedByTenant
      return [`已关闭（${byTenant ? r.closeTime : r.auditTime}）${byTenant ? '用户关闭' : '审核被拒'}`]
    }
    case 'review':
      return [`审核通过（${r.auditTime}）`]
    case 'submitted':
      return [
        `提交： ${r.createtime}`,
        `编号： ${r.number}`,
        `报修地址：${r.houseName} (${r.roomNumber}) ${r.address}`,
      ]
  }
}

/** The repair's timeline, latest step first; a repair of a state nobody knows shows its submission alone. */
export function timelineOf(repair: RepairRecord): TimelineStep[] {
  const row = repairStateRow(repair.state)
  const keys = (row?.steps ?? ['submitted']).filter((key) => key !== 'review' || repair.auditTime !== '')
  return keys.map((key) => ({
    key,
    lines: stepLines(key, repair),
    current: row ? key === row.current : key === 'submitted',
    ...(key === 'closed' ? { info: true } : {}),
  }))
}

/** What the detail offers: the state's actions, the bill decisions only while none was made. */
export function repairActions(repair: Pick<RepairRecord, 'state' | 'orderId'>): RepairAction[] {
  const actions = repairStateRow(repair.state)?.actions ?? []
  const undecided = repair.orderId === BILL_DECISION.undecided
  return actions.filter((action) => undecided || (action !== 'sendBill' && action !== 'noBill'))
}

/** The detail's repair block (cause, method, amount, repairer) stands from the start of the repair on. */
export const showsRepairWork = (state: number | undefined): boolean =>
  state === REPAIR_STATE.repairing || state === REPAIR_STATE.repaired

export const showsEvaluation = (state: number | undefined): boolean => state === REPAIR_STATE.repaired

/** How many of the five stars stand filled: the tenant's rating, none without one. */
export function filledStars(score: number | undefined): number {
  if (score === undefined || !Number.isFinite(score)) return 0
  return Math.min(5, Math.max(0, Math.round(score)))
}

// ---------------------------------------------------------------------------------------------------------------
// Replies read once, at the edge
// ---------------------------------------------------------------------------------------------------------------

const text = (value: unknown): string => textOf(value) ?? ''

const TEXT_FIELDS = [
  'houseName',
  'roomNumber',
  'address',
  'number',
  'name',
  'userName',
  'userPhone',
  'content',
  'pics',
  'createtime',
  'auditTime',
  'startTime',
  'expectTime',
  'endTime',
  'closeTime',
  'refuseReason',
  'repairReason',
  'repairMethod',
  'repairManName',
  'repairManPhone',
  'repairContent',
  'evaluateContent',
] as const

/** A repair of a reply; none without an id, which every action sends back. */
export function repairRecordOf(entry: unknown): RepairRecord | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(entry[field])])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >
  const score = numberOf(entry.evaluateScore)
  return {
    id,
    state: numberOf(entry.state),
    orderId: numberOf(entry.orderId),
    houseId: idOf(entry.houseId) ?? '',
    houseRoomId: idOf(entry.houseRoomId) ?? '',
    userId: idOf(entry.userId) ?? '',
    merchantId: idOf(entry.merchantId) ?? '',
    ...texts,
    price: amountOf(entry.price),
    // 0 is the server's "not rated yet".
    evaluateScore: score === undefined || score <= 0 ? undefined : score,
  }
}

/** A house group of a list reply, closed and without its repairs; none without the house's id. */
export function repairHouseOf(entry: unknown): RepairHouseRow | undefined {
  if (!isRecord(entry)) return undefined
  const houseId = idOf(entry.houseId)
  if (houseId === undefined) return undefined
  return {
    houseId,
    houseName: text(entry.houseName),
    num: Math.max(0, Math.floor(numberOf(entry.num) ?? 0)),
    isShow: false,
    hasNextPage: false,
  }
}
