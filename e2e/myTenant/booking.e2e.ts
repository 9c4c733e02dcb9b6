/*
 * Takes a booking from a vacant room to a confirmed move-in, and checks the case where a room is
 * marked booked but no lease is known for it. The first test crosses the vacancy list, the tenant
 * form, the fee step and the tenant list, then reads the server's state to see that the room
 * itself changed. The second builds its contradictory room directly in that state before opening
 * the screen. Both use room A0102, which is id 1002 on the server.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT, TENANTS, VACANCY_LIST, VACANT_ROOM } from './paths'
import { CHEN, fillLease, fillPerson, openVacantRoom, sent, toFeeStep } from './steps'

const today = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local date with padded parts, such as 2025-03-05, because it is compared as text with the
  // screen and with the request.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('bookings', () => {
  const app = useApp()

  it('books a vacant room, which shows booked, then confirms the booking from the tenant list', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // The locator is resolved anew at each use, so this one constant follows whichever screen is
    // on top throughout the test.
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANCY_LIST}`)
    await openVacantRoom(page, '海湾花园', 'A0102')
    await screen.getByRole('button', { name: '添加预定' }).tap()

    await expectTop(page, ADD_TENANT)
    expect(await titleOf(page)).toBe('添加预定')
    await expect.poll(() => screen.getByTestId('reserve-time').innerText()).toContain(today())
    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)
    await toFeeStep(page)
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('预定成功', { exact: true }).waitFor()
    // The page runs on a controlled clock, so the return to the list after the message happens
    // only once its timers are moved forward.
    await page.clock.runFor(1600)
    await expectTop(page, VACANCY_LIST)
    // isWaitLive 1 distinguishes a booking from an immediate move-in, which goes to the same
    // endpoint with 0.
    const [live] = await sent(app.server, '/house/room-user/live')
    expect(live?.body).toMatchObject({ isWaitLive: 1, reserveTime: today() })

    // Still vacant, now booked: the booking's row and its confirmation instead of new tenants.
    await openVacantRoom(page, '海湾花园', 'A0102')
    // The title is polled because it changes only when the room's data has arrived; the button
    // counts below are read once and rely on that.
    await expect.poll(() => titleOf(page)).toBe('空房已预订房间')
    await expect.poll(() => screen.getByTestId('booked-tenant').innerText()).toContain(CHEN.name)
    expect(await screen.getByRole('button', { name: '添加租客' }).count()).toBe(0)
    expect(await screen.getByRole('button', { name: '添加预定' }).count()).toBe(0)
    expect(await screen.getByRole('button', { name: '确认入住' }).count()).toBe(1)

    await nav(page).navigateTo(`/${TENANTS}`)
    await expectTop(page, TENANTS)
    await screen.getByRole('tab', { name: '预定租客' }).tap()
    // The seed has a booking of its own, so the row is tied to the new tenant's name before its
    // button is tapped.
    const row = screen.getByTestId('booking-row').filter({ hasText: CHEN.name })
    await row.getByRole('button', { name: '确认入住' }).tap()
    await page.getByRole('dialog').getByText('是否确认入住').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    // The row locator is evaluated again on each poll, so zero means that this booking has left
    // the list.
    await expect.poll(() => row.count()).toBe(0)
    // The seed's booking of another room is still waiting.
    expect(await screen.getByTestId('booking-row').count()).toBe(1)

    const state = (await (await fetch(`${app.server.url}/__control/state`)).json()) as {
      business: Record<string, { rooms: { id: number; roomStatus: number; hasAppt: number }[] }>
    }
    // The screen alone would not show whether the room was updated; the stored room has to be
    // occupied, with its booking mark cleared.
    expect(state.business[String(SEED_MERCHANT_ID)]?.rooms.find((r) => r.id === 1002)).toMatchObject({
      roomStatus: 20,
      hasAppt: 0,
    })
  })

  it('a booked room whose lease did not come with it confirms nothing', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const state = (await (await fetch(`${app.server.url}/__control/state`)).json()) as {
      business: Record<string, { rooms: { id: number; hasAppt: number }[] }>
    }
    // Only the booking mark of room 1002 is set and no lease is added. The other rooms are passed
    // on unchanged, so the list handed to the server is complete.
    const rooms = state.business[String(SEED_MERCHANT_ID)]!.rooms.map((r) =>
      r.id === 1002 ? { ...r, hasAppt: 1 } : r,
    )
    await app.server.setState({ rooms } as never)
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANT_ROOM}?id=1002`)
    await expectTop(page, VACANT_ROOM)
    await expect.poll(() => titleOf(page)).toBe('空房已预订房间')
    await screen.getByRole('button', { name: '确认入住' }).tap()
    await page.getByText('未找到预定的租约，请稍后再试', { exact: true }).waitFor()
    // Read after the message has appeared: the tap has been answered by then, with neither a
    // question to the merchant nor a request to the server.
    expect(await page.getByText('是否确认入住').count()).toBe(0)
    expect(await sent(app.server, '/house/room-user/confirm-live')).toHaveLength(0)
  })
})
