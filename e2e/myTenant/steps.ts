import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { expectTop, topScreen } from '../support/app'
import { pick, pickPictures } from '../houseProperty/roomSteps'
import { ADD_COST, ADD_TENANT, OTHER_FEE, SELECT_FEE, VACANCY_LIST, VACANT_ROOM } from './paths'

export { pick, pickPictures }

export interface Person {
  name: string
  phone: string
  sex: '男' | '女'
  idCard: string
}

export const CHEN: Person = { name: '陈静', phone: '13812345678', sex: '女', idCard: '35020319901231123X' }
export const ZHOU: Person = { name: '周杰', phone: '13512345678', sex: '男', idCard: '350203198805061234' }

/** Fills one person block: the typed rows, the sex, and both ID photos. */
export async function fillPerson(page: Page, block: Locator, person: Person): Promise<void> {
  await block.getByTestId('person-name').locator('input').fill(person.name)
  await block.getByTestId('person-phone').locator('input').fill(person.phone)
  await block.getByTestId('person-sex').tap()
  await pick(page, person.sex)
  await block.getByTestId('person-id').locator('input').fill(person.idCard)
  for (const side of ['frontPic', 'adminPic']) {
    await pickPictures(page, 1, () => block.getByTestId(`photo-${side}`).tap())
    await expect.poll(() => block.getByTestId(`photo-${side}`).getAttribute('data-filled')).toBe('true')
  }
}

/** On the vacancy list: opens the house out and the room's vacant room page. */
export async function openVacantRoom(page: Page, house: string, room: string): Promise<void> {
  await expectTop(page, VACANCY_LIST)
  const row = topScreen(page).getByTestId('vacant-house').filter({ hasText: house })
  await row.getByRole('button', { name: /展开/ }).tap()
  await row.getByTestId('vacant-room').filter({ hasText: room }).tap()
  await expectTop(page, VACANT_ROOM)
}

/** The lease rows: start today, the length given, rent and deposit as the room has them. */
export async function fillLease(page: Page, years: string, months?: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByTestId('start-date').tap()
  await pick(page)
  await screen.getByTestId('lease-length').tap()
  await pick(page, years, months)
}

/** On the check-in form: "下一步" to the fee step. */
export async function toFeeStep(page: Page): Promise<void> {
  await expectTop(page, ADD_TENANT)
  await topScreen(page).getByTestId('check-in-next').tap()
  await expectTop(page, OTHER_FEE)
}

/** A fee line from a saved category, with the amounts the add-fee form asks for its mode. */
export async function addCategoryFee(
  page: Page,
  category: string,
  fields: Record<string, string>,
): Promise<void> {
  const screen = topScreen(page)
  await screen.getByTestId('fee-lines').getByRole('button', { name: '添加费用' }).tap()
  await expectTop(page, ADD_COST)
  await screen.getByTestId('choose-fee').tap()
  await expectTop(page, SELECT_FEE)
  await screen.getByTestId('fee-row').filter({ hasText: category }).tap()
  await expectTop(page, ADD_COST)
  await expect.poll(() => screen.locator('input').first().inputValue()).toBe(category)
  for (const [label, value] of Object.entries(fields)) {
    await screen.locator('.van-field').filter({ hasText: label }).locator('input').fill(value)
  }
  await screen.getByRole('button', { name: '保存', exact: true }).tap()
  await expectTop(page, OTHER_FEE)
}

export async function addReduction(page: Page, name: string, amount: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByTestId('reductions').getByRole('button', { name: '添加费用' }).tap()
  const popup = page.getByTestId('reduction-popup')
  await popup.getByPlaceholder('请输入费用名称').fill(name)
  await popup.getByPlaceholder('请输入金额').fill(amount)
  await popup.getByRole('button', { name: '确认' }).tap()
  await popup.waitFor({ state: 'hidden' })
}

/** The requests the stand-in received on `path`, with their bodies. */
export async function sent(
  server: { requests(): Promise<{ path: string; body?: unknown }[]> },
  path: string,
) {
  return (await server.requests()).filter((r) => r.path === path)
}
