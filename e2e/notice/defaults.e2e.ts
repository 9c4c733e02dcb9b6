/*
 * Checks the three screens that edit one shared record of merchant defaults: bill days, reminders
 * and rent calculation. Each of the first three tests opens its screen from the settings, changes
 * values, compares the body sent to the modify path, then goes back and opens the screen again to
 * see the values read back. As the screens write to the same record, the bodies are also checked
 * for fields that the screen did not change. The last test refuses the read and expects no write
 * at all.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { SETTING } from '../support/paths'
import { pick } from '../houseProperty/roomSteps'

const BILL_DAYS = 'pages/view/user/setDefault'
const REMINDERS = 'pages/view/notice/notice'
const CALCULATION = 'pages/view/calculation/calculation'
const MODIFY = '/merchant-default-set/modify'

/** From the settings screen, the row `entry` to its screen, once its record is on it. */
async function openFromSettings(page: Page, entry: string, path: string, loaded: string) {
  await topScreen(page).getByText(entry, { exact: true }).tap()
  await expectTop(page, path)
  // The match is on the whole text, so waiting for `5号` is not met by `15号`.
  await topScreen(page).getByText(loaded, { exact: true }).waitFor()
}

/**
 * Waits for the element but not for a certain text, so call it once the record is on the screen,
 * or poll it.
 */
const text = (page: Page, testId: string) => topScreen(page).getByTestId(testId).innerText()
/**
 * Counts the ticked radio icons inside the block: 1 when the option is chosen, 0 when it is not.
 */
const checked = (page: Page, testId: string) =>
  topScreen(page).getByTestId(testId).locator('.van-radio__icon--checked').count()

