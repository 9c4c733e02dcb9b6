/*
 * Adds a house of one room, where the house form leads straight to the room form with no grid or
 * configurations page between. The room form collects the number, terms, features and device
 * counts, partly through the label and device-count pages, which return to it with what was
 * entered before still in place. Saving creates the house, and the result is checked three ways:
 * on the screens, in the request sent, and in the room the server has stored.
 */
import { describe, expect, it } from 'vitest'
import { VERIFIED_MERCHANT_ID } from '../../server/seed'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { VERIFIED_SESSION } from '../support/session'
import {
  HOUSE_DETAIL,
  HOUSES,
  LABELS,
  ROOM_FORM,
  cell,
  chosenChips,
  countDevices,
  fillTerms,
  newHouse,
  pick,
  roomDetails,
  storedRooms,
} from './roomSteps'

describe('a house of one room', () => {
  const app = useApp()

  it('is saved from the room form with its features and devices, and its detail lists the room', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    await newHouse(page, { floors: '3' })
    await expectTop(page, ROOM_FORM)
    expect(await titleOf(page)).toBe('配置详细')

    // Only letters, digits and "_" stay in the room number.
    await screen.locator('input[name="roomNum"]').pressSequentially('B-1 01')
    // The hyphen and the space of "B-1 01" are dropped as the keys are typed one by one, which
    // leaves B101.
    await expect.poll(() => screen.locator('input[name="roomNum"]').inputValue()).toBe('B101')
    // The last argument runs right after the area is filled, where this form has rows a
    // configuration lacks. Floor 2 lies within the 3 floors given to the house.
    await fillTerms(
      page,
      {
        layout: ['1室', '1厅', '1卫'],
        area: '30',
        rent: '2600',
        deposit: '2600',
        period: '1年/次',
        photos: 3,
        demand: '爱干净',
        contact: ['王五', '13900139000'],
      },
      roomDetails(page, '2', ['无', '南', '精装', '整租']),
    )
    await cell(page, '最快入住日期').tap()
    // With no options the picker is confirmed on the date it opened with.
    await pick(page)

    // Two server labels and one feature of the merchant's own.
    await screen.getByRole('button', { name: '选择特色' }).tap()
    await expectTop(page, LABELS)
    await screen.getByRole('button', { name: '近地铁' }).tap()
    await screen.getByRole('button', { name: '拎包入住' }).tap()
    await screen.getByTestId('labels-confirm').tap()
    await expectTop(page, ROOM_FORM)
    await screen.getByRole('button', { name: '新增特色' }).tap()
    await screen.getByTestId('feature').last().locator('input').fill('阳光好')
    await screen.getByRole('button', { name: '选择特色' }).tap()
    await expectTop(page, LABELS)
    // The labels must have arrived first, as an empty list would pass the next check without
    // proving anything.
    await expect.poll(() => screen.getByTestId('label').count()).toBeGreaterThan(0)
    expect(await screen.getByTestId('label').allInnerTexts()).not.toContain('近地铁')
    // Leaving without confirming keeps the two labels chosen earlier: both are in the stored room
    // below.
    await nav(page).navigateBack()
    await expectTop(page, ROOM_FORM)

    // A typed count over the top is held at 99 without choosing the device; the chip can choose it then.
    await countDevices(page, { 空调: { tap: true }, 电视: { typed: '150' } })
    expect(await chosenChips(page)).toEqual(['空调(1)'])
    // The typed 150 was cut to 99 and kept on the unchosen chip, so the tap finds it under that
    // count.
    await screen.getByRole('button', { name: '电视(99)' }).tap()
    expect(await chosenChips(page)).toEqual(['空调(1)', '电视(99)'])

    await screen.getByTestId('room-save').tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    await expectTop(page, HOUSES)
    const row = screen.getByTestId('house-row').filter({ hasText: '莲花新村' })
    await expect.poll(() => row.innerText()).toMatch(/共1间，其中空置\s*1\s*间/)

    await row.tap()
    await expectTop(page, HOUSE_DETAIL)
    await expect
      .poll(() => screen.getByTestId('room-row').allInnerTexts())
      .toEqual([expect.stringMatching(/^B101\s*空置/)])

    const sent = (await app.server.requests()).find((r) => r.path === '/house/batch-add')
    // A house of one room goes through the same request as a batch house, told apart by isbatch.
    expect(sent?.body).toMatchObject({ number: 'A', isbatch: false, community: '莲花新村' })
    const room = (await storedRooms(app.server.url, VERIFIED_MERCHANT_ID)).find((r) => r.number === 'B101')
    // "1年/次" is stored as 12 months. The merchant's own feature has labelId 0, while the server's
    // labels keep their ids.
    expect(room).toMatchObject({
      floor: 2,
      payMonth: 12,
      labelList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '拎包入住', labelId: 2 },
        { feature: '阳光好', labelId: 0 },
      ],
      electricList: [
        { deviceId: 1, name: '空调', num: 1 },
        { deviceId: 2, name: '电视', num: 99 },
      ],
      houseRoomAttribute: { elevator: 0, orient: 30, fixType: 30, demandList: ['爱干净'] },
    })
  })
})
