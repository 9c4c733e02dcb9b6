/*
 * Checks the lease hand-over records in both directions. The first group gives the builders a
 * screen's record and compares what they would write; the second gives stored values to the
 * readers and expects a record only where the shape fits. Both fixtures describe one lease, as
 * seen from the tenant and from the contract, and cases vary them by spreading into a new object,
 * so no case changes what the next one sees.
 */
import { describe, expect, it } from 'vitest'
import {
  billEntryContextOf,
  billEntryOf,
  bookingOfRoom,
  bookingOfTenant,
  leaseContextOf,
  leaseOfContract,
  leaseOfTenant,
  renewalInputOf,
  renewalOfContract,
  renewalOfTenant,
} from './types'

/**
 * Here `id` is the room user, 7, while in `contract` below `id` is the lease, 5001. All four ids
 * differ, so a builder that swapped two of them would fail.
 */
const tenant = {
  id: 7,
  houseRoomId: 1001,
  userId: 20007,
  contractId: 5001,
  endDateStr: '2025-06-30',
  contract: { rent: 1800, deposit: '3600' },
}

const contract = {
  id: 5001,
  houseRoomId: 1001,
  userId: 20007,
  houseRoomUserId: 7,
  rent: 1800,
  deposit: 3600,
  endDateStr: '2025-06-30',
}

describe('what the lease actions hand over', () => {
  it('names the same lease from the tenant detail and from the contract summary', () => {
    const fromTenant = leaseOfTenant(tenant)
    expect(fromTenant).toEqual({ houseRoomId: 1001, userId: 20007, houseRoomUserId: 7, contractId: 5001 })
    expect(leaseOfContract(contract)).toEqual(fromTenant)
  })

  it('marks only the cancelling of a booking for the clearing bill', () => {
    expect(bookingOfTenant(tenant)).toEqual({ ...leaseOfTenant(tenant), isScheduled: true })
    expect(leaseOfTenant(tenant)).not.toHaveProperty('isScheduled')
  })

  // Each row blanks one of the three required ids, as undefined, empty text or null. `scheduled`
  // passes a missing lease through, so no record holding just the flag comes out.
  it.each([
    ['no room user id', { ...tenant, id: undefined }],
    ['no user id', { ...tenant, userId: '' }],
    ['no room', { ...tenant, houseRoomId: null }],
  ])('writes no lease context with %s', (_case, source) => {
    expect(leaseOfTenant(source)).toBeUndefined()
    expect(bookingOfTenant(source)).toBeUndefined()
  })

  it('leaves out a lease id it does not have, rather than writing it as undefined', () => {
    const lease = leaseOfTenant({ ...tenant, contractId: undefined })
    expect(lease).toEqual({ houseRoomId: 1001, userId: 20007, houseRoomUserId: 7 })
    expect(JSON.stringify(lease)).not.toContain('undefined')
  })

  it.each([
    [
      'the first room user and the lease',
      {
        id: 1004,
        contract: { id: 5004 },
        roomUserList: [
          { id: 4, userId: 20004 },
          { id: 9, userId: 20009 },
        ],
      },
      { houseRoomId: 1004, userId: 20004, houseRoomUserId: 4, contractId: 5004, isScheduled: true },
    ],
    ['no room user', { id: 1004, contract: { id: 5004 }, roomUserList: [] }, undefined],
    ['no room user list', { id: 1004, contract: { id: 5004 } }, undefined],
    [
      'no lease',
      { id: 1004, contract: null, roomUserList: [{ id: 4, userId: 20004 }] },
      { houseRoomId: 1004, userId: 20004, houseRoomUserId: 4, isScheduled: true },
    ],
  ])('the let room cancels a booking with %s', (_case, room, expected) => {
    // Of two room users only the first counts, 4 with 20004. An empty and an absent list both end
    // before any id is read, while a null contract costs just `contractId` and keeps the flag.
    expect(bookingOfRoom(room)).toEqual(expected)
  })

  it('starts a renewal from the lease terms and the room, from either screen', () => {
    // `id` is the room, 1001, not the tenant or the lease. Amounts keep their kind, so the
    // contract's numeric deposit is replaced by text below to match this record.
    const expected = { rent: 1800, deposit: '3600', endDateStr: '2025-06-30', id: 1001 }
    expect(renewalOfTenant(tenant)).toEqual(expected)
    expect(renewalOfContract({ ...contract, deposit: '3600' })).toEqual(expected)
    expect(renewalOfTenant({ ...tenant, houseRoomId: undefined })).toBeUndefined()
    // A tenant whose lease did not come with the reply still renews from what is known, with no "undefined".
    expect(renewalOfTenant({ ...tenant, contract: null })).toEqual({ ...expected, rent: '', deposit: '' })
  })

  it('hands the bill forms the tenant bills page record by their own names', () => {
    const form = {
      id: 7,
      contractId: 5001,
      houseRoomId: 1001,
      userId: 20007,
      startDateStr: '2024-07-01',
      name: '王磊',
      houseName: '海沧花园',
      houseRoomNumber: '101',
      phone: '13912345678',
    }
    expect(billEntryOf(form)).toEqual({
      contractId: 5001,
      houseRoomId: 1001,
      roomUserId: 7,
      userId: 20007,
      startDate: '2024-07-01',
      name: '王磊',
      houseName: '海沧花园',
      houseRoomNumber: '101',
    })
    expect(billEntryOf({ ...form, userId: undefined })).toBeUndefined()
    // Unlike a lease context, a bill record cannot do without the lease id.
    expect(billEntryOf({ ...form, contractId: undefined })).toBeUndefined()
  })
})

