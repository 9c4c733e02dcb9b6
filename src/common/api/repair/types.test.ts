/*
 * Checks how a repair's state decides what the screens show and how loose replies become records.
 * The first suite mostly builds records through `repairRecordOf`, so the parser runs along with
 * the state table behind the timeline, date line and actions. The second hands raw replies to the
 * two parsers. The third stores values under the shared "details" key and checks that the
 * application and repair slots each take up their own kind of record alone.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { applicationSlot } from '../approval/handovers'
import { houseRoomApplyOf } from '../approval/types'
import { repairSlot } from './handovers'
import {
  filledStars,
  repairActions,
  repairDateLine,
  repairHouseOf,
  repairRecordOf,
  timelineOf,
  type RepairRecord,
} from './types'

/**
 * Each date is a different letter, so an expected "预计完成 (E)" proves which field was read. `fields`
 * is spread last and overrides the defaults; the `!` holds as long as no caller replaces the id
 * with an unusable one.
 */
const repair = (fields: Record<string, unknown>): RepairRecord =>
  repairRecordOf({
    id: 7,
    houseName: '海湾花园',
    roomNumber: 'A0101',
    address: '环岛南路88号',
    number: 'BX01',
    createtime: 'C',
    auditTime: 'A',
    startTime: 'S',
    expectTime: 'E',
    endTime: 'F',
    closeTime: 'X',
    ...fields,
  })!

const SUBMITTED = ['提交： C', '编号： BX01', '报修地址：海湾花园 (A0101) 环岛南路88号']

describe('the repair state table', () => {
  it.each<[number, [string, string[]][], string]>([
    [
      0,
      [
        ['finish', ['完成维修 (F)']],
        ['start', ['开始维修（S)']],
        ['review', ['审核通过（A）']],
        ['submitted', SUBMITTED],
      ],
      'submitted',
    ],
    [
      1,
      [
        ['start', ['等待开始维修']],
        ['review', ['审核通过（A）']],
        ['submitted', SUBMITTED],
      ],
      'review',
    ],
    [
      2,
      [
        ['finish', ['预计完成 (E)']],
        ['start', ['开始维修（S)']],
        ['review', ['审核通过（A）']],
        ['submitted', SUBMITTED],
      ],
      'start',
    ],
    [
      3,
      [
        ['finish', ['完成维修 (F)']],
        ['start', ['开始维修（S)']],
        ['review', ['审核通过（A）']],
        ['submitted', SUBMITTED],
      ],
      'finish',
    ],
    [
      4,
      [
        ['closed', ['已关闭（X）用户关闭']],
        ['review', ['审核通过（A）']],
        ['submitted', SUBMITTED],
      ],
      'closed',
    ],
    [
      5,
      [
        ['closed', ['已关闭（A）审核被拒']],
        ['submitted', SUBMITTED],
      ],
      'closed',
    ],
  ])('state %i: its timeline, latest first, and its current step', (state, steps, current) => {
    const timeline = timelineOf(repair({ state }))
    expect(timeline.map((step) => [step.key, step.lines])).toEqual(steps)
    // Comparing with a one-element list fails when no step is marked current as well as when two
    // are.
    expect(timeline.filter((step) => step.current).map((step) => step.key)).toEqual([current])
    expect(timeline.filter((step) => step.info).map((step) => step.key)).toEqual(
      current === 'closed' ? ['closed'] : [],
    )
  })

  it('shows no review step before the review, and only the submission for a state nobody knows', () => {
    // A blank `auditTime` takes the review step out of state 4's closed, review, submitted.
    expect(timelineOf(repair({ state: 4, auditTime: '' })).map((step) => step.key)).toEqual([
      'closed',
      'submitted',
    ])
    // State 9 has no row in the table, so the steps fall back to the submission, which is then
    // marked current.
    expect(timelineOf(repair({ state: 9 }))).toEqual([{ key: 'submitted', lines: SUBMITTED, current: true }])
  })

  // State 0 has an empty word, so its line still ends in the blank that follows the date.
  it.each([
    [1, 'A 提交'],
    [2, 'E 预计结束'],
    [3, 'F 完成'],
    [4, 'X 关闭'],
    [5, 'A 审核被拒'],
    [0, 'E '],
  ])('a list row of state %i reads its date and word: %j', (state, line) => {
    expect(repairDateLine(repair({ state }))).toBe(line)
  })

  // Only state 3 lists the bill actions, and they stay only while `orderId` is 0: a bill's id (42)
  // and a declined bill (-1) both filter them out.
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [1, 0, ['start']],
    [2, 0, ['complete']],
    [3, 0, ['sendBill', 'noBill']],
    [3, 42, []],
    [3, -1, []],
    [4, 0, []],
    [5, 0, []],
  ])('state %i with the bill decision %i offers %j', (state, orderId, actions) => {
    expect(repairActions({ state, orderId })).toEqual(actions)
  })

  // The score is rounded first and then held between 0 and 5, so 4.6 gives 5 and 9 is cut to 5.
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [4.6, 5],
    [9, 5],
  ])('a rating of %j fills %i stars', (score, stars) => {
    expect(filledStars(score)).toBe(stars)
  })
})

describe('repair replies', () => {
  it('read numbers as text, a rating of 0 as none, and drop a repair without an id', () => {
    expect(
      repairRecordOf({ id: 3, state: '3', orderId: '0', price: '85.50', evaluateScore: 0 }),
    ).toMatchObject({
      id: 3,
      state: 3,
      orderId: 0,
      price: '85.50',
      evaluateScore: undefined,
      houseName: '',
      pics: '',
    })
    expect(repairRecordOf({ state: 1 })).toBeUndefined()
    expect(repairHouseOf({ houseId: 101, houseName: '海湾花园', num: '2' })).toEqual({
      houseId: 101,
      houseName: '海湾花园',
      num: 2,
      isShow: false,
      hasNextPage: false,
    })
    expect(repairHouseOf({ houseName: '无名' })).toBeUndefined()
  })
})

describe('the "details" hand-over, shared by the application list and the repair lists', () => {
  const application = houseRoomApplyOf({
    id: 2,
    type: 10,
    status: 10,
    community: '安岭路自建房',
    number: 'A0102',
    name: '林志强',
  })!
  const tapped = repair({ state: 3, orderId: 0 })

  // The state 8 row differs from the accepted repair in its state alone, so the state is what gets
  // it turned away; type 40 does the same for the application.
  it.each([
    ['a repair', tapped, { repair: tapped, application: undefined }],
    ['an application', application, { repair: undefined, application }],
    ['a repair of no known state', { ...tapped, state: 8 }, { repair: undefined, application: undefined }],
    [
      'an application of no known kind',
      { ...application, type: 40 },
      { repair: undefined, application: undefined },
    ],
    ['text', 'details', { repair: undefined, application: undefined }],
  ])("reads %s as its own flow's record only", (_case, stored, read) => {
    setStorageSync('details', stored)
    expect(applicationSlot.peek()).toEqual(read.application)
    // The take comes after the peek because it empties the key for a repair; the other way round,
    // the application slot would be looking at a blank.
    expect(repairSlot.take()).toEqual(read.repair)
    // The detail takes its repair; another flow's record stays for that flow.
    expect(getStorageSync('details')).toEqual(read.repair ? '' : stored)
  })
})
