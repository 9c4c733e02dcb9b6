/*
 * Follows repairs from a push message through the landlord's screens: started, finished, billed,
 * declared free of a bill, or closed with a reason. openRecords brings each test to the list,
 * openRepair goes from a house to one repair, and the tabs show where it is filed after each step.
 * The first test carries a single repair through the whole path, so its blocks depend on one
 * another and cannot be reordered. After a success message the app goes back on a timer, so the
 * clock is run 600 ms before the list is expected. Results are checked on screen, in the recorded
 * request bodies and, for the bill, in the server's own state.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { CLOSED_REPAIRS, HOME, REPAIR } from '../support/paths'
import { confirmDialog } from '../myTenant/leasePaths'
import type { ServerData } from '../../server/types'

const DETAIL = 'pages/view/repair/repairDetails'
const START = 'pages/view/repair/repair'

/** Home, then the repair records as a tapped push opens them. */
async function openRecords(app: ReturnType<typeof useApp>): Promise<Page> {
  const { page } = await app.open({ storage: SEED_SESSION })
  await nav(page).reLaunch(`/${HOME}`)
  await expectTop(page, HOME)
  await push(page).click({ page: `/${REPAIR}` })
  await expectTop(page, REPAIR)
  return page
}

/**
 * The list groups repairs by house, so a house row is found by name first and its repairs are
 * searched for inside it.
 */
const house = (page: Page, name: string): Locator =>
  topScreen(page).getByTestId('repair-house').filter({ hasText: name })

/** Unfolds the house and opens its repair `item` ("空调(A0101)"). */
async function openRepair(page: Page, houseName: string, item: string): Promise<void> {
  const fold = house(page, houseName)
  // The repairs of a house can be tapped only once it is unfolded. The name with its room picks
  // the item, as one house can hold "水龙头(A0101)" and "水龙头(A0201)".
  await fold.getByRole('button', { name: '展开' }).tap()
  await fold.getByTestId('repair-item').filter({ hasText: item }).tap()
  await expectTop(page, DETAIL)
}

/**
 * Taps the tab instead of returning a locator, so the call has to be awaited. The name matches as
 * a part of the label, since exact is not set.
 */
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name }).tap()

const ordersOf = async (app: ReturnType<typeof useApp>) =>
  ((await (await fetch(`${app.server.url}/__control/state`)).json()) as ServerData).business[10001]!.orders

/**
 * Bodies come in the order sent. Comparing the result with a list of one therefore also proves
 * that the request went out just once.
 */
const bodies = async (app: ReturnType<typeof useApp>, path: string) =>
  (await app.server.requests()).filter((r) => r.path === path).map((r) => r.body)

