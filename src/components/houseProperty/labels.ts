import type { RoomFeatureLabel, RoomLabel } from '@/common/api/houseproperty/types'

/**
 * The labels the labels page offers: the server's list without those already on the room. Ids are compared by
 * value, since a stored feature may carry its label id as digit text.
 */
export function offeredLabels<L extends RoomFeatureLabel>(
  labels: readonly L[],
  onRoom: readonly RoomLabel[],
): L[] {
  const kept = new Set(onRoom.map((feature) => String(feature.labelId)))
  return labels.filter((label) => !kept.has(String(label.id)))
}

/** Flips a label's choice; the chosen ones go back in the order the page lists them. */
export function toggleLabel(chosen: ReadonlySet<string>, label: RoomFeatureLabel): Set<string> {
  const next = new Set(chosen)
  const key = String(label.id)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

export const chosenLabels = <L extends RoomFeatureLabel>(
  offered: readonly L[],
  chosen: ReadonlySet<string>,
): L[] => offered.filter((label) => chosen.has(String(label.id)))
