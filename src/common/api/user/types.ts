import { flagOf, idOf, isRecord, textOf } from '../parse'

/** Review state of a real-name record; only a verified record lets the merchant add houses. */
export const ID_CARD_STATE = {
  awaitingReview: 0,
  verified: 1,
  refused: 2,
} as const

export type IdCardState = (typeof ID_CARD_STATE)[keyof typeof ID_CARD_STATE]

/** The merchant's real-name record as the server sends and takes it (a type, so that it is a request body). */
export type MerchantIdCard = {
  id?: string | number
  /** The name as on the identity card. */
  name?: string
  idCard?: string
  /** Addresses of the photos of the card's front and back. */
  frontPic?: string
  adminPic?: string
  /** Address of a property the merchant holds. */
  house?: string
  /** Up to 4 proof photo addresses joined with ",". */
  housePic?: string
  state?: IdCardState | number
  refuse?: string
  createtime?: string
  reviewTime?: string
  /** Always 0 for a merchant's own record. */
  type?: number
  /** The merchant's `id`. */
  referId?: string | number
  phone?: string
  sex?: number | string
}

/**
 * The real-name record as screens hold it: the review state read (none while no record is filed) and the proof
 * photos as a list of addresses. The form joins the list into text again right before it files the record.
 */
export interface MerchantIdCardView {
  id?: string | number
  name?: string
  idCard?: string
  frontPic?: string
  adminPic?: string
  house?: string
  housePic?: string[] | string
  state?: IdCardState
  /** Why a refused record was refused. */
  refuse?: string
  createtime?: string
  reviewTime?: string
}

/** Whether the payment account is opened; empty text while it has not been answered yet, as not opened. */
export type OpenAccountState = boolean | ''

export interface OpenAccountReply {
  /** 0 or false while the payment account is not opened. */
  openAccount: boolean | number
}

export interface CreateLinkReply {
  /** The payment provider's account-opening page. */
  redirectUrl: string
}

export interface CommonConfigAllReply {
  commonConfig?: { showingsPhone?: string; customerPhone?: string }
}

export interface DicReply {
  value: string
}

const FILED_STATES: readonly number[] = Object.values(ID_CARD_STATE)

/**
 * The one reading of a record's review state: a state the table knows, sent as a number or as its text; anything
 * else, no record included, is no state (the screens treat it as "nothing filed").
 */
export function idCardStateOf(value: unknown): IdCardState | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && FILED_STATES.includes(number) ? (number as IdCardState) : undefined
}

/** The proof photo addresses of a record's `housePic`, sent joined with "," or already as a list. */
export function splitPics(housePic: unknown): string[] {
  if (Array.isArray(housePic)) return housePic.filter((a): a is string => typeof a === 'string' && a !== '')
  return typeof housePic === 'string' ? housePic.split(',').filter((address) => address !== '') : []
}

/** The merchant's real-name record, or none when the reply holds no record (null, or the empty record). */
export function idCardViewOf(data: unknown): MerchantIdCardView | undefined {
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined
  return {
    id: idOf(data.id),
    name: textOf(data.name),
    idCard: textOf(data.idCard),
    frontPic: textOf(data.frontPic),
    adminPic: textOf(data.adminPic),
    house: textOf(data.house),
    housePic: splitPics(data.housePic),
    state: idCardStateOf(data.state),
    refuse: textOf(data.refuse),
    createtime: textOf(data.createtime),
    reviewTime: textOf(data.reviewTime),
  }
}

/** Whether the payment account is opened; a reply without the flag says not. */
export function openAccountOf(data: unknown): boolean {
  return isRecord(data) && flagOf(data.openAccount)
}

/** The account-opening page's address; none without one. */
export function createLinkOf(data: unknown): string | undefined {
  const link = isRecord(data) ? textOf(data.redirectUrl) : undefined
  return link === '' ? undefined : link
}

/** The two service phones of the common configuration. */
export function commonConfigOf(data: unknown): { showingsPhone?: string; customerPhone?: string } {
  const config = isRecord(data) && isRecord(data.commonConfig) ? data.commonConfig : {}
  return { showingsPhone: textOf(config.showingsPhone), customerPhone: textOf(config.customerPhone) }
}

/** A dictionary entry's value. */
export function dicValueOf(data: unknown): string | undefined {
  return isRecord(data) ? textOf(data.value) : undefined
}
