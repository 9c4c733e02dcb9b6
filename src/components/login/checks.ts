import { phoneRule } from '@/common/utils/phoneRule'

/** The sign-in screen's modes. */
export const SIGN_IN_MODE = { code: 10, password: 20 } as const
export type SignInMode = (typeof SIGN_IN_MODE)[keyof typeof SIGN_IN_MODE]

/*
 * Each check gives the message of the first field that fails, in the order the fields stand on the screen, or
 * empty text when the form may be sent.
 */

/** The sign-in forms say "请输入正确的手机号"; the account screens' own wording drops the "的". */
export const MALFORMED_PHONE = { full: '请输入正确的手机号', terse: '请输入正确手机号' } as const

export function phoneFailure(phone: string, malformed: string = MALFORMED_PHONE.full): string {
  if (phone === '') return '请输入手机号'
  if (!phoneRule.test(phone)) return malformed
  return ''
}

export interface SignInForm {
  mode: SignInMode
  phone: string
  code: string
  account: string
  password: string
}

/** The account is any text: the server takes a phone number or an account name there. */
export function signInFailure(form: SignInForm): string {
  if (form.mode === SIGN_IN_MODE.code) {
    const phone = phoneFailure(form.phone)
    if (phone) return phone
    if (form.code === '') return '请输入验证码'
    return ''
  }
  if (form.account === '') return '请输入账号'
  if (form.password === '') return '请输入密码'
  return ''
}

export interface RegisterForm {
  phone: string
  code: string
  password: string
  agreed: boolean
}

export function registerFailure(form: RegisterForm): string {
  const phone = phoneFailure(form.phone)
  if (phone) return phone
  if (form.code === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (!form.agreed) return '请阅读并同意协议'
  return ''
}
