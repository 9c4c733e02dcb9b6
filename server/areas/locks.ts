/*
 * The door locks of the signed-in merchant: the account on the lock cloud, the rooms by house with their locks,
 * the alarms, the rooms that can take a lock, and entering and activating a lock. The lock cloud keeps one table
 * of devices for every merchant (`lockDevices`): a device bound to another merchant reads as unknown, as does a
 * lock record, room or house of another merchant.
 */
import { randomBytes, randomUUID } from 'node:crypto'
import {
  awaitsActivation,
  isRestricted,
  LOCK_PASSWORD_STATE,
  LOCK_PERMISSIONS,
  LOCK_ROAD,
  LOCK_STATE,
  LOCK_USER_STATE,
  LOCK_USER_TYPE,
  LOCK_WARNING_KINDS,
  RESTRICTED_TEXT,
  STORED_VISITOR_TYPE,
  UNLIMITED_USES,
  type StoredLockDevice,
  type StoredLockRecord,
  type StoredLockWarning,
} from '@/common/api/lock/types'
import type { RoomRecord } from '@/common/api/houseproperty/types'
import { fail, requireMerchant } from '../envelope'
import { dateText, matches, pageOf, text } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { NAME_MAX, textWithin, wholeIn } from '../values'
import { ROOM_USER_STATE } from '@/common/api/myTenant/types'
import type { Control, MerchantData, Route, RouteContext } from '../types'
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

// ---------------------------------------------------------------------------------------------------------------
// One lock: its details, the landlord's own password, firmware, renaming, unbinding, the log

export const NO_PERMISSION_MSG = '无权操作该门锁'
export const PASSWORD_TAKEN_MSG = '该密码已存在'
export const NO_OWN_PASSWORD_MSG = '密码不存在'

/** A change sent remotely reaches the lock this long after it was sent (or at once, through the control). */
export const REMOTE_DELAY_MS = 60_000
const LANDLORD_USER = (merchantId: number) => `m${merchantId}`
const PASSWORD = /^\d{6}$/
const PHONE = /^1\d{10}$/
const UUID = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i
const AUTH_CODE = /^[0-9a-f]{32}$/i
/** A password's state while its deletion waits to reach the lock. */
const PASSWORD_DELETING = 20

/** The firmware the lock cloud offers: a lock below a forced release must update without asking. */
const FIRMWARE_RELEASES = [
  { versionCode: '1.0.2', forced: true },
  { versionCode: '1.0.3', forced: false },
] as const

/** Versions compared part by part as numbers ("1.0.10" is after "1.0.9"). */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Number.isNaN(diff) ? 0 : diff
  }
  return 0
}

const ownLock = (ctx: RouteContext, id: unknown): StoredLockRecord => ownRecord(ctx, 'locks', id, NO_LOCK_MSG)

/** The merchant's permission on its locks of the permission `name`; a refused one stops the request. */
function requirePermission(own: MerchantData, name: string): void {
  if (own.lockPermissions[name] !== true) fail(NO_PERMISSION_MSG)
}

/**
 * What was sent remotely and has reached its lock by now (every change, with `all`): a password being added is
 * usable, one being deleted is gone, a lock user being created is ready.
 */
export function settleRemote(own: MerchantData, all = false, now = Date.now()): void {
  const due = (record: { settleAt?: number }) =>
    record.settleAt !== undefined && (all || record.settleAt <= now)
  own.lockPasswords = own.lockPasswords.filter((password) => {
    if (!due(password)) return true
    delete password.settleAt
    if (password.state === LOCK_PASSWORD_STATE.adding) password.state = LOCK_PASSWORD_STATE.usable
    return password.state === LOCK_PASSWORD_STATE.usable
  })
  for (const user of own.lockUsers.filter(due)) {
    delete user.settleAt
    if (user.state === LOCK_USER_STATE.creating) user.state = LOCK_USER_STATE.normal
  }
}

const landlordOf = (own: MerchantData, lock: StoredLockRecord, merchantId: number) =>
  own.lockUsers.find(
    (u) =>
      u.lockId === lock.id && u.type === LOCK_USER_TYPE.landlord && u.userId === LANDLORD_USER(merchantId),
  )

/** The room's main tenant living there now. */
const tenantOfRoom = (own: MerchantData, roomId: number) =>
  own.tenants.find(
    (t) => t.houseRoomId === roomId && t.state === ROOM_USER_STATE.living && t.mainId === undefined,
  )

