/*
 * Walks one check-in from the vacancy list to the saved move-in, to see that the reminder day
 * offered on the form is the day the server receives. Lease and tenant are filled first, the
 * reminder is switched on next, and the request is read back once the success notice is up.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT, VACANCY_LIST } from './paths'
import { CHEN, fillLease, fillPerson, openVacantRoom, pick, sent, toFeeStep } from './steps'

describe("the check-in's rent reminder", () => {
  const app = useApp()

  it("opens on the merchant's default day, which the move-in then sends", async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANCY_LIST}`)
    await openVacantRoom(page, '海湾花园', 'A0102')
    await screen.getByRole('button', { name: '添加租客' }).tap()
    await expectTop(page, ADD_TENANT)
    await fillLease(page, '1年', '0月')
    await fillPerson(page, screen.getByTestId('tenant-info').first(), CHEN)

    // The first seed account reminds five days after the rent day; the form's own default is three.
    await screen.getByRole('switch', { name: '收租提醒' }).tap()
    await screen.getByTestId('remind-time').tap()
    // No option is named, so the day the row shows next is the one the picker opened on.
    await pick(page)
    await expect.poll(() => screen.getByTestId('remind-time').innerText()).toContain('较收租日延后5日')

    await toFeeStep(page)
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    // With no such request `live` is undefined, and the match below fails.
    const [live] = await sent(app.server, '/house/room-user/live')
    expect(live?.body).toMatchObject({ warn: 1, warnDay: 5 })
  })
})
