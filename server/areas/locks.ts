/*
 * The door locks of the signed-in merchant: the account on the lock cloud, the rooms by house with their locks,
 * the alarms, the rooms that can take a lock, and entering and activating a lock. The lock cloud keeps one table
 * of devices for every merchant (`lockDevices`): a device bound to another merchant reads as unknown, as does a
 * lock record, room or house of another merchant.
 */
import {
  awaitsActivation,
  isRestricted,
  LOCK_OPER_TYPE,
  LOCK_ROAD,
  LOCK_STATE,
  LOCK_USER_STATE,
  LOCK_USER_TYPE,
  LOCK_WARNING_KINDS,
  RESTRICTED_TEXT,
  ROLE_TYPE,
  STORED_VISITOR_TYPE,
  UNLIMITED_USES,
  type StoredLockDevice,
  type StoredLockFingerprint,
  type StoredLockPassword,
  type StoredLockRecord,
  type StoredLockUser,
  type StoredLockWarning,
} from '@/common/api/lock/types'
import type { RoomRecord } from '@/common/api/houseproperty/types'
import { phoneRule } from '@/common/utils/phoneRule'
import { fail, requireMerchant } from '../envelope'
import { dateText, matches, pageOf, text } from '../fields'
import { mine, NO_ROOM_MSG, nextId, ownRecord } from '../merchantData'
import { calendarDate, NAME_MAX, textWithin, wholeIn } from '../values'
import type { Control, MerchantData, Route, RouteContext, TenantRecord } from '../types'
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
// Lock users: the room's tenants and their passwords, visitors' temporary passwords, a user's details, freezing,
// validity and permissions, fingerprints

export const NO_LOCK_USER_MSG = '用户不存在'
export const NO_TENANT_MSG = '租客不存在'
export const SLOT_TAKEN_MSG = '密码编号已被使用'
export const FINGER_TAKEN_MSG = '指纹编号已存在'

/** Digits of a door password. */
const DOOR_PASSWORD = /^\d{6}$/
/** Password slots a lock holds. */
const SLOT_MAX = 250
/** Fingerprints one user may enrol on a lock. */
export const FINGERS_PER_USER = 5
/** Permission ids a tenant can be refused. */
const PERMISSION_IDS = /^\d{1,2}(,\d{1,2})*$/
const PERMISSION_MAX = 19
const FINGER_NAME_MAX = 20
const TENANT_LIVING = 10

/** What a form or a query sends, read alike. */
const inputOf = (ctx: RouteContext): Record<string, unknown> => ({ ...ctx.query, ...ctx.body })

function ownLock(ctx: RouteContext, id: unknown): StoredLockRecord {
  const wanted = text(id)
  const lock = mine(ctx).locks.find((l) => wanted !== '' && String(l.id) === wanted)
  if (!lock) fail(NO_LOCK_MSG)
  return lock
}

function ownLockUser(ctx: RouteContext, lock: StoredLockRecord, id: unknown): StoredLockUser {
  const wanted = text(id)
  const user = mine(ctx).lockUsers.find(
    (u) => u.lockId === lock.id && wanted !== '' && String(u.id) === wanted,
  )
  if (!user) fail(NO_LOCK_USER_MSG)
  return user
}

const passwordsOf = (own: MerchantData, user: StoredLockUser): StoredLockPassword[] =>
  own.lockPasswords.filter((p) => p.lockUserId === user.id)

const fingersOf = (own: MerchantData, user: StoredLockUser): StoredLockFingerprint[] =>
  own.lockFingerprints.filter((f) => f.lockUserId === user.id)

/** The lock user of a tenant on a lock. */
const tenantUserOn = (own: MerchantData, lock: StoredLockRecord, tenant: TenantRecord) =>
  own.lockUsers.find((u) => u.lockId === lock.id && u.userId === `u${tenant.referUserId}`)

const tenantBlock = (own: MerchantData, tenant: TenantRecord, user: StoredLockUser) => ({
  name: tenant.name,
  clearDataDate: tenant.clearDataDate ?? '',
  notPermission: tenant.notPermission ?? '',
  fingerNum: fingersOf(own, user).length,
  allFingerNum: FINGERS_PER_USER,
})

