/*
 * Checks the page of a let room: which buttons each room state offers, where its links lead, and
 * what the tenant detail shows when its data is refused. Rooms are opened by id and status in the
 * query, always above home, so going back gives a clean start for the next one. Where the tests
 * expect something to be absent, they first wait for a sign that the data or the request came
 * through.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT } from './paths'
import { CLEARING, LET_ROOM, TENANT_BILL, TENANT_DETAIL, stored } from './leasePaths'

/**
 * Gives the button words in screen order, or an empty list before they are drawn, hence the
 * polling by its callers.
 */
const buttons = (page: Page) =>
  topScreen(page).getByTestId('let-room-buttons').getByRole('button').allInnerTexts()

/**
 * Opens the room and returns only once its number is on screen, so callers do not act on a page
 * that is still empty.
 */
async function openLetRoom(page: Page, id: number, status: number): Promise<void> {
  await nav(page).navigateTo(`/${LET_ROOM}?id=${id}&status=${status}`)
  await expectTop(page, LET_ROOM)
  await expect.poll(() => topScreen(page).getByTestId('room-number').count()).toBe(1)
}

describe('the let room page', () => {
  const app = useApp()

  it('offers the buttons of each state', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    // With as const each row stays a fixed triple, so id, status and the expected words keep their
    // own types when taken apart.
    for (const [id, status, expected] of [
      [1004, 11, ['添加同住人', '取消预定', '确认入住']],
      [1001, 20, ['添加同住人']],
      [1003, 21, ['添加同住人', '添加预定']],
    ] as const) {
      await openLetRoom(page, id, status)
      await expect.poll(() => buttons(page)).toEqual(expected)
      // Takes the room off the stack again, so each round starts from home.
      await nav(page).navigateBack()
    }
    // An ended lease offers nothing to add.
    await openLetRoom(page, 1005, 22)
    // The tenant's name is awaited first, as the buttons are also missing while the page is still
    // loading.
    await expect.poll(() => topScreen(page).getByText('林志强').count()).toBe(1)
    expect(await topScreen(page).getByTestId('let-room-buttons').count()).toBe(0)
  })

  it('hands a booking to the clearing bill, opens the lease and the bills of a room user, and adds co-tenants', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await openLetRoom(page, 1004, 11)
    await screen.getByRole('button', { name: '取消预定' }).tap()
    await expectTop(page, CLEARING)
    // The clearing screen takes the booking it was handed: its tenant shows, and the key is gone.
    await expect.poll(() => screen.getByTestId('row-租客').innerText()).toContain('黄丽娟')
    expect(await stored(page, 'id')).toBeNull()
    await nav(page).navigateBack()

    await expectTop(page, LET_ROOM)
    await screen.getByRole('button', { name: '查看租约' }).tap()
    await expectTop(page, TENANT_DETAIL)
    // The lease page offers the same two booking actions as the room page, but calls the second
    // 确定入住 instead of 确认入住.
    await expect
      .poll(() => screen.getByTestId('detail-footer').getByRole('button').allInnerTexts())
      .toEqual(['取消预定', '确定入住'])
    await nav(page).navigateBack()

    await screen.getByTestId('room-user').filter({ hasText: '黄丽娟' }).tap()
    await expectTop(page, TENANT_BILL)
    await expect.poll(() => screen.getByTestId('tenant-head').innerText()).toContain('黄丽娟')
    await nav(page).navigateBack()

    await screen.getByRole('button', { name: '添加同住人' }).tap()
    await expectTop(page, ADD_TENANT)
    // The form must show the room it was opened from; nothing was put into storage by the test
    // this time.
    await expect.poll(() => screen.getByTestId('room').innerText()).toContain('A0101')
  })

  it('shows no lease actions and no edit button for a tenant whose detail did not load', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // Set before the page is opened, so that the first request for the detail is already refused.
    await app.server.fault({ path: '/house/room-user/get-detail', mode: 'refuse', msg: '系统繁忙' })
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANT_DETAIL}?id=1`)
    await expectTop(page, TENANT_DETAIL)
    // The server has seen the request by then, and the clock is moved on a little for the page to
    // deal with the answer. Without both, the zero counts could pass too early.
    await expect
      .poll(async () => (await app.server.requests()).some((r) => r.path === '/house/room-user/get-detail'))
      .toBe(true)
    await page.clock.runFor(500)
    expect(await topScreen(page).getByTestId('detail-footer').count()).toBe(0)
    expect(await topScreen(page).getByTestId('title-bar-button').count()).toBe(0)
    await app.server.clearFaults()
  })
})