function lockDetail(ctx: RouteContext) {
  const own = mine(ctx)
  const merchantId = requireMerchant(ctx).id
  settleRemote(own)
  const lock = ownLock(ctx, ctx.query.lockId)
  const room = own.rooms.find((r) => r.id === lock.houseRoomId)
  const users = own.lockUsers.filter((u) => u.lockId === lock.id)
  const passwords = own.lockPasswords.filter((p) => p.lockId === lock.id)
  const usableOf = (types: number[]) =>
    passwords.filter(
      (p) =>
        p.state === LOCK_PASSWORD_STATE.usable &&
        types.includes(users.find((u) => u.id === p.lockUserId)?.type ?? -1),
    ).length
  const waiting = own.tenants.filter(
    (t) =>
      t.houseRoomId === lock.houseRoomId &&
      t.state === ROOM_USER_STATE.living &&
      !users.some((u) => u.houseRoomUserId === t.id && passwords.some((p) => p.lockUserId === u.id)),
  )
  const tenant = tenantOfRoom(own, lock.houseRoomId)
  const landlord = landlordOf(own, lock, merchantId)
  const ownPassword = landlord && passwords.find((p) => p.lockUserId === landlord.id)
  return ctx.ok({
    houseName: room?.houseName ?? '',
    roomNumber: room?.number ?? '',
    waitCount: waiting.length,
    foreverCount: usableOf([LOCK_USER_TYPE.landlord, LOCK_USER_TYPE.tenant]),
    tempCount: usableOf([STORED_VISITOR_TYPE]),
    ...(tenant
      ? {
          houseRoomUser: {
            name: tenant.name,
            phone: tenant.phone,
            startDate: tenant.startDate,
            endDate: tenant.endDate,
          },
        }
      : {}),
    iotLock: { ...lockView(lock), keyId: lock.keyId, authKey: lock.authKey, iotOrder: lock.iotOrder },
    ...(landlord
      ? {
          iotLockUser: {
            id: landlord.id,
            lockId: landlord.lockId,
            lockerId: landlord.lockerId,
            userId: landlord.userId,
            keyId: landlord.keyId,
            authCode: landlord.authCode,
            state: landlord.state,
          },
        }
      : {}),
    ...(ownPassword
      ? {
          iotLockUserPwd: {
            id: ownPassword.id,
            pwdNo: ownPassword.pwdNo,
            password: ownPassword.password,
            state: ownPassword.state,
          },
        }
      : {}),
    iotLockUserMKeyId: landlord?.keyId ?? '',
    iotLockUserMAuthCode: landlord?.authCode ?? '',
    warnLogs: own.lockWarnings
      .filter((w) => w.lockId === lock.id)
      .sort((a, b) => b.operateTime.localeCompare(a.operateTime))
      .map((w) => ({ ...w, operateTimeStr: w.operateTime })),
  })
}

/** The account's permissions on the lock, every name with its grant. */
function lockPermissions(ctx: RouteContext) {
  const own = mine(ctx)
  ownLock(ctx, ctx.query.lockId)
  return ctx.ok(
    LOCK_PERMISSIONS.map(([, name]) => ({ name, permission: own.lockPermissions[name] === true })),
  )
}

/** The lowest slot the lock's passwords leave free, for the digits asked about (which no password may share). */
function nextPasswordSlot(ctx: RouteContext) {
  const own = mine(ctx)
  const lock = ownLock(ctx, ctx.query.lockId)
  const password = text(ctx.query.password)
  if (!PASSWORD.test(password)) fail('密码需要6位数')
  const passwords = own.lockPasswords.filter((p) => p.lockId === lock.id)
  if (passwords.some((p) => p.password === password)) fail(PASSWORD_TAKEN_MSG)
  let slot = 1
  while (passwords.some((p) => p.pwdNo === slot)) slot += 1
  return ctx.ok(slot)
}

const newKeyId = () => randomUUID()
const newAuthCode = () => randomBytes(16).toString('hex')

/**
 * The landlord's own password on a lock (a request without `roleType`): over Bluetooth the lock took it already
 * and it is usable at once; remotely it waits to reach the lock, and so does a landlord's lock user made for it.
 */