/** A lock user as the screens read it, with its password(s), fingerprints and, for a tenant, the tenant's block. */
function lockUserView(own: MerchantData, user: StoredLockUser) {
  const passwords = passwordsOf(own, user).sort((a, b) => a.pwdNo - b.pwdNo)
  const tenant = own.tenants.find((t) => t.id === user.houseRoomUserId)
  const [first] = passwords
  return {
    ...user,
    ...(first ? { iotLockUserPwdVO: first } : {}),
    iotLockUserPwdVOList: passwords,
    iotLockFingerList: fingersOf(own, user),
    ...(tenant ? { houseRoomUserVO: tenantBlock(own, tenant, user) } : {}),
  }
}

/** The living tenants of the lock's room, as room-user rows with their lock user. */
function roomTenantRows(ctx: RouteContext, lock: StoredLockRecord) {
  const own = mine(ctx)
  return own.tenants
    .filter((t) => t.houseRoomId === lock.houseRoomId && t.state === TENANT_LIVING)
    .map((tenant) => {
      const user = tenantUserOn(own, lock, tenant)
      return {
        id: tenant.id,
        name: tenant.name,
        alias: tenant.alias ?? '',
        picFullPath: '',
        referUserId: tenant.referUserId,
        userId: tenant.userId,
        clearDataDate: tenant.clearDataDate ?? '',
        notPermission: tenant.notPermission ?? '',
        hasPassword: user !== undefined && passwordsOf(own, user).length > 0,
        ...(user ? { iotLockUserVO: lockUserView(own, user) } : {}),
      }
    })
}

/** The room's tenants waiting for a password (tag 0) or holding one (tag 1). */
function tenantsByPassword(ctx: RouteContext) {
  const input = inputOf(ctx)
  const lock = ownLock(ctx, input.lockId)
  if (text(input.houseRoomId) !== '' && text(input.houseRoomId) !== String(lock.houseRoomId))
    fail(NOT_ROOM_LOCK_MSG)
  const holding = text(input.passwordTag) === '1'
  return ctx.ok(
    roomTenantRows(ctx, lock)
      .filter((row) => row.hasPassword === holding)
      .map(({ hasPassword: _, ...row }) => row),
  )
}

/** The landlord's own lock user of the lock; none while the landlord has none. */
function landlordUser(ctx: RouteContext) {
  const own = mine(ctx)
  const lock = ownLock(ctx, inputOf(ctx).lockId)
  const user = own.lockUsers.find((u) => u.lockId === lock.id && u.type === LOCK_USER_TYPE.landlord)
  return ctx.ok(user ? lockUserView(own, user) : null)
}

/** The visitors of the lock who hold a temporary password. */
function visitorRows(ctx: RouteContext) {
  const own = mine(ctx)
  const lock = ownLock(ctx, inputOf(ctx).lockId)
  const rows = own.lockUsers
    .filter((u) => u.lockId === lock.id && u.type === STORED_VISITOR_TYPE)
    .filter((u) => passwordsOf(own, u).length > 0)
    .map((u) => ({ ...lockUserView(own, u), name: '', alias: '' }))
  return ctx.ok(rows)
}

/** The users of the lock with a lock user id (a visitor's phone number). */
function lockUsersById(ctx: RouteContext) {
  const own = mine(ctx)
  const input = inputOf(ctx)
  const lock = ownLock(ctx, input.lockId)
  const wanted = text(input.userId)
  return ctx.ok(own.lockUsers.filter((u) => u.lockId === lock.id && wanted !== '' && u.userId === wanted))
}

function lockUserDetails(ctx: RouteContext) {
  const input = inputOf(ctx)
  const lock = ownLock(ctx, input.lockId)
  return ctx.ok(lockUserView(mine(ctx), ownLockUser(ctx, lock, input.lockUserId)))
}

/** Freezing (3) or unfreezing (4) is sent to the lock remotely: pending until the lock takes it. */
function userState(ctx: RouteContext) {
  const input = inputOf(ctx)
  const lock = ownLock(ctx, input.lockId)
  const user = ownLockUser(ctx, lock, input.lockUserId)
  if (user.type !== LOCK_USER_TYPE.tenant) fail('只能冻结租客')
  const operType = text(input.operType)
  if (operType === String(LOCK_OPER_TYPE.freeze)) {
    if (user.state !== LOCK_USER_STATE.normal) fail('该用户不能冻结')
    user.state = LOCK_USER_STATE.freezing
  } else if (operType === String(LOCK_OPER_TYPE.unfreeze)) {
    if (user.state !== LOCK_USER_STATE.frozen) fail('该用户不能解冻')
    user.state = LOCK_USER_STATE.unfreezing
  } else {
    fail('参数错误')
  }
  return ctx.ok(null)
}

