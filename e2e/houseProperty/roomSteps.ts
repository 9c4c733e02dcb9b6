import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { expectTop, topScreen } from '../support/app'
import { ADD_HOUSE, HOUSE_NAME } from '../support/paths'

export { HOUSE_DETAIL, HOUSES } from '../support/paths'

/** The room screens, by their registry paths. */
export const GRID = 'pages/view/houseProperty/confirmRoom'
export const CONFIGURING = 'pages/view/houseProperty/configuringHouse'
export const ROOM_FORM = 'pages/view/houseProperty/addRoom'
export const LABELS = 'pages/view/houseProperty/labels'
export const DEVICE_COUNTS = 'pages/view/myTenant/configuration'

/** The bottom popup that is open now (closed ones stay in the page once they have been shown). */
const openPopup = (page: Page): Locator => page.locator('.van-popup--bottom').filter({ visible: true })

/** Turns each column of the open picker to the option given (none: leaves it), then confirms. */
export async function pick(page: Page, ...options: (string | undefined)[]): Promise<void> {
  const popup = openPopup(page)
  for (const [i, text] of options.entries()) {
    if (text === undefined) continue
    await popup.locator('.van-picker-column').nth(i).getByText(text, { exact: true }).tap()
  }
  // Let the column settle on the option before confirming it.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Answers the next picture pick with real pictures the app itself serves, then picks from the album. */
export async function pickPictures(page: Page, count: number, tap: () => Promise<void>): Promise<void> {
  await page.evaluate(async (n) => {
    const blob = await (await fetch('/static/user/avatar.png')).blob()
    const files = Array.from({ length: n }, (_, i) => new File([blob], `room${i}.png`, { type: 'image/png' }))
    ;(window.__brimvo as unknown as { picture: { queueFiles(files: File[]): void } }).picture.queueFiles(
      files,
    )
  }, count)
  await tap()
  await page.getByText('从相册选择', { exact: true }).tap()
  await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
}

export interface NewHouse {
  /** Rooms per floor and the prefix chosen by hand; a house of one room without them. */
  batch?: { perFloor: string; prefix: string }
  floors: string
}

/**
 * From the houses tab: "添加房产", the known compound 莲花新村 from the name picker (name, address and place in
 * one), type "小区", the floors, and for a batch house its rooms per floor and prefix; then "下一步".
 */
export async function newHouse(page: Page, house: NewHouse): Promise<void> {
  const screen = topScreen(page)
  await screen.getByTestId('title-bar-button').tap()
  await expectTop(page, ADD_HOUSE)
  await screen.getByTestId('row-name').tap()
  await expectTop(page, HOUSE_NAME)
  await screen.locator('input').first().fill('莲花')
  await screen.getByTestId('compound').filter({ hasText: '莲花新村' }).tap()
  await expectTop(page, ADD_HOUSE)
  await expect.poll(() => screen.getByTestId('row-address').innerText()).toContain('莲花路')
  await screen.getByTestId('row-type').tap()
  await pick(page, '小区')
  await screen.getByTestId('row-floor').tap()
  await pick(page, house.floors)
  if (house.batch) {
    await screen.getByRole('switch', { name: '批量添加房号' }).tap()
    await screen.getByTestId('row-num').tap()
    await pick(page, house.batch.perFloor)
    await screen.getByRole('switch', { name: '自动生成房号前缀' }).tap()
    await screen.getByTestId('row-prefix').tap()
    await pick(page, house.batch.prefix)
  }
  await screen.getByTestId('next').tap()
}

/** A room form cell by its title. */
export const cell = (page: Page, title: string): Locator =>
  topScreen(page)
    .locator('.van-cell')
    .filter({ has: page.getByText(title, { exact: true }) })

export interface Terms {
  /** Each column's option, or undefined to leave it where it opened. */
  layout: (string | undefined)[]
  area: string
  rent: string
  deposit: string
  period: string
  photos: number
  demand: string
  contact: [string, string]
}

/** The terms every mode of the room form asks for, in the order the form shows them. */
export async function fillTerms(page: Page, terms: Terms, between: () => Promise<void> = async () => {}) {
  const screen = topScreen(page)
  await cell(page, '户型').tap()
  await pick(page, ...terms.layout)
  await screen.locator('input[name="area"]').fill(terms.area)
  await between()
  await screen.locator('input[name="cost"]').fill(terms.rent)
  await screen.locator('input[name="deposit"]').fill(terms.deposit)
  await cell(page, '收租周期').tap()
  await pick(page, terms.period)
  await pickPictures(page, terms.photos, () => screen.getByTestId('room-photo-add').tap())
  await expect.poll(() => screen.getByTestId('room-photo').count()).toBe(terms.photos)
  await screen.getByRole('button', { name: '新增要求' }).tap()
  await screen.getByTestId('demand').last().locator('input').fill(terms.demand)
  await screen.locator('input[name="linkName"]').fill(terms.contact[0])
  await screen.locator('input[name="linkPhone"]').fill(terms.contact[1])
}

/** On the configurations page: "+ 请配置房间设施", then the configuration's name and terms on the room form. */
export async function newConfiguration(page: Page, name: string, terms: Terms): Promise<void> {
  const screen = topScreen(page)
  await screen.getByTestId('add-configuration').tap()
  await expectTop(page, ROOM_FORM)
  await screen.locator('input[name="configuringName"]').fill(name)
  await fillTerms(page, terms)
}

/**
 * The rows a single room has and a configuration has not, for `fillTerms` to fill after the area: the floor,
 * then the elevator, orientation, decoration and rental type options.
 */
export const roomDetails =
  (page: Page, floor: string, [elevator, orient, fixType, rentalType]: [string, string, string, string]) =>
  async (): Promise<void> => {
    await cell(page, '楼层').tap()
    await pick(page, floor)
    for (const [title, option] of [
      ['是否有电梯', elevator],
      ['朝向', orient],
      ['装修', fixType],
      ['租房类型', rentalType],
    ] as const) {
      await cell(page, title).tap()
      await pick(page, option)
    }
  }

/** On the device-count page: the devices given get the counts given, typed, then "确定". */
export async function countDevices(
  page: Page,
  counts: Record<string, { tap?: boolean; typed?: string; plus?: number }>,
) {
  const screen = topScreen(page)
  await screen.getByText('选择配置', { exact: true }).tap()
  await expectTop(page, DEVICE_COUNTS)
  for (const [name, { tap, typed, plus = 0 }] of Object.entries(counts)) {
    if (tap) await screen.getByRole('button', { name, exact: true }).tap()
    for (let i = 0; i < plus; i++) await screen.getByRole('button', { name: `增加${name}` }).tap()
    if (typed !== undefined) {
      const field = screen.getByLabel(`${name}数量`)
      await field.fill(typed)
      await field.blur()
    }
  }
  await screen.getByTestId('device-counts-confirm').tap()
  await expectTop(page, ROOM_FORM)
}

/** The chips of the room form's device section that are chosen, as they read ("空调(2)"). */
export async function chosenChips(page: Page): Promise<string[]> {
  const chips = topScreen(page).locator('.room-devices__chip[aria-pressed="true"]')
  return (await chips.allInnerTexts()).map((text) => text.trim())
}

/** The rooms the stand-in keeps for a merchant, read through its state control. */
export async function storedRooms(url: string, merchantId: number): Promise<Record<string, unknown>[]> {
  const data = (await (await fetch(`${url}/__control/state`)).json()) as {
    business: Record<string, { rooms: Record<string, unknown>[] }>
  }
  return data.business[String(merchantId)]?.rooms ?? []
}
