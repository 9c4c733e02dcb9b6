/*
 * Makes bills by hand from a tenant's bill page and follows them into the lists. `openForm` brings
 * each test to its form by the menu a user would take; the test then runs into the form's
 * refusals, fills it and compares the request with what was typed. The receipt bill goes on to be
 * found and edited, and the rent bill is followed by a second one, which must offer its extra
 * lines again. Selectors and single inputs are handled by the helpers shared with the check-out
 * suite.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { BILLS, HOME, RECEIPT_DETAILS } from '../support/paths'
import { SEED_SESSION } from '../support/session'
import { pageToEnd, rows } from './bills'
import { choose, field, lastBody } from './checkoutSteps'

const RECEIVE = 'pages/view/myTenant/receive'
const REASON = 'pages/view/myTenant/reason'
const MANAGE_REASON = 'pages/view/myTenant/manageReason'
const EDIT_BILL = 'pages/view/myBill/editBill'
const ADD_BILL = 'pages/view/myTenant/addBill'

const TENANT_BILLS = 'pages/view/myTenant/tenantBill'
/** 王磊 of 海湾花园 A0101: the tenant's bill page, as the tenant list opens it. */
const TENANT_BILLS_QUERY = '?id=1001&userId=20001&contractId=6001&referUserId=30001'

/** Opens a bill form from the tenant's bill page, the way its "添加账单" menu does. */
async function openForm(app: ReturnType<typeof useApp>, entry: string, path: string) {
  const opened = await app.open({ storage: SEED_SESSION })
  const { page } = opened
  // Home goes underneath first, so the tenant's bills are opened on top of a screen as in ordinary
  // use.
  await nav(page).reLaunch(`/${HOME}`)
  await nav(page).navigateTo(`/${TENANT_BILLS}${TENANT_BILLS_QUERY}`)
  await expectTop(page, TENANT_BILLS)
  await topScreen(page).getByRole('button', { name: '添加账单' }).tap()
  await page.getByTestId('bill-menu').getByRole('button', { name: entry, exact: true }).tap()
  await expectTop(page, path)
  return opened
}

