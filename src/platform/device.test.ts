/*
 * Checks dialling by catching the link that would be clicked, and the clipboard through the hooks
 * that the device module registers on `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setClipboardData } from './device'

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
    // The click is replaced so that no navigation starts. It has to be a `function`, because
    // `this` is the link whose address is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall({ phoneNumber })
    expect(hrefs).toEqual(opened)
    // The temporary link must be gone again after dialling.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})

describe('the clipboard', () => {
  it('keeps what was copied, and a copy made to fail is refused once and changes nothing', async () => {
    const hooks = window.__brimvo?.device as { clipboard(): string; failNextCopy(): void }
    await setClipboardData({ data: '第一次' })
    hooks.failNextCopy()
    await expect(setClipboardData({ data: '第二次' })).rejects.toMatchObject({
      errMsg: 'setClipboardData:fail',
    })
    expect(hooks.clipboard()).toBe('第一次')
    // The refusal is used up by the second copy, so the third goes through.
    await setClipboardData({ data: '第三次' })
    expect(hooks.clipboard()).toBe('第三次')
  })
})
