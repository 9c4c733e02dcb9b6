/*
 * Covers the name picker's two helpers: cutting a name around the typed text for highlighting, and
 * choosing which compounds to list. Both must take regular-expression characters and markup as
 * plain text.
 */
import { describe, expect, it } from 'vitest'
import { matchingCompounds, matchSpans } from './houseName'

/**
 * Square brackets mark the matching piece. In "[[A]" the outer pair is this marker and the inner
 * "[" belongs to the name.
 */
const spans = (name: string, typed: string) =>
  matchSpans(name, typed).map((s) => (s.match ? `[${s.text}]` : s.text))

describe('name picker match spans', () => {
  it.each([
    ['海滨花园', '滨', ['海', '[滨]', '花园']],
    ['海滨花园', '海滨花园', ['[海滨花园]']],
    ['Sunny Bay 1期', 'bay', ['Sunny ', '[Bay]', ' 1期']],
    ['海景(二期)', '(二', ['海景', '[(二]', '期)']],
    ['绿苑[A区]', '[a', ['绿苑', '[[A]', '区]']],
    ['绿苑[A区]', '.*', ['绿苑[A区]']],
    ['滨海滨', '滨', ['[滨]', '海滨']],
    ['海滨花园', '', ['海滨花园']],
    ['海滨花园', '山', ['海滨花园']],
  ])('%s with %j', (name, typed, expected) => {
    expect(spans(name, typed)).toEqual(expected)
  })

  it('keeps markup as text', () => {
    expect(matchSpans('<b>苑</b>', '苑')).toEqual([
      { text: '<b>', match: false },
      { text: '苑', match: true },
      { text: '</b>', match: false },
    ])
  })
})

describe('compounds listed', () => {
  const list = [
    { id: 1, community: 'Sunny Bay' },
    { id: 2, community: '海景(二期)' },
  ]
  // Listing respects letter case although highlighting does not: "bay" lists nothing here, yet
  // `matchSpans` would mark it in "Sunny Bay".
  it.each([
    ['', []],
    ['Bay', [1]],
    ['bay', []],
    ['(二', [2]],
  ])('%j lists %j', (typed, ids) => {
    expect(matchingCompounds(list, typed).map((c) => c.id)).toEqual(ids)
  })
})
