import { reactive, readonly } from 'vue'
import { registerTestHooks } from '@/platform/testHooks'

/**
 * The push service of the phone stand-in: a client id, the "click" and "receive" events, and local
 * notifications, which the in-app tray (push/NotificationTray.vue) shows in place of the system's list.
 */

export interface PushMessage {
  payload: unknown
  content?: string
  title?: string
}

export type PushEvent = 'click' | 'receive'
export type PushListener = (message: PushMessage) => void

export interface LocalNotification {
  /** Unique within the process, so equal notifications still stand side by side. */
  id: number
  content: string
  payload: string
  title?: string
}

const listeners: Record<PushEvent, PushListener[]> = { click: [], receive: [] }
const tray = reactive<LocalNotification[]>([])
let nextId = 1
let clientId: string | undefined

function randomClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The id the push server knows this installation by; the same for the whole life of the process. */
export function pushClientId(): string {
  clientId ??= randomClientId()
  return clientId
}

export function addEventListener(event: PushEvent, listener: PushListener): void {
  listeners[event].push(listener)
}

function dispatch(event: PushEvent, message: PushMessage): void {
  for (const listener of [...listeners[event]]) {
    try {
      listener(message)
    } catch (error) {
      // One faulty listener must not keep the event from the others, as with the system's own dispatch.
      console.error('push listener failed', event, error)
    }
  }
}

/** Posts a local notification. It never replaces one already shown, whatever its content or payload. */
export function postLocalNotification(
  content: string,
  payload: string,
  options: { title?: string } = {},
): void {
  const notification: LocalNotification = { id: nextId++, content, payload }
  if (options.title !== undefined) notification.title = options.title
  tray.push(notification)
}

export function clearNotifications(): void {
  tray.splice(0, tray.length)
}

/** The notifications on show, oldest first. */
export const notifications: readonly Readonly<LocalNotification>[] = readonly(tray)

/** The user taps a notification: it leaves the list and its payload goes to the "click" listeners. */
export function tapNotification(id: number): void {
  const index = tray.findIndex((n) => n.id === id)
  if (index < 0) return
  const [notification] = tray.splice(index, 1)
  if (!notification) return
  const message: PushMessage = { payload: notification.payload, content: notification.content }
  if (notification.title !== undefined) message.title = notification.title
  dispatch('click', message)
}

registerTestHooks('push', {
  /** A tap on a pushed notification that the tray never showed (it arrived while the app was closed). */
  simulateClick: (payload: unknown): void => dispatch('click', { payload }),
  /** A push message arriving while the app is in the foreground. */
  simulateReceive: (payload: unknown, content?: string): void =>
    dispatch('receive', content === undefined ? { payload } : { payload, content }),
  notifications: (): { content: string; payload: string }[] =>
    tray.map(({ content, payload }) => ({ content, payload })),
  clientId: (): string => pushClientId(),
})
