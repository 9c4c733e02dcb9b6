import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { query, refusalMsg, toastRefusal, withQuery } from './screen'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))

describe('query', () => {
  it.each([
    ['ampersand and equals', { pwd: 'a&b=c' }, 'pwd=a%26b%3Dc'],
    ['space and plus', { name: 'a b+c' }, 'name=a%20b%2Bc'],
    ['Chinese', { name: '水电费' }, 'name=%E6%B0%B4%E7%94%B5%E8%B4%B9'],
    ['numbers as text', { pageNo: 1, pageSize: 10, cost: 0.5 }, 'pageNo=1&pageSize=10&cost=0.5'],
    ['zero and false are values', { type: 0, isChild: false }, 'type=0&isChild=false'],
    ['absent values are empty', { a: undefined, b: null, c: '' }, 'a=&b=&c='],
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
    expect(Object.fromEntries(new URLSearchParams(query(params)))).toEqual(params)
  })

  it('withQuery puts the query after the path', () => {
    expect(withQuery('/dic/get', { key: 'A B' })).toBe('/dic/get?key=A%20B')
  })
})

describe('refusals', () => {
  it.each([
    ['an envelope', { code: -100, success: false, msg: '验证码错误', data: null }, '验证码错误'],
    ['a network failure record', { errMsg: 'request:fail timeout' }, ''],
    ['an envelope without text', { code: -100, success: false, msg: null }, ''],
    ['not a record', 'boom', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, reason, expected) => {
    expect(refusalMsg(reason)).toBe(expected)
    vi.mocked(toast).mockClear()
    toastRefusal(reason)
    if (expected) expect(toast).toHaveBeenCalledWith(expected)
    else expect(toast).not.toHaveBeenCalled()
  })
})
