/*
 * Fills in the add-house form as a verified merchant and checks what it refuses, what it stores
 * for the next screen and how the map picker feeds it. `openForm` starts a test, `choose` answers
 * a picker popup, `nextStopsAt` presses on and expects a refusal, and `pickOnMap` selects a place
 * without handing it back. The first test fixes the order of the checks by filling one gap at a
 * time; the second follows address, city and routes. Some helpers advance the page's clock
 * themselves, so waits there are measured in page time.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav, storageDump } from '../support/hooks'
import { VERIFIED_SESSION } from '../support/session'
import { ADD_HOUSE, HOUSE_NAME, MAP_PICKER } from '../support/paths'

const CONFIRM_ROOMS = 'pages/view/houseProperty/confirmRoom'

/** The picker popup that is open, confirmed on the option with this text (the first when none is given). */
async function choose(page: Page, option?: string) {
  // Limited to the visible popup, since closed ones may still be in the page.
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.waitFor()
  if (option !== undefined) {
    // `hasText` matches part of a text, so `'6'` would also fit an option such as 16; the first
    // match in the column is taken.
    await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
    // Lets the column finish moving to the tapped option, so that confirming does not take the one
    // before it.
    await page.clock.runFor(400)
  }
  await popup.locator('.van-picker__confirm').click()
  // Waits for the popup to go; a closing one would still match `:visible` in the next call.
  await popup.waitFor({ state: 'hidden' })
}

async function expectToast(page: Page, text: string) {
  await toast(page, text).waitFor()
}

/** "下一步" stops at `message`. */
async function nextStopsAt(page: Page, message: string) {
  await topScreen(page).getByTestId('next').tap()
  await expectToast(page, message)
  // Moves the page's clock on by 1.6 seconds, so shorter timers started by this attempt have fired
  // before the next press.
  await page.clock.runFor(1600)
}

async function openForm(app: ReturnType<typeof useApp>) {
  const opened = await app.open({ storage: VERIFIED_SESSION })
  await nav(opened.page).navigateTo(`/${ADD_HOUSE}`)
  await expectTop(opened.page, ADD_HOUSE)
  return opened
}

/**
 * Types a search, takes the first suggestion containing `tip` and waits until it is the chosen
 * place. The map stays open: the caller still has to tap `confirm-place`.
 */
async function pickOnMap(page: Page, text: string, tip: string) {
  await topScreen(page).getByTestId('row-address').tap()
  await expectTop(page, MAP_PICKER)
  await topScreen(page).getByTestId('place-input').fill(text)
  await topScreen(page).getByTestId('place-tip').filter({ hasText: tip }).first().tap()
  await expect.poll(() => topScreen(page).getByTestId('chosen-place').innerText()).toBe(tip)
}

/**
 * The cities asked for so far, in order and with repeats, which shows both when routes were
 * fetched and for which city.
 */
async function routeQueries(app: ReturnType<typeof useApp>) {
  return (await app.server.requests()).filter((r) => r.path === '/route/config/query').map((r) => r.body.city)
}

