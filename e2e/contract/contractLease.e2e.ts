import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import {
  ADD_LEASE,
  CONTRACTS,
  CONTRACT_DETAIL,
  SUMMARY,
  confirmDialog,
  merchantData,
} from '../myTenant/leasePaths'

const VACANT_ROOM = 1002

/** A lease entered for the vacant room A0102, as the lease form would send it. */
async function enterLease(server: { url: string }): Promise<number> {
  const reply = await fetch(`${server.url}/api/order/contract/virtual`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'dev-token-10001' },
    body: JSON.stringify({
      year: 2030,
      month: 3,
      day: 5,
      rentMonth: 6,
      rent: 2600,
      deposit: 2600,
      houseRoomId: VACANT_ROOM,
    }),
  })
  expect(((await reply.json()) as { code: number }).code).toBe(200)
  return (await merchantData(server)).contracts.find((c) => c.houseRoomId === VACANT_ROOM)!.id
}

describe('a lease without tenant on the contract summary', () => {
  const app = useApp()

  it('is edited or cleared from the summary; not edited while its room is booked', async () => {
    const id = await enterLease(app.server)
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${CONTRACTS}`)
    await expectTop(page, CONTRACTS)
    const house = screen.getByTestId('contract-house').filter({ hasText: '海湾花园' })
    await expect.poll(() => house.innerText()).toMatch(/合同\s*3/)
    await house.getByRole('button', { name: '展开' }).tap()
    await house.getByTestId('contract-item').filter({ hasText: 'A0102' }).tap()

    await expectTop(page, SUMMARY)
    const footer = screen.getByTestId('contract-footer').getByRole('button')
    await expect.poll(() => footer.allInnerTexts()).toEqual(['修改租约', '退租'])
    expect(await screen.getByTestId('contract-tenant').count()).toBe(0)
    await footer.filter({ hasText: '修改租约' }).tap()
    await expectTop(page, ADD_LEASE)
    await expect.poll(() => screen.getByTestId('lease-length').innerText()).toContain('0年6月')
    await nav(page).navigateBack()

    // A booking made on the lease's terms keeps them: only the clearing is left.
    const { rooms } = await merchantData(app.server)
    await app.server.setState({
      rooms: rooms.map((r) => (r.id === VACANT_ROOM ? { ...r, hasAppt: 1 } : r)),
    } as never)
    // Shown again (back from the contract detail), the summary reloads the lease.
    await screen.getByTestId('contract-view').tap()
    await expectTop(page, CONTRACT_DETAIL)
    await nav(page).navigateBack()
    await expectTop(page, SUMMARY)
    await expect.poll(() => footer.allInnerTexts()).toEqual(['退租'])

    await footer.filter({ hasText: '退租' }).tap()
    await confirmDialog(page, '是否确认清算该租约')
    await page.getByText('清算成功', { exact: true }).waitFor()
    await page.clock.runFor(600)
    // Back to the list, which reloads on the flag: the house holds its two leases with tenant again.
    await expectTop(page, CONTRACTS)
    await expect.poll(() => house.innerText()).toMatch(/合同\s*2/)
    // The list only reads the flag: it stays raised for the other lists that reload on it.
    expect(await page.evaluate(() => localStorage.getItem('brimvo:delta'))).toBe('true')
    expect((await merchantData(app.server)).contracts.find((c) => c.id === id)?.state).toBe(30)
  })
})
