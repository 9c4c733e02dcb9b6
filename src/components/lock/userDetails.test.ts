/*
 * Checks how a hand-over from the lock details or from the user list becomes the opening of the
 * details screen, and whose credentials operatorOf then picks for it. The same landlord record
 * serves as a lock user and as a list row. A separate table maps each user state to its freeze
 * control.
 */
import { describe, expect, it } from 'vitest'
import { lockDetailOf, lockUserRowOf, type LockContext } from '@/common/api/lock/types'
import { freezeControl, openedFromDetails, openedFromList, operatorOf } from './userDetails'

const landlord = { id: 1, lockId: 1, lockerId: 'ICIN_A', userId: 'm10001', keyId: 'mk', authCode: 'mc' }
/**
 * The key and code differ from the landlord's 'mk' and 'mc', so an expectation shows which source
 * the credentials came from.
 */
const context = (lockId: number): LockContext => ({
  houseName: '海湾花园',
  roomNumber: 'A0101',
  lockId,
  authUserId: 'm10001',
  lockerId: 'ICIN_A',
  authKey: 'K',
  keyId: 'context key',
  authCode: 'context code',
  authorit: {},
})

describe('opening a user of a lock', () => {
  it("takes the landlord's own user from the details, who is also the operator", () => {
    const details = lockDetailOf({ iotLock: { id: 1 }, iotLockUser: landlord })!
    const opening = openedFromDetails({ lockInfo: details, authorit: { addFinger: true } })
    expect(opening).toMatchObject({ lockId: 1, lockUserId: 1, lockerId: 'ICIN_A', fromDetails: true })
    // The context is for lock 2 while the opening is for lock 1; it doesn't matter here, since the
    // handed-over operator is returned before the context is looked at.
    expect(operatorOf(opening, context(2))).toEqual({ keyId: 'mk', authCode: 'mc', userId: 'm10001' })
  })

  it("takes a tenant row's lock user, and the operator from this lock's context only", () => {
    const row = lockUserRowOf({
      id: 2,
      name: '王磊',
      iotLockUserVO: { ...landlord, id: 7, userId: 'u30001' },
    })!
    const opening = openedFromList({ lockInfo: row, authorit: {} })
    expect(opening).toMatchObject({ lockId: 1, lockUserId: 7, iotLockUser: { userId: 'u30001' } })
    expect(operatorOf(opening, context(1))).toEqual({
      keyId: 'context key',
      authCode: 'context code',
      userId: 'm10001',
    })
    expect(operatorOf(opening, context(2))).toBeUndefined()
    expect(operatorOf(opening, undefined)).toBeUndefined()
  })

  // The ids come from the row, but the credentials stay empty: they are read only from a nested
  // iotLockUserVO, so the row's own 'mk' is not used.
  it("takes the landlord's row itself as the lock user when it carries none", () => {
    const row = lockUserRowOf(landlord)!
    expect(openedFromList({ lockInfo: row, authorit: {} })).toMatchObject({
      lockId: 1,
      lockUserId: 1,
      lockerId: 'ICIN_A',
      iotLockUser: { keyId: '', userId: '' },
    })
  })
})

describe('the freeze control', () => {
  // States 10 and 30 are changes under way, so they give a text without a code to send.
  it.each([
    [0, { text: '冻结', code: 3 }],
    [10, { text: '冻结中' }],
    [20, { text: '解冻', code: 4 }],
    [30, { text: '解冻中' }],
    [40, undefined],
  ])('state %i', (state, control) => {
    expect(freezeControl(state)).toEqual(control)
  })
})
