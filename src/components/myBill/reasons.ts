import { sameCode } from '@/common/codes'
import type { Reason } from '@/common/api/myBill/types'

type Id = string | number

/** An entry offered as a reason: a saved reason or a fee category. */
export interface ReasonEntry {
  id?: Id
  name: string
}

/** Whether a row carries the tick: ids compared by value, and no id ticks nothing. */
export const isTicked = (entry: { id?: unknown }, ticked: unknown): boolean => sameCode(entry.id, ticked)

/**
 * What "确定" hands back: every entry, saved reasons first, whose id is the ticked one and whose name is not
 * empty. Normally one; none when nothing is ticked; two when a saved reason and a fee category share the id.
 */
export function chosenReasons(
  saved: readonly ReasonEntry[],
  fees: readonly ReasonEntry[],
  ticked: unknown,
): ReasonEntry[] {
  return [...saved, ...fees]
    .filter((entry) => isTicked(entry, ticked) && entry.name !== '')
    .map((entry) => ({ ...entry }))
}

/** How a bill form takes the hand-back: the first entry is the reason, none clears it. */
export function takeChosen(chosen: readonly ReasonEntry[]): {
  entry: ReasonEntry | undefined
  reason: string
} {
  const entry = chosen[0]
  return entry ? { entry: { ...entry }, reason: entry.name } : { entry: undefined, reason: '' }
}

/** A row of the manage screen. */
export interface ReasonRow extends Reason {
  isEdit?: boolean
}

/** The longest reason that can be typed. */
export const REASON_NAME_MAX = 20

export const BLANK_REASON = '请先输入事由在添加'

export interface ReasonChanges {
  /** Texts of rows not saved yet. */
  nameList: string[]
  /** Saved rows that were typed into. */
  editList: ReasonRow[]
}

/** A row that holds only blanks would save a reason nobody can read: it counts as empty. */
export const hasBlankRow = (rows: readonly ReasonRow[]): boolean => rows.some((row) => row.name.trim() === '')

/** What "完成" sends, collected afresh from the rows each time. */
export function reasonChanges(rows: readonly ReasonRow[]): ReasonChanges {
  const hasId = (row: ReasonRow) => row.id !== undefined && row.id !== null && row.id !== ''
  return {
    nameList: rows.filter((row) => !hasId(row)).map((row) => row.name),
    editList: rows.filter((row) => hasId(row) && row.isEdit === true).map((row) => ({ ...row })),
  }
}
