/*
 * Follows receivable bills from the unpaid list through filtering, confirmation of payment and the
 * received list. Expected totals come from the seed, adjusted by hand for what a test changes,
 * since the seed copy held here never learns of it. The last test controls the order in which
 * replies arrive: it holds the replies for all kinds, lets a filtered list appear, then releases
 * them and checks that nothing on the screen moves.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { drag } from '../support/touch'
import { BILLS, HOME, RECEIVED_BILLS, RENT_DETAILS } from '../support/paths'
import { confirmDialog, fromHome, pageToEnd, rows, seedBills, thisMonth, totalLine, totalOf } from './bills'

/**
 * payMan 20 with status 20 is an unpaid receivable bill; once confirmed it counts as status 40 in
 * the received list.
 */
const unpaid = seedBills().filter((o) => o.payMan === 20 && o.status === 20)

describe('receivable bills', () => {
  const app = useApp()
  const open = () => fromHome(app, '应收账单', BILLS)

  it('lists the unpaid bills with their total, pages to the end, filters by kind and opens a bill', async () => {
    const { page } = await open()
    await expect.poll(() => totalLine(page).innerText()).toBe(`总计未收款 ￥${totalOf(unpaid)}`)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The total above covers all unpaid bills while only ten rows are loaded, so paging has to
    // reach the same set the total was computed from.
    expect(await pageToEnd(page)).toBe(unpaid.length)
    // The most overdue bill comes first.
    await expect(rows(page).first().innerText()).resolves.toContain('逾期25天')

    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '清算账单', exact: true }).tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '确定', exact: true }).tap()
    // Type 71 is the kind chosen above as 清算账单; the total and the rows both have to narrow to it.
    const clearing = unpaid.filter((o) => o.type === 71)
    await expect.poll(() => totalLine(page).innerText()).toBe(`总计未收款 ￥${totalOf(clearing)}`)
    await expect.poll(() => rows(page).count()).toBe(clearing.length)

    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '房租账单', exact: true }).tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '确定', exact: true }).tap()
    // Polled because the rows of the previous filter may still be showing; tapping too early would
    // open a clearing bill instead of the rent bill.
    await expect.poll(() => rows(page).first().innerText()).toContain('逾期25天')
    await rows(page).first().tap()
    await expectTop(page, RENT_DETAILS)
    const details = topScreen(page)
    await expect.poll(() => details.getByTestId('detail-price').innerText()).toBe('￥1200.00')
    expect(await details.getByTestId('row-租客姓名').innerText()).toContain('林志强')
    expect(await details.getByTestId('detail-actions').innerText()).toMatch(/退租\s*到账\s*发送通知/)
  })

  it('"到账" moves a receivable bill to the received list of this month', async () => {
    const { page } = await open()
    await expect.poll(() => rows(page).count()).toBe(10)
    // Bill 12 may lie beyond the first ten rows, so every page is loaded before its row is looked
    // for.
    await pageToEnd(page)
    const bill = unpaid.find((o) => o.id === 12)!
    // One room can have several bills, so the row is narrowed by house and room and then by
    // amount. tap() fails unless exactly one row is left.
    const row = rows(page).filter({ hasText: `${bill.houseName} ${bill.houseRoomNumber}` })
    await row.filter({ hasText: `￥${bill.payPrice.toFixed(2)}` }).tap()
    await expectTop(page, RENT_DETAILS)
    await topScreen(page).getByRole('button', { name: '到账', exact: true }).tap()
    await confirmDialog(page)
    await toast(page, '到账成功').waitFor()

    // Back on the list, which reloads for the change.
    await expectTop(page, BILLS)
    const rest = unpaid.filter((o) => o.id !== bill.id)
    await expect.poll(() => totalLine(page).innerText()).toBe(`总计未收款 ￥${totalOf(rest)}`)

    await page.getByTestId('title-bar-back').last().tap()
    await expectTop(page, HOME)
    // Scoped to the home page by its data-page, so a shortcut with the same test id elsewhere in
    // the document cannot match.
    await page.locator(`[data-page="${HOME}"]`).getByTestId('shortcut-到账账单').tap()
    await expectTop(page, RECEIVED_BILLS)
    await expect.poll(() => topScreen(page).getByTestId('month-toggle').innerText()).toBe(thisMonth())
    // These are the seed's own received bills of the month. The bill confirmed above still has
    // status 20 in the seed, so it is not among them and is added separately to the total and to
    // the count.
    const monthRows = seedBills().filter(
      (o) => o.payMan === 20 && o.status === 40 && (o.confirmTime ?? '').startsWith(thisMonth()),
    )
    await expect.poll(() => totalLine(page).innerText()).toContain(`本月 ￥${totalOf([...monthRows, bill])}`)
    expect(await pageToEnd(page)).toBe(monthRows.length + 1)
    // Finds the moved bill by its amount and expects it once, which holds only while no received
    // bill of this month in the seed shows the same amount.
    expect(
      await rows(page)
        .filter({ hasText: `￥${bill.payPrice.toFixed(2)}` })
        .count(),
    ).toBe(1)
  })

  it('a reply to an older filter does not replace the newer one', async () => {
    const { page } = await open()
    await expect.poll(() => rows(page).count()).toBe(10)

    // A pull-down reloads quietly, without the overlay, so the merchant can choose a kind while its replies
    // (for all kinds) are still on their way; they are held until the kind's own have been shown.
    let release: () => void = () => {}
    // The promise callback runs at once, so release already points at the real resolver before any
    // request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Rows and total come from two endpoints, and both have to be held for the older answer to be
    // late as a whole. Requests with an empty type wait for release(); one for a chosen kind
    // passes straight through. The route is set after the first ten rows have appeared, so their
    // request is not caught.
    await page.route(/\/api\/order\/(search|statistics)/, async (route) => {
      const body = route.request().postDataJSON() as { type?: string }
      if (body.type === '') await held
      await route.continue()
    })
    // The overlay of the first load takes every touch until it has gone.
    await topScreen(page).getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    await drag(page, 200, 500)
    // The refresh text shows that the reload has begun before the filter is changed, which makes
    // its replies the older ones.
    await topScreen(page).getByTestId('pull-down').getByText('正在刷新').waitFor()

    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '水电账单', exact: true }).tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '确定', exact: true }).tap()
    const utilities = unpaid.filter((o) => o.type === 20)
    const shown = `总计未收款 ￥${totalOf(utilities)}`
    // The filtered total and rows must be on screen before the release; otherwise the late reply
    // would have nothing newer to overwrite.
    await expect.poll(() => totalLine(page).innerText()).toBe(shown)
    await expect.poll(() => rows(page).count()).toBe(utilities.length)

    // Listening starts before release(), since a reply that landed in between would be missed and
    // the wait would time out. The empty type in the request body tells the held search from the
    // filtered one.
    const landed = page.waitForResponse(
      (r) => r.url().includes('/order/search') && r.request().postData()!.includes('"type":""'),
    )
    release()
    await landed
    await topScreen(page).getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    // The total was right before the release as well; what counts is that it still is after the
    // older reply has landed.
    expect(await totalLine(page).innerText()).toBe(shown)
    // Comparing whole arrays checks the number of rows and the kind of each one together.
    expect(await rows(page).allInnerTexts()).toEqual(
      utilities.map(() => expect.stringContaining('水电燃账单')),
    )
  })
})