/** Confirms the date picker of a row on the day it opens on, today. */
async function pickToday(page: Page, testId: string): Promise<void> {
  await topScreen(page).getByTestId(testId).tap()
  const popup = page.locator('.van-popup--bottom:visible')
  // Nothing is picked in the columns, so the day the picker opened on is the one taken.
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

const today = () => {
  // Built from local parts, since an ISO string would give the UTC day, which can be a day off. It
  // is padded like 2024-03-05. The test process and the page must agree on the day for the
  // comparisons to hold.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('bills made by hand', () => {
  const app = useApp()

  it('a receipt bill with a new reason is made, shown in the lists and edited', async () => {
    const { page } = await openForm(app, '收款账单', RECEIVE)
    // An amount of 0 is refused before the other empty fields are mentioned.
    await field(page, 'money').fill('0')
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '输入金额要大于0').waitFor()
    await field(page, 'money').fill('188.555')
    // The third decimal is cut off: 188.555 stays at 188.55 and isn't rounded up to 188.56.
    expect(await field(page, 'money').inputValue()).toBe('188.55')

    // A reason of its own: added on the manage screen, then picked.
    await topScreen(page).getByTestId('reason').tap()
    await expectTop(page, REASON)
    // The whole list is compared, so the order of the reasons counts too.
    await expect
      .poll(() => topScreen(page).getByTestId('reason-row').allInnerTexts())
      .toEqual(['保洁费', '钥匙补办', '押金退还', '房租', '违约金', '维修费'])
    await page.getByTestId('title-bar-button').last().tap()
    await expectTop(page, MANAGE_REASON)
    await topScreen(page).getByTestId('add-reason').tap()
    // The same title bar button adds the reason once there is one. With the new row still empty it
    // must refuse and stay on this screen.
    await page.getByTestId('title-bar-button').last().tap()
    await toast(page, '请先输入事由在添加').waitFor()
    // The fresh row is the last one, after the reasons already listed.
    await topScreen(page).getByTestId('reason-input').last().locator('input').fill('停车费')
    await page.getByTestId('title-bar-button').last().tap()
    await toast(page, '新增成功').waitFor()
    await expectTop(page, REASON)
    const parking = topScreen(page).getByTestId('reason-row').filter({ hasText: '停车费' })
    await parking.tap()
    // The tick has to show before the choice is confirmed, or the form could be handed back
    // without the new reason.
    await parking.getByTestId('ticked').waitFor()
    await topScreen(page).getByTestId('confirm').tap()
    await expectTop(page, RECEIVE)
    await expect.poll(() => topScreen(page).getByTestId('reason').innerText()).toContain('停车费')

    await pickToday(page, 'date')
    // `choose` matches an option's whole text, so '3' can't land on 13 or 30.
    await choose(page, topScreen(page), 'term', '3')
    expect(await topScreen(page).getByTestId('term').innerText()).toContain('账单生成后3天为最后缴费日')
    await topScreen(page).getByTestId('warn').tap()
    // Switching the reminder on makes its day compulsory, so this save is refused until one is
    // chosen.
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '请选择提醒时间').waitFor()
    await choose(page, topScreen(page), 'warn-day', '提前2天')
    await field(page, 'remark').fill('12月停车位')
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '新增收款账单成功').waitFor()
    // Back on the tenant's bills, which list it at once.
    await expectTop(page, TENANT_BILLS)
    await expect
      .poll(() => topScreen(page).getByTestId('bill-row').filter({ hasText: '188.55' }).count())
      .toBe(1)
    // The comparison covers the whole body, so an extra field with a value would fail it. The
    // contract, room and user ids are those of the page's query; the options '3' and '提前2天' have
    // become the numbers 3 and 2, while the amount stays text.
    expect(lastBody(await app.server.requests(), '/order/add-reap')).toEqual({
      contractId: 6001,
      houseRoomId: 1001,
      userId: 20001,
      roomUserId: 1,
      merchantId: 10001,
      money: '188.55',
      name: '停车费',
      reapTime: today(),
      overdueDay: 3,
      isWarn: 1,
      warnDay: 2,
      remark: '12月停车位',
    })

    // On the receivable list under its kind, and edited from its details.
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, HOME)
    await page.locator(`[data-page="${HOME}"]`).getByTestId('shortcut-应收账单').tap()
    await expectTop(page, BILLS)
    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '收款账单', exact: true }).tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '确定', exact: true }).tap()
    await pageToEnd(page)
    const row = rows(page).filter({ hasText: '海湾花园 A0101' }).filter({ hasText: '￥188.55' })
    await row.tap()
    await expectTop(page, RECEIPT_DETAILS)
    // On the details this button opens the edit form; on the reason screens it led to managing and
    // then to saving.
    await page.getByTestId('title-bar-button').last().tap()
    await expectTop(page, EDIT_BILL)
    const edit = topScreen(page)
    // Waiting for the amount shows that the bill has loaded. Typing sooner could be overwritten by
    // its arrival.
    await expect.poll(() => field(page, 'money').inputValue()).toBe('188.55')
    expect(await edit.getByTestId('reason').innerText()).toContain('停车费')
    expect(await edit.getByTestId('tenant').innerText()).toContain('海湾花园-A0101 王磊')
    await field(page, 'money').fill('200')
    await choose(page, edit, 'term', '5')
    // Two quick taps send one edit.
    await edit.getByTestId('save').tap()
    await edit.getByTestId('save').tap()
    await toast(page, '编辑收款账单成功').waitFor()
    await expectTop(page, BILLS)
    // The log is filtered for every edit sent, so a second request from the double tap would show
    // up here.
    const edits = (await app.server.requests()).filter((r) => r.path === '/order/modify-reap')
    expect(edits).toHaveLength(1)
    // The amount and the term were changed. Reason and reminder were left alone, so they must come
    // back from the loaded bill: `warnDay` is still 2 while `overdueDay` went from 3 to 5.
    expect(edits[0]!.body).toMatchObject({
      money: '200',
      name: '停车费',
      overdueDay: 5,
      isWarn: 1,
      warnDay: 2,
    })
    // The list underneath must show the new amount without being opened afresh.
    await expect
      .poll(() => rows(page).filter({ hasText: '海湾花园 A0101' }).filter({ hasText: '￥200.00' }).count())
      .toBe(1)
  })

  it('a manual rent bill offers the previous lines and sends them with its own', async () => {
    const { page } = await openForm(app, '新房租账单', ADD_BILL)
    const screen = topScreen(page)
    expect(await screen.getByTestId('bill-room').innerText()).toBe('海湾花园A0101')
    // The last rent bill of the tenant had only its rent: nothing to offer again.
    expect(await screen.getByTestId('bill-line').count()).toBe(0)
    // The form is still empty, and the payment cycle is the first thing it asks for.
    await screen.getByTestId('save').tap()
    await toast(page, '请选择缴费周期').waitFor()

    await screen.getByTestId('payment-cycle').tap()
    const range = page.locator('.van-popup--bottom:visible')
    // The range is chosen in two steps, its start and then its end. Both are left on the day they
    // open on, so the cycle runs from today to today.
    await range.getByRole('button', { name: '下一步' }).tap()
    await range.getByRole('button', { name: '确认' }).tap()
    await range.waitFor({ state: 'hidden' })
    expect(await screen.getByTestId('payment-cycle').innerText()).toContain(`${today()} 至 ${today()}`)
    await choose(page, screen, 'last-pay-day', '5')
    await field(page, 'rent').fill('3200')
    await screen.getByTestId('fee-lines').getByRole('button', { name: '添加费用' }).tap()
    await page.getByTestId('fee-name').locator('input').fill('网费')
    await page.getByTestId('fee-amount').locator('input').fill('80')
    await page.getByTestId('fee-confirm').tap()
    // Reductions go through the same name and amount inputs as fees; the section whose button was
    // tapped decides which kind the line becomes.
    await screen.getByTestId('reduction-lines').getByRole('button', { name: '添加费用' }).tap()
    await page.getByTestId('fee-name').locator('input').fill('老客户优惠')
    await page.getByTestId('fee-amount').locator('input').fill('100')
    await page.getByTestId('fee-confirm').tap()
    expect(await screen.getByTestId('reduction-lines').innerText()).toContain('100.00元')
    await screen.getByTestId('save').tap()
    await toast(page, '新增账单成功').waitFor()
    await expectTop(page, TENANT_BILLS)
    // Both lines travel in one `items` list, and `type` tells them apart: 0 for the fee, 1 for the
    // reduction, whose price is sent as a positive '100'. The rent isn't among them but has its
    // own field.
    expect(lastBody(await app.server.requests(), '/order/add-rent')).toEqual({
      contractId: 6001,
      houseRoomId: 1001,
      userId: 20001,
      houseRoomUserId: 1,
      merchantId: 10001,
      start: today(),
      end: today(),
      lastPayDay: 5,
      rent: '3200',
      items: [
        { mode: 1, name: '网费', price: '80', isReduce: '', type: 0, degrees: '', lastDegrees: '' },
        { mode: 1, name: '老客户优惠', price: '100', isReduce: '', type: 1, degrees: '', lastDegrees: '' },
      ],
      isHand: 1,
    })

    // The next bill offers those lines again.
    await topScreen(page).getByRole('button', { name: '添加账单' }).tap()
    await page.getByTestId('bill-menu').getByRole('button', { name: '新房租账单', exact: true }).tap()
    await expectTop(page, ADD_BILL)
    // Two lines, one for each item of the bill just made. They are polled because they have to be
    // loaded first; at the start of this test there were none.
    await expect.poll(() => topScreen(page).getByTestId('bill-line').allInnerTexts()).toHaveLength(2)
    // The lines have also returned to their own sections, the fee to the fees and the reduction to
    // the reductions, with their prices shown to two decimals.
    expect(await topScreen(page).getByTestId('fee-lines').innerText()).toMatch(/网费\s*80\.00元/)
    expect(await topScreen(page).getByTestId('reduction-lines').innerText()).toMatch(/老客户优惠\s*100\.00元/)
  })
})
