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
