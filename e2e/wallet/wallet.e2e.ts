/*
 * Walks the wallet of the verified merchant: browsing records by kind and month, then withdrawing
 * the balance and changing the bank card. Both tests begin with `wallet()`, which reaches the
 * wallet through the me tab and checks that the two screens agree on the balance. Values read from
 * the screen early on, such as the balance or a row's amount, serve as the expected values for
 * later screens and for the requests in the server's log. Delays before a screen goes back are
 * skipped by advancing the page clock.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { BIND_BANK, HOME, INCOME_DETAILS, ME, WALLET, WALLET_RECORDS, WITHDRAW } from '../support/paths'
import { VERIFIED_SESSION } from '../support/session'
import { pickOption } from '../myBill/checkoutSteps'

const byTestId = (page: Page, id: string) => topScreen(page).getByTestId(id)
const records = (page: Page) => byTestId(page, 'record-row')

describe('wallet', () => {
  const app = useApp()

  /** The merchant whose payment account is opened, on the wallet opened from the me tab's "可提现". */
  async function wallet() {
    const opened = await app.open({ storage: VERIFIED_SESSION })
    const { page } = opened
    await nav(page).reLaunch(`/${HOME}`)
    await expectTop(page, HOME)
    await nav(page).switchTab(`/${ME}`)
    await expectTop(page, ME)
    const tile = byTestId(page, 'tile-balance')
    // Polls until the tile holds an amount with two decimals, since its text may be there before
    // the balance is. The same pattern then cuts the number out of the surrounding label.
    await expect.poll(async () => /\d+\.\d{2}/.test(await tile.innerText())).toBe(true)
    const shown = (await tile.innerText()).match(/\d+\.\d{2}/)?.[0]
    await tile.tap()
    await expectTop(page, WALLET)
    // The me tab and the wallet show one balance.
    await expect.poll(() => byTestId(page, 'wallet-balance').innerText()).toBe(shown)
    return opened
  }

  it('lists the records of a kind and a month, and opens one', async () => {
    const { page } = await wallet()
    await byTestId(page, 'wallet-records').tap()
    await expectTop(page, WALLET_RECORDS)
    await expect.poll(() => records(page).count()).toBeGreaterThan(0)
    const kinds = await records(page).locator('.record-row__kind').allInnerTexts()
    expect(new Set(kinds)).toEqual(new Set(['账单收入-转入', '提现支出']))

    await byTestId(page, 'category-toggle').tap()
    const popup = page.getByTestId('category-popup')
    await popup.getByRole('button', { name: '收入' }).tap()
    expect(await byTestId(page, 'category-toggle').innerText()).toBe('收入')
    // Choosing a kind changes the label of the toggle but not yet the list: the count stays as it
    // was until "确定" is tapped.
    expect(await records(page).count()).toBe(kinds.length)
    await popup.getByRole('button', { name: '确定' }).tap()
    // The set folds equal kinds together, so a list of income rows alone comes out as one entry,
    // whatever its length.
    await expect
      .poll(async () => [...new Set(await records(page).locator('.record-row__kind').allInnerTexts())])
      .toEqual(['账单收入-转入'])

    // The month before this one, in the month selector.
    const now = new Date()
    // Month -1 rolls over into the year before: in January 2025 this gives 1 December 2024. Day 1
    // matters too, as going back a month from 31 March with the day kept would overflow into March
    // again.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await byTestId(page, 'month-toggle').tap()
    const picker = page.locator('.van-popup--bottom:visible')
    // True in January alone, when the month before lies in another year and the year column has to
    // be moved first.
    if (before.getFullYear() !== now.getFullYear()) {
      await picker
        .locator('.van-picker-column')
        .first()
        .getByText(String(before.getFullYear()), { exact: true })
        .tap()
      // Gives the picker time to settle on the new year before a month is chosen from it.
      await page.waitForTimeout(400)
    }
    // `getMonth` counts from 0 and the labels from 1, without a leading zero: March is 2 in code
    // and "3月" on screen.
    await pickOption(page, `${before.getMonth() + 1}月`)
    await expect
      .poll(() => byTestId(page, 'month-toggle').innerText())
      .toBe(`${before.getFullYear()}年${before.getMonth() + 1}月`)
    // Must come before the amounts are read: `allInnerTexts` does not wait, and `every` below
    // would also hold for an empty list.
    await expect.poll(() => records(page).count()).toBe(3)
    const amounts = await records(page).getByTestId('record-amount').allInnerTexts()
    expect(amounts.every((a) => /^\+\d+\.\d{2}元$/.test(a))).toBe(true)

    await records(page).first().tap()
    await expectTop(page, INCOME_DETAILS)
    await expect.poll(() => byTestId(page, 'detail-amount').innerText()).toBe(amounts[0])
    expect(await byTestId(page, 'row-账单编号').innerText()).toMatch(/ZD\d+/)
  })

  it('withdraws the whole balance once however often the dialog is confirmed, and changes the card', async () => {
    const { page } = await wallet()
    // Read before the withdrawal, as it is the amount expected in the field and in the request
    // after the balance itself has dropped.
    const balance = await byTestId(page, 'wallet-balance').innerText()
    await byTestId(page, 'wallet-withdraw').tap()
    await expectTop(page, WITHDRAW)
    await expect.poll(() => byTestId(page, 'withdraw-card').innerText()).toContain('东岚银行(尾号1234)')
    await expect.poll(() => byTestId(page, 'withdraw-balance').innerText()).toContain(balance)

    await topScreen(page).getByRole('button', { name: '全部提现' }).tap()
    expect(await byTestId(page, 'withdraw-amount').locator('input').inputValue()).toBe(balance)
    await byTestId(page, 'withdraw-confirm').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('是否确认提现金额').waitFor()
    // Two taps on "确认" before the dialog is gone.
    await dialog.getByRole('button', { name: '确认' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await toast(page, '提现申请已提交').waitFor()
    // Taken: until the screen goes back, "确认提现" asks nothing more.
    await byTestId(page, 'withdraw-confirm').tap()
    // A dialog would need a moment to appear, so its absence is checked after a short real wait
    // rather than at once.
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(false)
    // Moves the page clock past the delay before the screen goes back, with no real waiting.
    await page.clock.runFor(1600)
    await expectTop(page, WALLET)
    const withdrawals = (await app.server.requests()).filter((r) => r.path === '/sheng-account/withdraw')
    // A list of one amount proves two things: the two clicks made a single request, and it was for
    // the whole balance.
    expect(withdrawals.map((r) => r.query.amount)).toEqual([balance])
    await expect.poll(() => byTestId(page, 'wallet-balance').innerText()).toBe('0.00')

    await byTestId(page, 'wallet-withdraw').tap()
    await expectTop(page, WITHDRAW)
    await expect.poll(() => byTestId(page, 'withdraw-card').innerText()).toContain('尾号1234')
    await byTestId(page, 'withdraw-card').tap()
    await expectTop(page, BIND_BANK)
    await byTestId(page, 'card-number').locator('input').fill('6230580000004321')
    // Confirmed first without a card type, to see that the form asks for one; the number already
    // typed is used again by the second attempt.
    await byTestId(page, 'card-confirm').tap()
    await toast(page, '请选择银行卡类型').waitFor()
    await byTestId(page, 'card-type').tap()
    await pickOption(page, '对公')
    expect(await byTestId(page, 'card-type').innerText()).toContain('对公')
    await byTestId(page, 'card-confirm').tap()
    await toast(page, '更换成功').waitFor()
    const change = (await app.server.requests()).find((r) => r.path === '/sheng-account/change-settle-card')
    // The exact body shows that "对公" is sent as `B`, and that the holder's name is supplied by the
    // app, as the test never types it.
    expect(change?.body).toEqual({
      bankAccountName: '李秀英',
      bankAccountType: 'B',
      bankAccount: '6230580000004321',
    })
    await page.clock.runFor(1600)
    await expectTop(page, WITHDRAW)
    // The withdraw screen must show the new card when it comes back: 4321 are the last four digits
    // of the number entered above, in place of 1234.
    await expect.poll(() => byTestId(page, 'withdraw-card').innerText()).toContain('(尾号4321)')
  })
})
