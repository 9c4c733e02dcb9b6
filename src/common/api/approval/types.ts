import type { Yuan } from '@/common/utils/money'
import { amountOf, idOf, isRecord, numberOf, textOf } from '../parse'

type Id = string | number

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

/** A review as the stand-in keeps it: every field present. */
export interface RepairReviewRecord extends Required<RepairReview> {
  id: number
  type: number
  state: number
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
