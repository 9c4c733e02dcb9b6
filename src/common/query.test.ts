/*
 * Pins the exact text that named values become in a query, then checks it from the other side by
 * decoding it with the standard parser. The last cases cover how that text is attached to a path.
 */
import { describe, expect, it } from 'vitest'
import { query, withQuery } from './query'

describe('query', () => {
  // Half of a surrogate pair has no UTF-8 form and makes the built-in `encodeURIComponent` throw;
  // here it must come out as the replacement character, %EF%BF%BD.
  it.each([
    ['ampersand and equals', { pwd: 'a&b=c' }, 'pwd=a%26b%3Dc'],
    ['space and plus', { name: 'a b+c' }, 'name=a%20b%2Bc'],
    ['hash, which would end the query', { community: '1#楼' }, 'community=1%23%E6%A5%BC'],
    ['Chinese', { name: '水电费' }, 'name=%E6%B0%B4%E7%94%B5%E8%B4%B9'],
    ['numbers as text', { pageNo: 1, pageSize: 10, cost: 0.5 }, 'pageNo=1&pageSize=10&cost=0.5'],
    ['zero and false are values', { type: 0, isChild: false }, 'type=0&isChild=false'],
    ['missing values are left out, empty text stays', { a: undefined, b: null, c: '' }, 'c='],
    [
      'lists joined with ","',
      { pics: ['https://h/a.png', 'https://h/b.png'] },
      'pics=https%3A%2F%2Fh%2Fa.png%2Chttps%3A%2F%2Fh%2Fb.png',
    ],
    ['records as JSON', { r: { a: 1 } }, 'r=%7B%22a%22%3A1%7D'],
    ['names are encoded too', { 'a&b': 1 }, 'a%26b=1'],
    ['a lone surrogate does not throw', { t: 'x\uD83D' }, 't=x%EF%BF%BD'],
    ['nothing', {}, ''],
  ])('%s', (_case, params, expected) => {
    expect(query(params)).toBe(expected)
  })

  it('keeps the order of the record', () => {
    expect(query({ phone: '1', code: '2', newsPwd: '3' })).toBe('phone=1&code=2&newsPwd=3')
  })

  it('decodes back to the same values', () => {
    const params = { pwd: 'p&q=r+s t%u', name: '张三 & 李四' }
    // `URLSearchParams` splits at "&" and reads a bare "+" as a space, so "p&q=r+s t%u" comes back
    // whole only if each of those characters was escaped.
    expect(Object.fromEntries(new URLSearchParams(query(params)))).toEqual(params)
  })

  it.each([
    ['puts the query after the path', { key: 'A B' }, '/dic/get?key=A%20B'],
    ['leaves the bare path when every value is missing', { key: undefined }, '/dic/get'],
  ])('withQuery %s', (_case, params, expected) => {
    expect(withQuery('/dic/get', params)).toBe(expected)
  })
})
