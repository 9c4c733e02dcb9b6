/*
 * Checks how tapping, minus, plus and typed text change a device's count and chosen flag. The step
 * functions return nothing and change the device they are given, so each row pairs a starting
 * device with the state expected after one step. The typed-value table compares a returned number
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { committedCount, lessDevice, moreDevice, tapDevice, type CountedDevice } from './deviceCounts'

const device = (num: number, isSelect: boolean): CountedDevice => ({ num, isSelect })

describe('device counts', () => {
  it.each([
    ['chosen, tapped', device(7, true), device(0, false)],
    ['unchosen, tapped', device(0, false), device(1, true)],
    ['unchosen with a count, tapped', device(5, false), device(1, true)],
  ])('name chip: %s', (_name, before, after) => {
    tapDevice(before)
    expect(before).toEqual(after)
  })

  it.each([
    ['minus at 1 unchooses', lessDevice, device(1, true), device(0, false)],
    ['minus at 5 keeps it chosen', lessDevice, device(5, true), device(4, true)],
    ['minus at 0 does nothing, a chosen device stays chosen', lessDevice, device(0, true), device(0, true)],
    ['plus at 0 chooses', moreDevice, device(0, false), device(1, true)],
    ['plus at 98', moreDevice, device(98, true), device(99, true)],
    ['plus at 99 stays 99', moreDevice, device(99, true), device(99, true)],
    ['plus on an unchosen 99 leaves it unchosen', moreDevice, device(99, false), device(99, false)],
    ['minus on a count that never was one', lessDevice, { num: 2.5, isSelect: true }, device(1, true)],
    ['plus on a device without a count', moreDevice, { isSelect: false }, device(1, true)],
  ])('%s', (_name, step, before, after) => {
    // Both steps put the held count through `committedCount` first: 2.5 is cut to 2 and minus
    // leaves 1, while a missing count reads as 0 and plus gives 1.
    step(before)
    expect(before).toEqual(after)
  })

  it.each([
    ['7', 7],
    ['150', 99],
    ['100', 99],
    ['99', 99],
    ['-3', 0],
    ['2.7', 2],
    ['0.5', 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['1e3', 99],
    [42, 42],
    [undefined, 0],
  ])('typed %j is committed as %i', (typed, count) => {
    // '1e3' is a number to `Number`, 1000, and so is capped at 99.
    expect(committedCount(typed)).toBe(count)
  })
})
