import type { FormCheck } from '@/common/form/form'
import { firstFailure } from '@/common/form/form'
import { phoneRule } from '@/common/utils/phoneRule'

/** The sign-in forms say "请输入正确的手机号"; the account screens' own wording drops the "的". */
export const MALFORMED_PHONE = { full: '请输入正确的手机号', terse: '请输入正确手机号' } as const

export type MalformedPhoneText = (typeof MALFORMED_PHONE)[keyof typeof MALFORMED_PHONE]

/** The phone rows of a form's checks: missing, then malformed (`malformed` in the screen's own wording). */
export function phoneChecks(phone: string, malformed: string = MALFORMED_PHONE.full): FormCheck[] {
  return [
    [phone === '', '请输入手机号'],
    [!phoneRule.test(phone), malformed],
  ]
}

/** What is wrong with a phone before a code may be asked for it; undefined when it is good. */
export function phoneFailure(phone: string, malformed?: string): string | undefined {
  return firstFailure(phoneChecks(phone, malformed))
}
