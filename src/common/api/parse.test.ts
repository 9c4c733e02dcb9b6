/*
 * Fixes how loose reply values are read: numbers sent as text, empty text, null and values of the
 * wrong type. The single-value readers share one table of input and expected pairs. `listOf` and
 * `pageOf` take a row reader as an argument, so they get small ones made here. `amountOf` and
 * `pageOf` are imported through `./parse`, which also checks that it re-exports them.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, flagOf, idOf, listOf, numberOf, pageOf, textOf } from './parse'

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
      'amountOf',
      amountOf,
      [
        [1500, 1500],
        ['186.40', '186.40'],
        [0, 0],
        ['0', '0'],
        [' 12 ', ' 12 '],
        ['-29.5', '-29.5'],
        ['', undefined],
        ['abc', undefined],
        ['12元', undefined],
        [NaN, undefined],
        [Infinity, undefined],
        [null, undefined],
        [undefined, undefined],
        [true, undefined],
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
    // `toEqual` keeps 7 and '7' apart, so the table also fixes the type: `idOf` leaves '7' as
    // text, while `numberOf` turns '12.50' into 12.5.
    expect(cases.map(([value]) => read(value))).toEqual(cases.map(([, expected]) => expected))
  })

  it('listOf keeps the items it can read, in order, and makes a missing list empty', () => {
    // Multiplying shows that the list holds what the reader returned, not the raw entries: 1 and 2
    // become 10 and 20, while 'x' and null give undefined and are dropped.
    const tens = (item: unknown) => (typeof item === 'number' ? item * 10 : undefined)
    expect(listOf([1, 'x', 2, null], tens)).toEqual([10, 20])
    expect([null, undefined, {}, 'a,b'].map((value) => listOf(value, tens))).toEqual([[], [], [], []])
  })
})

describe('pageOf', () => {
  // The null check must come before `in`, which throws on null, and `typeof null` is 'object'.
  const idOfRow = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && 'id' in entry ? idOf(entry.id) : undefined

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['"true"', 'true', true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['"false"', 'false', false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['null', null, false],
  ])('hasNextPage %s reads as %s', (_case, hasNextPage, next) => {
    expect(pageOf({ list: [{ id: 1 }], hasNextPage }, idOfRow)).toEqual({ list: [1], hasNextPage: next })
  })

  it('reads a page without its flag as the last one, and keeps only the rows its reader can read', () => {
    expect(pageOf({ list: [{ id: 1 }, 'x', null, { id: 2 }] }, idOfRow)).toEqual({
      list: [1, 2],
      hasNextPage: false,
    })
    // A record without a list still counts as a page: its rows are empty and its flag is read on
    // its own.
    expect(pageOf({ hasNextPage: true }, idOfRow)).toEqual({ list: [], hasNextPage: true })
  })

  it.each([null, undefined, 'page', [{ id: 1 }], 3])('a reply without a page (%j) is none', (data) => {
    // The list case matters because an array is an object too; `isRecord` rules it out, so it
    // gives undefined rather than an empty page.
    expect(pageOf(data, idOfRow)).toBeUndefined()
  })
})
