import { isRecord } from '../parse'

/** The signed-in account: `id` is sent as `merchantId`/`referId` and as the `merchantId` header, `token` as the `token` header. */
export interface Merchant {
  id?: string | number
  token?: string
  account?: string
  name?: string
  phone?: string
  picFullpath?: string
  sex?: number | string
  [key: string]: unknown
}

/** The reply of sign-in or registration, kept in the store as `info` and in storage under "info". */
export interface SessionInfo {
  merchant?: Merchant
  [key: string]: unknown
}

/**
 * The session record of a sign-in, registration or dashboard reply. The record is kept whole (other areas read
 * fields of the merchant this app never names); only a `merchant` that is no record is dropped, since every
 * request is signed with what it holds.
 */
export function sessionInfoOf(data: unknown): SessionInfo {
  if (!isRecord(data)) return {}
  const { merchant, ...rest } = data
  return isRecord(merchant) ? { ...rest, merchant } : rest
}
