/*
 * Cancels a booking from the tenant's detail and follows the money to the landlord's payable list.
 * The clearing screen is looked at before and after the tenancy's detail arrives, then settled;
 * the request, the room count and the refund bill are checked in turn. The later steps rest on the
 * settlement, so their order can't change.
 */
import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { HOME, HOUSES, PAYABLE_BILLS } from '../support/paths'
import { SEED_SESSION } from '../support/session'
import { confirmDialog, pageToEnd, rows } from './bills'
import { lastBody } from './checkoutSteps'

const CLEARING = 'pages/view/myBill/clearingBill'
const CLEARING_DETAILS = 'pages/view/myBill/clearBillDetails'

const TENANT_DETAIL = 'pages/view/myTenant/tenantDetail'

describe('a cancelled booking', () => {
  const app = useApp()

  // 黄丽娟's booking of 安岭路自建房 A0101: deposit 1300, nothing unpaid.
  it('is settled without an inspection: the deposit comes back and the room is free', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANT_DETAIL}?id=4`)
    await expectTop(page, TENANT_DETAIL)

    // The tenancy's detail is held back for a moment: until it is here nothing can be settled.
    let release = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route handler first waits. The empty function before it just gives the variable a value to
    // start with.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The route has to be in place before the tap below, which opens the screen that waits for
    // this answer.
    await page.route('**/api/house/room-user/get-detail', async (route: Route) => {
      await held
      await route.continue()
    })
    await topScreen(page).getByTestId('detail-footer').getByRole('button', { name: '取消预定' }).tap()
    await expectTop(page, CLEARING)
    const screen = topScreen(page)
    // Without the detail there is no amount to show, and settling on it must be impossible.
    expect(await screen.getByTestId('clearing-amount').innerText()).toBe('￥--')
    expect(await screen.getByTestId('settle').isDisabled()).toBe(true)
    release()

    await expect.poll(() => screen.getByTestId('clearing-amount').innerText()).toBe('￥1300.00')
    expect(await screen.getByTestId('clearing-heading').innerText()).toBe('应退金额')
    expect(await screen.getByTestId('compensation').count()).toBe(0)
    expect(await screen.getByTestId('row-租客').innerText()).toContain('黄丽娟')
    expect(await screen.getByTestId('settle').isDisabled()).toBe(false)
    // The key is the clearing's: taken once read.
    expect(await page.evaluate(() => localStorage.getItem('brimvo:id'))).toBeNull()

    await screen.getByTestId('settle').tap()
    await confirmDialog(page, '确认')
    await toast(page, '清算成功').waitFor()
    await expectTop(page, HOME)
    // The unpaid line is sent even when it amounts to 0. The refund is therefore 1300 − 0 = 1300,
    // and `flowType` 20 marks money going back to the tenant; the check-out suite expects 10 when
    // the tenant owes.
    expect(lastBody(await app.server.requests(), '/order/checkout')).toMatchObject({
      addFees: [{ name: '未收金额', amount: 0 }],
      remissionFree: [],
      fix: { damageAmount: '', damageList: [] },
      basic: { damageList: [], loseList: [] },
      flowType: 20,
      payPrice: 1300,
      houseRoomId: 1004,
      houseRoomUserId: 4,
    })

    await nav(page).switchTab(`/${HOUSES}`)
    const house = topScreen(page).getByTestId('house-row').filter({ hasText: '安岭路自建房' })
    await expect.poll(() => house.locator('.house-row__counts').innerText()).toBe('共3间，其中空置2间')

    // The refund is the landlord's to pay.
    await nav(page).switchTab(`/${HOME}`)
    await page.locator(`[data-page="${HOME}"]`).getByTestId('shortcut-应付账单').tap()
    await expectTop(page, PAYABLE_BILLS)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // The list loads in pages, so it is scrolled to its end before the refund is looked for. The
    // room and the amount together must leave a single row, as a tap on several matches fails.
    await pageToEnd(page)
    await rows(page).filter({ hasText: '安岭路自建房 A0101' }).filter({ hasText: '￥1300.00' }).tap()
    await expectTop(page, CLEARING_DETAILS)
    await expect.poll(() => topScreen(page).getByTestId('detail-price').innerText()).toBe('￥1300.00')
    // An exact comparison: paying is the one action offered on a refund still to be paid.
    expect(await topScreen(page).getByTestId('detail-actions').innerText()).toBe('付款')
  })
})
