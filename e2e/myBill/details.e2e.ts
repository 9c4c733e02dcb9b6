/*
 * Opens bill details by routes a list doesn't cover: from a pushed link, and with an id the server
 * doesn't know. The first test confirms the payment and then asks the server itself whether the
 * bill changed. The second goes through three detail screens and checks that a refused request
 * leaves them without buttons or invented values.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID } from '../../server/seed'
import type { Page } from 'playwright-core'
import { expectTop, titleOf, toast, topScreen, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { CLEARING_DETAILS, HOME, LINKED_DETAILS, RENT_DETAILS } from '../support/paths'
import { confirmDialog, seedBills } from './bills'

const row = (page: Page, label: string) => topScreen(page).getByTestId(`row-${label}`)

describe('bill details', () => {
  const app = useApp()

  it('a pushed link opens the details no screen leads to: rows by what they hold, "到账" confirms the bill', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, HOME)
    // The push carries a full path with its query. The app is already on home, which is where it
    // has to be again once the bill is confirmed.
    await push(page).click({ page: `/${LINKED_DETAILS}?orderId=1` })
    await expectTop(page, LINKED_DETAILS)
    expect(await titleOf(page)).toBe('账单详情')
    const screen = topScreen(page)
    const bill = seedBills().find((o) => o.id === 1)!
    await expect
      .poll(() => screen.getByTestId('detail-price').innerText())
      .toBe(`￥${bill.payPrice.toFixed(2)}`)
    // House name and room number stand directly together, with nothing between them.
    expect(await row(page, '公寓房间').innerText()).toContain(`${bill.houseName}${bill.houseRoomNumber}`)
    expect(await row(page, '租客姓名').innerText()).toContain('王磊')
    expect(await row(page, '联系电话').getByRole('button').innerText()).toMatch(/^1\d{10}$/)
    await screen.getByTestId('other-fees-toggle').tap()
    await expect.poll(() => screen.getByTestId('other-fee-lines').innerText()).toMatch(/房租\s*9600\.00元/)
    expect(await screen.getByTestId('detail-actions').getByRole('button').allInnerTexts()).toEqual([
      '退租',
      '到账',
      '联系租客',
    ])

    await screen.getByRole('button', { name: '到账', exact: true }).tap()
    await confirmDialog(page)
    await toast(page, '到账成功').waitFor()
    // The page's clock is moved on by 600 ms before the return to home is checked, so that a
    // return set on a timer comes due.
    await page.clock.runFor(600)
    await expectTop(page, HOME)
    // Fetched by the test and not by the page, so it shows what the server holds and not what the
    // screen claims. JSON keys are strings, which is why the merchant's id is converted below.
    const state = (await (await fetch(`${app.server.url}/__control/state`)).json()) as {
      business: Record<string, { orders: { id: number; status: number }[] }>
    }
    expect(state.business[String(SEED_MERCHANT_ID)]!.orders.find((o) => o.id === 1)?.status).toBe(40)
  })

  it('an unknown bill leaves a detail screen empty: no buttons, no date or deposit made up', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    for (const path of [RENT_DETAILS, LINKED_DETAILS, CLEARING_DETAILS]) {
      // The wait is set up before the navigation and awaited after it; set up later, it could miss
      // a quick answer.
      const refused = page.waitForResponse((r) => r.url().includes('/api/order/detail'))
      await nav(page).navigateTo(`/${path}?orderId=999999`)
      await expectTop(page, path)
      expect(((await (await refused).json()) as { code: number }).code).toBe(-100)
      // `count()` doesn't wait, so a 0 read too early would prove nothing. The refusal has arrived
      // by now, and 400 ms on the page's clock give the screen time to react to it.
      await page.clock.runFor(400)
      expect(await topScreen(page).getByTestId('detail-actions').count()).toBe(0)
      await nav(page).navigateBack()
    }
    await nav(page).navigateTo(`/${CLEARING_DETAILS}?orderId=999999`)
    await expectTop(page, CLEARING_DETAILS)
    await page.clock.runFor(400)
    // The row's text is its label and nothing more, so neither a date nor an amount stands in for
    // the missing data.
    expect((await row(page, '清算日期').innerText()).trim()).toBe('清算日期')
    expect((await row(page, '房屋押金').innerText()).trim()).toBe('房屋押金')
  })
})
