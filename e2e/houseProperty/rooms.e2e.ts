/*
 * Drives the adding of a house with several rooms, from the houses tab to the request that creates
 * it. The house form leads to a grid of room numbers, then to the configurations page, where each
 * configuration is filled on the room form and given its rooms on the same grid. Rooms taken by
 * one configuration are no longer offered to the next, and the house is created by "完成" once no
 * room is left. The steps must run in that order, since each starts on the screen the one before
 * ends on.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { doubleTap } from '../support/touch'
import { VERIFIED_SESSION } from '../support/session'
import {
  CONFIGURING,
  GRID,
  HOUSES,
  ROOM_FORM,
  cell,
  chosenChips,
  countDevices,
  fillTerms,
  newConfiguration,
  newHouse,
  type Terms,
} from './roomSteps'

/** A configuration of one small room. */
const SMALL_ROOM: Terms = {
  layout: ['1室', '0厅', '1卫'],
  area: '15',
  rent: '1200',
  deposit: '1200',
  period: '1月/次',
  photos: 1,
  demand: '不养宠物',
  contact: ['李四', '13800138000'],
}

describe('a batch house', () => {
  const app = useApp()

  it('goes from the house form through the grid and two configurations to the houses tab', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)

    // Two floors of two rooms with prefix C give four numbers: prefix, floor, then a two-digit
    // position, so C201 is the first room on floor 2.
    await newHouse(page, { floors: '2', batch: { perFloor: '2', prefix: 'C' } })
    await expectTop(page, GRID)
    expect(await titleOf(page)).toBe('确认房号')
    expect(await screen.getByTestId('grid-room').allInnerTexts()).toEqual(['C101', 'C102', 'C201', 'C202'])
    // C202 does not exist.
    await screen.getByText('C202', { exact: true }).tap()
    // Dropping C202 leaves floor 2 only partly chosen, so the floor's own toggle must read as not
    // pressed.
    await expect.poll(() => screen.getByTestId('grid-all-2').getAttribute('aria-pressed')).toBe('false')
    await screen.getByTestId('grid-next').tap()
    await expectTop(page, CONFIGURING)

    // The first configuration: the two rooms of floor 1, with photos and two air conditioners.
    await screen.getByRole('button', { name: '请配置房间设施', exact: true }).tap()
    await expectTop(page, ROOM_FORM)
    expect(await titleOf(page)).toBe('配置详细')
    await screen.locator('input[name="configuringName"]').fill('朝南单间')
    // The undefined third column stays where the picker opened, which is 1卫: the summary checked
    // after saving reads 2室1厅1卫.
    await fillTerms(page, {
      layout: ['2室', '1厅', undefined],
      area: '25.5',
      rent: '1800',
      deposit: '1800',
      period: '3月/次',
      photos: 2,
      demand: '爱干净',
      contact: ['李四', '13800138000'],
    })
    // The tap chooses the device with a count of 1, and one press of plus makes it 2.
    await countDevices(page, { 空调: { tap: true, plus: 1 } })
    expect(await chosenChips(page)).toEqual(['空调(2)'])
    await screen.getByTestId('choose-rooms').tap()
    await expectTop(page, GRID)
    expect(await titleOf(page)).toBe('配置应用房号')
    // The dropped C202 is not offered here. All three rooms start out chosen, so tapping the
    // toggle of floor 2 takes C201 away and leaves C101 and C102, the two rooms the form then
    // reports.
    expect(await screen.getByTestId('grid-room').allInnerTexts()).toEqual(['C101', 'C102', 'C201'])
    await screen.getByTestId('grid-all-2').tap()
    await screen.getByTestId('grid-confirm').tap()
    await expectTop(page, ROOM_FORM)
    await expect.poll(() => cell(page, '应用房间').innerText()).toContain('已选择2间')
    await screen.getByTestId('room-save').tap()
    await expectTop(page, CONFIGURING)
    await expect.poll(() => screen.getByTestId('configuration').innerText()).toContain('2室1厅1卫 25.5 m²')

    // No request follows a configuration's save, and still "完成" answers at once.
    await screen.getByTestId('configuring-finish').tap()
    await page.getByText('还有房间未配置', { exact: true }).waitFor()

    // The second configuration is offered only the room left.
    await newConfiguration(page, '北向小间', SMALL_ROOM)
    await screen.getByTestId('choose-rooms').tap()
    await expectTop(page, GRID)
    expect(await screen.getByTestId('grid-room').allInnerTexts()).toEqual(['C201'])
    await screen.getByTestId('grid-confirm').tap()
    await expectTop(page, ROOM_FORM)
    // C201 was confirmed without a tap on the grid, as the rooms still free open already chosen.
    await screen.getByTestId('room-save').tap()
    await expectTop(page, CONFIGURING)
    await expect.poll(() => screen.getByTestId('configuration').count()).toBe(2)

    await screen.getByTestId('configuring-finish').tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    await expectTop(page, HOUSES)
    const row = screen.getByTestId('house-row').filter({ hasText: '莲花新村' })
    await expect.poll(() => row.innerText()).toMatch(/共3间，其中空置\s*3\s*间/)

    // Without such a request the room list falls back to an empty one, so the comparison below
    // fails with a readable difference instead of a thrown error.
    const sent = (await app.server.requests()).find((r) => r.path === '/house/batch-add')
    const rooms = (sent?.body.roomList ?? []) as Record<string, unknown>[]
    // The first two rooms carry the terms of the first configuration and C201 those of the second:
    // "3月/次" is sent as '3', and 1室0厅 as room 1 and office 0.
    expect(rooms.map((r) => [r.number, r.floor, r.rent, r.payMonth, r.room, r.office])).toEqual([
      ['C101', 1, '1800', '3', 2, 1],
      ['C102', 1, '1800', '3', 2, 1],
      ['C201', 2, '1200', '1', 1, 0],
    ])
    expect(rooms[0]?.houseDeviceList).toEqual([{ deviceId: 1, num: 2 }])
    // The pictures travel as one comma-separated string, so two photos must split into two parts.
    expect(String(rooms[0]?.pics).split(',')).toHaveLength(2)
    expect(sent?.body).toMatchObject({ community: '莲花新村', number: 'C', floor: 2 })
  })

  it('a double tap on the last configuration\'s "确定" goes back to the configurations and creates no house', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await nav(page).switchTab(`/${HOUSES}`)
    await expectTop(page, HOUSES)
    // One floor with one room means a single configuration covers the whole house, and a "完成"
    // after it would create the house. A second tap that got through to it would therefore show up
    // as a creation request.
    await newHouse(page, { floors: '1', batch: { perFloor: '1', prefix: 'C' } })
    await expectTop(page, GRID)
    await screen.getByTestId('grid-next').tap()
    await expectTop(page, CONFIGURING)

    await newConfiguration(page, '北向小间', SMALL_ROOM)
    await screen.getByTestId('choose-rooms').tap()
    await expectTop(page, GRID)
    await screen.getByTestId('grid-confirm').tap()
    await expectTop(page, ROOM_FORM)

    await doubleTap(page, screen.getByTestId('room-save'))
    await expectTop(page, CONFIGURING)
    await expect.poll(() => screen.getByTestId('configuration').count()).toBe(1)
    // Long enough for a creation the second tap had started to have been sent.
    await page.waitForTimeout(500)
    expect((await app.server.requests()).filter((r) => r.path === '/house/batch-add')).toEqual([])
    await expectTop(page, CONFIGURING)
  })
})
