import { describe, expect, it } from 'vitest'
import { flagOf, idOf, listOf, numberOf, textOf } from './parse'

describe('reply readers', () => {
  it.each<[string, (value: unknown) => unknown, [unknown, unknown][]]>([
    [
      'numberOf',
      numberOf,
      [
        [12, 12],
        ['12.50', 12.5],
        [' 3 ', 3],
        ['-1', -1],
        ['', undefined],
        ['abc', undefined],
        [null, undefined],
        [NaN, undefined],
        [Infinity, undefined],
        [true, undefined],
      ],
    ],
    [
      'textOf',
      textOf,
      [
        ['a', 'a'],
        ['', ''],
        [12, '12'],
        [NaN, undefined],
        [null, undefined],
        [{}, undefined],
      ],
    ],
    [
      'idOf',
      idOf,
      [
        [7, 7],
        ['7', '7'],
        [0, 0],
        ['', undefined],
        [null, undefined],
        [NaN, undefined],
      ],
    ],
    [
      'flagOf',
      flagOf,
      [
        [true, true],
        [1, true],
        ['1', true],
        ['true', true],
        [false, false],
        [0, false],
        ['0', false],
        ['', false],
        [null, false],
        ['yes', false],
      ],
    ],
  ])('%s', (_name, read, cases) => {
    expect(cases.map(([value]) => read(value))).toEqual(cases.map(([, expected]) => expected))
  })

  it('listOf keeps the items it can read, in order, and makes a missing list empty', () => {
    const tens = (item: unknown) => (typeof item === 'number' ? item * 10 : undefined)
    expect(listOf([1, 'x', 2, null], tens)).toEqual([10, 20])
    expect([null, undefined, {}, 'a,b'].map((value) => listOf(value, tens))).toEqual([[], [], [], []])
  })
})
