/*
 * Deletes a vacant room from its own page, then tries the same on a booked room, which the server
 * side refuses. Both go through the delete button and a confirming dialog, and differ in the toast
 * and in the screen shown afterwards. The page's clock is driven by hand, so time has to be run
 * forward after each toast.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { confirmDialog } from '../myBill/bills'
import { VACANT_ROOM } from '../myTenant/paths'
import { HOUSE_DETAIL, HOUSES } from './roomSteps'

describe('a vacant room', () => {
  const app = useApp()

  it('is deleted from its page and leaves the house detail; a booked one stays', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    await screen.getByText('海湾花园(小区)', { exact: true }).tap()
    await expectTop(page, HOUSE_DETAIL)
    const room = screen.getByTestId('room-row').filter({ hasText: 'A0102' })
    await room.tap()
    await expectTop(page, VACANT_ROOM)

    await screen.getByRole('button', { name: '删除', exact: true }).tap()
    await page.getByText('请确认删除该房间', { exact: true }).waitFor()
    await confirmDialog(page, '删除')
    await toast(page, '删除成功').waitFor()
    // Runs the page's timers forward, so the return to the house detail need not be waited for in
    // real time.
    await page.clock.runFor(1600)
    // Back on the house detail, reloaded without the room.
    await expectTop(page, HOUSE_DETAIL)
    // The locator is evaluated anew on each poll, so it counts the rows of the reloaded list.
    await expect.poll(() => room.count()).toBe(0)
    // Other rooms must remain, or a list that came back empty would pass too.
    expect(await screen.getByTestId('room-row').count()).toBeGreaterThan(0)
    const deletes = (await app.server.requests()).filter((r) => r.path === '/house/room/delete')
    // Comparing the whole list also proves that the one confirmation sent one deletion.
    expect(deletes.map((r) => r.query)).toEqual([{ roomId: '1002' }])

    // 安岭路自建房 A0101 holds a booking: the page says why it stays.
    await nav(page).navigateTo(`/${VACANT_ROOM}?id=1004`)
    await expectTop(page, VACANT_ROOM)
    await screen.getByRole('button', { name: '删除', exact: true }).tap()
    await confirmDialog(page, '删除')
    await toast(page, '该房间已出租或已预订，无法删除').waitFor()
    // The same stretch that led back after the successful deletion must change nothing here.
    await page.clock.runFor(1600)
    await expectTop(page, VACANT_ROOM)
  })
})
