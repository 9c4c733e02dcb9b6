/*
 * Checks the received bills screen, which shows two totals: one over all months and one for the
 * chosen month, whose bills it lists. The expected values come from two nested seed sets, all
 * confirmed receivable bills and those confirmed this month. The first test narrows the month by
 * house and resets it; both tests then open a row to see which details screen its kind leads to.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { RECEIVED_BILLS, RECEIPT_DETAILS, RENT_DETAILS } from '../support/paths'
import { fromHome, pageToEnd, rows, seedBills, thisMonth, totalLine, totalOf } from './bills'

const received = seedBills().filter((o) => o.payMan === 20 && o.status === 40)
/**
 * The month is matched as a prefix of confirmTime; a bill without a confirmTime becomes an empty
 * string and is left out.
 */
const inThisMonth = received.filter((o) => (o.confirmTime ?? '').startsWith(thisMonth()))

describe('received bills', () => {
  const app = useApp()
  const open = () => fromHome(app, '到账账单', RECEIVED_BILLS)

  it("totals all months and this month, pages this month's bills to the end, filters by house", async () => {
    const { page } = await open()
    const totals = totalLine(page)
    await expect
      .poll(() => totals.innerText())
      .toMatch(new RegExp(`${thisMonth()}\\s*总计 ￥${totalOf(received)}\\s*本月 ￥${totalOf(inThisMonth)}`))
    // Six a page: the first page does not fill the screen, so the next one follows by itself.
    expect(await pageToEnd(page)).toBe(inThisMonth.length)

    // Taking the house from a bill of this month guarantees that the filtered list has at least
    // one row. The seed therefore needs a bill confirmed in the current month.
    const house = inThisMonth[0]!
    const ofHouse = inThisMonth.filter((o) => o.houseId === house.houseId)
    await topScreen(page).getByTestId('filter-toggle').tap()
    // The button carries the house name followed by a number in brackets. Anchoring both ends
    // keeps out a house whose name merely contains this one; the number itself is not checked.
    await topScreen(page)
      .getByRole('button', { name: new RegExp(`^${house.houseName}\\(\\d+\\)$`) })
      .tap()
    await expect.poll(() => totals.innerText()).toContain(`本月 ￥${totalOf(ofHouse)}`)
    // The house filter narrows the month's total only; the total over all months stays as it was.
    expect(await totals.innerText()).toContain(`总计 ￥${totalOf(received)}`)
    await expect.poll(() => rows(page).count()).toBe(ofHouse.length)
    expect(await rows(page).allInnerTexts()).toEqual(
      ofHouse.map(() => expect.stringContaining(house.houseName)),
    )

    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByRole('button', { name: '重置' }).tap()
    await expect.poll(() => totals.innerText()).toContain(`本月 ￥${totalOf(inThisMonth)}`)
    expect(await pageToEnd(page)).toBe(inThisMonth.length)

    await rows(page).filter({ hasText: '房租账单' }).first().tap()
    await expectTop(page, RENT_DETAILS)
    // Confirmed: nothing to confirm or remind of, only the tenant to call.
    await expect.poll(() => topScreen(page).getByTestId('detail-actions').innerText()).toMatch(/联系租客$/)
    expect(await topScreen(page).getByTestId('detail-actions').innerText()).not.toMatch(/到账|发送通知/)
  })

  it('opens a receipt bill in the receipt details', async () => {
    const { page } = await open()
    await rows(page).filter({ hasText: '应收账单' }).first().tap()
    await expectTop(page, RECEIPT_DETAILS)
    await expect.poll(() => topScreen(page).getByTestId('detail-status').innerText()).toBe('已缴费已确认')
    // The row's text includes its label, so text equal to the label alone would mean that the
    // reason is empty.
    expect(await topScreen(page).getByTestId('row-收款事由').innerText()).not.toBe('收款事由')
  })
})
