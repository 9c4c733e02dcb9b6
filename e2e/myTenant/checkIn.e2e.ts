/*
 * Drives the check-in of a tenant into room 1002 through a real page and then reads three places:
 * what the page shows, which requests reached the server, and what the server stored. The usual
 * path runs from home to the vacant room, the lease form and the fee step, where "保存" sends the
 * one live request. The first test walks all of it; the others cover leaving during a save,
 * restoring an unsaved fee step, double taps and typing over a zero. Several tests let the same
 * room and count requests from zero, so they rely on nothing carrying over between them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { doubleTap } from '../support/touch'
import { SEED_SESSION } from '../support/session'
import { HOUSE_DETAIL, HOUSES } from '../houseProperty/roomSteps'
import { HOME } from '../support/paths'
import { stored } from './leasePaths'
import { ADD_TENANT, OTHER_FEE, TENANTS, VACANCY_LIST, VACANT_ROOM } from './paths'
import {
  addCategoryFee,
  addReduction,
  CHEN,
  fillLease,
  fillPerson,
  openVacantRoom,
  sent,
  toFeeStep,
} from './steps'

/**
 * Just the part of the server's state dump that the first test reads, keyed by merchant id as a
 * string. The JSON is cast to it unchecked, so a field renamed on the server shows up as undefined
 * in an assertion, not as a type error.
 */
interface Stored {
  business: Record<
    string,
    {
      rooms: { id: number; roomStatus: number; userNum: number }[]
      orders: { contractId: number; payPrice: number; houseRoomId: number }[]
    }
  >
}

/** From home to the check-in form of the vacant room 1002 (海湾花园 A0102). */
async function checkInFromRoom1002(page: Page): Promise<void> {
  // Home has to lie at the bottom of the stack: after a save the fee step, the form and the room
  // page are all left, and the test that saves from here expects to land on it.
  await nav(page).reLaunch(`/${HOME}`)
  await nav(page).navigateTo(`/${VACANT_ROOM}?id=1002`)
  await expectTop(page, VACANT_ROOM)
  await topScreen(page).getByRole('button', { name: '添加租客' }).tap()
  await expectTop(page, ADD_TENANT)
}

