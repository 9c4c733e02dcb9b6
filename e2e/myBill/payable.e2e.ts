/*
 * Opens the payable bills screen from its home shortcut and checks both tabs, the details behind a
 * row and paging. Expected totals and row counts are computed from the seeded bills, so a change
 * in the seed moves both sides together. The first test walks from the unpaid tab into a bill,
 * back, and on to the settled tab. The second adds bills on the server before the screen opens, so
 * that the list outgrows one page.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { PAYABLE_BILLS, RECEIPT_DETAILS } from '../support/paths'
import { fromHome, pageToEnd, rows, seedBills, totalLine, totalOf } from './bills'

/**
 * payMan 10 selects the bills listed here; the receivable suites filter the same seed by 20.
 */
const payable = seedBills().filter((o) => o.payMan === 10)
const ofStatus = (status: number) => payable.filter((o) => o.status === status)

describe('payable bills', () => {
  const app = useApp()
  const open = () => fromHome(app, '应付账单', PAYABLE_BILLS)

  it('tells unpaid bills by when they fall due, totals each tab and opens a bill to pay', async () => {
    const { page } = await open()
    await expect.poll(() => totalLine(page).innerText()).toBe(`总计应付:￥${totalOf(ofStatus(20))}`)
    await expect.poll(() => rows(page).count()).toBe(ofStatus(20).length)
    const states = await topScreen(page).getByTestId('bill-state').allInnerTexts()
    // Order and further states are ignored: it is enough that both wordings appear among the rows.
    expect(states).toEqual(expect.arrayContaining(['今日应还', '2日后应付']))

    await rows(page).filter({ hasText: '￥450.00' }).tap()
    await expectTop(page, RECEIPT_DETAILS)
    await expect.poll(() => topScreen(page).getByTestId('detail-actions').innerText()).toBe('付款')
    expect(await topScreen(page).getByTestId('title-bar-button').innerText()).toBe('编辑')
    await page.getByTestId('title-bar-back').last().tap()
    await expectTop(page, PAYABLE_BILLS)

    await topScreen(page).getByRole('tab', { name: '已付账单' }).tap()
    await expect.poll(() => totalLine(page).innerText()).toBe(`总计已付:￥${totalOf(ofStatus(40))}`)
    await expect.poll(() => rows(page).count()).toBe(ofStatus(40).length)
    await rows(page).filter({ hasText: '应付账单' }).first().tap()
    await expectTop(page, RECEIPT_DETAILS)
    await expect.poll(() => topScreen(page).getByTestId('detail-status').innerText()).toBe('已缴费已确认')
    // A settled bill is neither paid again nor edited.
    expect(await topScreen(page).getByTestId('detail-actions').count()).toBe(0)
    expect(await topScreen(page).getByTestId('title-bar-button').count()).toBe(0)
  })

  it('pages to the end of a long list', async () => {
    const template = payable.find((o) => o.id === 5)!
    // Bill 5 has to be unpaid, because its copies are counted as unpaid below. Each copy gets its
    // own id, price and minute: i = 11 gives id 911, price 111 and a creation time ending in
    // 07:11:00.
    const extra = Array.from({ length: 12 }, (_, i) => ({
      ...template,
      id: 900 + i,
      orderNumber: `ZD9${i}`,
      payPrice: 100 + i,
      createtime: template.createtime.replace(/\d\d:\d\d:\d\d$/, `07:${String(i).padStart(2, '0')}:00`),
    }))
    await app.server.setState({ orders: [...seedBills(), ...extra] })
    const { page } = await open()
    await expect.poll(() => rows(page).count()).toBe(10)
    const unpaid = [...ofStatus(20), ...extra]
    expect(await pageToEnd(page)).toBe(unpaid.length)
    expect(await totalLine(page).innerText()).toBe(`总计应付:￥${totalOf(unpaid)}`)
    const prices = await topScreen(page).locator('.bill-item__price').allInnerTexts()
    // A page fetched twice would repeat prices and make the set smaller than the list. This needs
    // every unpaid price to be different, in the seed as well as in the copies.
    expect(new Set(prices).size).toBe(prices.length)
  })
})
