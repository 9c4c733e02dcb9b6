import { numberOf } from '@/common/api/parse'
import type { HouseSite } from '@/common/api/houseproperty/types'
import type { HouseFormRecord } from '@/common/api/houseproperty/bodies'
import { isBlank, type FormCheck } from '@/common/form/form'
import type { AlbumRule } from '@/components/pictures/pictureAlbum'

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

/** Each transit row in order: a route, then a station. */
export function siteRowChecks(rows: readonly SiteRow[]): FormCheck[] {
  return rows.flatMap((row): FormCheck[] => [
    [isBlank(row.routeId), '请选择线路'],
    [isBlank(row.siteId), '请选择站点'],
  ])
}

/** Rows the merchant added and left untouched: neither a route nor a station. */
export function withoutEmptyRows(rows: readonly SiteRow[]): SiteRow[] {
  return rows.filter((row) => !(isBlank(row.routeId) && isBlank(row.siteId)))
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

/** The house form's checks, in screen order. */
export function houseFormChecks(form: HouseFormRecord, rows: readonly SiteRow[]): FormCheck[] {
  return [
    [isBlank(form.community), '请选择房产名称'],
    [isBlank(form.address), '请选择房产详细地址'],
    [numberOf(form.type) === undefined, '请选择房产类型'],
    [isBlank(form.floor), '请选择总楼层'],
    [Boolean(form.isbatch) && isBlank(form.num), '请选择每层房间数'],
    [Boolean(form.isbatch) && !form.isGenerate && isBlank(form.number), '请选择房间前缀'],
    ...siteRowChecks(rows),
  ]
}

/** The proof photos of a house. */
export const HOUSE_ALBUM: AlbumRule = { max: 4, fullMsg: '最多上传4张' }

/** The options of a count selector, `from` to `to`. */
export const countOptions = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }))
