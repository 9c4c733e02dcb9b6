import type { SessionInfo } from '@/common/api/login/types'
import {
  BAD_CODE_MSG,
  BAD_PHONE_MSG,
  codeAccepted,
  createMerchant,
  isPhone,
  merchantByPhone,
  randomCode,
} from '../accounts'
import { ok } from '../envelope'
import { text, timeText } from '../fields'
import type { MerchantRecord, Route } from '../types'

const REGISTER_PASSWORD_MAX = 6

const session = (merchant: MerchantRecord, msg: string) => ok<SessionInfo>({ merchant: { ...merchant } }, msg)

/*
 * Signing in hands back the account's standing token, so that the seed tokens stay valid for tests that sign in
 * through the screens; only a password change issues a new one. The app sends the three sign-in calls as forms.
 */
export const loginRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user-validate-code/send',
    handler: ({ query, state, ok, refuse }) => {
      const phone = text(query.phone)
      if (!isPhone(phone)) return refuse(BAD_PHONE_MSG)
      state.data.sentCodes.push({
        phone,
        code: randomCode(),
        sendType: text(query.sendType),
        userType: text(query.userType),
        time: timeText(),
      })
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'POST',
    path: '/merchant/login-phone/v2',
    form: true,
    handler: ({ body, state, refuse }) => {
      const phone = text(body.phone)
      if (!isPhone(phone)) return refuse(BAD_PHONE_MSG)
      if (!codeAccepted(text(body.authCode))) return refuse(BAD_CODE_MSG)
      return session(merchantByPhone(state.data, phone) ?? createMerchant(state.data, phone), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant/login-pwd/v2',
    form: true,
    handler: ({ body, state, refuse }) => {
      // The field is named `phone` but holds whatever account text was typed.
      const login = text(body.phone)
      const merchant =
        state.data.merchants.find((m) => m.phone === login) ??
        state.data.merchants.find((m) => m.account === login)
      const password = merchant && state.data.passwords[merchant.id]
      if (!merchant || password === undefined || password !== text(body.password)) {
        return refuse('账号或密码错误')
      }
      return session(merchant, '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant/register',
    form: true,
    handler: ({ body, state, refuse }) => {
      const phone = text(body.phone)
      const password = text(body.password)
      if (!isPhone(phone)) return refuse(BAD_PHONE_MSG)
      if (merchantByPhone(state.data, phone)) return refuse('该手机号已注册')
      if (!codeAccepted(text(body.authCode))) return refuse(BAD_CODE_MSG)
      if (password === '') return refuse('请输入密码')
      // The registration's password field takes six characters.
      if ([...password].length > REGISTER_PASSWORD_MAX) return refuse('密码格式不正确')
      return session(createMerchant(state.data, phone, password), '注册成功')
    },
  },
]
