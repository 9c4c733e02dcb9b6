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

const text = (value: unknown): string => textOf(value) ?? ''

/** An application of a reply; none without an id, which marking it processed sends back. */
export function houseRoomApplyOf(entry: unknown): HouseRoomApply | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    type: numberOf(entry.type),
    status: numberOf(entry.status),
    createtime: text(entry.createtime),
    community: text(entry.community),
    number: text(entry.number),
    name: text(entry.name),
    payMonth: numberOf(entry.payMonth),
    rent: amountOf(entry.rent),
    phone: text(entry.phone),
    content: text(entry.content),
  }
}

/** A review of a reply; none without an id, which the answer sends back. */
export function repairReviewOf(entry: unknown): RepairReview | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    type: numberOf(entry.type),
    state: numberOf(entry.state),
    userName: text(entry.userName),
    houseName: text(entry.houseName),
    roomNumber: text(entry.roomNumber),
    createtime: text(entry.createtime),
    userPhone: text(entry.userPhone),
    content: text(entry.content),
    pics: text(entry.pics),
  }
}
