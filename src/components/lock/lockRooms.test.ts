/*
 * Checks two pure decisions of the lock screens: which page a tapped room tile leads to, and which
 * message stops the entry steps. Each case changes a few fields of a passing or plain base record,
 * so the row shows just what matters. No page is opened and no plug-in is called.
 */
import { describe, expect, it } from 'vitest'
import type { LockRoomEntry } from '@/common/api/lock/types'
import { entryChecks } from './entry'
import { roomTarget } from './lockRooms'

const room = (fields: Partial<LockRoomEntry> = {}): LockRoomEntry => ({
  id: 1002,
  number: 'A0102',
  houseName: '海湾花园',
  address: '',
  ...fields,
})
/**
 * In the cases below state 10 is an active lock and 20 one waiting for activation; 5 stands for
 * the rest, which lead to the entry screen like 20.
 */
const lock = (state: number) => ({ id: 9, lockerId: 'ICIN_A', name: '', keyId: '', authKey: '', state })
const restricted = { isClose: 30, repairStartStr: '', repairEnd: '' }

describe('where a room tile leads', () => {
  it.each<[string, LockRoomEntry, string, string]>([
    ['a room without a lock', room(), 'pages/view/lock/entryLock', 'pages/view/lock/entryLock'],
    [
      'an active lock',
      room({ iotLock: lock(10) }),
      'pages/view/lock/lockDetails',
      'pages/view/lock/lockDetails',
    ],
    [
      'a lock waiting for activation',
      room({ iotLock: lock(20) }),
      'pages/view/lock/entryLock',
      'pages/view/lock/entryLock',
    ],
    ['another state', room({ iotLock: lock(5) }), 'pages/view/lock/entryLock', 'pages/view/lock/entryLock'],
    ['a restricted lock', room({ iotLock: lock(10), iotOrder: restricted }), 'restricted', 'restricted'],
    // The overview asks about the restriction only once there is a lock; a house's screen first.
    [
      'a restricted room without a lock',
      room({ iotOrder: restricted }),
      'pages/view/lock/entryLock',
      'restricted',
    ],
  ])('%s: overview %s, house screen %s', (_case, tile, overview, house) => {
    // The flag is `restrictionFirst`. For a restricted room without a lock, false returns the
    // entry screen before the restriction is looked at, while true stops at the restriction.
    expect(roomTarget(tile, false)).toBe(overview)
    expect(roomTarget(tile, true)).toBe(house)
  })
})

describe('the entry steps', () => {
  const form = { lockInfo: {}, houseName: '海湾花园 A0102', lockerId: 'ICIN_A4C138F20001', type: 1 }
  it.each<[string, object, string | undefined]>([
    ['no room', { houseName: '' }, '请选择房间'],
    ['a room handed over', { houseName: '', lockInfo: { houseName: '海湾花园' } }, undefined],
    ['no device id', { lockerId: '' }, '请输入锁id或者扫描二维码获取锁id'],
    [
      "the room's lock record",
      { lockerId: '', lockInfo: { houseName: '海湾花园', iotLock: lock(20) } },
      undefined,
    ],
    ['no link', { type: 0 }, '蓝牙连接失败，请重新连接'],
    ['no room and no link: the room first', { houseName: '', type: 0 }, '请选择房间'],
  ])('%s', (_case, fields, message) => {
    // Only the first failing check counts, so the order of `entryChecks` is part of the result:
    // with no room and no link, checks one and three both fail and the room message wins. When
    // none fails, the message is undefined.
    const failing = entryChecks({ ...form, ...fields }).find(([failed]) => failed)
    expect(failing?.[1]).toBe(message)
  })
})
