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

/** The real-name record as screens hold it: the proof photos as a list of addresses. */
export type MerchantIdCardView = Omit<MerchantIdCard, 'housePic'> & { housePic?: string[] | string }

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