function addOwnPassword(ctx: RouteContext) {
  const { body } = ctx
  const own = mine(ctx)
  const merchant = requireMerchant(ctx)
  requireSelf(ctx, body.merchantId)
  settleRemote(own)
  const lock = ownLock(ctx, body.lockId)
  const bluetooth = text(body.type) === String(LOCK_ROAD.bluetooth)
  if (!bluetooth && text(body.type) !== String(LOCK_ROAD.remote)) fail('参数错误')
  const password = text(body.password)
  if (!PASSWORD.test(password)) fail('密码需要6位数')
  const pwdNo = wholeIn(body.pwdNo, 1, 255)
  if (pwdNo === undefined) fail('密码序号不正确')
  const passwords = own.lockPasswords.filter((p) => p.lockId === lock.id)
  if (passwords.some((p) => p.password === password)) fail(PASSWORD_TAKEN_MSG)
  if (passwords.some((p) => p.pwdNo === pwdNo)) fail('密码序号已被占用')
  let landlord = landlordOf(own, lock, merchant.id)
  if (landlord && passwords.some((p) => p.lockUserId === landlord?.id)) fail('已设置开门密码')
  const settleAt = bluetooth ? undefined : Date.now() + REMOTE_DELAY_MS
  if (!landlord) {
    const keyId = text(body.keyId)
    const authCode = text(body.authCode)
    if (bluetooth && (!UUID.test(keyId) || !AUTH_CODE.test(authCode))) fail('门锁鉴权失败')
    if (bluetooth && text(body.operUser) !== LANDLORD_USER(merchant.id)) fail('参数错误')
    landlord = {
      id: nextId(ctx, 'lockUsers'),
      lockId: lock.id,
      lockerId: lock.lockerId,
      userId: LANDLORD_USER(merchant.id),
      keyId: bluetooth ? keyId : newKeyId(),
      authCode: bluetooth ? authCode : newAuthCode(),
      type: LOCK_USER_TYPE.landlord,
      userType: '房东',
      state: bluetooth ? LOCK_USER_STATE.normal : LOCK_USER_STATE.creating,
      picFullPath: '',
      parentName: '',
      ...(settleAt === undefined ? {} : { settleAt }),
    }
    own.lockUsers.push(landlord)
  }
  own.lockPasswords.push({
    id: nextId(ctx, 'lockPasswords'),
    lockId: lock.id,
    lockUserId: landlord.id,
    pwdNo,
    password,
    state: bluetooth ? LOCK_PASSWORD_STATE.usable : LOCK_PASSWORD_STATE.adding,
    operUser: LANDLORD_USER(merchant.id),
    endTime: '',
    useMaxLimit: UNLIMITED_USES,
    ...(settleAt === undefined ? {} : { settleAt }),
  })
  return ctx.ok(null, '新增密码成功')
}

/** A password deleted: over Bluetooth the lock dropped it already; remotely it is being deleted until it arrives. */
function deletePassword(ctx: RouteContext) {
  const { body } = ctx
  const own = mine(ctx)
  settleRemote(own)
  const password = ownRecord(ctx, 'lockPasswords', body.lockUserPwdId, NO_OWN_PASSWORD_MSG)
  if (text(body.lockId) !== '' && text(body.lockId) !== String(password.lockId)) fail(NO_OWN_PASSWORD_MSG)
  if (text(body.lockUserId) !== '' && text(body.lockUserId) !== String(password.lockUserId))
    fail(NO_OWN_PASSWORD_MSG)
  if (password.state !== LOCK_PASSWORD_STATE.usable) fail('密码正在处理中')
  const road = text(body.type)
  if (road === String(LOCK_ROAD.bluetooth)) {
    own.lockPasswords = own.lockPasswords.filter((p) => p !== password)
  } else if (road === String(LOCK_ROAD.remote)) {
    password.state = PASSWORD_DELETING
    password.settleAt = Date.now() + REMOTE_DELAY_MS
  } else {
    fail('参数错误')
  }
  return ctx.ok(null, '删除密码成功')
}

/** A one-time password the lock cloud sends by text message to the phone given. */
function emergencyPassword(ctx: RouteContext) {
  const { body } = ctx
  const own = mine(ctx)
  requireSelf(ctx, body.merchantId)
  ownLock(ctx, body.lockId)
  requirePermission(own, '下发紧急密码')
  if (text(body.account) !== requireMerchant(ctx).account) fail('账号不符')
  if (!PHONE.test(text(body.phone))) fail('请输入正确手机号')
  return ctx.ok(null, '下发紧急密码成功')
}

