/*
 * Moves a seeded tenant from room 1001 to the vacant room 1002 and checks the two ways of
 * finishing on the fee step. One button saves the move and opens the inspection of the old room,
 * for which it leaves the old lease's ids in storage; the other saves and returns to the home tab.
 * Server faults are set to strike once, so a test can see a refusal and then a successful retry.
 * The shared helper stops on the filled-in terms, before the fee step.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { OTHER_FEE, SELECT_ROOM } from './paths'
import { fillLease, sent } from './steps'
import { CHANGE_ROOM, INSPECTION, TENANT_DETAIL, merchantData, stored } from './leasePaths'

/**
 * The ids of 王磊's present lease, exactly as the inspection is to find them in storage under "id".
 */
const OLD_LEASE = { houseRoomId: 1001, userId: 20001, houseRoomUserId: 1, contractId: 6001 }

/** From 王磊's detail: "换房", the vacant room A0102 of his own house, and the new terms. */
async function toChangeRoom(page: Page): Promise<void> {
  const screen = topScreen(page)
  await nav(page).reLaunch(`/${HOME}`)
  await nav(page).navigateTo(`/${TENANT_DETAIL}?id=1`)
  await expectTop(page, TENANT_DETAIL)
  await screen.getByTestId('detail-footer').getByRole('button', { name: '换房' }).tap()
  await expectTop(page, SELECT_ROOM)
  expect(await titleOf(page)).toBe('换房')
  // The room number is looked up inside this one house, whose rooms have to be unfolded before
  // they can be tapped.
  const house = screen.getByTestId('picker-house').filter({ hasText: '海湾花园' })
  await house.getByRole('button', { name: '展开房间' }).tap()
  await house.getByTestId('picker-room').filter({ hasText: 'A0102' }).tap()
  await screen.getByTestId('picker-next').tap()

  await expectTop(page, CHANGE_ROOM)
  await expect.poll(() => screen.getByTestId('room').innerText()).toContain('海湾花园 A0102')
  // Going on without a start date must be refused, so this first tap checks the message and leaves
  // the form open for filling.
  await screen.getByTestId('change-next').tap()
  await page.getByText('请选择起租日期', { exact: true }).waitFor()
  await fillLease(page, '1年', '0月')
  await screen.getByTestId('rent').locator('input').fill('2700')
  await screen.getByTestId('deposit').locator('input').fill('2700')
}

/**
 * States 10 and 20 count as open leases. The result is room ids in a fixed order, so callers can
 * compare it with a plain array; sort() compares them as text, which is also numeric order for ids
 * of equal length.
 */
const openLeasesOf = async (server: { url: string }, userId: number) =>
  (await merchantData(server)).contracts
    .filter((c) => c.userId === userId && (c.state === 10 || c.state === 20))
    .map((c) => c.houseRoomId)
    .sort()

