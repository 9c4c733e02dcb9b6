import { sessionInfoOf, type SessionInfo } from '@/common/api/login/types'
import { idOf, isRecord, listOf, numberOf, textOf } from '../parse'

/** An entry of the home carousel. */
export interface IndexBanner {
  id: string | number
  /** Address of the banner's picture. */
  picFullPath: string
  /** The address a tap opens; may be empty. */
  link?: string
}

/** The dashboard's figures: the month's money in yuan and the badge counts of the home shortcuts. */
export const DASHBOARD_FIGURES = [
  'monthAddIncome',
  'monthSubIncome',
  'monthEnoughIncome',
  'userRentExpireNum',
  'freeRoomNum',
  'reviewNum',
  'noPayOrderNum',
] as const

export type DashboardFigure = (typeof DASHBOARD_FIGURES)[number]

/** The figures as the server sends them: any of them may be left out or come as text. */
export type DashboardFiguresReply = { [F in DashboardFigure]?: number | string }

/** The figures as screens hold them: every one a number, zero when the server left it out. */
export type DashboardFigures = Record<DashboardFigure, number>

/**
 * The reply of the dashboard call: the whole sign-in record (token included), so that it replaces the store's
 * `info`, plus the figures.
 */
export type IndexData = SessionInfo & DashboardFiguresReply

/** The opening page's picture and address, as the dictionary keeps them. */
export interface OpenPageDic {
  name: string
  value: string
}

/** What the home screen shows before the first dashboard reply. */
export const NO_FIGURES: Readonly<DashboardFigures> = Object.freeze(
  Object.fromEntries(DASHBOARD_FIGURES.map((figure) => [figure, 0])) as DashboardFigures,
)

function bannerOf(entry: unknown): IndexBanner | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  // The carousel is keyed and moved by id: an entry without one cannot be shown.
  if (id === undefined) return undefined
  return { id, picFullPath: textOf(entry.picFullPath) ?? '', link: textOf(entry.link) ?? '' }
}

/** The carousel's entries; none when the reply holds no list. */
export function bannersOf(data: unknown): IndexBanner[] {
  return listOf(data, bannerOf)
}

/**
 * The dashboard reply split into the session record it carries and its figures. A reply without a record gives
 * nothing: it would leave the store without the merchant every request signs with.
 */
export function dashboardOf(data: unknown): { session: SessionInfo; figures: DashboardFigures } | undefined {
  if (!isRecord(data)) return undefined
  const figures = { ...NO_FIGURES }
  // A figure sent as text that is no number counts as zero, as a missing one does.
  for (const figure of DASHBOARD_FIGURES) figures[figure] = numberOf(data[figure]) ?? 0
  return { session: sessionInfoOf(data), figures }
}

/** The opening page's picture and address; none without a record. */
export function openPageOf(data: unknown): { pic: string; url: string } | undefined {
  if (!isRecord(data)) return undefined
  return { pic: textOf(data.name) ?? '', url: textOf(data.value) ?? '' }
}
