/*
 * Follows one lease without a tenant through its whole life on room 1002: entered from the vacant
 * room, changed from the let room page, then ended. Each step is checked on screen, in the request
 * it sent and, at the start and end, in the server's data. The id the server gives the new lease
 * is kept and ties the later steps to it. The order is fixed, since every stage works on what the
 * one before it left.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { VACANT_ROOM } from './paths'
import { fillLease, pick, sent } from './steps'
import { ADD_LEASE, LET_ROOM, TENANT_DETAIL, confirmDialog, merchantData } from './leasePaths'

describe('a lease without tenant', () => {
  const app = useApp()

  it('is entered from the vacant room, edited from the let room page and ended at once', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANT_ROOM}?id=1002`)
    await expectTop(page, VACANT_ROOM)
    await screen.getByRole('button', { name: '录入租约' }).tap()

    await expectTop(page, ADD_LEASE)
    expect(await titleOf(page)).toBe('录入租约')
    await expect.poll(() => screen.getByTestId('room').innerText()).toContain('海湾花园 A0102')
    await expect.poll(() => screen.getByTestId('rent').locator('input').inputValue()).toBe('2600')
    await screen.getByTestId('lease-save').tap()
    await page.getByText('请选择起租日期', { exact: true }).waitFor()
    // The length selector keeps to the room's period and stays open on a refusal.
    await screen.getByTestId('start-date').tap()
    await pick(page)
    await screen.getByTestId('lease-length').tap()
    const selector = page.locator('.van-popup--bottom').filter({ visible: true })
    // The second column holds the months. No months in all falls short of the room's one-month
    // period, so the confirm below is refused.
    await selector.locator('.van-picker-column').nth(1).getByText('0月', { exact: true }).tap()
    // A real wait, so that the column can settle on 0月 before the confirm reads it.
    await page.waitForTimeout(400)
    await selector.getByRole('button', { name: '确认' }).tap()
    await page.getByText('租赁月份应不小于房间收租租期：1个月', { exact: true }).waitFor()
    // The refusal left the selector open, so it is closed by hand before fillLease opens it
    // afresh.
    await selector.getByRole('button', { name: '取消' }).tap()
    await selector.waitFor({ state: 'hidden' })
    // Six months passes the one-month minimum and is sent as rentMonth 6.
    await fillLease(page, '0年', '6月')
    await expect.poll(() => screen.getByTestId('end-date').innerText()).toMatch(/\d{4}-\d{1,2}-\d{1,2}/)
    await screen.getByTestId('lease-save').tap()
    await confirmDialog(page, '请确认是否新增租约')
    await page.getByText('录入成功', { exact: true }).waitFor()
    await page.clock.runFor(600)
    // Back past the vacant room.
    await expectTop(page, HOME)
    const [entered] = await sent(app.server, '/order/contract/virtual')
    // A new lease goes out with an empty contractId; the edit further down sends the real one.
    expect(entered?.body).toMatchObject({
      houseRoomId: 1002,
      rentMonth: 6,
      rent: 2600,
      deposit: 2600,
      isRent: 0,
      isWaitLive: 1,
      contractId: '',
    })
    // The id is given out by the server, so it is read from the stored data. The edit and the
    // final check both use it.
    const lease = (await merchantData(app.server)).contracts.find((c) => c.houseRoomId === 1002)!
    expect(lease).toMatchObject({ isVirtual: 1, state: 10 })

    await nav(page).navigateTo(`/${LET_ROOM}?id=1002&status=20`)
    await expectTop(page, LET_ROOM)
    // As nobody lives in the room yet, adding a tenant is the only action, with no co-tenant
    // button.
    await expect
      .poll(() => screen.getByTestId('let-room-buttons').getByRole('button').allInnerTexts())
      .toEqual(['添加租客'])
    await screen.getByRole('button', { name: '查看租约' }).tap()

    await expectTop(page, TENANT_DETAIL)
    expect(await titleOf(page)).toBe('租约详情')
    expect(await screen.getByTestId('title-bar-button').count()).toBe(0)
    // Kept as a locator, so it finds the footer again when the test returns here after the edit.
    const footer = screen.getByTestId('detail-footer').getByRole('button')
    await expect.poll(() => footer.allInnerTexts()).toEqual(['修改租约', '退租'])
    await footer.filter({ hasText: '修改租约' }).tap()

    await expectTop(page, ADD_LEASE)
    expect(await titleOf(page)).toBe('编辑租约')
    await expect.poll(() => screen.getByTestId('lease-length').innerText()).toContain('0年6月')
    await screen.getByTestId('rent').locator('input').fill('2800')
    await screen.getByTestId('lease-save').tap()
    await confirmDialog(page, '请确认是否编辑该租约')
    await page.getByText('编辑成功', { exact: true }).waitFor()
    await page.clock.runFor(600)
    await expectTop(page, TENANT_DETAIL)
    // The detail page was opened before the edit, so the new rent shows that it refreshed on
    // return.
    await expect.poll(() => screen.getByTestId('lease-block').innerText()).toContain('2800元/月')
    const [edited] = await sent(app.server, '/order/contract/mod-virtual')
    // Same lease and same length; just the rent differs, now a string because it was typed.
    expect(edited?.body).toMatchObject({
      contractId: lease.id,
      houseRoomId: 1002,
      rent: '2800',
      rentMonth: 6,
    })

    // The entry raised the reload flag for the lists; no list below took it down.
    await page.evaluate(() => localStorage.removeItem('brimvo:delta'))
    await footer.filter({ hasText: '退租' }).tap()
    await confirmDialog(page, '是否确认清算该租约')
    await page.getByText('清算成功', { exact: true }).waitFor()
    await page.clock.runFor(600)
    // Opened from the let room page: that page goes too, and no reload flag is left.
    await expectTop(page, HOME)
    // The flag was removed by hand just before the lease was ended, so null here means that ending
    // it set none that stayed behind.
    expect(await page.evaluate(() => localStorage.getItem('brimvo:delta'))).toBeNull()
    const after = await merchantData(app.server)
    // The lease went from state 10 to 30, and the room is back at status 10, while the let room
    // page was opened with status 20.
    expect(after.contracts.find((c) => c.id === lease.id)?.state).toBe(30)
    expect(after.rooms.find((r) => r.id === 1002)?.roomStatus).toBe(10)
  })
})
