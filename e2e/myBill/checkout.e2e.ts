/*
 * Takes one tenant through a whole check-out: from a rent bill to the inspection, on to the
 * clearing with its edited fees, and to the settled result in the house list and the bills. The
 * amounts typed at the inspection feed a balance that the test works out for itself in cents and
 * compares with the screen, the request and the finished bill. Each stage builds on the one
 * before, so a changed input has to be carried through the sums that follow.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, seedData } from '../../server/seed'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { BILLS, HOME, HOUSES, RENT_DETAILS } from '../support/paths'
import { confirmDialog, fromHome, pageToEnd, rows } from './bills'
import { addFee, choose, lastBody } from './checkoutSteps'

const INSPECTION = 'pages/view/myBill/homeInspection'
const CLEARING = 'pages/view/myBill/clearingBill'
const CLEARING_EDIT = 'pages/view/myBill/clearingEdit'
const CLEARING_DETAILS = 'pages/view/myBill/clearBillDetails'

/** 王磊 of 海湾花园 A0101: deposit 3200, and the unpaid bills he owes. */
const seed = seedData().business[SEED_MERCHANT_ID]!
/**
 * Counted in whole cents, so that adding fractions can't drift away from the amount on screen. The
 * unpaid sum follows the seed bills, whereas the deposit is written out as 320000 in the balance
 * below.
 */
const unpaidCents = seed.orders
  .filter((o) => o.houseRoomUserId === 1 && o.payMan === 20 && o.status === 20)
  .reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0)
const yuan = (cents: number) => (cents / 100).toFixed(2)

