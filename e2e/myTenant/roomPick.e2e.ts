/*
 * Checks in a tenant starting from the tenant list, where no room is known yet. The form first has
 * to turn down the controls that depend on a room; the room picker then supplies the room, its
 * rent and its devices. The count page comes last, because its numbers build on what the room
 * brought, and the form has to show them on return.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT, DEVICE_COUNTS, SELECT_ROOM, TENANTS } from './paths'
import { sent } from './steps'

describe('check-in from the tenant list', () => {
  const app = useApp()

  it('takes the room from the room picker with its terms and devices, and the counts from the count page', async () => {
    const { page } = await app.open({
      storage: { ...SEED_SESSION, saveData: { tag: { flow: 'checkIn', roomId: '1002' } } },
    })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANTS}`)
    await expectTop(page, TENANTS)
    await screen.getByRole('button', { name: '添加租户' }).tap()
    await expectTop(page, ADD_TENANT)
    // A fee step left by an earlier flow is gone as soon as the form opens.
    expect(await page.evaluate(() => localStorage.getItem('brimvo:saveData'))).toBeNull()

    // Without a room the length and the devices wait for one.
    await screen.getByTestId('lease-length').tap()
    await page.getByText('请先选择入住房屋', { exact: true }).waitFor()
    await screen.getByRole('button', { name: '选择配置' }).tap()
    // The two notices differ in one character, 房屋 for the length and 房间 for the devices, so the
    // exact match tells which control answered.
    await page.getByText('请先选择入住房间', { exact: true }).waitFor()

    await screen.getByTestId('room').tap()
    await expectTop(page, SELECT_ROOM)
    expect(await titleOf(page)).toBe('选择入住房屋')
    const house = screen.getByTestId('picker-house').filter({ hasText: '海湾花园' })
    await house.getByRole('button', { name: '展开房间' }).tap()
    await house.getByTestId('picker-room').filter({ hasText: 'A0102' }).tap()
    await screen.getByTestId('picker-confirm').tap()

    await expectTop(page, ADD_TENANT)
    await expect.poll(() => screen.getByTestId('room').innerText()).toContain('海湾花园 A0102')
    await expect.poll(() => screen.getByTestId('rent').locator('input').inputValue()).toBe('2600')
    await expect.poll(() => screen.getByTestId('device-chip').count()).toBeGreaterThan(0)
    // One query over the whole test: the refused tap on 选择配置, made before a room was chosen, sent
    // none.
    expect(await sent(app.server, '/house/room/device/query')).toHaveLength(1)

    await screen.getByRole('button', { name: '选择配置' }).tap()
    await expectTop(page, DEVICE_COUNTS)
    await screen.getByRole('button', { name: '增加空调' }).tap()
    await screen.getByRole('button', { name: '增加空调' }).tap()
    await screen.getByTestId('device-counts-confirm').tap()
    await expectTop(page, ADD_TENANT)
    const aircon = screen.getByTestId('device-chip').filter({ hasText: '空调' })
    // The two taps add to what the room came with: 1 + 2 = 3.
    await expect.poll(() => aircon.innerText()).toBe('空调(3)')
    expect(await aircon.getAttribute('aria-pressed')).toBe('true')
  })
})
