/*
 * Covers the two halves of the reason screens: picking, where the ticked id is looked up among
 * saved reasons and fee categories and the result is reduced to one reason, and managing, where
 * edited rows are sorted into additions and changes. The fixtures share an id on purpose.
 */
import { describe, expect, it } from 'vitest'
import { chosenReasons, hasBlankRow, reasonChanges, takeChosen } from './reasons'

const saved = [
  { id: 1, name: '保洁费' },
  { id: 2, name: '押金' },
]
/**
 * Id 2 also exists among the saved reasons, and id 10 has an empty name, so ticking 10 hands back
 * nothing.
 */
const fees = [
  { id: 2, name: '网费' },
  { id: 9, name: '维修费' },
  { id: 10, name: '' },
]

describe('picking a reason', () => {
  it.each([
    [1, [{ id: 1, name: '保洁费' }]],
    ['9', [{ id: 9, name: '维修费' }]],
    [
      2,
      [
        { id: 2, name: '押金' },
        { id: 2, name: '网费' },
      ],
    ],
    [10, []],
    ['', []],
    [undefined, []],
  ])('ticked %j hands back %j', (ticked, expected) => {
    expect(chosenReasons(saved, fees, ticked)).toEqual(expected)
  })

  it('takes the first entry; none clears the reason', () => {
    expect(takeChosen(chosenReasons(saved, fees, 2))).toEqual({
      entry: { id: 2, name: '押金' },
      reason: '押金',
    })
    expect(takeChosen([])).toEqual({ entry: undefined, reason: '' })
  })
})

describe('managing reasons', () => {
  it('sends new texts to add and typed-into saved rows to modify', () => {
    // Rows 1 and 3 are saved and not marked as edited, so they are sent in neither list.
    const rows = [
      { id: 1, name: '保洁费' },
      { id: 2, name: '押金', isEdit: true },
      { name: '停车费' },
      { id: 3, name: '网费', isEdit: false },
    ]
    expect(reasonChanges(rows)).toEqual({
      nameList: ['停车费'],
      editList: [{ id: 2, name: '押金', isEdit: true }],
    })
  })

  it.each([
    [[{ name: '' }], true],
    [[{ id: 1, name: '  ' }], true],
    [[{ name: '停车费' }, { id: 1, name: '保洁费' }], false],
    [[], false],
  ])('rows %j block "完成": %s', (rows, blocked) => {
    expect(hasBlankRow(rows)).toBe(blocked)
  })
})
