/*
 * Adds rooms to a seeded house through the form, as a verified merchant. `openRoomForm` leads from
 * the houses tab to the form, the shared room steps fill in the terms, and the tests then add a
 * move-in date and a feature before saving. One test follows a duplicate number from refusal to a
 * successful second save; the other looks at how the money fields treat a leftover 0. Both end by
 * reading the body of the last save from the server's request log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { VERIFIED_SESSION } from '../support/session'
import { HOUSE_DETAIL, HOUSES, ROOM_FORM, cell, fillTerms, pick, roomDetails, type Terms } from './roomSteps'

/** The terms of a room of the house's eighth floor, for `fillTerms`. */
const TERMS: Omit<Terms, 'rent' | 'deposit'> = {
  layout: ['2室', '1厅', '1卫'],
  area: '48.5',
  period: '6月/次',
  photos: 1,
  demand: '限2人',
  contact: ['李四', '13800138000'],
}

/** From the houses tab to the room form of "禾祥西路(二期)", whose detail lists its three rooms. */
async function openRoomForm(page: Page): Promise<void> {
  // Taken before the first move, yet used on three screens: a locator is resolved anew at each
  // use, so it follows whichever screen is on top.
  const screen = topScreen(page)
  await nav(page).switchTab(`/${HOUSES}`)
  await expectTop(page, HOUSES)
  await screen.getByTestId('house-row').filter({ hasText: '禾祥西路(二期)' }).tap()
  await expectTop(page, HOUSE_DETAIL)
  // Three rows show that the detail has loaded, and give the base for the count of four after a
  // save.
  await expect.poll(() => screen.getByTestId('room-row').count()).toBe(3)
  await screen.getByTestId('add-room').tap()
  await expectTop(page, ROOM_FORM)
}

describe('a room added to a house', () => {
  const app = useApp()

  it('is refused a number the house has, then saved and listed on the house detail', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await openRoomForm(page)
    expect(await titleOf(page)).toBe('添加房号')
    expect(await screen.locator('.add-room__heading').innerText()).toBe('禾祥西路(二期)')
    await screen.locator('input[name="roomNum"]').fill('A0101')
    await fillTerms(
      page,
      { ...TERMS, rent: '3000', deposit: '3000' },
      // The house's own eight floors.
      roomDetails(page, '8', ['有', '东', '简装', '整租']),
    )
    await cell(page, '最快入住日期').tap()
    await pick(page)
    await screen.getByRole('button', { name: '新增特色' }).tap()
    // The new feature is the last in the list, so `last()` finds its empty field.
    await screen.getByTestId('feature').last().locator('input').fill('视野开阔')

    await screen.getByTestId('room-save').tap()
    await page.getByText('房号已存在：A0101', { exact: true }).waitFor()
    await expectTop(page, ROOM_FORM)
    // A refusal must leave the form as it was filled in, which is why changing the number alone is
    // enough for the second save.
    expect(await screen.locator('input[name="area"]').inputValue()).toBe('48.5')

    await screen.locator('input[name="roomNum"]').fill('A0801')
    // The refusal's guard is re-armed by the request layer a moment after the reply.
    await page.waitForTimeout(1100)
    await screen.getByTestId('room-save').tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    await expectTop(page, HOUSE_DETAIL)
    await expect.poll(() => screen.getByTestId('room-row').count()).toBe(4)
    // The added room comes last in the list and starts out vacant.
    expect((await screen.getByTestId('room-row').allInnerTexts()).at(-1)).toMatch(/^A0801\s*空置/)
    await expect.poll(() => screen.getByTestId('house-counts').innerText()).toBe('共4间，其中空置4间')
    // The latest save is taken, so an earlier logged attempt with `A0101` cannot be mistaken for
    // it.
    const sent = (await app.server.requests()).filter((r) => r.path === '/house/add').at(-1)
    // The picked labels go out as codes: floor `8` as the number 8, `有` as 1, `东` as 10 and `简装`
    // as 20.
    expect(sent?.body).toMatchObject({ number: 'A0801', floor: 8, elevator: 1, orient: 10, fixType: 20 })
  })

  it('saves the whole yuan typed into an emptied rent or deposit, not the 0 before them', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await openRoomForm(page)
    await screen.locator('input[name="roomNum"]').fill('A0802')
    await fillTerms(
      page,
      { ...TERMS, rent: '2000', deposit: '2000' },
      roomDetails(page, '8', ['有', '东', '简装', '整租']),
    )
    // Emptying the field leaves a 0, and `Home` puts the caret in front of it. Typing 12 there
    // would plainly give `120`; the field has to drop the old 0 and hold `12`.
    for (const name of ['cost', 'deposit']) {
      const field = screen.locator(`input[name="${name}"]`)
      await field.fill('')
      expect(await field.inputValue()).toBe('0')
      await field.press('Home')
      await field.pressSequentially('12')
      expect(await field.inputValue()).toBe('12')
    }
    await cell(page, '最快入住日期').tap()
    await pick(page)
    await screen.getByRole('button', { name: '新增特色' }).tap()
    await screen.getByTestId('feature').last().locator('input').fill('采光好')
    await screen.getByTestId('room-save').tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    const sent = (await app.server.requests()).filter((r) => r.path === '/house/add').at(-1)
    // The body carries the amounts as strings in whole yuan, here `'12'` and not `'120'`.
    expect(sent?.body).toMatchObject({ number: 'A0802', rent: '12', deposit: '12' })
  })
})
