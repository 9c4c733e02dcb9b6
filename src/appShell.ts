import { findPage, isTabPath, type PagePath } from '@/pages'
import { lockPluginByName, type LockPluginReply } from '@/platform/lockPlugin'
import { navigateTo } from '@/platform/navigation'
import {
  addEventListener,
  clearNotifications,
  postLocalNotification,
  type PushMessage,
} from '@/platform/push'
import { lockOrientation, platform } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { restoreSession } from '@/common/session'
import { useStore } from '@/store'
import { isRecord } from '@/common/utils/common'

/** The app-level handlers: launch, foreground and background. */

const lockPlugin = lockPluginByName('BLE_API_TestModule')

// The shell relies on nothing the plug-in answers: Bluetooth being off or refused changes nothing here.
const ignoreReply = (_reply: LockPluginReply): void => undefined

function holdsValue(value: unknown): boolean {
  return value !== '' && value !== undefined && value !== null
}

/** A push payload is a record or the JSON text of one; anything else carries nothing for the app. */
function payloadRecord(payload: unknown): Record<string, unknown> | undefined {
  let value = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/**
 * The screens of a signed-out app: the guide, sign-in and registration. Opened over a signed-in session they
 * would ask the merchant to sign in again, or register, with the session still running under them.
 */
const SIGNED_OUT_SCREENS: ReadonlySet<string> = new Set<PagePath>([
  'pages/view/guide/guide',
  'pages/view/login/login',
  'pages/view/login/register',
])

/**
 * The page a tapped push may open. Push payloads come from outside the app, so only a screen of the registry
 * that is pushed on top (never a tab, never a screen of the signed-out app) opens, and only for a signed-in
 * merchant: every such screen shows that merchant's records.
 */
function pushTarget(page: unknown): string | undefined {
  if (typeof page !== 'string' || page === '') return undefined
  if (!useStore().isLogin) return undefined
  const queryStart = page.indexOf('?')
  const path = (queryStart < 0 ? page : page.slice(0, queryStart)).replace(/^\/+/, '')
  if (findPage(path) === undefined || isTabPath(path) || SIGNED_OUT_SCREENS.has(path)) return undefined
  // Opened as the absolute path that was checked, so the current screen cannot change what it resolves to.
  return `/${path}${queryStart < 0 ? '' : page.slice(queryStart)}`
}

function onPushClick(message: PushMessage): void {
  const record = payloadRecord(message.payload)
  const url = pushTarget(record?.page)
  if (url === undefined) return
  navigateTo({ url }).catch((error: unknown) => console.debug('appShell: push page did not open', url, error))
}

function onPushReceive(message: PushMessage): void {
  const record = payloadRecord(message.payload)
  if (record === undefined) return
  // Shown as a notification of its own: opening its page waits for the user's tap.
  postLocalNotification(message.content ?? '', JSON.stringify(record))
}

export function onLaunch(): void {
  const setValue = getStorageSync('setValue')
  if (holdsValue(setValue)) useStore().setFirstOpenApp(true)
  restoreSession()

  clearNotifications()
  lockOrientation('portrait-primary')

  switch (platform()) {
    case 'android':
      lockPlugin.scanDevice({}, ignoreReply)
      lockPlugin.registerReceiver()
      break
    case 'ios':
      lockPlugin.wxInitBlue({}, ignoreReply)
      break
  }

  addEventListener('click', onPushClick)
  addEventListener('receive', onPushReceive)
}

/** Nothing restarts in the foreground: the lock screens start their own scans when they need them. */
export function onShow(): void {}

export function onHide(): void {
  switch (platform()) {
    case 'android':
      lockPlugin.cancelScan({}, ignoreReply)
      lockPlugin.unregisterReceiver()
      lockPlugin.disconnectAll({}, ignoreReply)
      break
    case 'ios':
      lockPlugin.disconnectAll({}, ignoreReply)
      break
  }
}
