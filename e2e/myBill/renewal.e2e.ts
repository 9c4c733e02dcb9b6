/*
 * Renews a seeded lease through the screens: tenant detail, renewal terms, fee step and back to
 * the home tab. On the way it tries the rent adjustment both ways and two refused saves, then
 * inspects the request body that reached the server. At the end it reopens the tenant to see that
 * the running lease is unchanged and cannot be renewed a second time. Steps depend on each other,
 * because each setting carries on from the form as the previous one left it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, seedData } from '../../server/seed'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { HOME } from '../support/paths'
import { SEED_SESSION } from '../support/session'
import { choose, field, lastBody, pickOption } from './checkoutSteps'

const TENANT_DETAIL = 'pages/view/myTenant/tenantDetail'
const RENEWAL = 'pages/view/myBill/renewal'
const FEE_STEP = 'pages/view/myTenant/otherFee'

/** 王磊 of 海湾花园 A0101: rent and deposit 3200. */
const tenant = seedData().business[SEED_MERCHANT_ID]!.tenants.find((t) => t.id === 1)!

/** The lease's end after a renewal of one year from the day after `end`, as the renewal screen writes it. */
function yearOn(end: string): string {
  // Date carries overflowing days and months. An end of 2025-12-31 gives day 32 of December, so
  // the new lease starts on 2026-01-01.
  const [y = 0, m = 0, d = 0] = end.split('-').map(Number)
  const start = new Date(y, m - 1, d + 1)
  // The last day is the day before the start's anniversary. From a start of 2026-01-01 this asks
  // for day 0 of January 2027, which is 2026-12-31.
  const last = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1)
  // Month and day are not zero-padded: 2025-03-14 leads to 2026-3-14. The screen's text has to
  // match in the same form.
  return `${last.getFullYear()}-${last.getMonth() + 1}-${last.getDate()}`
}

describe('renewal', () => {
  const app = useApp()

  it('renews a lease from the tenant detail; the running lease keeps its terms and renews no more', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANT_DETAIL}?id=1`)
    await expectTop(page, TENANT_DETAIL)
    await topScreen(page).getByTestId('detail-footer').getByRole('button', { name: '续约' }).tap()
    await expectTop(page, RENEWAL)

    const screen = topScreen(page)
    await expect.poll(() => screen.getByTestId('old-rent').innerText()).toContain('3200元')
    expect(await screen.getByTestId('old-end').innerText()).toContain(tenant.endDate)
    expect(await field(page, 'new-deposit').inputValue()).toBe('3200')

    // A value typed while raising is capped once the setting turns into a reduction.
    await choose(page, screen, 'rent-setting', '加租')
    await choose(page, screen, 'change-kind', '金额')
    await field(page, 'change-value').fill('5000')
    // Raising by an amount has no cap at the old rent: 3200 + 5000 = 8200.
    expect(await screen.getByTestId('new-rent').innerText()).toContain('8200.00元')
    await choose(page, screen, 'rent-setting', '减租')
    // A reduction cannot exceed the old rent, so the 5000 left in the field becomes 3200 and the
    // new rent 0.
    expect(await field(page, 'change-value').inputValue()).toBe('3200')
    expect(await screen.getByTestId('new-rent').innerText()).toContain('0.00元')

    await choose(page, screen, 'rent-setting', '加租')
    await choose(page, screen, 'change-kind', '百分比')
    await field(page, 'change-value').fill('7')
    // Seven percent of 3200 is 224, which makes 3424.
    expect(await screen.getByTestId('new-rent').innerText()).toContain('3424.00元')
    await screen.getByTestId('save').tap()
    // The duration is still unset, so the save is refused and the form stays open for the next
    // steps.
    await toast(page, '请选择续租时长').waitFor()

    await screen.getByTestId('duration').tap()
    await pickOption(page, '1')
    expect(await screen.getByTestId('duration').innerText()).toContain('1年')
    expect(await screen.getByTestId('new-end').innerText()).toContain(yearOn(tenant.endDate))
    await field(page, 'new-deposit').fill('3000')
    await screen.getByTestId('save').tap()
    // 3000 is below the original deposit of 3200; the 3500 typed next is accepted.
    await toast(page, '调整后的押金不能小于原始押金').waitFor()
    await field(page, 'new-deposit').fill('3500')
    await screen.getByTestId('save').tap()
    await expectTop(page, FEE_STEP)

    await topScreen(page).getByRole('button', { name: '保存', exact: true }).tap()
    await toast(page, '续租成功').waitFor()
    await expectTop(page, HOME)
    // toMatchObject lets the body carry further fields, but the empty items array has to be empty.
    // The one year picked above is sent as 12 months.
    expect(lastBody(await app.server.requests(), '/house/room-user/renewal')).toMatchObject({
      houseRoomId: 1001,
      // The new rent the renewal screen worked out goes as the number it is; the deposit as typed.
      rent: 3424,
      deposit: '3500',
      rentMonth: 12,
      items: [],
    })

    // The new terms wait for the renewal's start: the running lease shows its own, and renews no more.
    await nav(page).navigateTo(`/${TENANT_DETAIL}?id=1`)
    await expectTop(page, TENANT_DETAIL)
    const block = topScreen(page).getByTestId('lease-block')
    await expect.poll(() => block.innerText()).toContain('3200元/月')
    expect(await block.innerText()).toContain(tenant.endDate)
    await topScreen(page).getByTestId('detail-footer').getByRole('button', { name: '续约' }).tap()
    await toast(page, '该房间已被续租').waitFor()
    // The refusal leaves the merchant on the tenant detail instead of opening the renewal screen.
    expect(await topScreen(page).getAttribute('data-page')).toBe(TENANT_DETAIL)
  })
})
