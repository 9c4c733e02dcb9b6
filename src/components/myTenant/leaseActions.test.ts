/*
 * Checks which buttons a lease offers and whether it can be edited, for the tenant detail, the
 * contract summary and the refusal of a second renewal. Rows patch a base view or give a whole
 * contract, then compare button texts in order. Codes appear both as numbers and as text, since
 * the two must lead to the same buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  contractCanEdit,
  contractSummaryFooter,
  renewalRefusal,
  tenantDetailCanEdit,
  tenantDetailFooter,
  type TenantDetailView,
} from './leaseActions'

const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('the tenant detail footer', () => {
  // The base is a living tenant on a current first lease with no booking date; each row patches
  // only what differs.
  const tenant: TenantDetailView = { mode: 'tenant', loaded: true, state: 10, referId: 0, contractState: 10 }

  it.each<[string, Partial<TenantDetailView>, string[], boolean]>([
    ['a living tenant', {}, ['退租', '换房', '续约'], true],
    ['a living tenant on an expired lease', { contractState: 20 }, ['退租', '续约'], false],
    [
      'a living tenant on a lease state sent as text',
      { contractState: '20', state: '10' },
      ['退租', '续约'],
      false,
    ],
    ['a tenant not living, without a booking date', { state: 0 }, ['换房', '续约'], true],
    ['a booked first lease', { reserveTime: '2024-07-01', state: 0 }, ['取消预定', '确定入住'], true],
    ['a booking already living', { reserveTime: '2024-07-01', state: 10 }, ['取消预定'], true],
    ['a renewal waiting for its start', { reserveTime: '2024-07-01', referId: 5, state: 0 }, [], true],
    [
      'a booking without a referId',
      { reserveTime: '2024-07-01', referId: undefined, state: 0 },
      ['取消预定', '确定入住'],
      true,
    ],
    ['a record not loaded', { loaded: false }, [], false],
  ])('%s', (_case, patch, footer, canEdit) => {
    const view = { ...tenant, ...patch }
    // A booking date is looked at before the states: a `referId` of 5 then empties the footer,
    // while a missing one is read as 0, a first lease. Without a date, state 0 merely drops 退租.
    expect(texts(tenantDetailFooter(view))).toEqual(footer)
    // Editing doesn't follow the footer: a renewal waiting for its start offers no buttons but can
    // be edited, because only the mode, the load and the lease's state count.
    expect(tenantDetailCanEdit(view)).toBe(canEdit)
  })

  it.each<[string, Partial<TenantDetailView>, string[]]>([
    ['a lease without tenant', {}, ['修改租约', '退租']],
    ['one whose room holds a booking', { hasAppt: 1 }, ['退租']],
    ['one whose booking flag comes as text', { hasAppt: '1' }, ['退租']],
    ['one not loaded', { loaded: false }, []],
  ])('%s', (_case, patch, footer) => {
    // `patch` comes last so that it can override `loaded` and `hasAppt`.
    const view: TenantDetailView = { mode: 'lease', loaded: true, hasAppt: 0, ...patch }
    expect(texts(tenantDetailFooter(view))).toEqual(footer)
    expect(tenantDetailCanEdit(view)).toBe(false)
  })

  it('names the action of each button', () => {
    // The text 退租 stands for two actions, `checkOut` with a tenant and `clearLease` without one,
    // so comparing texts would not catch a mix-up.
    expect(tenantDetailFooter(tenant).map((b) => b.action)).toEqual(['checkOut', 'changeRoom', 'renew'])
    expect(tenantDetailFooter({ mode: 'lease', loaded: true }).map((b) => b.action)).toEqual([
      'editLease',
      'clearLease',
    ])
  })
})

describe('the contract summary footer', () => {
  it.each([
    ['with tenant, current', { isVirtual: 0, state: 10 }, ['退租', '换房', '续约'], true],
    ['with tenant, expired', { isVirtual: 0, state: 20 }, ['退租', '续约'], true],
    ['with tenant, another state', { isVirtual: 0, state: 30 }, [], false],
    ['without tenant, current', { isVirtual: 1, state: 10 }, ['修改租约', '退租'], true],
    ['without tenant, expired', { isVirtual: 1, state: '20' }, ['修改租约', '退租'], true],
    [
      'without tenant, room booked',
      { isVirtual: 1, state: 10, houseRoomDetailVO: { hasAppt: 1 } },
      ['退租'],
      true,
    ],
    ['without tenant, another state', { isVirtual: 1, state: 0 }, [], false],
    ['not loaded yet', {}, [], false],
  ])('%s', (_case, contract, footer, canEdit) => {
    // Both results depend on `isOpenLease`: states 30 and 0, or no state, give no buttons and no
    // editing. In an open lease with a tenant, 换房 needs state 10.
    expect(texts(contractSummaryFooter(contract))).toEqual(footer)
    expect(contractCanEdit(contract)).toBe(canEdit)
  })
})

it.each([
  [{ isRenew: 1 }, '该房间已被续租'],
  [{ isRenew: '1' }, '该房间已被续租'],
  [{ isRenew: 0 }, undefined],
  [undefined, undefined],
])('a renewal of %j is refused with %s', (lease, refusal) => {
  // A missing lease is not refused, since its `isRenew` reads as undefined, which doesn't match 1.
  expect(renewalRefusal(lease)).toBe(refusal)
})
