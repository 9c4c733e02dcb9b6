/*
 * Follows one seeded house through its edit screen: transit rows, a new name from the picker,
 * saving and deletion. The steps build on one another in a single test, as the renamed house is
 * the one deleted and the row counts depend on the rows added before. Locators such as `name` and
 * `transit` are kept throughout and resolved at each use, so they work again after the screen has
 * been left and reopened.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { EDIT_HOUSE, HOUSE_DETAIL, HOUSE_NAME, HOUSES } from '../support/paths'

const houseNames = (page: Page) => topScreen(page).locator('.house-row__name').allInnerTexts()

describe('edit house', () => {
  const app = useApp()

  it('renames a seeded house through the name picker, then deletes it and lands on the tab without it', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    await topScreen(page).getByTestId('house-row').filter({ hasText: '禾祥西路(二期)' }).tap()
    await expectTop(page, HOUSE_DETAIL)
    await topScreen(page).getByTestId('house-header').tap()
    await expectTop(page, EDIT_HOUSE)
    const name = topScreen(page).getByTestId('row-name')
    await expect.poll(() => name.innerText()).toContain('禾祥西路(二期)')
    const transit = topScreen(page).getByTestId('transit-row')
    // The seeded house has one transit row; the row indexes below count from it.
    await expect.poll(() => transit.count()).toBe(1)

    // A row left wholly empty is dropped on saving; a row with a route and no station is refused.
    await topScreen(page).getByTestId('add-route').tap()
    await topScreen(page).getByTestId('add-route').tap()
    // Row 0 is the seeded one and row 1 stays empty; this row 2 gets a route but no station.
    await transit.nth(2).getByTestId('route-cell').tap()
    const popup = page.locator('.van-popup--bottom:visible')
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    await topScreen(page).getByTestId('save').tap()
    await toast(page, '请选择站点').waitFor()
    // Three rows less the empty one: it is dropped even though the save is refused. The incomplete
    // row has thereby moved from index 2 to index 1, where it is deleted next.
    expect(await transit.count()).toBe(2)
    await transit.nth(1).getByRole('button', { name: '删除线路' }).tap()

    await name.tap()
    await expectTop(page, HOUSE_NAME)
    // The search text ends in an open bracket, which would be an error in a regular expression
    // built from it unescaped. It has to match as plain text, in the results and in the
    // highlighted part.
    await topScreen(page).locator('.van-search input').fill('东渡新城(')
    const compounds = topScreen(page).getByTestId('compound')
    await expect.poll(() => compounds.count()).toBe(2)
    expect(await compounds.getByTestId('compound-match').allInnerTexts()).toEqual(['东渡新城(', '东渡新城('])
    await compounds.filter({ hasText: '东渡新城(一期)' }).tap()

    await expectTop(page, EDIT_HOUSE)
    expect(await name.innerText()).toContain('东渡新城(一期)')
    expect(await topScreen(page).getByTestId('row-address').innerText()).toContain('湖里区东渡路')
    // A known compound brings its own city: the old transit rows go once its routes arrive.
    await expect.poll(() => transit.count()).toBe(0)
    // Adds an empty row once more, so that the save below has something to drop.
    await topScreen(page).getByTestId('add-route').tap()
    await topScreen(page).getByTestId('save').tap()
    await page.getByText('修改成功', { exact: true }).waitFor()
    await expectTop(page, HOUSE_DETAIL)
    await expect.poll(() => topScreen(page).getByTestId('house-name').innerText()).toBe('东渡新城(一期)')
    const saved = (await app.server.requests()).filter((r) => r.path === '/house/modify')
    // One request with an empty list: the refused save sent nothing, and the empty row was left
    // out of the body.
    expect(saved.map((r) => r.body.houseSiteIdxList)).toEqual([[]])

    await topScreen(page).getByTestId('house-header').tap()
    await expectTop(page, EDIT_HOUSE)
    await expect.poll(() => name.innerText()).toContain('东渡新城(一期)')
    await topScreen(page).getByTestId('title-bar-button').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('请确认删除该房产信息').waitFor()
    await dialog.getByRole('button', { name: '删除' }).tap()
    await page.getByText('删除成功', { exact: true }).waitFor()
    await expectTop(page, HOUSES)
    // The three other seeded houses remain, in order; polled because the tab may still be loading
    // its list anew.
    await expect
      .poll(() => houseNames(page))
      .toEqual(['软件园青年公寓(独立公寓)', '安岭路自建房(自建)', '海湾花园(小区)'])
  })
})
