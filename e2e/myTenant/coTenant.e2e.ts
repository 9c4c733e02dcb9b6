/*
 * Adds a second person to a room that is already let and checks that repeated taps on "保存" lead to
 * one request and one stored tenant. The room and its lease are placed in storage as roomInfo
 * before the app opens, and the form is opened with together=1 and takes them from there. The
 * request log and the server's tenant list are compared at the end.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT } from './paths'
import { fillPerson, sent, ZHOU } from './steps'

/** The let room page's hand-over: the room with its current lease (the seed's room 1008 and its tenant). */
const LET_ROOM = {
  id: 1008,
  houseId: 103,
  houseName: '软件园青年公寓',
  number: 'A0302',
  payMonth: 6,
  rent: 1800,
  deposit: 1800,
  contract: { id: 6008, userId: 20006, startDate: '2026-01-01', rentMonth: 12, rent: 1800, deposit: 1800 },
}

describe('co-tenants of a let room', () => {
  const app = useApp()

  it('are added once however often "保存" is tapped', async () => {
    const { page } = await app.open({ storage: { ...SEED_SESSION, roomInfo: LET_ROOM } })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${ADD_TENANT}?together=1`)
    await expectTop(page, ADD_TENANT)
    expect(await titleOf(page)).toBe('添加租户')
    await expect.poll(() => screen.getByTestId('room').innerText()).toContain('软件园青年公寓 A0302')
    // The lease exists already, so its length is not asked for again.
    expect(await screen.getByTestId('lease-length').count()).toBe(0)

    const save = screen.getByTestId('check-in-next')
    expect(await save.innerText()).toBe('保存')
    await save.tap()
    // Saving without a co-tenant is refused with this message, and the refusal must not block the
    // later save.
    await page.getByText('请添加同住人', { exact: true }).waitFor()
    await screen.getByRole('button', { name: '添加同住人信息' }).tap()
    const block = screen.getByTestId('co-tenant').first()
    await fillPerson(page, block.getByTestId('tenant-info'), ZHOU)

    await save.tap()
    // Nothing is awaited between the two taps but the tap itself, so the second can come while the
    // first save is still under way.
    await save.tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    // Saved and on its way back: a later tap sends nothing either.
    await save.tap()
    await page.clock.runFor(1600)
    await expectTop(page, HOME)

    const adds = await sent(app.server, '/house/room-user/add-together')
    expect(adds).toHaveLength(1)
    // Contract 6008 is the id inside LET_ROOM.contract, so the new person joins the lease that was
    // handed over.
    expect(adds[0]?.body).toMatchObject({
      contractId: 6008,
      houseRoomId: 1008,
      isWaitLive: 0,
      users: [{ name: ZHOU.name, phone: ZHOU.phone, sex: 1, idCard: ZHOU.idCard }],
    })
    const state = (await (await fetch(`${app.server.url}/__control/state`)).json()) as {
      business: Record<string, { tenants: { houseRoomId: number; name: string }[] }>
    }
    const users = state.business[String(SEED_MERCHANT_ID)]!.tenants.filter((t) => t.houseRoomId === 1008)
    // The tenant from the seed stays first, and the co-tenant is stored once after him.
    expect(users.map((t) => t.name)).toEqual(['郑晓东', ZHOU.name])
  })
})
