/*
 * Checks the void bills list, reached through the title bar button of the receivable bills, and
 * the details behind two kinds of void bill. Rows are found by the creation date in their
 * headings, because some kinds are listed without a name. A rent bill shows its landlord, while a
 * repair bill shows no detail rows.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { BILLS, VOID_BILLS, VOID_DETAILS } from '../support/paths'
import { fromHome, pageToEnd, rows, seedBills } from './bills'

/**
 * Only the status is tested, so void bills are counted whatever their payMan is.
 */
const voided = seedBills().filter((o) => o.status === 50)

describe('void bills', () => {
  const app = useApp()

  async function open() {
    const opened = await fromHome(app, '应收账单', BILLS)
    await opened.page.getByTestId('title-bar-button').last().tap()
    await expectTop(opened.page, VOID_BILLS)
    return opened
  }

  it('pages to the end, names only the kinds it has names for, and opens a bill with its landlord', async () => {
    const { page } = await open()
    expect(await pageToEnd(page)).toBe(voided.length)
    const clearingDue = voided.find((o) => o.type === 71)!
    const headings = await topScreen(page).locator('.void-list__heading').allInnerTexts()
    // toContain on an array needs an equal element, so this heading must be the bare date with no
    // kind after it.
    expect(headings).toContain(clearingDue.createtime.slice(0, 10))
    expect(headings.filter((h) => h.endsWith('房租账单'))).toHaveLength(
      voided.filter((o) => o.type === 10).length,
    )

    const rent = voided.find((o) => o.type === 10)!
    // Several void bills may share the date, hence first(); any kind would satisfy this filter, so
    // the rent bill has to be the first row of its day.
    await rows(page)
      .filter({ hasText: rent.createtime.slice(0, 10) })
      .first()
      .tap()
    await expectTop(page, VOID_DETAILS)
    const details = topScreen(page)
    await expect.poll(() => details.getByTestId('detail-status').innerText()).toBe('已作废')
    expect(await details.getByTestId('row-房东姓名').innerText()).toContain('陈建华')
    expect(await details.getByTestId('row-房东电话').innerText()).toContain('13800138000')
    expect(await details.getByTestId('detail-actions').count()).toBe(0)
  })

  it('shows only the amount and state of a void repair bill', async () => {
    const { page } = await open()
    await pageToEnd(page)
    const repair = voided.find((o) => o.type === 40)!
    // With exact set, an element inside the heading must hold the date and nothing else. There is
    // no first() here, so tap() fails if a second row's heading carries the same date.
    const heading = page
      .locator('.void-list__heading')
      .getByText(repair.createtime.slice(0, 10), { exact: true })
    await rows(page).filter({ has: heading }).tap()
    await expectTop(page, VOID_DETAILS)
    await expect
      .poll(() => topScreen(page).getByTestId('detail-price').innerText())
      .toBe(`￥${repair.payPrice.toFixed(2)}`)
    // The prefix selector catches a detail row under any label, so none may be present.
    expect(await topScreen(page).locator('[data-testid^="row-"]').count()).toBe(0)
  })
})
