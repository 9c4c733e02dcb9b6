import { setTitle } from '@/common/navigation'
import type { HandoverSlot } from '@/common/handover'
import type { HelpProblem } from '@/common/api/help/types'

/**
 * The entry a help page was opened with, taken from its hand-over, with the title bar set to its title. Without
 * one (a page opened again without a new tap) the page stays empty under its registered title.
 */
export function takeHandedEntry(slot: HandoverSlot<HelpProblem>): Partial<HelpProblem> {
  const entry = slot.take()
  if (!entry) return {}
  if (entry.title !== '') setTitle(entry.title)
  return entry
}
