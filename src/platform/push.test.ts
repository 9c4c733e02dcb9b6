/*
 * Tests the simulated push service: its client id, the local notifications with their tray, and
 * the delivery of events to listeners. The module keeps id, tray and listeners for its whole life,
 * so a fresh copy is imported before each test, and the hooks are picked up right after it so that
 * both act on the same copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hooksOf } from '@/test-support/testHooks'

type Push = typeof import('./push')

type PushHooks = {
  simulateClick(payload: unknown): void
  simulateReceive(payload: unknown, content?: string): void
  notifications(): { content: string; payload: string }[]
  clientId(): string
}

let push: Push
let hooks: PushHooks

beforeEach(async () => {
  vi.resetModules()
  push = await import('./push')
  hooks = hooksOf<PushHooks>('push', ['simulateClick', 'simulateReceive', 'notifications', 'clientId'])
})

async function mountTray() {
  // Imported here and not at the top of the file, so that the component loads after the module
  // reset and shows the tray of the push module the current test holds.
  const { default: NotificationTray } = await import('./push/NotificationTray.vue')
  return mount(NotificationTray)
}

describe('client id', () => {
  it('is stable within the process and differs between processes', async () => {
    const first = push.pushClientId()
    // Sixteen random bytes, each padded to two hex digits, give the 32 characters: a byte of 5
    // becomes "05".
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(push.pushClientId()).toBe(first)
    expect(hooks.clientId()).toBe(first)
    // A second import after a reset plays the part of a new process: its id is not yet set, so it
    // is drawn anew.
    vi.resetModules()
    const other = await import('./push')
    expect(other.pushClientId()).not.toBe(first)
  })
})

describe('notifications', () => {
  it('never replace one another, even when equal', () => {
    push.postLocalNotification('报修', '{"page":"/a"}')
    push.postLocalNotification('报修', '{"page":"/a"}')
    push.postLocalNotification('账单', '{"page":"/b"}', { title: '提醒' })
    // The hook reports content and payload alone, so the third entry shows no title although it
    // was posted with one.
    expect(hooks.notifications()).toEqual([
      { content: '报修', payload: '{"page":"/a"}' },
      { content: '报修', payload: '{"page":"/a"}' },
      { content: '账单', payload: '{"page":"/b"}' },
    ])
    push.clearNotifications()
    expect(hooks.notifications()).toEqual([])
  })

  it('the tray shows them and a tap removes only the tapped one and reports its payload', async () => {
    const clicked = vi.fn()
    push.addEventListener('click', clicked)
    const tray = await mountTray()
    push.postLocalNotification('第一条', 'p1')
    push.postLocalNotification('第二条', 'p2', { title: '提醒' })
    await tray.vm.$nextTick()
    const items = tray.findAll('[data-testid="notification"]')
    // A title is rendered ahead of the content, with no space between them in the text; the first
    // notification has none.
    expect(items.map((i) => i.text())).toEqual(['第一条', '提醒第二条'])

    await items[1]!.trigger('click')
    expect(clicked).toHaveBeenCalledExactlyOnceWith({ payload: 'p2', content: '第二条', title: '提醒' })
    expect(tray.findAll('[data-testid="notification"]').map((i) => i.text())).toEqual(['第一条'])
  })
})

describe('events', () => {
  it('reach every listener of their kind in order, past a listener that throws', () => {
    const order: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    push.addEventListener('receive', () => {
      throw new Error('broken')
    })
    // Registered after the listener that throws, so an entry from this one shows that the error
    // was caught per listener and did not end the dispatch.
    push.addEventListener('receive', (m) => order.push(`r:${String(m.payload)}:${m.content}`))
    push.addEventListener('click', (m) => order.push(`c:${String(m.payload)}`))
    hooks.simulateReceive('x', '内容')
    hooks.simulateClick('y')
    expect(order).toEqual(['r:x:内容', 'c:y'])
  })
})
