import { platform } from '@/platform/runtime'
import { registerTestHooks, runtimeSetting } from '@/platform/testHooks'

/**
 * The phone's payment apps, as the app reaches them: the system's URL opener (the Alipay app answers its own URL
 * scheme) and the share services (WeChat's launches a mini program). A browser has neither, so the stand-in
 * records every hand-off and answers as the start settings say:
 * - `alipayInstalled`: false makes the opener reject the Alipay address as no app would take it;
 * - `shareServices`: "weixin" (the default) lists the WeChat service, "none" lists nothing, "reject" fails;
 * - `miniProgramError`: a record the mini program launch fails with; without it the launch goes through.
 * A hand-off that goes through brings the other app to the front, which sends this one to the background.
 */

/** The mini program a payment is handed to: its id, its version (0 the released one) and its page. */
export interface MiniProgramLaunch {
  id: string
  type: number
  path: string
}

/** A share service of the phone. */
export interface ShareService {
  id: string
  description: string
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

export interface PaymentFailure {
  errMsg: string
}

export type PaymentCall =
  { op: 'openURL'; address: string } | ({ op: 'launchMiniProgram' } & MiniProgramLaunch)

const WEIXIN = 'weixin'

/** Alipay's own web container, which opens the payment link it is given. */
const ALIPAY_WEB_APP = '20000067'

/**
 * The id of the WeChat payment mini program payments are handed to (the build setting `VITE_PAY_MINI_PROGRAM`).
 * Not a secret: the mini program is public, and its id opens nothing without the token of a payment the server
 * created.
 */
export const payMiniProgramId: string = import.meta.env.VITE_PAY_MINI_PROGRAM || 'gh_brimvo_pay'

/** The released version of a mini program. */
export const RELEASED_MINI_PROGRAM = 0

const calls: PaymentCall[] = []

/** The address that opens a payment link in the Alipay app: its scheme is "alipay" on iOS, "alipays" elsewhere. */
export function alipayAddress(link: string): string {
  const scheme = platform() === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=${ALIPAY_WEB_APP}&url=${encodeURIComponent(link)}`
}

/** The payment mini program's launch for a payment token. */
export function payMiniProgram(token: string): MiniProgramLaunch {
  return { id: payMiniProgramId, type: RELEASED_MINI_PROGRAM, path: `pages/index/index?token=${token}` }
}

/**
 * The other app has come to the front: the page hears what a switch of apps tells it, and then reads its real
 * state again, so that the browser's own visibility brings it back (a test does so with its own setting).
 */
function leaveApp(): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
  document.dispatchEvent(new Event('visibilitychange'))
  Reflect.deleteProperty(document, 'visibilityState')
  Reflect.deleteProperty(document, 'hidden')
}

const handedOver = (): Promise<void> => {
  // The other app opens once this call has returned, as the system's opener does.
  queueMicrotask(leaveApp)
  return Promise.resolve()
}

/** Opens an address with the system's URL opener; rejects when no installed app takes it. */
export function openURL(address: string): Promise<void> {
  calls.push({ op: 'openURL', address })
  const installed = runtimeSetting<unknown>('alipayInstalled', true) !== false
  if (!installed && /^alipays?:/.test(address)) {
    return Promise.reject({ errMsg: 'openURL:fail not installed' } satisfies PaymentFailure)
  }
  return handedOver()
}

const weixin: ShareService = {
  id: WEIXIN,
  description: '微信',
  launchMiniProgram(launch) {
    calls.push({ op: 'launchMiniProgram', ...launch })
    const error = runtimeSetting<unknown>('miniProgramError', undefined)
    return error === undefined ? handedOver() : Promise.reject(error)
  },
}

/** The phone's share services. Rejects with `{ message }` when the phone cannot list them. */
export function getShareServices(): Promise<ShareService[]> {
  switch (runtimeSetting<unknown>('shareServices', WEIXIN)) {
    case 'none':
      return Promise.resolve([])
    case 'reject':
      return Promise.reject({ message: 'share services are unavailable' })
    default:
      return Promise.resolve([weixin])
  }
}

registerTestHooks('payment', {
  /** Every hand-off asked for, oldest first. */
  calls: (): PaymentCall[] => calls.map((call) => ({ ...call })),
})