/** The lock leaves its room: the record, its users, passwords and fingerprints go, and the device is free. */
function unbindLock(ctx: RouteContext) {
  const { body } = ctx
  const own = mine(ctx)
  const lock = ownLock(ctx, body.lockId)
  requirePermission(own, '蓝牙解绑房间')
  if (text(body.account) !== requireMerchant(ctx).account) fail('账号不符')
  if (text(body.type) !== String(LOCK_ROAD.server)) fail('参数错误')
  const other = (record: { lockId: number }) => record.lockId !== lock.id
  own.locks = own.locks.filter((l) => l !== lock)
  own.lockUsers = own.lockUsers.filter(other)
  own.lockPasswords = own.lockPasswords.filter(other)
  own.lockFingerprints = own.lockFingerprints.filter(other)
  own.lockWarnings = own.lockWarnings.filter(other)
  own.lockLogs = own.lockLogs.filter(other)
  const device = ctx.state.data.lockDevices.find((d) => d.id === lock.id)
  if (device) device.merchantId = null
  return ctx.ok(null, '解绑房间成功')
}

/** The firmware to offer a lock of `versionCode`: the newest release, forced past a forced one; none when current. */
function firmwareCheck(ctx: RouteContext) {
  requireMerchant(ctx)
  const version = text(ctx.query.versionCode)
  const newer = FIRMWARE_RELEASES.filter((r) => compareVersions(r.versionCode, version) > 0)
  const newest = newer.at(-1)
  if (!newest) return ctx.ok(null, '固件已是最新版本')
  return ctx.ok({
    versionCode: newest.versionCode,
    forceUpdate: newer.some((r) => r.forced) ? 1 : 0,
    file: `${ctx.origin}/firmware/lock-${newest.versionCode}.bin`,
  })
}

function renameLock(ctx: RouteContext) {
  const own = mine(ctx)
  const lock = ownLock(ctx, ctx.query.lockId)
  requirePermission(own, '查看并修改设备名称')
  lock.name = textWithin(ctx.query.name, NAME_MAX, '设备名称过长')
  return ctx.ok(null, '修改成功')
}

/** The lock's openings, newest first, a page at a time, grouped under their day. */
function lockLog(ctx: RouteContext) {
  const own = mine(ctx)
  const lock = ownLock(ctx, ctx.body.lockId)
  const entries = own.lockLogs
    .filter((entry) => entry.lockId === lock.id)
    .sort((a, b) => b.operateTime.localeCompare(a.operateTime))
  const days: Record<string, unknown[]> = {}
  for (const entry of pageOf(entries, ctx.query).list) {
    ;(days[entry.operateTime.slice(0, 10)] ??= []).push({
      id: entry.id,
      openType: entry.openType,
      operateTimeStr: entry.operateTime,
    })
  }
  return ctx.ok(days)
}

const lockDetailRoutes: Route[] = [
  { method: 'POST', path: '/lock/detail-by-app-m', handler: lockDetail },
  { method: 'POST', path: '/lock/get-permission', handler: lockPermissions },
  { method: 'POST', path: '/lock-user-pwd/get-max-pwdno', handler: nextPasswordSlot },
  { method: 'POST', path: '/lock-user-pwd/add-pwd', handler: addOwnPassword },
  { method: 'POST', path: '/lock-user-pwd/del-iotLockUserPwd', handler: deletePassword },
  { method: 'POST', path: '/lock/emergency-pwd', form: true, handler: emergencyPassword },
  { method: 'POST', path: '/lock/unbundling-clear-data', form: true, handler: unbindLock },
  { method: 'POST', path: '/lock/check-version', handler: firmwareCheck },
  { method: 'POST', path: '/lock/modify-lockName', handler: renameLock },
  { method: 'POST', path: '/lock-log/query', handler: lockLog },
]

/** `/__control/lock-deliver`: every change sent remotely reaches its lock now (`{ merchantId }`, or every merchant). */
export const lockControls: Control[] = [
  {
    method: 'POST',
    name: 'lock-deliver',
    handler: ({ input, state }) => {
      const wanted = text(input.merchantId)
      for (const [id, own] of Object.entries(state.data.business)) {
        if (wanted === '' || wanted === id) settleRemote(own, true)
      }
    },
  },
]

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
  ...lockDetailRoutes,
]
