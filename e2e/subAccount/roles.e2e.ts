/*
 * Tests the roles that sub-accounts are given: one is added, edited and deleted, and two seeded
 * ones show the limits on renaming and deleting. openRoles leads from a push to the list with its
 * three seeded roles, and swipeOpen has to come before a row's buttons are used, since they lie
 * outside the row until it is swiped. What the forms send is read back from the recorded requests,
 * and the new role's id is fetched from the server to check that the edit reaches the same role.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKEN } from '../../server/seed'
import type { Locator, Page } from 'playwright-core'
import { expectTop, titleOf, toast, topScreen, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { touchDown } from '../support/touch'
import { ROLE_FORM, ROLES, SUB_LIST } from './paths'

const rows = (page: Page) => topScreen(page).getByTestId('role-row')
/**
 * Only the title cell is read, as the text of a whole row would also contain the names of its
 * swipe buttons.
 */
const roleNames = (page: Page) => rows(page).locator('.van-cell__title').allInnerTexts()
/**
 * Matches a part of the text, so "前台" would also find "前台接待"; the test never has both in the list
 * at once.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

/** Swipes a row to the left, as far as its actions reach, and waits for them. */
async function swipeOpen(page: Page, target: Locator): Promise<void> {
  // A finger that comes down on the loading overlay moves nothing below it.
  await topScreen(page).getByTestId('loading-overlay').waitFor({ state: 'hidden' })
  // Measured before the swipe and kept: its right edge is the fixed mark against which the sliding
  // buttons are compared afterwards.
  const box = await target.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  // The finger lands 10 px inside the right edge at half height and lifts 40 px from the left one.
  // On a row 375 px wide starting at 0 it travels from 365 to 40.
  const finger = await touchDown(page, box.x + box.width - 10, y)
  await finger.moveTo(box.x + 40, y)
  await finger.lift()
  // Open once the actions stand inside the row, at its right.
  const actions = target.getByTestId('role-actions')
  // The row slides after the finger lifts, so its position is polled. For a row ending at 375 the
  // buttons count as open once their right edge is at 376 or less, the extra pixel allowing for
  // rounding.
  await expect
    .poll(async () => {
      const shown = await actions.boundingBox()
      return shown !== null && shown.x + shown.width <= box.x + box.width + 1
    })
    .toBe(true)
}

const saved = async (app: ReturnType<typeof useApp>, path: string) =>
  (await app.server.requests()).filter((r) => r.path === path).map((r) => r.body)

/**
 * Asks the server directly with the seed token, bypassing the page, so nothing on screen changes.
 * The ids are needed because the list shows names only.
 */
