import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, numberOf, textOf } from '../parse'

type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Codes and their texts
// ---------------------------------------------------------------------------------------------------------------

/** A lease application's kind. */
export const APPLY_TYPE = { moveOut: 10, renewal: 20, changeRoom: 30 } as const

export const APPLY_TYPE_TEXT: Readonly<Record<number, string>> = {
  [APPLY_TYPE.moveOut]: '退租申请',
  [APPLY_TYPE.renewal]: '续租申请',
  [APPLY_TYPE.changeRoom]: '换房申请',
}

export const APPLY_STATUS = { waiting: 10, processed: 20 } as const

/** The colour a state's text is drawn in. */
export type StateTone = 'red' | 'yellow' | 'green'

/** An application's status as the list and the detail word it. */
export const APPLY_STATUS_VIEW: Readonly<Record<number, { list: string; detail: string; tone: StateTone }>> =
  {
    [APPLY_STATUS.waiting]: { list: '未处理', detail: '等待处理', tone: 'yellow' },
    [APPLY_STATUS.processed]: { list: '已处理', detail: '已处理', tone: 'green' },
  }

/** A filter of the application list: its text and the value sent, empty text for all. */
export interface ApplyFilterOption {
  text: string
  value: number | ''
}

export const APPLY_TYPE_FILTERS: readonly ApplyFilterOption[] = [
  { text: '全部申请', value: '' },
  { text: '退租申请', value: APPLY_TYPE.moveOut },
  { text: '换房申请', value: APPLY_TYPE.changeRoom },
  { text: '续租申请', value: APPLY_TYPE.renewal },
]

export const APPLY_STATUS_FILTERS: readonly ApplyFilterOption[] = [
  { text: '全部状态', value: '' },
  { text: '待审批', value: APPLY_STATUS.waiting },
  { text: '已处理', value: APPLY_STATUS.processed },
]

/** What a review asks consent for. */
export const REVIEW_TYPE = { repair: 0, addTenant: 10, clearing: 20 } as const

export const REVIEW_TYPE_TEXT: Readonly<Record<number, string>> = {
  [REVIEW_TYPE.repair]: '报修申请',
  [REVIEW_TYPE.addTenant]: '添加租客申请',
  [REVIEW_TYPE.clearing]: '清算申请',
}

/** A review's state; the answers the merchant gives are its last two. */
export const REVIEW_STATE = { waiting: 0, agreed: 10, refused: 20 } as const

export const REVIEW_STATE_VIEW: Readonly<Record<number, { text: string; tone: StateTone }>> = {
  [REVIEW_STATE.waiting]: { text: '待审核', tone: 'red' },
  [REVIEW_STATE.agreed]: { text: '已通过', tone: 'green' },
  [REVIEW_STATE.refused]: { text: '已拒绝', tone: 'yellow' },
}

/** The refusal reason's field takes this many characters. */
export const REVIEW_REASON_MAX = 100

/** The text of a code in one of the tables above; empty for a code the table does not know. */
export const codeText = (table: Readonly<Record<number, string>>, code: number | undefined): string =>
  code === undefined ? '' : (table[code] ?? '')

/**
 * A review id from a push's query: a positive whole number written in digits, else none (a tapped notification
 * carries whatever its sender put there, and asking the server for "abc" or "-1" helps nobody).
 */
export function reviewIdOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^[1-9]\d*$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : undefined
}

// ---------------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------------

/**
 * A tenant's lease application in the application list: `type` 10 move-out, 20 renewal, 30 change of room;
 * `status` 10 waiting, 20 processed.
 */
export interface HouseRoomApply {
  id: Id
  type?: number
  status?: number
  /** Date first, a blank, then the time. */
  createtime: string
  community: string
  number: string
  name: string
  payMonth?: number
  /** Monthly rent. */
  rent?: Yuan
  phone: string
  /** The tenant's reason; may be empty. */
  content: string
}

/**
 * A request waiting for the merchant's consent: `type` 0 repair, 10 adding a tenant, 20 clearing; `state` 0
 * waiting, 10 agreed, 20 refused.
 */
export interface RepairReview {
  id: Id
  type?: number
  state?: number
  userName: string
  houseName: string
  roomNumber: string
  createtime: string
  userPhone: string
  content: string
  /** Picture addresses joined with ","; may be empty. */
  pics: string
}

/** An application as the stand-in keeps it: every field present. */
export interface HouseRoomApplyRecord extends Required<HouseRoomApply> {
  id: number
  type: number
  status: number
  payMonth: number
  rent: number
}

/**
 * A review as the stand-in keeps it: every field present, and for a repair request the room, the tenant and the
 * kind of fault the repair that follows an agreement is filed with (0 and empty for the other kinds).
 */
export interface RepairReviewRecord extends Required<RepairReview> {
  id: number
  type: number
  state: number
  houseRoomId: number
  userId: number
  repairName: string
}

/** The record and its id; none for anything else, or for a record without the id its answer sends back. */
function identified(entry: unknown): [Record<string, unknown>, Id] | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  return id === undefined ? undefined : [entry, id]
}

/** The fields `keys` of a record as text, a missing one empty. */
function textsOf<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textOf(record[key]) ?? ''])) as Record<K, string>
}

const APPLY_TEXTS = ['createtime', 'community', 'number', 'name', 'phone', 'content'] as const
const REVIEW_TEXTS = [
  'userName',
  'houseName',
  'roomNumber',
  'createtime',
  'userPhone',
  'content',
  'pics',
] as const

// ---------------------------------------------------------------------------------------------------------------
// Replies read once, at the edge
// ---------------------------------------------------------------------------------------------------------------

/** An application of a reply; none without an id, which marking it processed sends back. */
export function houseRoomApplyOf(entry: unknown): HouseRoomApply | undefined {
  const found = identified(entry)
  if (!found) return undefined
  const [r, id] = found
  return {
    id,
    type: numberOf(r.type),
    status: numberOf(r.status),
    payMonth: numberOf(r.payMonth),
    rent: amountOf(r.rent),
    ...textsOf(r, APPLY_TEXTS),
  }
}

/** A review of a reply; none without an id, which the answer sends back. */
export function repairReviewOf(entry: unknown): RepairReview | undefined {
  const found = identified(entry)
  if (!found) return undefined
  const [r, id] = found
  return { id, type: numberOf(r.type), state: numberOf(r.state), ...textsOf(r, REVIEW_TEXTS) }
}

/** The picture addresses of a record's `pics`, joined with ","; none for empty text. */
export const picList = (pics: string): string[] => (pics === '' ? [] : pics.split(','))
