import type { FormCheck } from '@/common/form/form'
import { phoneChecks } from '@/components/smsCode/phoneCheck'

/** The sign-in screen's modes. */
export const SIGN_IN_MODE = { code: 10, password: 20 } as const
export type SignInMode = (typeof SIGN_IN_MODE)[keyof typeof SIGN_IN_MODE]

export interface SignInForm {
  mode: SignInMode
  phone: string
  code: string
  account: string
  password: string
}

/** The account is any text: the server takes a phone number or an account name there. */
export function signInChecks(form: SignInForm): FormCheck[] {
  if (form.mode === SIGN_IN_MODE.code) return [...phoneChecks(form.phone), [form.code === '', '请输入验证码']]
  return [
    [form.account === '', '请输入账号'],
    [form.password === '', '请输入密码'],
  ]
}

export interface RegisterForm {
  phone: string
  code: string
  password: string
  agreed: boolean
}

export function registerChecks(form: RegisterForm): FormCheck[] {
  return [
    ...phoneChecks(form.phone),
    [form.code === '', '请输入验证码'],
    [form.password === '', '请输入密码'],
    [!form.agreed, '请阅读并同意协议'],
  ]
}