/** A tenant's last valid day. */
function tenantValidity(ctx: RouteContext) {
  const tenant = ownRecord(ctx, 'tenants', inputOf(ctx).id, NO_TENANT_MSG)
  const day = calendarDate(inputOf(ctx).clearDataDate, '开锁时效不正确')
  tenant.clearDataDate = dateText(day)
  return ctx.ok(null)
}

/** A tenant's refused permission ids: a single blank, or ids of the catalogue joined with ",". */
function tenantPermissions(ctx: RouteContext) {
  const input = inputOf(ctx)
  const tenant = ownRecord(ctx, 'tenants', input.houseRoomUserId, NO_TENANT_MSG)
  const refused = text(input.notPermission)
  if (refused !== ' ') {
    const valid =
      PERMISSION_IDS.test(refused) &&
      refused.split(',').every((id) => Number(id) >= 1 && Number(id) <= PERMISSION_MAX)
    if (!valid) fail('权限不正确')
  }
  tenant.notPermission = refused
  return ctx.ok(null)
}

/** The lowest slot no password of the lock holds. */
function freeSlot(ctx: RouteContext) {
  const input = inputOf(ctx)
  const lock = ownLock(ctx, input.lockId)
  if (!DOOR_PASSWORD.test(text(input.password))) fail('密码需要6位数')
  const taken = new Set(
    mine(ctx)
      .lockPasswords.filter((p) => p.lockId === lock.id)
      .map((p) => p.pwdNo),
  )
  let slot = 1
  while (taken.has(slot)) slot += 1
  if (slot > SLOT_MAX) fail('门锁密码已满')
  return ctx.ok(slot)
}

/** The expiry day of a lock end time in seconds; empty when it never comes or none is given. */
function expiryDay(value: unknown): string {
  const seconds = Number(text(value))
  if (text(value) === '' || !Number.isFinite(seconds) || seconds >= 4294967295) return ''
  return dateText(new Date(seconds * 1000))
}

/** A new lock user of the lock. */
function addLockUser(
  ctx: RouteContext,
  lock: StoredLockRecord,
  user: Omit<StoredLockUser, 'id' | 'lockId' | 'lockerId'>,
) {
  const record: StoredLockUser = {
    id: nextId(ctx, 'lockUsers'),
    lockId: lock.id,
    lockerId: lock.lockerId,
    ...user,
  }
  mine(ctx).lockUsers.push(record)
  return record
}

/** Whose password a record is for: the landlord or a user named by `operUser`, a tenant, or a visitor. */
function passwordOwner(
  ctx: RouteContext,
  lock: StoredLockRecord,
  input: Record<string, unknown>,
): StoredLockUser {
  const own = mine(ctx)
  const remote = text(input.type) !== String(LOCK_ROAD.bluetooth)
  // On the remote road the lock has not met the user yet: it is made when the lock takes the change.
  const state = remote ? LOCK_USER_STATE.creating : LOCK_USER_STATE.normal
  const credentials = { keyId: text(input.keyId), authCode: text(input.authCode), picFullPath: '' }
  const role = text(input.roleType)
  if (role === String(ROLE_TYPE.tenant)) {
    const wanted = text(input.customerId)
    const tenant = own.tenants.find(
      (t) => t.houseRoomId === lock.houseRoomId && wanted !== '' && String(t.referUserId) === wanted,
    )
    if (!tenant) fail(NO_TENANT_MSG)
    return (
      tenantUserOn(own, lock, tenant) ??
      addLockUser(ctx, lock, {
        ...credentials,
        userId: `u${tenant.referUserId}`,
        type: LOCK_USER_TYPE.tenant,
        userType: '租客',
        state,
        parentName: '',
        houseRoomUserId: tenant.id,
      })
    )
  }
  if (role === String(ROLE_TYPE.visitor)) {
    const phone = text(input.phone)
    if (!phoneRule.test(phone)) fail('请输入正确手机号')
    return (
      own.lockUsers.find((u) => u.lockId === lock.id && u.userId === phone) ??
      addLockUser(ctx, lock, {
        ...credentials,
        userId: phone,
        type: STORED_VISITOR_TYPE,
        userType: '访客',
        state,
        parentName: text(input.operUser),
      })
    )
  }
  const wanted = text(input.operUser)
  const user = own.lockUsers.find((u) => u.lockId === lock.id && wanted !== '' && u.userId === wanted)
  if (user) return user
  if (wanted !== `m${requireMerchant(ctx).id}`) fail(NO_LOCK_USER_MSG)
  return addLockUser(ctx, lock, {
    ...credentials,
    userId: wanted,
    type: LOCK_USER_TYPE.landlord,
    userType: '房东',
    state,
    parentName: '',
  })
}

