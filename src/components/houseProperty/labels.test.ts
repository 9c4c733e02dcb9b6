/*
 * Checks the labels page from offer to result: labels already on the room are left out, taps flip
 * a choice, and the chosen ones come back in list order.
 */
import { describe, expect, it } from 'vitest'
import { chosenLabels, offeredLabels, toggleLabel } from './labels'

const labels = [
  { id: 1, name: '近地铁' },
  { id: 2, name: '拎包入住' },
  { id: 3, name: '独立卫浴' },
]

describe('labels page', () => {
  it('hides the labels already on the room, whatever form their ids arrived in', () => {
    expect(offeredLabels(labels, [{ feature: '独立卫浴', labelId: '3' }]).map((label) => label.name)).toEqual(
      ['近地铁', '拎包入住'],
    )
  })

  it('hands back the chosen labels in list order, a second tap unchoosing', () => {
    let chosen = new Set<string>()
    // The taps run 3, 1, 2, 2, so the set holds "3" before "1"; filtering the list restores the
    // order 1, 3.
    for (const label of [labels[2]!, labels[0]!, labels[1]!, labels[1]!]) chosen = toggleLabel(chosen, label)
    expect(chosenLabels(labels, chosen)).toEqual([labels[0], labels[2]])
  })
})