describe('repairs from a push', () => {
  const app = useApp()

  it('a repair is started, finished and billed once, then filed under 账单已发送', async () => {
    const page = await openRecords(app)
    const screen = topScreen(page)
    await expect
      .poll(() => screen.getByTestId('repair-house').allInnerTexts())
      .toEqual([expect.stringContaining('海湾花园'), expect.stringContaining('安岭路自建房')])
    const fold = house(page, '海湾花园')
    await fold.getByRole('button', { name: '展开' }).tap()
    // The pattern asks for kind and room, then two words for the time of submission, whose value
    // is left open. innerText accepts a single match, so the house must show exactly one repair
    // here.
    await expect
      .poll(() => fold.getByTestId('repair-item').innerText())
      .toMatch(/空调\(A0101\)\s*\S+ \S+ 提交/)
    await fold.getByTestId('repair-item').tap()
    await expectTop(page, DETAIL)
    const steps = screen.getByTestId('timeline-step')
    // The steps run from newest to oldest: what is awaited, then the approval, then the submission
    // with its number and address.
    await expect
      .poll(() => steps.allInnerTexts())
      .toEqual([
        '等待开始维修',
        expect.stringMatching(/^审核通过（.+）$/),
        expect.stringMatching(/^提交： .+\n+编号： BX\d+\n+报修地址：海湾花园 \(A0101\) 思明区环岛南路88号$/),
      ])
    // nth counts from zero, so this is the approval: the last step reached, while the one above it
    // is still to come.
    expect(await steps.nth(1).getAttribute('data-current')).toBe('true')

    // The form names the repair's own room and kind.
    await screen.getByRole('button', { name: '开始维修' }).tap()
    await expectTop(page, START)
    await expect.poll(() => screen.getByTestId('repair-heading').innerText()).toBe('海湾花园 A0101')
    expect(await screen.getByText('空调', { exact: true }).count()).toBe(1)
    // Saving an empty form stops at the amount. With the amount and the repairer filled in, the
    // next save stops at the expected time, so the messages come one by one in that order.
    await screen.getByTestId('repair-save').tap()
    await toast(page, '请输入维修金额').waitFor()
    await screen
      .getByTestId('repair-method')
      .getByRole('button', { name: /维修方式/ })
      .tap()
    await screen.getByRole('option', { name: '更换配件' }).tap()
    // The trailing dot is deliberate input: "12." must be sent as the number 12, is shown as
    // "12.00元" in the detail and becomes payPrice 12 on the bill.
    await screen.getByRole('textbox', { name: '维修金额' }).fill('12.')
    await screen.getByTestId('repair-man').locator('input').fill('陈师傅')
    await screen.getByTestId('repair-save').tap()
    await toast(page, '请选择预计完成时间').waitFor()
    await screen.getByTestId('expect-time').tap()
    // Narrowed to the visible popup, so that one which is closed but still in the document cannot
    // offer its button.
    await page.locator('.van-popup').filter({ visible: true }).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => screen.getByTestId('expect-time').innerText()).toMatch(/\d{4}-\d\d-\d\d/)
    await screen.getByTestId('repair-save').tap()
    await toast(page, '已开始维修').waitFor()
    // The reason "人为损坏" was never chosen in this test; it is the value the form sends when left
    // alone.
    expect(await bodies(app, '/repair/modify')).toEqual([
      expect.objectContaining({ id: '1', price: 12, repairMethod: '更换配件', repairReason: '人为损坏' }),
    ])
    await page.clock.runFor(600)
    // Back past the detail to the list, which reloads.
    await expectTop(page, REPAIR)

    await tab(page, '维修中')
    await openRepair(page, '海湾花园', '空调(A0101)')
    await expect.poll(() => screen.getByTestId('row-维修金额').innerText()).toMatch(/12\.00元/)
    await screen.getByRole('button', { name: '完成' }).tap()
    await confirmDialog(page, '是否确认该维修订单已完成')
    await toast(page, '维修完成').waitFor()
    await page.clock.runFor(600)
    await expectTop(page, REPAIR)

    await tab(page, '已维修')
    // The two unsent bills are the air conditioner just finished and "水龙头(A0101)", the finished
    // repair that the next test opens.
    await expect.poll(() => house(page, '海湾花园').innerText()).toMatch(/2个账单未发送/)
    await openRepair(page, '海湾花园', '空调(A0101)')
    await screen.getByRole('button', { name: '发送账单' }).tap()
    const dialog = page.locator('.input-dialog')
    // Confirmed without a date first: the dialog has to stay open and ask for one, with its
    // placeholder still in place.
    await dialog.getByRole('button', { name: '确定' }).tap()
    await toast(page, '请选择付款时间').waitFor()
    expect(await dialog.getByTestId('bill-date').innerText()).toMatch(/选择接收方应付款日期/)
    await dialog.getByTestId('bill-date').tap()
    const picker = page.getByTestId('bill-date-picker')
    await picker.getByRole('button', { name: '确定' }).tap()
    // Today is taken from the page's clock, which the test has been pushing forward, and not from
    // the test process, so both sides mean the same day.
    const today = new Date(await page.evaluate(() => Date.now()))
    // Month and day are not padded, and getMonth starts at zero: March the 5th ends in "-3-5". The
    // request must carry this same form as lastPayTime.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    await expect.poll(() => dialog.getByTestId('bill-date').innerText()).toContain(day)
    // Two taps at once: one question, one bill.
    await dialog.getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
      // Run in one turn of the page's script, so the second click comes before the dialog can
      // react on screen to the first.
      button.click()
      button.click()
    })
    await confirmDialog(page, '是否确认发送账单')
    await toast(page, '生成维修账单成功').waitFor()
    // toEqual allows no further fields, and the list of one means a single bill. The id is a
    // number here, while the start of the repair sent it as the string "1".
    expect(await bodies(app, '/repair/repair-order')).toEqual([
      {
        lastPayTime: day,
        houseId: 101,
        houseRoomId: 1001,
        id: 1,
        payPrice: 12,
        userId: 20001,
        merchantId: 10001,
      },
    ])
    // A second question raised by the double tap would still be standing behind the answered one,
    // so none may be visible now.
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    await page.clock.runFor(600)
    await expectTop(page, REPAIR)

    await topScreen(page).getByRole('button', { name: '账单已发送' }).tap()
    const sent = house(page, '海湾花园')
    await sent.getByRole('button', { name: '展开' }).tap()
    // The repair just billed is listed ahead of the tap in A0201, which had its bill before the
    // test began.
    await expect
      .poll(() => sent.getByTestId('repair-item').allInnerTexts())
      .toEqual([expect.stringMatching(/^空调\(A0101\)/), expect.stringMatching(/^水龙头\(A0201\)/)])
    // New orders are added at the end. The request named the tenant by userId 20001 alone, so the
    // name "王磊" was filled in by the server.
    expect((await ordersOf(app)).at(-1)).toMatchObject({ type: 40, payPrice: 12, userName: '王磊' })
  })

  it('a finished repair is declared to need no bill, and shows its rating', async () => {
    const page = await openRecords(app)
    const screen = topScreen(page)
    await tab(page, '已维修')
    await openRepair(page, '海湾花园', '水龙头(A0101)')
    // The rating is read by counting the filled star icons: four of them.
    await expect.poll(() => screen.getByTestId('stars').locator('.van-rate__icon--full').count()).toBe(4)
    await screen.getByRole('button', { name: '无需发送' }).tap()
    await confirmDialog(page, '是否确认无需发送账单')
    await toast(page, '已确认无需发送账单').waitFor()
    await page.clock.runFor(600)
    await expectTop(page, REPAIR)
    // The button filters the finished repairs by what became of their bill; "海湾花园" has to be among
    // the houses now that its repair has been declared.
    await topScreen(page).getByRole('button', { name: '无需发送' }).tap()
    await expect
      .poll(() => topScreen(page).getByTestId('repair-house').allInnerTexts())
      .toEqual([expect.stringContaining('海湾花园'), expect.stringContaining('安岭路自建房')])
  })

  it('the closed records show a refused repair with its reason', async () => {
    const page = await openRecords(app)
    const screen = topScreen(page)
    await screen.getByTestId('title-bar-button').tap()
    await expectTop(page, CLOSED_REPAIRS)
    await openRepair(page, '安岭路自建房', '墙面(A0102)')
    const steps = screen.getByTestId('timeline-step')
    // A refused repair has two steps, the closing and the submission, with no approval between
    // them.
    await expect
      .poll(() => steps.allInnerTexts())
      .toEqual([expect.stringMatching(/^已关闭（.+）审核被拒$/), expect.stringMatching(/^提交： /)])
    // The action bar must be missing from the document altogether, so a closed repair offers
    // nothing to tap.
    expect(await screen.getByTestId('detail-actions').count()).toBe(0)
    await screen.getByTestId('closed-info').tap()
    await expect
      .poll(() => page.getByTestId('refuse-reason').innerText())
      .toBe('经查看为入住前已有的细微裂缝，不影响使用')
    await page.getByRole('button', { name: '知道了' }).tap()
    // "hidden" is met whether the popup is removed or merely no longer shown.
    await page.getByTestId('refuse-reason').waitFor({ state: 'hidden' })
  })
})
