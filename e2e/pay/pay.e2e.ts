/*
 * Takes a payable bill to the payment screen and hands it over to Alipay, with the app installed
 * and without it. Going to the background and coming back are played by changing the page's
 * visibility, and the request count on the result path shows when the app asks. The order matters:
 * the outcome is set before paying, and counts are compared before and after each change of
 * visibility.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, setVisibility, toast, topScreen, useApp } from '../support/app'
import { lockCalls, paymentCalls } from '../support/hooks'
import { HOME, PAY, PAY_RESULT, PAYABLE_BILLS, RECEIPT_DETAILS } from '../support/paths'
import { fromHome, rows } from '../myBill/bills'

const POLL = '/sheng-pay/get-paydetail'

describe('online payment', () => {
  const app = useApp()

  /** The payable bill of 450 (a payment bill, kind 50), opened from its row and paid from its details. */
  async function payableBill(settings?: Record<string, unknown>) {
    const opened = await fromHome(app, '应付账单', PAYABLE_BILLS, settings)
    const { page } = opened
    await rows(page).filter({ hasText: '￥450.00' }).tap()
    await expectTop(page, RECEIPT_DETAILS)
    await topScreen(page).getByTestId('detail-actions').getByRole('button', { name: '付款' }).tap()
    await expectTop(page, PAY)
    return opened
  }

  const state = (page: Page) => topScreen(page).getByTestId('pay-state-text')
  const polls = async () => (await app.server.requests()).filter((r) => r.path === POLL).length

  it('pays by Alipay: the app goes to the background, and the result is asked after only while it is shown', async () => {
    const outcome = await fetch(`${app.server.url}/__control/payment-outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paying: 1, state: 10 }),
    })
    expect(outcome.ok).toBe(true)
    const { page } = await payableBill()
    const screen = topScreen(page)
    expect(await screen.getByTestId('pay-amount').innerText()).toMatch(/450\.00元/)
    // The payer is charged 1.35 on top of the bill, which is 0.3% of 450.
    expect(await screen.getByTestId('pay-actual').innerText()).toMatch(/451\.35元/)

    // Earlier hides may be on record already, so the check below compares with this count, not
    // with 1.
    const hidesBefore = (await lockCalls(page)).filter((op) => op === 'disconnectAll').length
    await screen.getByTestId('pay-go').tap()
    await expect
      .poll(() => paymentCalls(page))
      .toEqual([
        {
          op: 'openURL',
          address: expect.stringMatching(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=https%3A/),
        },
      ])
    // Handed over: the shell heard the app go to the background.
    await expect
      .poll(async () => (await lockCalls(page)).filter((op) => op === 'disconnectAll').length)
      .toBe(hidesBefore + 1)
    expect(await polls()).toBe(0)

    await setVisibility(page, 'visible')
    await expectTop(page, PAY_RESULT)
    await expect.poll(() => state(page).innerText()).toBe('支付中')
    expect(await polls()).toBe(1)

    // Away again: no question goes out however long the other app is in front.
    await setVisibility(page, 'hidden')
    // Twenty seconds of page time, in which a poll timer left running would have raised the count.
    await page.clock.runFor(20_000)
    expect(await polls()).toBe(1)

    await setVisibility(page, 'visible')
    await expect.poll(() => state(page).innerText()).toBe('支付成功')
    expect(await polls()).toBe(2)
    // Once the payment has succeeded the asking ends, even with the app in front.
    await page.clock.runFor(20_000)
    expect(await polls()).toBe(2)

    await topScreen(page).getByRole('button', { name: '返回首页' }).tap()
    await expectTop(page, HOME)
    await page.locator(`[data-page="${HOME}"]`).getByTestId('shortcut-应付账单').tap()
    await expectTop(page, PAYABLE_BILLS)
    await topScreen(page).getByRole('tab', { name: '已缴费' }).tap()
    // The bill has moved to the paid tab, so the list agrees with the result screen.
    await expect.poll(() => rows(page).filter({ hasText: '￥450.00' }).count()).toBe(1)
  })

  it('without the Alipay app says so, and turns into the result on the next show', async () => {
    const { page } = await payableBill({ alipayInstalled: false })
    await topScreen(page).getByTestId('pay-go').tap()
    await toast(page, '请安装支付宝之后再进行支付').waitFor()
    // The open is tried even so, and the notice follows from its failure.
    expect(await paymentCalls(page)).toHaveLength(1)
    await expectTop(page, PAY)

    // The page is still visible here, so it has to be hidden first for a new show to happen.
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expectTop(page, PAY_RESULT)
    await expect.poll(() => state(page).innerText()).toBe('支付中')
  })
})
