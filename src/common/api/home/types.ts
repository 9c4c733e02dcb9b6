import type { SessionInfo } from '@/common/api/login/types'

/** An entry of the home carousel. */
export interface IndexBanner {
  id: string | number
  /** Address of the banner's picture. */
  picFullPath: string
  /** The address a tap opens; may be empty. */
  link?: string
}

/** The month's money in yuan and the badge counts of the home shortcuts; the server may send any of them as text. */
export interface DashboardFigures {
  monthAddIncome?: number | string
  monthSubIncome?: number | string
  monthEnoughIncome?: number | string
  userRentExpireNum?: number | string
  freeRoomNum?: number | string
  reviewNum?: number | string
  noPayOrderNum?: number | string
}

/**
 * The reply of the dashboard call: the whole sign-in record (token included), so that it replaces the store's
 * `info`, plus the figures.
 */
export type IndexData = SessionInfo & DashboardFigures

/** The opening page's picture and address, as the dictionary keeps them. */
export interface OpenPageDic {
  name: string
  value: string
}
