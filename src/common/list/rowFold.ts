/** A row of a list that opens out to rows of its own (a house to its rooms or tenants), loaded by a call of their own. */
export interface FoldingRow {
  id?: string | number
  /** The row is open. */
  isShow?: boolean
}

/**
 * A tap on a row's toggle: the row flips, and an opening says whether its inner rows are to be loaded. They are
 * when the row has none loaded yet, or when the row toggled last (`last`) is another one: the merchant has looked
 * elsewhere meanwhile, and what this row holds may be out of date. Otherwise the rows loaded earlier show again.
 * `last` becomes the tapped row, except after an opening that reloaded because another row was remembered: then
 * it stays as it was.
 */
export function toggleFold<I extends string | number>(
  row: FoldingRow & { id?: I },
  loaded: boolean,
  last: I | '',
): { load: boolean; last: I | '' } {
  row.isShow = !row.isShow
  const tapped = row.id ?? ''
  if (row.isShow && !loaded) return { load: true, last: tapped }
  if (row.isShow && String(last) !== String(tapped)) return { load: true, last }
  return { load: false, last: tapped }
}