describe('check-in from a vacant room', () => {
  const app = useApp()

  it('signs a lease end to end: form, photos, devices, fee lines with a category; the room is let and the tenant listed', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // A locator is resolved anew at each use, so this one can be taken before any navigation and
    // still serve the screens opened later.
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANCY_LIST}`)
    await openVacantRoom(page, '海湾花园', 'A0102')
    expect(await titleOf(page)).toBe('空置房间')
    await screen.getByRole('button', { name: '添加租客' }).tap()

    await expectTop(page, ADD_TENANT)
    expect(await titleOf(page)).toBe('添加租户')
    await expect.poll(() => screen.getByTestId('room').innerText()).toContain('海湾花园 A0102')
    // The rent comes from the room, not from the test. Polling lets it arrive before the form is
    // used, and the request below must carry the same 2600.
    await expect.poll(() => screen.getByTestId('rent').locator('input').inputValue()).toBe('2600')
    // The checks stop at the first missing row.
    await screen.getByTestId('check-in-next').tap()
    await page.getByText('请选择起租日期', { exact: true }).waitFor()
    // One year and no months: this goes out as rentMonth 12 below.
    await fillLease(page, '1年', '0月')
    await expect.poll(() => screen.getByTestId('lease-length').innerText()).toContain('1年0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)
    const aircon = screen.getByTestId('device-chip').filter({ hasText: '空调' })
    await aircon.tap()
    // The pressed state is awaited before moving on, because the chosen device has to turn up in
    // the request's devices.
    await expect.poll(() => aircon.getAttribute('aria-pressed')).toBe('true')
    await toFeeStep(page)

    // One fixed and one metered fee, as they are sent differently: 网费 goes out with mode 2 and
    // price "50", 水费 with mode 3, price "3.5" and its first reading as degrees "120".
    await addCategoryFee(page, '网费', { 金额: '50' })
    await addCategoryFee(page, '水费', { 单价: '3.5', 初始读数: '120' })
    await addReduction(page, '老客户', '100')
    const lines = screen.getByTestId('fee-line')
    // Both the order of adding and the two-decimal format are checked. The [\s\S]* lets a match
    // run over the line breaks between a row's name and its amount.
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual([expect.stringMatching(/网费[\s\S]*50\.00元/), expect.stringMatching(/水费[\s\S]*3\.50元/)])
    await expect.poll(() => screen.getByTestId('reduction').innerText()).toMatch(/老客户[\s\S]*100\.00元/)

    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    // Moves the page's clock on by 1.6 seconds, so timers due in that span fire without a real
    // wait. The return to the list is checked only after this.
    await page.clock.runFor(1600)
    // Back past the fee step, the form and the room page: the vacancy list, reloaded without the let room.
    await expectTop(page, VACANCY_LIST)
    // The whole house entry has to go, which holds only while A0102 is the one vacant room the
    // seed gives this house.
    await expect
      .poll(() => screen.getByTestId('vacant-house').filter({ hasText: '海湾花园' }).count())
      .toBe(0)

    // If nothing was sent, live is undefined and the match fails. Extra body fields are ignored,
    // but arrays must agree in length and order: exactly one device and these three items.
    const [live] = await sent(app.server, '/house/room-user/live')
    expect(live?.body).toMatchObject({
      houseRoomId: 1002,
      rentMonth: 12,
      rent: 2600,
      isWaitLive: 0,
      virtualContractId: 0,
      houseRoomUser: { name: CHEN.name, phone: CHEN.phone, sex: 0, idCard: CHEN.idCard },
      devices: [expect.objectContaining({ name: '空调' })],
      items: [
        expect.objectContaining({ name: '网费', mode: 2, price: '50', isHistory: 1, historyId: 15, type: 2 }),
        // A meter line whose minimum-charge switch stayed off sends no minimum.
        expect.objectContaining({ name: '水费', mode: 3, price: '3.5', degrees: '120', minPrice: 0 }),
        expect.objectContaining({ name: '老客户', mode: 1, price: '100', type: 4 }),
      ],
    })
    // Needs its own check, since toMatchObject says nothing about fields it was not given.
    expect(live?.body).not.toHaveProperty('reserveTime')

    // The lease's first bill: a period of rent, the deposit and the fixed line, less the reduction.
    const state = (await (await fetch(`${app.server.url}/__control/state`)).json()) as Stored
    const own = state.business[String(SEED_MERCHANT_ID)]!
    expect(own.rooms.find((r) => r.id === 1002)).toMatchObject({ roomStatus: 20, userNum: 1 })
    // That is 5150 in one single order. The metered 水费 adds nothing, although it was entered with
    // a price and a first reading.
    expect(own.orders.filter((o) => o.houseRoomId === 1002).map((o) => o.payPrice)).toEqual([
      2600 + 2600 + 50 - 100,
    ])

    // The room shows as let in its house, and the tenant is on the tenant list.
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    await screen.getByText('海湾花园(小区)', { exact: true }).tap()
    await expectTop(page, HOUSE_DETAIL)
    const row = screen.getByTestId('room-row').filter({ hasText: 'A0102' })
    await expect.poll(() => row.getByTestId('room-state').innerText()).toBe('已签约 (1租客)')

    await nav(page).navigateTo(`/${TENANTS}`)
    await expectTop(page, TENANTS)
    const listed = screen.getByTestId('tenant-house').filter({ hasText: '海湾花园' })
    await expect.poll(() => listed.innerText()).toContain('3')
    // The room rows are looked for only once the house is expanded.
    await listed.getByRole('button', { name: '展开' }).tap()
    await expect
      .poll(() => listed.getByTestId('tenant-room').allInnerTexts())
      .toContainEqual(expect.stringContaining('海湾花园A0102室'))
    await screen.getByRole('tab', { name: '按起租日' }).tap()
    await expect.poll(() => screen.getByTestId('tenant-row').first().innerText()).toContain(CHEN.name)
  })

  it('a fee step left while its save is on its way: the late success stays where the merchant is and keeps no tenant', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANT_ROOM}?id=1002`)
    await expectTop(page, VACANT_ROOM)
    await screen.getByRole('button', { name: '添加租客' }).tap()
    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)
    await toFeeStep(page)

    // The empty functions only satisfy the compiler. A promise runs its callback at once, so both
    // names hold the real resolvers before the route can use them.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked: () => void = () => {}
    const sentToServer = new Promise<void>((resolve) => (asked = resolve))
    // Set up before the tap so that the save cannot slip past. The handler first reports that the
    // request has left the page, then holds it until release() is called.
    await page.route(/\/api\/house\/room-user\/live/, async (route) => {
      asked()
      await held
      await route.continue()
    })
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    // Going back any earlier could leave the fee step before its save had started, which is a
    // different case.
    await sentToServer
    await nav(page).navigateBack()
    await expectTop(page, ADD_TENANT)
    // Shows that the tenant really is in storage at this point, so the null at the end means the
    // late success removed it.
    expect(await stored(page, 'saveData')).toMatchObject({ addTenant: { tenant: { name: CHEN.name } } })

    // Listening starts before the release; otherwise a quick answer could be missed and the wait
    // would never end.
    const landed = page.waitForResponse((r) => r.url().includes('/house/room-user/live'))
    release()
    await landed
    await page.getByText('入住成功', { exact: true }).waitFor()
    // Gives any timed return after the success message its chance to fire, so the unchanged stack
    // below means something.
    await page.clock.runFor(1600)
    await expectTop(page, ADD_TENANT)
    expect(await nav(page).stack()).toEqual([HOME, VACANT_ROOM, ADD_TENANT])
    // A tenant who is already checked in must not be offered again to the next check-in.
    expect(await stored(page, 'saveData')).toBeNull()
  })

  it('a fee step left unsaved comes back only into its own check-in', async () => {
    const { page } = await app.open({
      storage: {
        ...SEED_SESSION,
        // An abandoned renewal's state: restored into a check-in it would make "保存" renew.
        saveData: {
          tag: { flow: 'renewal', roomId: '1002' },
          renewal: { id: 1002, month: [1, 12], rent: '2600', deposit: '2600' },
          costList: [{ name: '物业费', mode: '2', cost: '80' }],
          outCostList: [],
          form: {},
        },
      },
    })
    const screen = topScreen(page)
    await checkInFromRoom1002(page)
    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)
    await toFeeStep(page)
    // The stored 物业费 of 80 must not appear. Its tag names the same room 1002, so the room alone
    // cannot tell the two flows apart.
    expect(await screen.getByTestId('fee-line').count()).toBe(0)

    // Back to the form and on again: this check-in's own lines come back.
    await addReduction(page, '老客户', '100')
    await nav(page).navigateBack()
    await expectTop(page, ADD_TENANT)
    await toFeeStep(page)
    // Exactly one: neither lost on the way back nor added twice when restored.
    await expect.poll(() => screen.getByTestId('reduction').count()).toBe(1)
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    expect(await sent(app.server, '/house/room-user/renewal')).toHaveLength(0)
    expect(await sent(app.server, '/house/room-user/live')).toHaveLength(1)
    await page.clock.runFor(1600)
    await expectTop(page, HOME)
  })

  it('a double tap on "下一步" opens the fee step and saves nothing', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await checkInFromRoom1002(page)
    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)

    await doubleTap(page, screen.getByTestId('check-in-next'))
    await expectTop(page, OTHER_FEE)
    // Long enough for a save the second tap had started to have been sent.
    await page.waitForTimeout(500)
    // An absence cannot be polled for: a poll for zero would pass at its first try, before a late
    // request came in.
    expect(await sent(app.server, '/house/room-user/live')).toHaveLength(0)
    await expectTop(page, OTHER_FEE)

    // The fee step itself still saves, at its own tap.
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    expect(await sent(app.server, '/house/room-user/live')).toHaveLength(1)
  })

  it('an emptied rent reads "0" and the "12" typed next is saved as 12; "0" typed over "0" reads "0"', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await checkInFromRoom1002(page)
    const rent = screen.getByTestId('rent').locator('input')
    const deposit = screen.getByTestId('deposit').locator('input')
    await expect.poll(() => rent.inputValue()).toBe('2600')

    await rent.fill('')
    expect(await rent.inputValue()).toBe('0')
    // Even with the caret put before the 0, the digits typed replace it.
    await rent.press('Home')
    // Typed key by key, unlike fill, which sets the value in one go. With the caret before the 0,
    // plain insertion would give "120".
    await rent.pressSequentially('12')
    expect(await rent.inputValue()).toBe('12')

    // A lease without deposit: the deposit emptied key by key, then "0" typed over its "0".
    await deposit.click()
    await deposit.press('End')
    // Four keys for four digits: 2600, 260, 26, 2, then empty, which reads "0".
    for (let i = 0; i < 4; i++) await deposit.press('Backspace')
    expect(await deposit.inputValue()).toBe('0')
    await deposit.press('Backspace')
    expect(await deposit.inputValue()).toBe('0')
    await deposit.pressSequentially('0')
    expect(await deposit.inputValue()).toBe('0')

    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)
    await toFeeStep(page)
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    const [live] = await sent(app.server, '/house/room-user/live')
    // Amounts typed by hand go out as strings, while the untouched rent in the first test was sent
    // as the number 2600.
    expect(live?.body).toMatchObject({ houseRoomId: 1002, rent: '12', deposit: '0' })
  })
})
