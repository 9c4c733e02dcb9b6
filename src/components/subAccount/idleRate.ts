/**
 * The idle rate of a house row of a sub-account: its vacant assigned rooms over its assigned rooms, in percent
 * with two decimals. A house without assigned rooms (or without the count) is "0.00", not a division by nothing;
 * a missing vacant count counts as none.
 */
export function idleRate({ freeNum, linkNum }: { freeNum?: number; linkNum?: number }): string {
  if (!linkNum) return '0.00'
  const hundredths = Math.round(((freeNum ?? 0) * 10000) / linkNum)
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
}