/**
 * Records a password: written to the lock over Bluetooth (usable at once) or sent remotely (being added until the
 * lock takes it). A tenant without a lock user gets one, as does a visitor by the phone number.
 */
function addPassword(ctx: RouteContext) {
  const input = inputOf(ctx)
  const own = mine(ctx)
  const lock = ownLock(ctx, input.lockId)
  const password = text(input.password)
  if (!DOOR_PASSWORD.test(password)) fail('密码需要6位数')
  const pwdNo = wholeIn(input.pwdNo, 1, SLOT_MAX)
  if (pwdNo === undefined) fail('密码编号不正确')
  if (own.lockPasswords.some((p) => p.lockId === lock.id && p.pwdNo === pwdNo)) fail(SLOT_TAKEN_MSG)
  const temporary = text(input.operType) === String(LOCK_OPER_TYPE.temporaryPassword)
  const useMaxLimit = temporary ? wholeIn(input.useMaxLimit, 1, UNLIMITED_USES) : UNLIMITED_USES
  if (useMaxLimit === undefined) fail('开锁次数不正确')
  const owner = passwordOwner(ctx, lock, input)
  own.lockPasswords.push({
    id: nextId(ctx, 'lockPasswords'),
    lockId: lock.id,
    lockUserId: owner.id,
    pwdNo,
    password,
    state: text(input.type) === String(LOCK_ROAD.bluetooth) ? 0 : 10,
    operUser: text(input.operUser),
    endTime: temporary ? expiryDay(input.endTime) : '',
    useMaxLimit,
  })
  return ctx.ok(null)
}

/** Where the record `id` of the lock stands in `list`; refused with `msg` when it is not there. */
function indexOnLock(
  list: { id: number; lockId: number }[],
  lock: StoredLockRecord,
  id: unknown,
  msg: string,
) {
  const wanted = text(id)
  const index = list.findIndex((r) => r.lockId === lock.id && wanted !== '' && String(r.id) === wanted)
  if (index < 0) fail(msg)
  return index
}

/** A password deleted on the lock over Bluetooth goes at once; sent remotely it is being deleted. */
function deletePassword(ctx: RouteContext) {
  const input = inputOf(ctx)
  const own = mine(ctx)
  const lock = ownLock(ctx, input.lockId)
  const index = indexOnLock(own.lockPasswords, lock, input.lockUserPwdId, '密码不存在')
  if (text(input.type) === String(LOCK_ROAD.bluetooth)) own.lockPasswords.splice(index, 1)
  else own.lockPasswords[index]!.state = 20
  return ctx.ok(null)
}

/** A fingerprint the lock enrolled, under a name. */
function addFingerprint(ctx: RouteContext) {
  const input = inputOf(ctx)
  const own = mine(ctx)
  const lock = ownLock(ctx, input.lockId)
  const user = ownLockUser(ctx, lock, input.lockUserId)
  const fingerNo = wholeIn(input.fingerNo, 1, 255)
  if (fingerNo === undefined) fail('指纹编号不正确')
  const name = textWithin(input.name, FINGER_NAME_MAX, '指纹名称过长').trim()
  if (name === '') fail('请输入指纹名称')
  if (own.lockFingerprints.some((f) => f.lockId === lock.id && f.fingerNo === fingerNo))
    fail(FINGER_TAKEN_MSG)
  if (fingersOf(own, user).length >= FINGERS_PER_USER) fail('指纹数量已达上限')
  own.lockFingerprints.push({
    id: nextId(ctx, 'lockFingerprints'),
    lockId: lock.id,
    lockUserId: user.id,
    fingerNo,
    name,
    state: 0,
  })
  return ctx.ok(null)
}