describe('the default settings', () => {
  const app = useApp()

  async function settings() {
    const opened = await app.open({ storage: SEED_SESSION })
    await nav(opened.page).navigateTo(`/${SETTING}`)
    await expectTop(opened.page, SETTING)
    return opened
  }

  // Requests are taken in the order the server lists them, so index 0 is the first write.
  const modifies = async () => (await app.server.requests()).filter((r) => r.path === MODIFY)

  it('bill days: a rent day never made reads as 1, a change is saved whole and shown on reopening', async () => {
    const { page } = await settings()
    await openFromSettings(page, '默认值设置', BILL_DAYS, '5号')
    expect([await text(page, 'rent-before-days'), await text(page, 'rent-fixed-day')]).toEqual([
      '5天',
      '提前1个月每月1日',
    ])
    // Both groups start on the option that the test is about to leave, so the ticks checked after
    // reopening can't be left over from the start.
    expect([await checked(page, 'start-fixed'), await checked(page, 'rent-before')]).toEqual([1, 1])

    await topScreen(page).getByText('固定为起租日', { exact: true }).tap()
    await topScreen(page).getByText('固定提前', { exact: true }).tap()
    await topScreen(page).getByTestId('rent-fixed-day').tap()
    // Options go by column, and `undefined` leaves a column as it stands. The second column takes
    // the months and the fourth the day, which together read 提前3个月每月15日.
    await pick(page, undefined, '3个月', undefined, '15号')
    await topScreen(page).getByTestId('overdue-days').tap()
    await pick(page, '10')
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '保存成功').waitFor()

    const [sent] = await modifies()
    // The two radio choices go out as `takeOrderType` 0 and `rentType` 1. `takeOrderDate` and
    // `rentOrderBefore` keep their 5 although their options are no longer chosen, so switching
    // back would not lose them.
    expect(sent?.body).toMatchObject({
      takeOrderType: 0,
      takeOrderDate: 5,
      rentType: 1,
      rentOrderBefore: 5,
      rentMonthBefore: 3,
      rentDay: 15,
      rentOverdue: 10,
      // The rest of the record goes back as it was read, the server's own field too.
      rentWarnDay: 5,
      repairOverdueDay: 0,
      clearOverdueDay: '',
      updateTime: '2025-03-01 09:30:00',
    })

    await nav(page).navigateBack()
    await expectTop(page, SETTING)
    await openFromSettings(page, '默认值设置', BILL_DAYS, '提前3个月每月15日')
    expect(await text(page, 'overdue-days')).toBe('10天')
    expect([await checked(page, 'start-lease'), await checked(page, 'rent-fixed')]).toEqual([1, 1])
  })

  it('reminders: each pick is saved at once and shown on reopening; days never set show placeholders', async () => {
    const { page } = await settings()
    await openFromSettings(page, '通知提醒设置', REMINDERS, '较收租日提前5日')
    const row = (field: string) => topScreen(page).getByTestId(`reminder-${field}`).locator('button')
    // The record holds 0 for repairs and an empty string for clearing, as the body in the test
    // above shows; both read as not set.
    expect(await row('repairOverdueDay').innerText()).toBe('提前天数')
    expect(await row('clearOverdueDay').innerText()).toBe('提前天数')

    await row('rentOverdueDay').tap()
    await pick(page, undefined, '12日')
    // The second pick must wait for this. Started earlier, it could go out from the record without
    // the 12 and undo the first write.
    await expect.poll(() => row('rentOverdueDay').innerText()).toBe('逾期12日')
    await row('clearOverdueDay').tap()
    await pick(page, undefined, '4日')
    await expect.poll(() => row('clearOverdueDay').innerText()).toBe('账单生成后4日未付')

    const bodies = (await modifies()).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The second write carries the first: each goes from the record as last accepted.
    expect(bodies[1]).toMatchObject({ rentOverdueDay: 12, clearOverdueDay: 4, rentDay: 1, userExpire: 10 })

    await nav(page).navigateBack()
    await expectTop(page, SETTING)
    await openFromSettings(page, '通知提醒设置', REMINDERS, '逾期12日')
    expect(await row('clearOverdueDay').innerText()).toBe('账单生成后4日未付')
  })

  it('rent calculation: the 30-day method and rounding saved, and shown on reopening', async () => {
    const { page } = await settings()
    await openFromSettings(page, '计算方式', CALCULATION, '按月份实际天数计算')
    const rounding = topScreen(page).getByRole('switch', { name: '是否取整' })
    // The switch starts off, so the single tap below turns it on and is sent as `isInteger` 1.
    expect(await rounding.getAttribute('aria-checked')).toBe('false')

    await topScreen(page).getByTestId('money-type').tap()
    const popup = page.getByTestId('method-popup')
    await popup.getByTestId('method-block').tap()
    await popup.getByTestId('method-tick').waitFor()
    // Nothing is confirmed here: after the tick the popup closes by itself, once its timer has
    // run.
    await page.clock.runFor(300)
    await popup.waitFor({ state: 'hidden' })
    await topScreen(page).getByText('按固定30天计算', { exact: true }).waitFor()
    await rounding.tap()
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '保存成功').waitFor()
    expect((await modifies())[0]?.body).toMatchObject({ moneyType: 0, isInteger: 1, takeOrderDate: 5 })

    await nav(page).navigateBack()
    await expectTop(page, SETTING)
    await openFromSettings(page, '计算方式', CALCULATION, '按固定30天计算')
    expect(await rounding.getAttribute('aria-checked')).toBe('true')
  })

  it('a refused read leaves every screen on its placeholders and sends no write', async () => {
    // Set before the app opens, so that the first read already fails. It holds for the later
    // screens as well, since each of them is expected to lack its record.
    await app.server.fault({ path: '/merchant-default-set/get', mode: 'refuse', msg: '系统繁忙' })
    const { page } = await settings()
    const refusedRead = async () => {
      await toast(page, '设置尚未读取，请稍后重试').waitFor()
      // Lets the notice run out. The same text is awaited after the next tap, and one still on the
      // screen would satisfy that wait too early.
      await page.clock.runFor(1600)
    }

    await topScreen(page).getByText('默认值设置', { exact: true }).tap()
    await expectTop(page, BILL_DAYS)
    await expect.poll(() => text(page, 'start-day')).toBe('选择日期')
    await topScreen(page).getByTestId('save').tap()
    await refusedRead()
    await topScreen(page).getByTestId('overdue-days').tap()
    await refusedRead()
    // A closed popup may stay in the page, so just the visible ones count: without a record, the
    // tap must not open the picker.
    expect(await page.locator('.van-popup--bottom').filter({ visible: true }).count()).toBe(0)

    await nav(page).navigateBack()
    await topScreen(page).getByText('通知提醒设置', { exact: true }).tap()
    await expectTop(page, REMINDERS)
    await topScreen(page).getByTestId('reminder-rentWarnDay').locator('button').tap()
    await refusedRead()
    expect(await topScreen(page).getByText('较收租日延后天数', { exact: true }).count()).toBe(1)

    await nav(page).navigateBack()
    await topScreen(page).getByText('计算方式', { exact: true }).tap()
    await expectTop(page, CALCULATION)
    await topScreen(page).getByTestId('save').tap()
    await refusedRead()

    // The fault is set on the read path alone, so a write would have reached the server and be
    // listed here.
    expect(await modifies()).toEqual([])
  })
})
