/*
 * Sends a value through each lock hand-over slot: it goes into storage under the slot's key, as
 * the screen before would leave it, is taken through the slot, and the result and the key are both
 * compared. Rows cover values the slot accepts and values it turns down, since keys such as "id"
 * and "permissions" are written by other flows as well. All rows share one storage, so what a
 * turned-down row leaves behind is still there for the next.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HandoverSlot } from '@/common/handover'
import {
  abnormalInfoSlot,
  dataInfoSlot,
  lockContextSlot,
  lockDataSlot,
  enrolmentSlot,
  lockVersionSlot,
  permissionsSlot,
  userInfoSlot,
} from './handovers'

/**
 * Every field here passes the context parser unchanged, so the first row can expect this same
 * object back. A later row spreads it with `authorit: undefined`, which makes the missing flags
 * the one reason for its refusal.
 */
const context = {
  houseName: '海湾花园',
  roomNumber: 'A0101',
  houseRoomId: 1001,
  lockId: 1,
  authUserId: 'm10001',
  lockerId: 'ICIN_3C71BF0A12D4',
  authKey: 'K',
  keyId: 'k',
  authCode: 'c',
  authorit: { supBluetooth: true, viewPwd: false },
}

describe('the lock hand-overs', () => {
  // The columns are name, slot, stored value and expected result, where `undefined` means the
  // value was turned down. Accepted values are not always returned as stored: an `iotLock` of id 1
  // and state 10 gains four empty texts, and the flag `unknown` is dropped while `addFinger`
  // stays.
  it.each<[string, HandoverSlot<unknown>, unknown, unknown]>([
    ['the lock context', lockContextSlot, context, context],
    [
      'a lease context under "id"',
      lockContextSlot,
      { houseRoomId: 1001, userId: 5, houseRoomUserId: 3 },
      undefined,
    ],
    ['a context whose flags are gone', lockContextSlot, { ...context, authorit: undefined }, undefined],
    [
      'a room of the lock list',
      lockDataSlot,
      { id: 1001, number: 'A0101', houseName: '海湾花园', address: '路', iotLock: { id: 1, state: 10 } },
      {
        id: 1001,
        number: 'A0101',
        houseName: '海湾花园',
        address: '路',
        iotLock: { id: 1, state: 10, lockerId: '', name: '', keyId: '', authKey: '' },
      },
    ],
    ['a room without an id', lockDataSlot, { number: 'A0101' }, undefined],
    [
      'the alarms',
      abnormalInfoSlot,
      [{ type: 2, typeStr: '未开门' }],
      [expect.objectContaining({ type: 2, typeStr: '未开门' })],
    ],
    ['no alarm list', abnormalInfoSlot, { type: 2 }, undefined],
    [
      'the details with the flags',
      dataInfoSlot,
      { lockInfo: { houseName: '海湾花园', iotLock: {} }, authorit: { addFinger: true, unknown: true } },
      { lockInfo: expect.objectContaining({ houseName: '海湾花园' }), authorit: { addFinger: true } },
    ],
    ['the details without flags', dataInfoSlot, { lockInfo: { houseName: '海湾花园' } }, undefined],
    [
      "a tenant row with the tenant's lock user",
      userInfoSlot,
      { lockInfo: { id: 3, name: '王磊', iotLockUserVO: { id: 7, userId: 'u30001' } }, authorit: {} },
      {
        lockInfo: expect.objectContaining({
          id: 3,
          name: '王磊',
          iotLockUserVO: expect.objectContaining({ id: 7 }),
        }),
        authorit: {},
      },
    ],
    ['the version', lockVersionSlot, '1.0.3', '1.0.3'],
    [
      "a tenant's refused permissions",
      permissionsSlot,
      { notPermission: '3,12', houseRoomUserId: 2 },
      { notPermission: '3,12', houseRoomUserId: 2 },
    ],
    [
      "the role form's record under the same key",
      permissionsSlot,
      { id: 3, name: '财务', funcreg: '201,202', type: 1, needAudit: 0 },
      undefined,
    ],
    [
      "the enrolling user's credentials",
      enrolmentSlot,
      {
        lockId: 1,
        lockerId: 'ICIN_3C71BF0A12D4',
        authUserId: 'm10001',
        lockUserId: 1,
        authCode: 'c',
        keyId: 'k',
      },
      {
        lockId: 1,
        lockerId: 'ICIN_3C71BF0A12D4',
        authUserId: 'm10001',
        lockUserId: 1,
        authCode: 'c',
        keyId: 'k',
      },
    ],
  ])('%s', (_case, slot, stored, read) => {
    // Writing first makes the row independent of what an earlier one left under the same key.
    setStorageSync(slot.key, stored)
    expect(slot.take()).toEqual(read)
    // Taken when it was the flow's; anything else stays for whichever flow left it.
    expect(getStorageSync(slot.key)).toEqual(read === undefined ? stored : '')
  })
})
