import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './device'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('dialling', () => {
  it.each([
    ['a plain number', '13800138000', ['tel:13800138000']],
    ['a number with separators', '400-800-1234', ['tel:4008001234']],
    ['a number with blanks and a script around it', ' 400 800\u00a01234 javascript:x', ['tel:4008001234']],
    ['text without digits', '暂无', []],
    ['nothing', '', []],
  ])('%s opens %j', (_case, phoneNumber, opened) => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall({ phoneNumber })
    expect(hrefs).toEqual(opened)
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
