import type { FormCheck } from '@/common/form/form'
import { MALFORMED_PHONE, phoneChecks } from '@/components/smsCode/phoneCheck'

export const PASSWORD_LENGTH = { min: 6, max: 12 } as const

/** Counted in characters as the user sees them, so that an emoji is one character and not two. */
const length = (text: string): number => [...text].length

export interface PasswordForm {
  phone: string
  code: string
  newsPwd: string
  checkedPwd: string
}

/** The password change and the forgotten password: one form, one table of checks. */
export function passwordChecks(form: PasswordForm): FormCheck[] {
  const size = length(form.newsPwd)
  return [
    ...phoneChecks(form.phone, MALFORMED_PHONE.terse),
    [form.code === '', '请输入验证码'],
    [form.newsPwd === '', '请输入新密码'],
    [size < PASSWORD_LENGTH.min || size > PASSWORD_LENGTH.max, '密码格式不正确'],
    [form.checkedPwd === '', '请输入确认密码'],
    [form.checkedPwd !== form.newsPwd, '两次密码不一致'],
  ]
}

export interface BindPhoneForm {
  loginPwd: string
  phone: string
  code: string
}

export function bindPhoneChecks(form: BindPhoneForm): FormCheck[] {
  return [
    [form.loginPwd === '', '请输入当前登录密码'],
    ...phoneChecks(form.phone, MALFORMED_PHONE.terse),
    [form.code === '', '请输入验证码'],
  ]
}
