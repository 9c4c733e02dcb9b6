/*
 * The door locks of the signed-in merchant: the account on the lock cloud, the rooms by house with their locks,
 * the alarms, the rooms that can take a lock, and entering and activating a lock. The lock cloud keeps one table
 * of devices for every merchant (`lockDevices`): a device bound to another merchant reads as unknown, as does a
 * lock record, room or house of another merchant.
 */
import {
  awaitsActivation,
  isRestricted,
  LOCK_ROAD,
  LOCK_STATE,
  LOCK_WARNING_KINDS,
  RESTRICTED_TEXT,
  type StoredLockDevice,
  type StoredLockRecord,
  type StoredLockWarning,
} from '@/common/api/lock/types'
import type { RoomRecord } from '@/common/api/houseproperty/types'
import { fail, requireMerchant } from '../envelope'
import { dateText, matches, pageOf, text } from '../fields'
import { mine, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { NAME_MAX, textWithin, wholeIn } from '../values'
import type { MerchantData, Route, RouteContext } from '../types'
import { newLockAccount } from './locks.seed'

export const NO_LOCK_MSG = '该门锁不存在'
export const ROOM_HAS_LOCK_MSG = '该房间已录入门锁'
export const LOCK_BOUND_MSG = '该门锁已绑定其他房间'
export const NOT_ROOM_LOCK_MSG = '门锁与房间不符'
export const LOCK_ACTIVE_MSG = '该门锁已激活'

/** Days an alarm list may look back. */
const PERIOD_MAX_DAYS = 3650
const VERSION_MAX = 20
const AUTH_KEY = /^[0-9A-Fa-f]{32}$/

const houseOfRoom = (own: MerchantData, room: RoomRecord) => own.houses.find((h) => h.id === room.houseId)
const lockOfRoom = (own: MerchantData, room: RoomRecord) => own.locks.find((l) => l.houseRoomId === room.id)

/** A name or number filter as the lists take it: contained, whatever the case. */
const contains = (value: string, filter: unknown) =>
  value.toLowerCase().includes(text(filter).trim().toLowerCase())

/** A request that names a merchant names the signed-in one. */
function requireSelf(ctx: RouteContext, named: unknown): void {
  const id = text(named)
  if (id !== '' && id !== String(requireMerchant(ctx).id)) fail('无权查看该商户的门锁')
}

/** The device the lock cloud knows by `find`, when it is free or the merchant's own. */
function deviceOf(ctx: RouteContext, find: (device: StoredLockDevice) => boolean): StoredLockDevice {
  const merchant = requireMerchant(ctx)
  const device = ctx.state.data.lockDevices.find(find)
  if (!device || (device.merchantId !== null && device.merchantId !== merchant.id)) fail(NO_LOCK_MSG)
  return device
}

const deviceById = (ctx: RouteContext, id: unknown) => {
  const wanted = text(id)
  return deviceOf(ctx, (device) => wanted !== '' && String(device.id) === wanted)
}

/** What the lists and the device lookup tell of a lock record; its credentials stay on the server. */
const lockView = (lock: StoredLockRecord) => ({
  id: lock.id,
  lockerId: lock.lockerId,
  name: lock.name,
  state: lock.state,
})

// ---------------------------------------------------------------------------------------------------------------
// The account and the lists

/** The account's values on the lock cloud; an account signed up since gets its own on first asking. */
function lockAccount(ctx: RouteContext) {
  const own = mine(ctx)
  own.lockAccount ??= newLockAccount(requireMerchant(ctx).id)
  return ctx.ok(own.lockAccount)
}

/** The merchant's rooms with their locks, a page at a time, grouped under their house's name. */
function roomsByLock(ctx: RouteContext) {
  const own = mine(ctx)
  const houseOrder = new Map(own.houses.map((house, index) => [house.id, index]))
  const rooms = own.rooms
    .filter((room) => contains(room.houseName, ctx.body.community) && contains(room.number, ctx.body.number))
    .sort(
      (a, b) =>
        (houseOrder.get(a.houseId) ?? 0) - (houseOrder.get(b.houseId) ?? 0) ||
        a.number.localeCompare(b.number),
    )
  const groups: Record<string, unknown[]> = {}
  for (const room of pageOf(rooms, ctx.query).list) {
    const lock = lockOfRoom(own, room)
    const entry = {
      id: room.id,
      number: room.number,
      houseId: room.houseId,
      houseName: room.houseName,
      address: houseOfRoom(own, room)?.address ?? '',
      ...(lock ? { iotLock: lockView(lock), iotOrder: lock.iotOrder } : {}),
    }
    ;(groups[room.houseName] ??= []).push(entry)
  }
  return ctx.ok(groups)
}

/** The alarms of the merchant's locks (of locks still bound), of the houses a filter names. */
const ownWarnings = (own: MerchantData, community: unknown): StoredLockWarning[] =>
  own.lockWarnings.filter(
    (warning) =>
      own.locks.some((lock) => lock.id === warning.lockId) && contains(warning.community, community),
  )

function warningCounts(ctx: RouteContext) {
  const warnings = ownWarnings(mine(ctx), ctx.query.community)
  const counts = Object.fromEntries(
    LOCK_WARNING_KINDS.map(({ type, counter }) => [counter, warnings.filter((w) => w.type === type).length]),
  )
  return ctx.ok(counts)
}

/** The first calendar day of the last `days` days, today included ("最近3天": today and the two before). */
function firstDayOf(days: number): string {
  const first = new Date()
  first.setDate(first.getDate() - (days - 1))
  return dateText(first)
}

/** One kind of alarm, newest first; `operateTag` keeps the last that many days (empty: all). */
function warningLog(ctx: RouteContext) {
  const { body } = ctx
  requireSelf(ctx, body.merchantId)
  let since = ''
  if (text(body.operateTag) !== '') {
    const days = wholeIn(body.operateTag, 1, PERIOD_MAX_DAYS)
    if (days === undefined) fail('上报时间不正确')
    since = firstDayOf(days)
  }
  const rows = ownWarnings(mine(ctx), body.community)
    .filter((w) => matches(body.type, w.type) && w.operateTime.slice(0, 10) >= since)
    .sort((a, b) => b.operateTime.localeCompare(a.operateTime))
    .map((w) => ({ ...w, operateTimeStr: w.operateTime }))
  return ctx.ok(pageOf(rows, ctx.query))
}

const freeRooms = (own: MerchantData, houseId: number) =>
  own.rooms.filter((room) => room.houseId === houseId && !lockOfRoom(own, room))

/** Houses with rooms that can take a lock, by name. */
function bindableHouses(ctx: RouteContext) {
  requireSelf(ctx, ctx.query.merchantId)
  const own = mine(ctx)
  const houses = own.houses
    .filter((house) => contains(house.community, ctx.query.community))
    .map((house) => {
      const noLockNum = freeRooms(own, house.id).length
      return {
        id: house.id,
        community: house.community,
        noLockNum,
        totalNum: own.rooms.filter((room) => room.houseId === house.id).length,
        num: noLockNum,
      }
    })
    .filter((house) => house.noLockNum > 0)
  return ctx.ok(pageOf(houses, ctx.query))
}

/** A house's rooms without a lock, by number. */
function bindableRooms(ctx: RouteContext) {
  const house = ownRecord(ctx, 'houses', ctx.query.houseId, '房源不存在')
  const rooms = freeRooms(mine(ctx), house.id)
    .filter((room) => contains(room.number, ctx.query.roomNumber))
    .sort((a, b) => a.number.localeCompare(b.number))
    .map((room) => ({ id: room.id, number: room.number, houseId: room.houseId, houseName: room.houseName }))
  return ctx.ok(pageOf(rooms, ctx.query))
}

// ---------------------------------------------------------------------------------------------------------------
// Entering and activating

/** The server's record of a device: the merchant's lock, or a free device with its key id. */
function lockByDevice(ctx: RouteContext) {
  const wanted = text(ctx.query.lockerId)
  const device = deviceOf(ctx, (d) => wanted !== '' && d.lockerId === wanted)
  const lock = mine(ctx).locks.find((l) => l.id === device.id)
  if (!lock) return ctx.ok({ id: device.id, lockerId: device.lockerId, name: '', keyId: device.keyId })
  return ctx.ok({ ...lockView(lock), keyId: lock.keyId, iotOrder: lock.iotOrder })
}

type EntryKind = 'enter' | 'activate'

/**
 * What entering a device in a room (or activating the room's lock) needs, checked alike before the lock is
 * touched and when the binding comes: the room is the merchant's; to enter, it has no lock and the device is
 * free; to activate, its lock is this device and waits for activation; a restricted lock takes neither.
 */
function entryCheck(ctx: RouteContext, kind: EntryKind) {
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', ctx.query.houseRoomId, NO_ROOM_MSG)
  const device = deviceById(ctx, ctx.query.lockId)
  const lock = lockOfRoom(own, room)
  if (lock && isRestricted(lock.iotOrder)) fail(RESTRICTED_TEXT)
  if (kind === 'enter') {
    if (lock) fail(ROOM_HAS_LOCK_MSG)
    if (device.merchantId !== null) fail(LOCK_BOUND_MSG)
  } else {
    if (!lock || lock.id !== device.id) fail(NOT_ROOM_LOCK_MSG)
    if (!awaitsActivation(lock)) fail(LOCK_ACTIVE_MSG)
  }
  return { own, room, device, lock }
}

const ENTRY_KINDS: Record<string, EntryKind> = { '0': 'enter', '1': 'activate' }

function canEnter(ctx: RouteContext) {
  const kind = ENTRY_KINDS[text(ctx.query.type)]
  if (!kind) fail('参数错误')
  entryCheck(ctx, kind)
  return ctx.ok(null)
}

/** What the binding and the activation both send: the lock's auth key, the account, the name and firmware. */
function bindingValues(ctx: RouteContext) {
  const { query } = ctx
  if (text(query.account) !== requireMerchant(ctx).account) fail('账号不符')
  if (text(query.type) !== String(LOCK_ROAD.server)) fail('参数错误')
  const authKey = text(query.authKey)
  if (!AUTH_KEY.test(authKey)) fail('门锁鉴权失败，请重新录入')
  return {
    authKey,
    name: textWithin(query.lockName, NAME_MAX, '设备名称过长'),
    softVersion: textWithin(query.versionCode, VERSION_MAX, '固件版本不正确'),
  }
}

const warrantyFromToday = () => {
  const end = new Date()
  end.setFullYear(end.getFullYear() + 1)
  return { repairStartStr: dateText(), repairEnd: dateText(end) }
}

function bindLock(ctx: RouteContext) {
  const values = bindingValues(ctx)
  const { own, room, device } = entryCheck(ctx, 'enter')
  own.locks.push({
    id: device.id,
    lockerId: device.lockerId,
    keyId: device.keyId,
    ...values,
    state: LOCK_STATE.active,
    houseRoomId: room.id,
    power: 100,
    iotOrder: { isClose: 0, ...warrantyFromToday() },
  })
  device.merchantId = requireMerchant(ctx).id
  return ctx.ok(null, '激活成功')
}

function activateLock(ctx: RouteContext) {
  const values = bindingValues(ctx)
  const { lock } = entryCheck(ctx, 'activate')
  if (!lock) fail(NOT_ROOM_LOCK_MSG)
  Object.assign(lock, values, { state: LOCK_STATE.active })
  return ctx.ok(null, '激活成功')
}

export const lockRoutes: Route[] = [
  { method: 'GET', path: '/get-iot', handler: lockAccount },
  { method: 'POST', path: '/house/room/list-bylock', handler: roomsByLock },
  { method: 'POST', path: '/lock/warn-statistics', handler: warningCounts },
  { method: 'POST', path: '/lock-warn-log/get-warn-log', handler: warningLog },
  { method: 'POST', path: '/house/query-can-bind', handler: bindableHouses },
  { method: 'POST', path: '/house/room/query-can-bind', handler: bindableRooms },
  { method: 'POST', path: '/lock/get-bylockerid', handler: lockByDevice },
  { method: 'POST', path: '/lock/can-enter', handler: canEnter },
  { method: 'POST', path: '/lock/bind-active', handler: bindLock },
  { method: 'POST', path: '/lock/active/v2', handler: activateLock },
]
