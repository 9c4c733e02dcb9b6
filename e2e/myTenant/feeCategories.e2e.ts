/*
 * Works through the fee category screen in one long test: adding in three groups, renaming,
 * deleting, and a refused delete. The steps build on each other, as 停车费 is added, renamed to 车位费
 * and then deleted, so their order matters. Two small helpers find the rows of a group by test id;
 * results are read from the screen, and the request log is used to count renames.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { SETTING } from '../support/paths'
import { FEE_CATEGORIES } from './paths'

/**
 * Reads the names in screen order without waiting, and gives an empty list when no row is there
 * yet. Callers therefore poll it after each change.
 */
const rowNames = (page: Page, group: string) =>
  topScreen(page)
    .getByTestId(group)
    .getByTestId('category-row')
    .locator('.category-row__name')
    .allInnerTexts()

/**
 * The text filter matches any part of the row's text, so the name must not occur in another row of
 * the same group.
 */
const row = (page: Page, group: string, name: string) =>
  topScreen(page).getByTestId(group).getByTestId('category-row').filter({ hasText: name })

describe('fee categories', () => {
  const app = useApp()

  it('adds, renames and deletes categories in each group from the settings', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).navigateTo(`/${SETTING}`)
    await expectTop(page, SETTING)
    await topScreen(page).getByText('费用类别', { exact: true }).tap()
    await expectTop(page, FEE_CATEGORIES)
    await expect
      .poll(() => rowNames(page, 'group-other'))
      .toEqual(['水费', '电费', '燃气费', '物业费', '网费'])

    // Add: a deposit is counted (mode 4), every other category filled in by hand.
    await topScreen(page).getByRole('button', { name: '新增押金' }).tap()
    // Looked up again at each use, so the one locator serves all three adds.
    const dialog = page.getByTestId('add-dialog')
    await dialog.getByPlaceholder('请输入').fill('钥匙押金')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => rowNames(page, 'group-deposit')).toEqual(['房屋押金', '门卡押金', '钥匙押金'])
    await expect.poll(() => row(page, 'group-deposit', '钥匙押金').innerText()).toContain('计算(相乘)')

    await topScreen(page).getByRole('button', { name: '新增费用' }).tap()
    await dialog.getByPlaceholder('请输入').fill('停车费')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => row(page, 'group-other', '停车费').innerText()).toContain('手动填写')

    // A second level under the first income category.
    const income = topScreen(page).getByTestId('group-income').getByTestId('parent').first()
    await income.getByRole('button', { name: '新增二级' }).tap()
    await dialog.getByPlaceholder('请输入').fill('押金利息')
    await dialog.getByRole('button', { name: '确认' }).tap()
    // The parent's own name comes first, then its children, with the new one at the end.
    await expect
      .poll(() => income.locator('.category-row__name').allInnerTexts())
      .toEqual(['租金收入', '房租', '违约金', '押金利息'])

    // Rename one row; starting on the next row of the group and leaving it untyped renames nothing.
    await row(page, 'group-other', '停车费').getByRole('button', { name: '修改' }).tap()
    // Searched for in the group and not through row(), because a text filter does not see the
    // value inside an input.
    const input = topScreen(page).getByTestId('group-other').getByRole('textbox', { name: '类别名称' })
    await input.fill('车位费')
    // Leaving the field is what saves the new name; no button is tapped.
    await input.blur()
    await expect.poll(() => rowNames(page, 'group-other')).toContain('车位费')
    await row(page, 'group-other', '网费').getByRole('button', { name: '修改' }).tap()
    // The same locator now finds the field of 网费. It must start empty, without 车位费 left over from
    // the rename before.
    await expect(input.inputValue()).resolves.toBe('')
    await input.tap()
    await input.blur()
    const renames = async () =>
      (await app.server.requests()).filter((r) => r.path === '/merchant-item-history/modify')
    await expect.poll(() => rowNames(page, 'group-other')).toContain('网费')
    // The one request is the change to 车位费. Leaving the untouched field sent none, and 网费 kept its
    // name.
    expect(await renames()).toHaveLength(1)

    // Delete at once, at both levels; a category in use is refused with the server's reason.
    await row(page, 'group-other', '车位费').getByRole('button', { name: '删除' }).tap()
    await expect
      .poll(() => rowNames(page, 'group-other'))
      .toEqual(['水费', '电费', '燃气费', '物业费', '网费'])
    await income
      .getByTestId('category-row')
      .filter({ hasText: '押金利息' })
      .getByRole('button', { name: '删除' })
      .tap()
    await expect.poll(() => income.locator('.category-row__name').allInnerTexts()).not.toContain('押金利息')
    await row(page, 'group-other', '水费').getByRole('button', { name: '删除' }).tap()
    await page.getByText('该类别已被使用', { exact: true }).waitFor()
    // Read once without polling: the refusal has already been shown, so the row must still be
    // there now.
    expect(await rowNames(page, 'group-other')).toContain('水费')
  })
})