async function rolesOnServer(app: ReturnType<typeof useApp>): Promise<{ id: number }[]> {
  const reply = await fetch(`${app.server.url}/api/merchant/sub-role/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: SEED_TOKEN },
    body: '{}',
  })
  return ((await reply.json()) as { data: { id: number }[] }).data
}

async function openRoles(app: ReturnType<typeof useApp>): Promise<Page> {
  const { page } = await app.open({ storage: SEED_SESSION })
  await push(page).click({ page: `/${SUB_LIST}` })
  await expectTop(page, SUB_LIST)
  await topScreen(page).getByTestId('title-bar-button').tap()
  await expectTop(page, ROLES)
  // Waits for the three seeded roles in their order, which gives the tests a loaded list and a
  // known starting point.
  await expect.poll(() => roleNames(page)).toEqual(['管理员', '保洁员', '财务'])
  return page
}

describe('roles', () => {
  const app = useApp()

  it('a role is added once however fast the taps, edited, and deleted from its row', async () => {
    const page = await openRoles(app)
    // The same test id serves different screens: on the sub-account list this button opened the
    // roles, and on the roles it opens the form for a new one.
    await topScreen(page).getByTestId('title-bar-button').tap()
    await expectTop(page, ROLE_FORM)
    expect(await titleOf(page)).toBe('添加身份')
    const form = topScreen(page)
    await form.getByTestId('confirm').tap()
    await toast(page, '请输入身份名称').waitFor()

    // Every item starts ticked: untick the contract group and one house item.
    await form.getByRole('checkbox', { name: '合同全选' }).tap()
    await form.getByRole('checkbox', { name: '添加房产' }).tap()
    // A group counts as ticked only while every item in it is ticked, so removing one house item
    // clears the group's own box.
    expect(await form.getByRole('checkbox', { name: '房产全选' }).getAttribute('aria-checked')).toBe('false')
    await form.getByTestId('role-name').locator('input').fill('前台')
    // Two taps before the overlay can come up; the clock stands still, so the guard stays down after the reply.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250))
    await form.getByTestId('confirm').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await toast(page, '添加成功').waitFor()
    // The form must still be on top after 400 ms and gone once another 100 have passed, so the
    // return comes between 400 and 500 ms after the reply.
    await page.clock.runFor(400)
    expect(await nav(page).top()).toBe(ROLE_FORM)
    await page.clock.runFor(100)
    // Time has to flow again, or later steps that rest on timers, such as the swipe and the
    // messages, would stand still.
    await page.clock.resume()
    await expectTop(page, ROLES)
    await expect.poll(() => roleNames(page)).toEqual(['管理员', '保洁员', '财务', '前台'])
    const added = await saved(app, '/merchant/sub-role/add')
    expect(added).toHaveLength(1)
    // The ticked items travel as one string of ids joined by commas. After the two changes 38
    // remain, with 3 and 301 to 304 missing.
    const ids = String(added[0]?.funcreg).split(',').map(Number)
    expect([ids.length, ids.includes(3), ids.some((id) => id >= 301 && id <= 304)]).toEqual([
      38,
      false,
      false,
    ])
    expect(added[0]).toMatchObject({ name: '前台', needAudit: 0 })
    // The newest role is last in the server's list; its id is kept to prove that the later edit
    // names this role and creates no other.
    const addedId = (await rolesOnServer(app)).at(-1)?.id

    // Editing shows the role's own ticks; ticking the missing item makes its group whole again.
    await swipeOpen(page, row(page, '前台'))
    await row(page, '前台').getByRole('button', { name: '编辑' }).tap()
    await expectTop(page, ROLE_FORM)
    expect(await titleOf(page)).toBe('编辑身份')
    const edit = topScreen(page)
    expect(await edit.getByRole('checkbox', { name: '添加房产' }).getAttribute('aria-checked')).toBe('false')
    expect(await edit.getByRole('checkbox', { name: '合同全选' }).getAttribute('aria-checked')).toBe('false')
    await edit.getByRole('checkbox', { name: '添加房产' }).tap()
    expect(await edit.getByRole('checkbox', { name: '房产全选' }).getAttribute('aria-checked')).toBe('true')
    await edit.getByTestId('role-name').locator('input').fill('前台接待')
    await edit.getByTestId('confirm').tap()
    await toast(page, '修改成功').waitFor()
    await expectTop(page, ROLES)
    await expect.poll(() => roleNames(page)).toEqual(['管理员', '保洁员', '财务', '前台接待'])
    const [modified] = await saved(app, '/merchant/sub-role/modify')
    // One more than the 38 sent on adding: the house item is back, while the contract group stays
    // out.
    expect(String(modified?.funcreg).split(',')).toHaveLength(39)
    expect(modified).toMatchObject({ name: '前台接待', id: addedId })

    // The delete of a row acts on that row, at once.
    await swipeOpen(page, row(page, '前台接待'))
    await row(page, '前台接待').getByRole('button', { name: '删除' }).tap()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => roleNames(page)).toEqual(['管理员', '保洁员', '财务'])
  })

  it('the first role is edited but never deleted, and a role of fixed name keeps it; a refusal is shown', async () => {
    const page = await openRoles(app)
    await swipeOpen(page, row(page, '管理员'))
    // Only the edit button may be there; the row is opened first so that the buttons are really on
    // show when they are read.
    expect(await row(page, '管理员').locator('[data-testid="role-actions"] button').allInnerTexts()).toEqual([
      '编辑',
    ])
    await row(page, '管理员').getByRole('button', { name: '编辑' }).tap()
    await expectTop(page, ROLE_FORM)
    const form = topScreen(page)
    expect(await form.getByTestId('role-name').innerText()).toContain('管理员')
    // The name stands as plain text with no input to change it, yet it still has to be sent with
    // the edit, as the request check below shows.
    expect(await form.getByTestId('role-name').locator('input').count()).toBe(0)
    await form.getByTestId('confirm').tap()
    await toast(page, '修改成功').waitFor()
    await expectTop(page, ROLES)
    expect((await saved(app, '/merchant/sub-role/modify'))[0]).toMatchObject({ name: '管理员' })

    // A role still given to a sub-account stays, with the server's reason.
    await swipeOpen(page, row(page, '保洁员'))
    await row(page, '保洁员').getByRole('button', { name: '删除' }).tap()
    await toast(page, '该身份已有子账号使用，无法删除').waitFor()
    // The message is already up, so the refusal has arrived, and the row has to be in its old
    // place without a reload.
    expect(await roleNames(page)).toEqual(['管理员', '保洁员', '财务'])
  })
})