describe('a change of room', () => {
  const app = useApp()

  it('goes to the fee step, back and on again; "换房且清算" saves one new lease and opens the old room’s inspection', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await toChangeRoom(page)
    await screen.getByTestId('change-next').tap()
    await expectTop(page, OTHER_FEE)
    // The fee step has taken "houseId"; the old lease goes on in the draft.
    expect(await stored(page, 'houseId')).toBeNull()
    // Going back and forward again shows that the form can still reach the fee step after
    // "houseId" has been taken out of storage.
    await nav(page).navigateBack()
    await expectTop(page, CHANGE_ROOM)
    await screen.getByTestId('change-next').tap()
    await expectTop(page, OTHER_FEE)

    // A refused move-in hands nothing to the inspection.
    await app.server.fault({ path: '/house/room-user/live', mode: 'refuse', msg: '该房间已有租客', times: 1 })
    await screen.getByRole('button', { name: '换房且清算' }).tap()
    await page.getByText('该房间已有租客', { exact: true }).waitFor()
    expect(await stored(page, 'id')).toBeNull()
    // Runs the page's timers past the refusal before the same button is tapped again; the fault is
    // used up, so this attempt succeeds.
    await page.clock.runFor(1600)
    await screen.getByRole('button', { name: '换房且清算' }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    // Read before the clock moves on, while the fee step is still showing and the inspection has
    // not yet opened.
    expect(await stored(page, 'id')).toEqual(OLD_LEASE)
    await page.clock.runFor(1600)
    await expectTop(page, INSPECTION)

    const moves = await sent(app.server, '/house/room-user/live')
    // The refused attempt is counted too: index 0 is the refusal and index 1 the accepted move,
    // whose body is checked next.
    expect(moves).toHaveLength(2)
    // The tenant and the person living with him come over from the old lease, as the test never
    // types them. The rent goes as the typed text, and one year becomes 12 months.
    expect(moves[1]?.body).toMatchObject({
      houseRoomId: 1002,
      rent: '2700',
      rentMonth: 12,
      isWaitLive: 0,
      virtualContractId: 0,
      houseRoomUser: { name: '王磊', sex: 1, idCard: '350203199003152417' },
      users: [{ name: '刘敏', sex: 0 }],
    })
    // The new lease stands beside the old one until the old one is cleared; then the tenant holds one.
    expect(await openLeasesOf(app.server, 20001)).toEqual([1001, 1002])
    // Clears the old lease by calling the checkout endpoint directly, without going through the
    // inspection screens.
    const cleared = await fetch(`${app.server.url}/api/order/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'dev-token-10001' },
      body: JSON.stringify({ houseRoomUserId: 1, houseRoomId: 1001 }),
    })
    // The outcome is in the code of the reply's body, so that is compared rather than the HTTP
    // status.
    expect(((await cleared.json()) as { code: number }).code).toBe(200)
    expect(await openLeasesOf(app.server, 20001)).toEqual([1002])
  })

  it('"换房且清算" refused, then "保存": the move is saved and ends on the home tab, with no inspection', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await toChangeRoom(page)
    await screen.getByTestId('change-next').tap()
    await expectTop(page, OTHER_FEE)
    await app.server.fault({ path: '/house/room-user/live', mode: 'refuse', msg: '该房间已有租客', times: 1 })
    await screen.getByRole('button', { name: '换房且清算' }).tap()
    await page.getByText('该房间已有租客', { exact: true }).waitFor()
    await page.clock.runFor(1600)

    // The earlier choice to clear the old room must not outlive its refusal: this button has to
    // end on the home tab even though the other one was tapped first.
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    await page.clock.runFor(1600)
    await expectTop(page, HOME)
    // The stack holds the home tab alone, so there is no finished form to go back to.
    expect(await nav(page).stack()).toEqual([HOME])
    expect(await stored(page, 'id')).toBeNull()
    expect(await sent(app.server, '/house/room-user/live')).toHaveLength(2)
  })

  it('"保存" saves the move and ends on the home tab; the tenant must be known first', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await app.server.fault({
      path: '/house/room-user/get-live-detail',
      mode: 'refuse',
      msg: '系统繁忙',
      times: 1,
    })
    // The helper's own early tap is answered with the missing start date, so the missing tenant
    // comes to light only at the next tap, when the date is filled in.
    await toChangeRoom(page)
    // The first load was refused: "下一步" asks again instead of moving nobody.
    await screen.getByTestId('change-next').tap()
    await page.getByText('原租户信息未加载，请稍后再试', { exact: true }).waitFor()
    // The previous tap started a new request for the tenant, and with the single fault spent its
    // answer lets this one through.
    await screen.getByTestId('change-next').tap()
    await expectTop(page, OTHER_FEE)
    await screen.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('入住成功', { exact: true }).waitFor()
    await page.clock.runFor(1600)
    await expectTop(page, HOME)
    const [move] = await sent(app.server, '/house/room-user/live')
    // The tenant's name in the body proves that the retried load, not an empty form, supplied the
    // person being moved.
    expect(move?.body).toMatchObject({ houseRoomUser: { name: '王磊' } })
  })
})
