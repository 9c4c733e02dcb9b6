import { numberOf } from '@/common/api/parse'
import type { HouseSite } from '@/common/api/houseproperty/types'
import type { HouseFormRecord } from '@/common/api/houseproperty/bodies'

/** The prefixes a merchant may choose by hand: "A" to "Z", then "1" to "9". */
export const PREFIX_CHOICES: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  ...Array.from({ length: 9 }, (_, i) => String(i + 1)),
]

/**
 * The drawn prefix: the capital letter 65 + ceil(25 r). "B" to "Z" come alike; "A" only for r exactly 0; never a
 * digit.
 */
export function randomPrefix(random: () => number = Math.random): string {
  return String.fromCharCode(65 + Math.ceil(25 * random()))
}

/** A transit row as a form edits it: route and station start empty. */
export type SiteRow = Omit<HouseSite, 'routeId' | 'siteId'> & {
  routeId: HouseSite['routeId'] | ''
  siteId: HouseSite['siteId'] | ''
}

export const emptySiteRow = (): SiteRow => ({ routeId: '', routeName: '', siteId: '', siteName: '' })

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The first transit row problem: a row without a route, then a row without a station. */
export function siteRowsProblem(rows: readonly SiteRow[]): string | undefined {
  for (const row of rows) {
    if (isEmpty(row.routeId)) return '请选择线路'
    if (isEmpty(row.siteId)) return '请选择站点'
  }
  return undefined
}

/** Rows the merchant added and left untouched: neither a route nor a station. */
export function withoutEmptyRows(rows: readonly SiteRow[]): SiteRow[] {
  return rows.filter((row) => !(isEmpty(row.routeId) && isEmpty(row.siteId)))
}

/** A route chosen for a row: another route than the row's clears its station. */
export function chooseRoute(row: SiteRow, route: { value: unknown; label: string }): void {
  if (String(row.routeId) !== String(route.value)) {
    row.siteId = ''
    row.siteName = ''
  }
  row.routeId = route.value as SiteRow['routeId']
  row.routeName = route.label
}

/** The house form's checks, in screen order; the first failure's message, or undefined when all pass. */
export function houseFormProblem(form: HouseFormRecord, rows: readonly SiteRow[]): string | undefined {
  if (isEmpty(form.community)) return '请选择房产名称'
  if (isEmpty(form.address)) return '请选择房产详细地址'
  if (numberOf(form.type) === undefined) return '请选择房产类型'
  if (isEmpty(form.floor)) return '请选择总楼层'
  if (form.isbatch) {
    if (isEmpty(form.num)) return '请选择每层房间数'
    if (!form.isGenerate && isEmpty(form.number)) return '请选择房间前缀'
  }
  return siteRowsProblem(rows)
}
