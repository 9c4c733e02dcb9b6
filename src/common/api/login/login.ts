import { toast } from '@/common/utils/common'
import { pushClientId } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import { toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { later, switchToTab } from '@/common/navigation'
import { signIn } from '@/common/session'
import { sessionInfoOf } from './types'

const HOME_TAB = 'pages/view/home/home'

/** The push client id of this installation; the server insists on a value, so "123456" stands in for none. */
function pushToken(): string {
  return pushClientId() || '123456'
}

/** Signs in and keeps the record where the next start of the app looks for it. */
function signedIn(data: unknown, text: string, delay: number): void {
  const info = sessionInfoOf(data)
  signIn(info)
  setStorageSync('info', info)
  toast(text)
  later(delay, () => switchToTab(HOME_TAB))
}

type Text = string | number

export function loginPhone(that: Screen<{ phone: Text; code: Text }>): void {
  that
    .reqHttp({
      url: '/merchant/login-phone/v2',
      data: { authCode: that.code, phone: that.phone, pushToken: pushToken() },
      headerState: 3,
    })
    .then((res) => signedIn(res.data, '登录成功', 500), toastRefusal)
}

/** The account text goes out as `phone`: the server signs in by account under that name. */
export function loginPwd(that: Screen<{ account: Text; password: Text }>): void {
  that
    .reqHttp({
      url: '/merchant/login-pwd/v2',
      data: { password: that.password, phone: that.account, pushToken: pushToken() },
      headerState: 3,
    })
    .then((res) => signedIn(res.data, '登录成功', 500), toastRefusal)
}

export function register(that: Screen<{ phone: Text; code: Text; password: Text }>): void {
  that
    .reqHttp({
      url: '/merchant/register',
      data: { authCode: that.code, password: that.password, phone: that.phone, pushToken: pushToken() },
      headerState: 1,
    })
    .then((res) => signedIn(res.data, '注册成功', 300), toastRefusal)
}

/** A countdown handle as either timer function hands it out. */
export type CountdownTimer = ReturnType<typeof setInterval> | number | null | undefined

export interface CodeRequestFields {
  phone: Text
  /** 0 for sign-in and password screens, 1 for registration and phone binding. */
  sendType: Text
  showGetCodeBtn: boolean
  timer: CountdownTimer
}

/**
 * Asks for an SMS code. The screen has already started its countdown; a refusal stops it so that the code can
 * be asked for again at once.
 */
export function getSend(that: Screen<CodeRequestFields>): void {
  that
    .reqHttp({
      url: withQuery('/user-validate-code/send', { phone: that.phone, sendType: that.sendType, userType: 1 }),
      data: {},
      headerState: 0,
    })
    .then(
      (res) => {
        toast(res.msg)
        that.showGetCodeBtn = false
      },
      (reason: unknown) => {
        toastRefusal(reason)
        clearInterval(that.timer ?? undefined)
        that.timer = null
      },
    )
}