describe('reading the records back', () => {
  const lease = { houseRoomId: 1001, userId: 20007, houseRoomUserId: 7, contractId: 5001 }
  const entry = billEntryOf({
    id: 7,
    contractId: 5001,
    houseRoomId: 1001,
    userId: 20007,
    startDateStr: '2024-07-01',
    name: '王磊',
    houseName: '海沧花园',
    houseRoomNumber: '101',
  })

  // Both readers get each value, since the two flows share the key. A lease lacks the four texts
  // and a bill record lacks `houseRoomUserId`, so neither passes for the other. A present but
  // unusable lease id or flag rejects the whole record instead of being dropped.
  it.each([
    ['a lease context', lease, lease, undefined],
    ['a booking to clear', { ...lease, isScheduled: true }, { ...lease, isScheduled: true }, undefined],
    [
      'a receipt bill check-out without lease',
      { ...lease, contractId: undefined },
      { ...lease, contractId: undefined },
      undefined,
    ],
    ['a bill form record', entry, undefined, entry],
    ['a lock record', { lockId: 'L1', houseRoomId: 1001 }, undefined, undefined],
    ['a lease id that is no id', { ...lease, contractId: { id: 1 } }, undefined, undefined],
    ['a clearing flag of another kind', { ...lease, isScheduled: 'yes' }, undefined, undefined],
    ['text', 'id', undefined, undefined],
  ])('%s under "id"', (_case, stored, asLease, asBillEntry) => {
    // JSON drops the undefined `contractId` of the third row, so the reader meets a missing key.
    // Below, `asLease &&` keeps undefined away from `JSON.parse`, which would throw on it.
    const read = JSON.parse(JSON.stringify(stored)) as unknown
    expect(leaseContextOf(read)).toEqual(asLease && JSON.parse(JSON.stringify(asLease)))
    expect(billEntryContextOf(read)).toEqual(asBillEntry)
  })

  it.each([
    ['a renewal start', { rent: 1800, deposit: '3600', endDateStr: '2025-06-30', id: 1001 }, true],
    ['one with unknown terms', { rent: '', deposit: '', endDateStr: '', id: 1001 }, true],
    ['no room', { rent: 1800, deposit: 3600, endDateStr: '2025-06-30' }, false],
    ['a record of another flow under "data"', { list: [1, 2], id: 3 }, false],
  ])('%s under "data"', (_case, stored, kept) => {
    // The last row has a usable id, 3, but no rent, so it is refused. Empty texts pass, being what
    // the builders write for unknown terms.
    expect(renewalInputOf(stored)).toEqual(kept ? stored : undefined)
  })
})