describe('house form', () => {
  const app = useApp()

  it('checks its fields in screen order, then stores the house for the room grid', async () => {
    const { page } = await openForm(app)
    // A refusal further down also proves that the checks above it now pass, so the order of these
    // steps is the order of the form's checks.
    await nextStopsAt(page, '请选择房产名称')

    await topScreen(page).getByTestId('row-name').tap()
    await expectTop(page, HOUSE_NAME)
    await topScreen(page).locator('.van-search input').fill('我的小楼')
    // The typed name is used as it stands, without choosing a listed compound.
    await topScreen(page).getByTestId('add-typed').tap()
    await expectTop(page, ADD_HOUSE)
    expect(await topScreen(page).getByTestId('row-name').innerText()).toContain('我的小楼')
    await nextStopsAt(page, '请选择房产详细地址')

    await pickOnMap(page, '厦门大学', '厦门大学')
    await topScreen(page).getByTestId('confirm-place').tap()
    await expectTop(page, ADD_HOUSE)
    await nextStopsAt(page, '请选择房产类型')

    await topScreen(page).getByTestId('row-type').tap()
    // Confirmed without choosing, which takes the preselected `小区`, stored below as type 0.
    await choose(page)
    expect(await topScreen(page).getByTestId('row-type').innerText()).toContain('小区')
    await nextStopsAt(page, '请选择总楼层')

    await topScreen(page).getByTestId('row-floor').tap()
    await choose(page, '6')
    // With batch adding on, the number of rooms on a floor is the next thing required.
    await topScreen(page).getByRole('switch', { name: '批量添加房号' }).tap()
    await nextStopsAt(page, '请选择每层房间数')
    await topScreen(page).getByTestId('row-num').tap()
    await choose(page, '4')
    // This tap turns the switch off, as the stored `isGenerate: false` shows, and a prefix has to
    // be chosen by hand.
    await topScreen(page).getByRole('switch', { name: '自动生成房号前缀' }).tap()
    await nextStopsAt(page, '请选择房间前缀')
    await topScreen(page).getByTestId('row-prefix').tap()
    await choose(page, 'C')

    await topScreen(page).getByTestId('add-route').tap()
    await nextStopsAt(page, '请选择线路')
    // Stations belong to a route, so the station cell gives a message of its own until a route is
    // chosen.
    await topScreen(page).getByTestId('station-cell').tap()
    await expectToast(page, '请先选择线路')
    await topScreen(page).getByTestId('route-cell').tap()
    await choose(page, '地铁2号线')
    await nextStopsAt(page, '请选择站点')
    await topScreen(page).getByTestId('station-cell').tap()
    await choose(page, '东渡路站')

    await topScreen(page).getByTestId('next').tap()
    await expectTop(page, CONFIRM_ROOMS)
    // `addHouse` may hold nothing besides `form`, while `form` itself may have further fields. The
    // picked texts are stored as numbers where they count something, `'6'` as 6 and `'4'` as 4,
    // and the prefix goes under `number`.
    expect((await storageDump(page)).addHouse).toEqual({
      form: expect.objectContaining({
        community: '我的小楼',
        address: '厦门大学',
        lat: 24.4379,
        lng: 118.0963,
        type: 0,
        floor: 6,
        isbatch: true,
        num: 4,
        isGenerate: false,
        number: 'C',
        city: '厦门市',
        houseSiteIdxList: [{ routeId: 2, routeName: '地铁2号线', siteId: 22, siteName: '东渡路站' }],
      }),
    })
  })

  it("takes the address and coordinates under the map's pin, and that city's routes", async () => {
    const { page } = await openForm(app)
    await topScreen(page).getByTestId('row-address').tap()
    await expectTop(page, MAP_PICKER)
    // The map starts at the phone's position, looked up as the address.
    await expect.poll(() => topScreen(page).getByTestId('chosen-place').innerText()).toBe('中山路步行街')

    // A suggestion without coordinates can be chosen, not handed back.
    await topScreen(page).getByTestId('place-input').fill('厦门地铁1号线')
    // The place can be chosen, but confirming it has to keep the map open, since the form needs
    // coordinates to store.
    await topScreen(page).getByTestId('place-tip').first().tap()
    await topScreen(page).getByTestId('confirm-place').tap()
    await expectToast(page, '该地址无经纬度信息,请重新选择具体地址')
    await expectTop(page, MAP_PICKER)

    // Sets the map's centre through the test hook, without a drag; the button then has to turn
    // that point into `西湖`.
    await page.evaluate(() =>
      (window.__brimvo as { map: { moveTo(id: string, at: object): void } }).map.moveTo('myMap', {
        latitude: 30.2462,
        longitude: 120.1469,
      }),
    )
    await topScreen(page).getByRole('button', { name: '查看地图中心的地址' }).tap()
    await expect.poll(() => topScreen(page).getByTestId('chosen-place').innerText()).toBe('西湖')
    await topScreen(page).getByTestId('confirm-place').tap()
    await expectTop(page, ADD_HOUSE)
    expect(await topScreen(page).getByTestId('row-address').innerText()).toContain('西湖')
    // The form asks for `厦门市` first and for `杭州市` once the new place is handed back.
    await expect.poll(() => routeQueries(app)).toEqual(['厦门市', '杭州市'])
    expect(await topScreen(page).getByTestId('transit-row').count()).toBe(0)

    // A place the service names no city for keeps the form's city and its routes.
    await pickOnMap(page, '木栈道', '环岛路木栈道')
    await topScreen(page).getByTestId('confirm-place').tap()
    await expectTop(page, ADD_HOUSE)
    // The third request repeats `杭州市`: routes are fetched again after a confirmed place, with the
    // city kept from the one before.
    await expect.poll(() => routeQueries(app)).toEqual(['厦门市', '杭州市', '杭州市'])
  })
})