describe('check-out', () => {
  const app = useApp()

  it('inspects the room, clears the tenancy, frees the room and lists the clearing bill', async () => {
    const { page } = await fromHome(app, '应收账单', BILLS)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await pageToEnd(page)
    await rows(page).filter({ hasText: '海湾花园 A0101' }).filter({ hasText: '￥9600.00' }).tap()
    await expectTop(page, RENT_DETAILS)
    await topScreen(page).getByRole('button', { name: '退租', exact: true }).tap()
    await expectTop(page, INSPECTION)

    const screen = topScreen(page)
    const furniture = screen.getByTestId('group-basic')
    await furniture.waitFor()
    expect(await screen.getByTestId('group-electric').isVisible()).toBe(true)
    expect(await screen.getByTestId('group-other').isVisible()).toBe(true)

    const room = screen.getByTestId('group-fix')
    // The groups repeat the same test ids, so each choice and amount is looked up within its own
    // group.
    await choose(page, room, 'damage-choice', '是')
    await room.getByRole('button', { name: '墙体' }).tap()
    await room.getByTestId('damage-amount').locator('input').fill('200')

    await choose(page, furniture, 'damage-choice', '是')
    await furniture.getByRole('button', { name: '床' }).tap()
    await furniture.getByTestId('damage-amount').locator('input').fill('50.129')
    // A third decimal is cut off, not rounded: 50.129 would otherwise become 50.13.
    expect(await furniture.getByTestId('damage-amount').locator('input').inputValue()).toBe('50.12')
    await choose(page, furniture, 'loss-choice', '是')
    // Every device starts counted as lost; the count stops at the lease's.
    expect(await furniture.getByTestId('lost-count').allInnerTexts()).toEqual(['2', '1'])
    // Two beds is already the lease's number, so adding one is refused and the count stays at 2.
    await furniture.getByRole('button', { name: '增加床' }).tap()
    await toast(page, '设施数量已达最大值').waitFor()
    await furniture.getByRole('button', { name: '减少床' }).tap()
    // The beds went from 2 to 1. The single wardrobe goes to 0 with the first tap, and the second
    // tap must not take it below that.
    await furniture.getByRole('button', { name: '减少衣柜' }).tap()
    await furniture.getByRole('button', { name: '减少衣柜' }).tap()
    expect(await furniture.getByTestId('lost-count').allInnerTexts()).toEqual(['1', '0'])

    // A loss was declared without its amount, so the inspection may not be left yet.
    await screen.getByTestId('next').tap()
    await toast(page, '请选择丢失物品和输入赔偿金额').waitFor()
    await furniture.getByTestId('loss-amount').locator('input').fill('30.5')
    await screen.getByTestId('next').tap()
    await expectTop(page, CLEARING)

    // 3200 − 200 − (50.12 + 30.5) − the unpaid bills.
    const clearing = topScreen(page)
    // In cents: 5012 for the damaged bed and 3050 for the lost one make 8062, which leaves 320000
    // − 20000 − 8062 = 291938 before the unpaid bills come off. A negative result means that the
    // tenant owes.
    const balance = 320000 - 20000 - 8062 - unpaidCents
    // The screen shows the amount without a sign; the heading alone tells whether it is to be
    // received or paid back.
    await expect
      .poll(() => clearing.getByTestId('clearing-amount').innerText())
      .toBe(`￥${yuan(Math.abs(balance))}`)
    expect(await clearing.getByTestId('clearing-heading').innerText()).toBe(
      balance < 0 ? '应收金额' : '应退金额',
    )
    expect(await clearing.getByTestId('row-房屋押金').innerText()).toContain('3200.00元')
    expect(await clearing.getByTestId('unpaid').innerText()).toContain(`${yuan(unpaidCents)}元`)
    await clearing.getByTestId('compensation-basic').tap()
    expect(await clearing.getByTestId('compensation').innerText()).toContain('损坏家具：床')
    expect(await clearing.getByTestId('compensation').innerText()).toContain('丢失家具：床(1)')

    await page.getByTestId('title-bar-button').last().tap()
    await expectTop(page, CLEARING_EDIT)
    await topScreen(page).getByTestId('extra-fees').getByRole('button', { name: '添加费用' }).tap()
    await addFee(page, '保洁费', '100')
    await topScreen(page).getByTestId('remissions').getByRole('button', { name: '添加费用' }).tap()
    await addFee(page, '老客户优惠', '20')
    await topScreen(page).getByTestId('save').tap()
    await expectTop(page, CLEARING)
    // Seen from the tenant's refund, a fee of 100.00 takes 10000 cents off and a remission of
    // 20.00 gives 2000 back, so the balance falls by 8000.
    const withFees = balance - 10000 + 2000
    await expect
      .poll(() => clearing.getByTestId('clearing-amount').innerText())
      .toBe(`￥${yuan(Math.abs(withFees))}`)
    expect(await clearing.getByTestId('extra-fee').innerText()).toContain('100.00元')
    expect(await clearing.getByTestId('remission').innerText()).toContain('-20.00元')

    await clearing.getByTestId('settle').tap()
    await confirmDialog(page, '确认')
    await toast(page, '清算成功').waitFor()
    await expectTop(page, HOME)
    const body = lastBody(await app.server.requests(), '/order/checkout')
    // Typed amounts go out as the strings they were entered as, while the unpaid sum is a number.
    // Arrays must match in length even here, so the wardrobe with its count of 0 may not turn up
    // in `loseList`. `payPrice` carries no sign; `flowType` gives the direction, 10 from the
    // tenant and 20 to him.
    expect(body).toMatchObject({
      addFees: [
        { name: '保洁费', amount: '100' },
        { name: '未收金额', amount: unpaidCents / 100 },
      ],
      remissionFree: [{ name: '老客户优惠', amount: '20' }],
      fix: { damageAmount: '200', damageList: ['墙体'] },
      basic: {
        damageAmount: '50.12',
        damageList: ['床'],
        loseAmount: '30.5',
        loseList: [{ name: '床', num: 1 }],
      },
      electric: { loseList: [] },
      flowType: withFees < 0 ? 10 : 20,
      payPrice: Math.abs(withFees) / 100,
      houseRoomId: 1001,
      houseRoomUserId: 1,
    })

    // The room is vacant again.
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    const bay = topScreen(page).getByTestId('house-row').filter({ hasText: '海湾花园' })
    await expect.poll(() => bay.locator('.house-row__counts').innerText()).toBe('共3间，其中空置2间')

    // The clearing bill is on the receivable list, under its own kind, and opens its details.
    await nav(page).switchTab(`/${HOME}`)
    await page.locator(`[data-page="${HOME}"]`).getByTestId('shortcut-应收账单').tap()
    await expectTop(page, BILLS)
    // Narrowing the list to clearing bills keeps a rent bill of the same amount from being taken
    // for this one.
    await topScreen(page).getByTestId('filter-toggle').tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '清算账单', exact: true }).tap()
    await topScreen(page).getByTestId('cover').getByRole('button', { name: '确定', exact: true }).tap()
    await pageToEnd(page)
    // The row is found by the amount worked out above, which also ties the listed bill to the
    // settlement just made.
    const bill = rows(page).filter({ hasText: `￥${yuan(Math.abs(withFees))}` })
    await bill.tap()
    await expectTop(page, CLEARING_DETAILS)
    const details = topScreen(page)
    // Polled, since the screen is on top before its figures need to have loaded.
    await expect
      .poll(() => details.getByTestId('detail-price').innerText())
      .toBe(`￥${yuan(Math.abs(withFees))}`)
    expect(await details.getByTestId('row-账单编号').innerText()).toMatch(/QS\d+/)
    expect(await details.getByTestId('fees').innerText()).toMatch(/保洁费\s*100\.00元/)
    expect(await details.getByTestId('reductions').innerText()).toMatch(/老客户优惠\s*-20\.00元/)
    expect(await details.getByTestId('detail-actions').innerText()).toMatch(/到账\s*通知提醒/)
  })
})
