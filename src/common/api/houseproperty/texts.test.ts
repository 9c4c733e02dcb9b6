/*
 * Pins the wording shown for codes, occupancy, rent periods and layouts. Room cases pass through
 * `roomOf` first, so they also cover reading digit text from a reply, while the code-table and
 * period cases hand raw values straight to the text functions.
 */
import { describe, expect, it } from 'vitest'
import { codeText, isVacant, layoutText, occupancy, periodText } from './texts'
import {
  DECORATIONS,
  ELEVATORS,
  HOUSE_TYPES,
  LAYOUT_CHOICES,
  ORIENTATIONS,
  RENT_PERIODS,
  roomOf,
} from './types'

describe('code tables', () => {
  it.each([
    [HOUSE_TYPES, 0, '小区'],
    [HOUSE_TYPES, '2', '独立公寓'],
    [HOUSE_TYPES, 3, ''],
    [HOUSE_TYPES, undefined, ''],
    [ELEVATORS, '0', '无'],
    [ORIENTATIONS, 30, '南'],
    [DECORATIONS, '40', '豪装'],
    [RENT_PERIODS, '12', '1年/次'],
  ] as const)('table text of %#', (table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })
})

/** A room row as the server sends it, read as the app reads every reply. */
const room = (fields: Record<string, unknown>) =>
  roomOf({ id: 1, startDate: '2024-05-01', endDate: '2025-04-30', ...fields })!

describe('occupancy of a room row', () => {
  // 30 and undefined miss the `OCCUPANCY` table and fall back to `UNKNOWN_OCCUPANCY`: the text
  // matches a vacant room's, so `red` alone tells them from 10.
  it.each([
    [10, {}, '空置', true, ''],
    [11, {}, '已预订', false, '起租日：2024-05-01'],
    ['20', { userNum: 2 }, '已签约 (2租客)', false, ''],
    [20, { userNum: '3' }, '已签约 (3租客)', false, ''],
    [21, {}, '即将到期', true, '到租日：2025-04-30'],
    ['22', {}, '已到期', true, '到租日：2025-04-30'],
    [30, {}, '空置', false, ''],
    [undefined, {}, '空置', false, ''],
  ])('state %j', (roomStatus, more, text, red, extra) => {
    expect(occupancy(room({ roomStatus, ...more }))).toEqual({ text, red, extra })
  })

  it('opens the vacant-room screen only for 10, by value', () => {
    // 99 and undefined are not vacant here, although `occupancy` words them "空置" too.
    expect([10, '10', 11, 20, 99, undefined].map((roomStatus) => isVacant(room({ roomStatus })))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('period of months', () => {
  // 18 splits into 1 year and 18 % 12 = 6 months; 24 leaves 0, so the month part drops out. 0
  // still counts as a period.
  it.each([
    [1, '1月/次'],
    ['3', '3月/次'],
    [11, '11月/次'],
    [12, '1年/次'],
    [18, '1年6月/次'],
    ['24', '2年/次'],
    [25, '2年1月/次'],
    [0, '0月/次'],
    ['', ''],
    [undefined, ''],
    [1.5, ''],
    [-3, ''],
  ])('%j months read %j', (months, text) => {
    expect(periodText(months)).toBe(text)
  })
})

describe('layout', () => {
  // An office count of 0 must print, so the missing-count check compares with undefined rather
  // than testing truthiness.
  it.each([
    [{ room: 2, office: 1, wash: 1 }, '2室1厅1卫'],
    [{ room: '1', office: '0', wash: '1' }, '1室0厅1卫'],
    [{ room: 3, office: 0 }, ''],
    [{}, ''],
  ])('%j reads %j', (counts, text) => {
    expect(layoutText(room(counts))).toBe(text)
  })

  it('offers 1-4 rooms, 0-2 living rooms, 1-4 bathrooms', () => {
    expect(LAYOUT_CHOICES.room.map((c) => c.text)).toEqual(['1室', '2室', '3室', '4室'])
    // `counted` includes both ends: 0 to 2 gives 2 - 0 + 1 = 3 entries.
    expect(LAYOUT_CHOICES.office.map((c) => [c.code, c.text])).toEqual([
      [0, '0厅'],
      [1, '1厅'],
      [2, '2厅'],
    ])
    expect(LAYOUT_CHOICES.wash.map((c) => c.code)).toEqual([1, 2, 3, 4])
  })
})