/** A fingerprint the lock deleted over Bluetooth. */
function deleteFingerprint(ctx: RouteContext) {
  const input = inputOf(ctx)
  const own = mine(ctx)
  const lock = ownLock(ctx, input.lockId)
  const index = indexOnLock(own.lockFingerprints, lock, input.lockFingerId, '指纹不存在')
  own.lockFingerprints.splice(index, 1)
  return ctx.ok(null)
}

/** The user's fingerprints brought in line with the numbers the lock holds: the lock is right. */
function checkFingerprints(ctx: RouteContext) {
  const input = inputOf(ctx)
  const own = mine(ctx)
  const lock = ownLock(ctx, input.lockId)
  const user = ownLockUser(ctx, lock, input.lockUserId)
  const held = text(input.fingerStr)
    .split(',')
    .filter((n) => n.trim() !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
  own.lockFingerprints = own.lockFingerprints.filter(
    (f) => f.lockUserId !== user.id || held.includes(f.fingerNo),
  )
  for (const fingerNo of held) {
    if (own.lockFingerprints.some((f) => f.lockId === lock.id && f.fingerNo === fingerNo)) continue
    own.lockFingerprints.push({
      id: nextId(ctx, 'lockFingerprints'),
      lockId: lock.id,
      lockUserId: user.id,
      fingerNo,
      name: `指纹${fingerNo}`,
      state: 0,
    })
  }
  return ctx.ok(null)
}

/**
 * What the remote road sent reaches the merchant's locks (a test control): users being made or frozen settle,
 * passwords being added become usable, those being deleted go.
 */
export function deliverRemoteChanges(own: MerchantData): void {
  const settled: Record<number, number> = {
    [LOCK_USER_STATE.freezing]: LOCK_USER_STATE.frozen,
    [LOCK_USER_STATE.unfreezing]: LOCK_USER_STATE.normal,
    [LOCK_USER_STATE.creating]: LOCK_USER_STATE.normal,
  }
  for (const user of own.lockUsers) user.state = settled[user.state] ?? user.state
  own.lockPasswords = own.lockPasswords.filter((p) => p.state !== 20)
  for (const password of own.lockPasswords) password.state = 0
}

const lockUserRoutes: Route[] = [
  { method: 'GET', path: '/house/room-user/query-pwd', handler: tenantsByPassword },
  { method: 'GET', path: '/house/room-user/get-m-pwd', handler: landlordUser },
  { method: 'GET', path: '/house/room-user/query-temp-pwd', handler: visitorRows },
  { method: 'POST', path: '/house/room-user/modify-not-permission', handler: tenantPermissions },
  { method: 'POST', path: '/lock-user/query-lock-user', handler: lockUsersById },
  { method: 'POST', path: '/lock-user/query-iotLockUserVO', handler: lockUserDetails },
  { method: 'POST', path: '/lock-user/modify-state', handler: userState },
  { method: 'POST', path: '/lock-user/modify-by-id', handler: tenantValidity },
  { method: 'POST', path: '/lock-user-pwd/get-max-pwdno', handler: freeSlot },
  { method: 'POST', path: '/lock-user-pwd/add-pwd', handler: addPassword },
  { method: 'POST', path: '/lock-user-pwd/del-iotLockUserPwd', handler: deletePassword },
  { method: 'POST', path: '/lock-finger/add', handler: addFingerprint },
  { method: 'POST', path: '/lock-finger/del-lock-finger', handler: deleteFingerprint },
  { method: 'POST', path: '/lock-finger/check-finger', handler: checkFingerprints },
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
  ...lockUserRoutes,
]

/** The lock users' test controls: `lock-deliver` lets every merchant's locks take what was sent remotely. */
export const lockUserControls: Control[] = [
  {
    method: 'POST',
    name: 'lock-deliver',
    handler: ({ state }) => {
      for (const own of Object.values(state.data.business)) deliverRemoteChanges(own)
    },
  },
]
