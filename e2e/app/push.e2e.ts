/*
 * Covers the two ways a push reaches the app: a tap on it, which may open a page, and its arrival
 * in the foreground, which only puts a notification in the tray. Payloads are sent through the
 * `push` hook as JSON text or as a record, and the effect is read from the screen stack or the
 * tray. The cases that expect nothing follow the doubtful push with a valid action, and its clean
 * result shows that the first left no trace.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SIGNED_IN_INFO } from '../support/session'
import { BILLS, GUIDE, LOGIN, REGISTER, REPAIR } from '../support/paths'

/**
 * Only `info` is stored, which is enough to count as signed in while the guide stays on top.
 */
const signedIn = { storage: { info: SIGNED_IN_INFO } }

describe('push notifications', () => {
  const app = useApp()

  it.each([
    ['text', JSON.stringify({ page: `/${REPAIR}` })],
    ['record', { page: `/${REPAIR}` }],
    ['record with a query', { page: `/${REPAIR}?id=7&from=push` }],
  ])('a tapped payload in %s form opens its page on top of the current screen', async (_form, payload) => {
    const { page } = await app.open(signedIn)
    await expectTop(page, GUIDE)
    await push(page).click(payload)
    await expectTop(page, REPAIR)
    // The entry is the bare path in all three cases, so the query of the third does not show here.
    expect(await nav(page).stack()).toEqual([GUIDE, REPAIR])
    expect(await titleOf(page)).toBe('维修记录')
  })

  it.each([
    ['names a tab screen', { page: '/pages/view/home/home' }, signedIn],
    ['is text that is no JSON', '{"page": "/pages/view/repair/repairRecord"', signedIn],
    ['has no page', { id: 3 }, signedIn],
    ['names a path outside the registry', { page: '/pages/view/nowhere/nowhere' }, signedIn],
    ['comes while signed out', { page: `/${REPAIR}` }, {}],
    ['names the sign-in screen while signed in', { page: `/${LOGIN}` }, signedIn],
    ['names the registration screen while signed in', { page: `/${REGISTER}` }, signedIn],
    ['names the guide while signed in', { page: `/${GUIDE}` }, signedIn],
  ])('a tapped payload that %s opens nothing', async (_case, payload, options) => {
    // The signed-out case passes an empty record and so starts with empty storage; its payload is
    // one that opens a page when signed in.
    const { page } = await app.open(options)
    await expectTop(page, GUIDE)
    await push(page).click(payload)
    // A later push lands right above the guide only if the tap before it opened nothing.
    await nav(page).navigateTo(`/${BILLS}`)
    await expectTop(page, BILLS)
    expect(await nav(page).stack()).toEqual([GUIDE, BILLS])
  })

  it('a message received in the foreground waits in the tray until it is tapped', async () => {
    const { page } = await app.open(signedIn)
    await expectTop(page, GUIDE)
    await push(page).receive({ page: `/${REPAIR}` }, '您有新的维修记录')
    await push(page).receive(JSON.stringify({ page: `/${BILLS}` }), '您有新的账单')
    const items = page.locator('[data-testid="notification-tray"] [data-testid="notification"]')
    // Waiting for the second item means both messages are in the tray before their texts and order
    // are read.
    await items.nth(1).waitFor()
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['您有新的维修记录', '您有新的账单'])
    expect(await nav(page).stack()).toEqual([GUIDE])

    await items.first().tap()
    await expectTop(page, REPAIR)
    expect(await nav(page).stack()).toEqual([GUIDE, REPAIR])
    // Tapping takes only that notification away; the other stays and can still be tapped.
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['您有新的账单'])
  })

  it.each([
    ['text that is no JSON', 'hello'],
    ['JSON of a list', '[{"page": "/pages/view/repair/repairRecord"}]'],
    ['a number', 42],
  ])('a received message carrying %s shows no notification', async (_case, payload) => {
    const { page } = await app.open(signedIn)
    await expectTop(page, GUIDE)
    await push(page).receive(payload, '不应显示')
    // This valid message is sent last, so finding it alone in the tray proves that the one before
    // was dropped. Its record payload is read back as JSON text.
    await push(page).receive({ page: `/${REPAIR}` }, '应显示')
    expect(await push(page).notifications()).toEqual([
      { content: '应显示', payload: JSON.stringify({ page: `/${REPAIR}` }) },
    ])
  })
})
