/*
 * Checks that a refusal's text is its `msg` when that is a string and blank otherwise, and that
 * only a non-blank text is toasted.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { refusalMsg, toastRefusal } from './screen'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))

describe('refusals', () => {
  it.each([
    ['an envelope', { code: -100, success: false, msg: '验证码错误', data: null }, '验证码错误'],
    ['a network failure record', { errMsg: 'request:fail timeout' }, ''],
    ['an envelope without text', { code: -100, success: false, msg: null }, ''],
    ['not a record', 'boom', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, reason, expected) => {
    expect(refusalMsg(reason)).toBe(expected)
    // The mocked toast is shared by all rows, so an earlier row's call would break the "not
    // called" check.
    vi.mocked(toast).mockClear()
    toastRefusal(reason)
    if (expected) expect(toast).toHaveBeenCalledWith(expected)
    else expect(toast).not.toHaveBeenCalled()
  })
})
