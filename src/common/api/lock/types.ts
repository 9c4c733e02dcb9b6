/*
 * Door locks as the app reads and writes them: the ids and credentials, the codes sent to the server, the records
 * the server returns and their parsers, the permission names, the lock error messages, the reading of the lock
 * plug-in's replies with the failure texts the screens show, lock times, key ids and door passwords. The lock
 * API, the lock screens and the stand-in back-end all take them from here; nothing of the app's runtime is
 * imported (the random source is the platform's, which holds no state).
 */

import { randomDigits, randomUuidText } from '@/platform/random'
import type { GroupedPage } from '@/common/list/pagedList'
import { flagOf, idOf, isRecord, listOf, numberOf, recordOf, textOf } from '../parse'

export type Id = string | number

// ---------------------------------------------------------------------------------------------------------------
// Ids, codes and texts
// ---------------------------------------------------------------------------------------------------------------

/** A device id is this prefix and the lock's hexadecimal serial; the lock's QR code holds the serial. */
export const LOCKER_ID_PREFIX = 'ICIN_'

/**
 * The device id a scanned code gives: "ICIN_" and the text up to its first "_" (all of it without one). A text
 * that already is a device id is taken as it is: prefixing it again and cutting at its own "_" gave "ICIN_ICIN".
 */
export function lockerIdOfScan(scanned: string): string {
  if (scanned.startsWith(LOCKER_ID_PREFIX)) return scanned
  const cut = scanned.indexOf('_')
  return LOCKER_ID_PREFIX + (cut < 0 ? scanned : scanned.slice(0, cut))
}

/** A lock record's `state`; a room without a record still waits for its lock to be entered. */
export const LOCK_STATE = {
  active: 10,
  /** Entered, waiting for activation (so is 0). */
  waiting: 20,
} as const

export const isActiveLock = (lock: { state?: unknown } | undefined): boolean =>
  lock !== undefined && Number(lock.state) === LOCK_STATE.active

/** Entered but not yet activated: state 0 or 20. */
export const awaitsActivation = (lock: { state?: unknown } | undefined): boolean =>
  lock !== undefined && (Number(lock.state) === 0 || Number(lock.state) === LOCK_STATE.waiting)

/** A room tile's state on the lock lists. */
export const LOCK_TILES = {
  active: { text: '', tone: 'blue' },
  waiting: { text: '待激活', tone: 'red' },
  none: { text: '待录入', tone: 'grey' },
  other: { text: '待录入', tone: '' },
} as const

export function lockTileOf(
  lock: { state?: unknown } | undefined,
): (typeof LOCK_TILES)[keyof typeof LOCK_TILES] {
  if (lock === undefined) return LOCK_TILES.none
  if (isActiveLock(lock)) return LOCK_TILES.active
  return awaitsActivation(lock) ? LOCK_TILES.waiting : LOCK_TILES.other
}

/** A lock service order's `isClose` that restricts the lock. */
export const RESTRICTED_SERVICE = 30
export const RESTRICTED_TEXT = '该门锁已被限制使用，不能操作'

export const isRestricted = (order: { isClose?: unknown } | undefined): boolean =>
  order !== undefined && Number(order.isClose) === RESTRICTED_SERVICE

/** `operType` (`LockOperType`) sent with an operation. */
export const LOCK_OPER_TYPE = {
  /** A permanent password: the landlord's own or a tenant's. */
  issuePassword: 0,
  temporaryPassword: 1,
  deletePassword: 2,
  freeze: 3,
  unfreeze: 4,
  deleteFingerprint: 9,
  emergencyPassword: 15,
} as const

/** `type`: how an operation reached the lock. */
export const LOCK_ROAD = {
  /** The server alone; the lock takes the change later. */
  remote: 0,
  /** Done on the lock over Bluetooth first. */
  bluetooth: 1,
  /** Bind, activate, unbind, emergency password and a fingerprint added. */
  server: 2,
} as const

export const EQUIPMENT_TYPE = 2

/** `roleType` of a new password. */
export const ROLE_TYPE = { tenant: 1, visitor: 2 } as const

export const REMOTE_CONFIRM_TEXT = '远程操作，预计4小时后生效。是否确定此操作？'

/** A lock user's `type`. */
export const LOCK_USER_TYPE = { landlord: 0, tenant: 1 } as const

/** A lock user's `state`. */
export const LOCK_USER_STATE = { normal: 0, freezing: 10, frozen: 20, unfreezing: 30, creating: 40 } as const

export const LOCK_USER_STATE_TEXT: Readonly<Record<number, string>> = {
  [LOCK_USER_STATE.freezing]: '冻结中',
  [LOCK_USER_STATE.unfreezing]: '解冻中',
  [LOCK_USER_STATE.creating]: '用户正在创建中',
}

/** A password's `state`: 0 usable (its digits are shown). */
export const LOCK_PASSWORD_STATE = { usable: 0, adding: 10 } as const

/** What a password's row shows instead of its digits: nothing while usable. */
export function passwordStateText(state: unknown): string | undefined {
  const code = Number(state)
  if (code === LOCK_PASSWORD_STATE.usable) return undefined
  return code === LOCK_PASSWORD_STATE.adding ? '密码添加中' : '密码删除中'
}

/** A fingerprint's `state`. */
export const LOCK_FINGERPRINT_STATE = { usable: 0, deleting: 10 } as const
export const FINGERPRINT_DELETING_TEXT = '指纹删除中'

/** The alarm kinds (`LockWarning.type`) in the order of the counter tiles, with each list's title. */
export const LOCK_WARNING_KINDS = [
  { type: 0, counter: 'lowPower', tile: '电量低', title: '门锁低电' },
  { type: 2, counter: 'notOpen', tile: '未开门', title: '长时间未开锁' },
  { type: 1, counter: 'pry', tile: '门锁被撬', title: '门锁被撬' },
  { type: 3, counter: 'continuityError', tile: '密码错误', title: '连续密码错误上锁' },
] as const

/** The kind whose rows open the cover with the last opening before the report. */
export const NOT_OPENED_WARNING = 2

/** The alarm list's period choices (`tagList`); the value is sent as `operateTag`. */
export const WARNING_PERIODS: readonly { label: string; value: '' | number }[] = [
  { label: '全部', value: '' },
  { label: '最近10天', value: 10 },
  { label: '最近5天', value: 5 },
  { label: '最近3天', value: 3 },
]

/** A log entry's `openType`; any other value reads as empty. */
export const LOCK_OPEN_TYPES: Readonly<Record<number, string>> = {
  0: '蓝牙开锁',
  1: '密码开锁',
  2: '指纹开锁',
}

// ---------------------------------------------------------------------------------------------------------------
// Permissions
// ---------------------------------------------------------------------------------------------------------------

/** The operator's flags on one lock (`authorit`) and the server's permission name of each. */
export const LOCK_PERMISSIONS = [
  ['viewPower', '查看当前电量'],
  ['viewMode', '查看开锁方式'],
  ['viewPwd', '查看开门密码'],
  ['viewBoom', '查看异常警报'],
  ['viewLog', '查看开锁日志'],
  ['viewBasic', '查看基本信息'],
  ['viewGuarantee', '查看保修信息'],
  ['viewVersion', '查看硬件版本'],
  ['viewUpdate', '进行检查更新'],
  ['viewModify', '查看并修改设备名称'],
  ['supRemote', '支持远程上锁/解锁'],
  ['supBluetooth', '支持蓝牙开锁'],
  ['viewUserList', '查看用户管理列表'],
  ['viewUserDetail', '查看用户详情'],
  ['issuePwd', '下发租客永久密码'],
  ['settingPer', '设置租客门锁权限'],
  ['delFinger', '删除本人指纹'],
  ['addFinger', '添加本人指纹'],
  ['reflesh', '刷新指纹数据'],
  ['delPwd', '删除租客密码'],
  ['delTenantFin', '删除租客指纹'],
  ['frozen', '冻结解冻租客'],
  ['newTemPwd', '新建临时密码'],
  ['delTemPwd', '删除临时密码'],
  ['delMyPwd', '删除本人密码'],
  ['issueEmergencyPwd', '下发紧急密码'],
  ['unbindingRoom', '蓝牙解绑房间'],
] as const

export type LockPermissionFlag = (typeof LOCK_PERMISSIONS)[number][0]

/** A flag that is not true hides its control; before the server answers none is set. */
export type LockPermissionFlags = Partial<Record<LockPermissionFlag, boolean>>

const FLAG_OF_NAME: ReadonlyMap<string, LockPermissionFlag> = new Map(
  LOCK_PERMISSIONS.map(([flag, name]) => [name, flag]),
)

/** The flags the get-permission reply (a list of `name` and `permission`) sets; other names are skipped. */
export function permissionFlagsOf(data: unknown): LockPermissionFlags {
  const flags: LockPermissionFlags = {}
  for (const entry of Array.isArray(data) ? data : []) {
    if (!isRecord(entry)) continue
    const flag = FLAG_OF_NAME.get(textOf(entry.name) ?? '')
    if (flag) flags[flag] = flagOf(entry.permission)
  }
  return flags
}

/** Flags handed over between screens: only the known flags, each true or false. */
function storedFlagsOf(value: unknown): LockPermissionFlags | undefined {
  if (!isRecord(value)) return undefined
  const flags: LockPermissionFlags = {}
  for (const [flag] of LOCK_PERMISSIONS) {
    if (typeof value[flag] === 'boolean') flags[flag] = value[flag]
  }
  return flags
}

// ---------------------------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------------------------

/** A lock's service order (`iotOrder`). */
export interface LockServiceOrder {
  /** 30: the lock is restricted. */
  isClose?: number
  /** Warranty start and end, as the server writes them. */
  repairStartStr: string
  repairEnd: string
}

/** A lock's server record (`iotLock`; with `iotOrder` the reply of "/lock/get-bylockerid"). */
export interface LockRecord {
  id?: Id
  lockerId: string
  name: string
  state?: number
  /** The key id of the lock's first registration. */
  keyId: string
  authKey: string
  iotOrder?: LockServiceOrder
}

/** A room of the lock list, with its lock record when a lock was entered. */
export interface LockRoomEntry {
  /** The room id. */
  id: Id
  number: string
  houseId?: Id
  houseName: string
  address: string
  iotLock?: LockRecord
  iotOrder?: LockServiceOrder
}

/** A house's rooms on the lock lists (`houseList`). */
export interface LockHouseGroup {
  houseId?: Id
  address: string
  houseName: string
  list: LockRoomEntry[]
}

/** A password (`iotLockUserPwd`, `iotLockUserPwdVO`). */
export interface LockPassword {
  id?: Id
  pwdNo?: number
  password: string
  state?: number
  operUser: string
  /** Expiry, as the server writes it. */
  endTime: string
  useMaxLimit?: number
}

export interface LockFingerprint {
  id?: Id
  lockId?: Id
  lockUserId?: Id
  fingerNo?: number
  name: string
  state?: number
}

/** A tenant's block of a lock user (`houseRoomUserVO`). */
export interface LockTenantBlock {
  name: string
  /** Last valid day as year-month-day text; empty: valid until 3 days after check-out. */
  clearDataDate: string
  /** The refused permission ids joined with ","; id 3 is Bluetooth opening. */
  notPermission: string
  fingerNum?: number
  allFingerNum?: number
}

/** A lock user (`iotLockUser`, `iotLockUserVO`). */
export interface LockUser {
  id?: Id
  lockId?: Id
  lockerId: string
  /** "m" + merchant id, "u" + the tenant's `referUserId`, or a visitor's phone number. */
  userId: string
  keyId: string
  authCode: string
  /** `LOCK_USER_TYPE`. */
  type?: number
  /** A label shown in brackets after the name. */
  userType: string
  /** `LOCK_USER_STATE`. */
  state?: number
  picFullPath: string
  /** The acting user's id sent when a visitor's password is deleted. */
  parentName: string
  houseRoomUserId?: Id
  houseRoomUserVO?: LockTenantBlock
  iotLockUserPwdVO?: LockPassword
  iotLockUserPwdVOList: LockPassword[]
  iotLockFingerList: LockFingerprint[]
}

/** A row of the lock user list: a tenant (room user) with its lock user, the landlord's row, or a visitor. */
export interface LockUserRow extends LockUser {
  name: string
  alias: string
  referUserId?: Id
  clearDataDate: string
  notPermission: string
  iotLockUserVO?: LockUser
}

/** The room's tenant on the lock details. */
export interface LockRoomTenant {
  name: string
  phone: string
  startDate: string
  endDate: string
}

/** An alarm a lock reported. */
export interface LockWarning {
  /** `LOCK_WARNING_KINDS`. */
  type?: number
  typeStr: string
  operateTime: string
  operateTimeStr: string
  community: string
  houseRoomNumber: string
  /** The last opening before a report of type 2. */
  lastOpenTime: string
}

/** The reply of "/lock/detail-by-app-m". */
export interface LockDetailRecord {
  houseName: string
  roomNumber: string
  /** Passwords waiting to be issued, usable permanent ones, usable temporary ones. */
  waitCount?: number
  foreverCount?: number
  tempCount?: number
  /** Absent when the room has no tenant. */
  houseRoomUser?: LockRoomTenant
  iotLock: LockRecord
  /** The landlord's own lock user; absent before the landlord's first password. */
  iotLockUser?: LockUser
  /** The landlord's password; absent when there is none. */
  iotLockUserPwd?: LockPassword
  /** The landlord's key id and auth code: opening, records and firmware updates. */
  iotLockUserMKeyId: string
  iotLockUserMAuthCode: string
  warnLogs: LockWarning[]
}

export interface LockLogEntry {
  /** Year-month-day hour:minute:second. */
  operateTimeStr: string
  /** `LOCK_OPEN_TYPES`. */
  openType?: number
}

/** A day of the lock log. */
export interface LockLogGroup {
  /** The day, as year-month-day text from the reply's key. */
  operateTime: string
  list: LockLogEntry[]
}

/** The account's values on the lock cloud (the reply of "/get-iot"). */
export interface LockAccountRecord {
  superAdminId: string
  nbip: string
  nbport: string
}

/** The four alarm counters (the reply of "/lock/warn-statistics"). */
export type LockWarningCounts = Record<(typeof LOCK_WARNING_KINDS)[number]['counter'], number | string>

/** The counters before the server has answered: empty. */
export const noWarningCounts = (): LockWarningCounts => ({
  lowPower: '',
  notOpen: '',
  pry: '',
  continuityError: '',
})

/** The firmware the server offers ("/lock/check-version" with data). */
export interface LockFirmwareOffer {
  /** Above 0: the update runs without asking. */
  forceUpdate: number
  /** Where the plug-in fetches the file; empty when the reply has none. */
  file: string
  versionCode: string
}

/** The lock details' context for the screens pushed from it (storage "id"). */
export interface LockContext {
  houseName: string
  roomNumber: string
  houseRoomId?: Id
  lockId?: Id
  /** The landlord's lock user id; empty when there is none. */
  authUserId: string
  lockerId: string
  authKey: string
  /** The landlord's. */
  keyId: string
  authCode: string
  authorit: LockPermissionFlags
}

/** A lock record as the stand-in back-end keeps it: a merchant's lock, bound to one of the merchant's rooms. */
export interface StoredLockRecord extends LockRecord {
  id: number
  state: number
  /** The room it is bound to. */
  houseRoomId: number
  power: number
  /** The firmware version the lock was entered or last updated with. */
  softVersion: string
  iotOrder: Required<LockServiceOrder>
}

/**
 * A device as the lock cloud knows it, one table for every merchant: its record id and its key id for the first
 * registration, and the merchant it is bound to (none while it is free).
 */
export interface StoredLockDevice {
  id: number
  lockerId: string
  keyId: string
  merchantId: number | null
}

/** `LockUser.type` as the stand-in keeps it: a visitor is neither landlord nor tenant. */
export const STORED_VISITOR_TYPE = 2

/** A lock user as the stand-in keeps it. */
export interface StoredLockUser {
  id: number
  lockId: number
  lockerId: string
  userId: string
  keyId: string
  authCode: string
  /** `LOCK_USER_TYPE`, or `STORED_VISITOR_TYPE`. */
  type: number
  userType: string
  /** `LOCK_USER_STATE`. */
  state: number
  picFullPath: string
  /** The lock user id that registered a visitor. */
  parentName: string
  /** A tenant's room-user record. */
  houseRoomUserId?: number
}

/** A password as the stand-in keeps it. */
export interface StoredLockPassword {
  id: number
  lockId: number
  lockUserId: number
  pwdNo: number
  password: string
  /** `LOCK_PASSWORD_STATE`; any other value: being deleted. */
  state: number
  operUser: string
  /** Expiry day, year-month-day text; empty for a password that never expires. */
  endTime: string
  useMaxLimit: number
}

/** A fingerprint as the stand-in keeps it. */
export interface StoredLockFingerprint {
  id: number
  lockId: number
  lockUserId: number
  fingerNo: number
  name: string
  /** `LOCK_FINGERPRINT_STATE`. */
  state: number
}

/** An alarm a lock reported, as the stand-in keeps it. */
export interface StoredLockWarning {
  id: number
  lockId: number
  houseRoomId: number
  /** `LOCK_WARNING_KINDS`. */
  type: number
  typeStr: string
  /** "YYYY-MM-DD HH:mm:ss". */
  operateTime: string
  community: string
  houseRoomNumber: string
  /** The last opening before a report of type 2; empty otherwise. */
  lastOpenTime: string
}

/** An opening the lock recorded. */
export interface StoredLockLog {
  id: number
  lockId: number
  /** `LOCK_OPEN_TYPES`. */
  openType: number
  /** "YYYY-MM-DD HH:mm:ss". */
  operateTime: string
}

/** What the account may do on its locks: each permission name of `LOCK_PERMISSIONS`, granted or not. */
export type StoredLockPermissions = Record<string, boolean>

// ---------------------------------------------------------------------------------------------------------------
// Parsers: each reply is read once, here
// ---------------------------------------------------------------------------------------------------------------

const text = (value: unknown): string => textOf(value) ?? ''

function optional<T extends object, K extends string, V>(target: T, key: K, value: V | undefined): T {
  if (value !== undefined) Object.assign(target, { [key]: value })
  return target
}

export function serviceOrderOf(value: unknown): LockServiceOrder | undefined {
  if (!isRecord(value)) return undefined
  return optional(
    { repairStartStr: text(value.repairStartStr), repairEnd: text(value.repairEnd) },
    'isClose',
    numberOf(value.isClose),
  )
}

/** A lock record; an empty record (the screens' start value) reads as a record of empty fields. */
export function lockRecordOf(value: unknown): LockRecord | undefined {
  if (!isRecord(value)) return undefined
  const lock: LockRecord = {
    lockerId: text(value.lockerId),
    name: text(value.name),
    keyId: text(value.keyId),
    authKey: text(value.authKey),
  }
  optional(lock, 'id', idOf(value.id))
  optional(lock, 'state', numberOf(value.state))
  return optional(lock, 'iotOrder', serviceOrderOf(value.iotOrder))
}

export function lockRoomEntryOf(value: unknown): LockRoomEntry | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  if (id === undefined) return undefined
  const room: LockRoomEntry = {
    id,
    number: text(value.number),
    houseName: text(value.houseName),
    address: text(value.address),
  }
  optional(room, 'houseId', idOf(value.houseId))
  optional(room, 'iotLock', lockRecordOf(value.iotLock))
  return optional(room, 'iotOrder', serviceOrderOf(value.iotOrder))
}

export function lockPasswordOf(value: unknown): LockPassword | undefined {
  if (!isRecord(value)) return undefined
  const password: LockPassword = {
    password: text(value.password),
    operUser: text(value.operUser),
    endTime: text(value.endTime),
  }
  optional(password, 'id', idOf(value.id))
  optional(password, 'pwdNo', numberOf(value.pwdNo))
  optional(password, 'state', numberOf(value.state))
  return optional(password, 'useMaxLimit', numberOf(value.useMaxLimit))
}

export function lockFingerprintOf(value: unknown): LockFingerprint | undefined {
  if (!isRecord(value)) return undefined
  const finger: LockFingerprint = { name: text(value.name) }
  optional(finger, 'id', idOf(value.id))
  optional(finger, 'lockId', idOf(value.lockId))
  optional(finger, 'lockUserId', idOf(value.lockUserId))
  optional(finger, 'fingerNo', numberOf(value.fingerNo))
  return optional(finger, 'state', numberOf(value.state))
}

function tenantBlockOf(value: unknown): LockTenantBlock | undefined {
  if (!isRecord(value)) return undefined
  const block: LockTenantBlock = {
    name: text(value.name),
    clearDataDate: text(value.clearDataDate),
    notPermission: text(value.notPermission),
  }
  optional(block, 'fingerNum', numberOf(value.fingerNum))
  return optional(block, 'allFingerNum', numberOf(value.allFingerNum))
}

/** A lock password record with no field at all (a screen's start value) is no password. */
const presentPassword = (value: unknown) =>
  isRecord(value) && Object.keys(value).length > 0 ? lockPasswordOf(value) : undefined

export function lockUserOf(value: unknown): LockUser | undefined {
  if (!isRecord(value)) return undefined
  const user: LockUser = {
    lockerId: text(value.lockerId),
    userId: text(value.userId),
    keyId: text(value.keyId),
    authCode: text(value.authCode),
    userType: text(value.userType),
    picFullPath: text(value.picFullPath),
    parentName: text(value.parentName),
    iotLockUserPwdVOList: listOf(value.iotLockUserPwdVOList, lockPasswordOf),
    iotLockFingerList: listOf(value.iotLockFingerList, lockFingerprintOf),
  }
  optional(user, 'id', idOf(value.id))
  optional(user, 'lockId', idOf(value.lockId))
  optional(user, 'type', numberOf(value.type))
  optional(user, 'state', numberOf(value.state))
  optional(user, 'houseRoomUserId', idOf(value.houseRoomUserId))
  optional(user, 'houseRoomUserVO', tenantBlockOf(value.houseRoomUserVO))
  return optional(user, 'iotLockUserPwdVO', presentPassword(value.iotLockUserPwdVO))
}

/** A lock user that is only an empty record (the landlord's row before its reply) counts as none. */
const presentUser = (value: unknown) =>
  isRecord(value) && Object.keys(value).length > 0 ? lockUserOf(value) : undefined

export function lockUserRowOf(value: unknown): LockUserRow | undefined {
  const user = lockUserOf(value)
  if (!user || !isRecord(value)) return undefined
  const row: LockUserRow = {
    ...user,
    name: text(value.name),
    alias: text(value.alias),
    clearDataDate: text(value.clearDataDate),
    notPermission: text(value.notPermission),
  }
  optional(row, 'referUserId', idOf(value.referUserId))
  return optional(row, 'iotLockUserVO', presentUser(value.iotLockUserVO))
}

export function lockWarningOf(value: unknown): LockWarning | undefined {
  if (!isRecord(value)) return undefined
  return optional(
    {
      typeStr: text(value.typeStr),
      operateTime: text(value.operateTime),
      operateTimeStr: text(value.operateTimeStr),
      community: text(value.community),
      houseRoomNumber: text(value.houseRoomNumber),
      lastOpenTime: text(value.lastOpenTime),
    },
    'type',
    numberOf(value.type),
  )
}

function roomTenantOf(value: unknown): LockRoomTenant | undefined {
  if (!isRecord(value)) return undefined
  return {
    name: text(value.name),
    phone: text(value.phone),
    startDate: text(value.startDate),
    endDate: text(value.endDate),
  }
}

export function lockDetailOf(value: unknown): LockDetailRecord | undefined {
  if (!isRecord(value)) return undefined
  const details: LockDetailRecord = {
    houseName: text(value.houseName),
    roomNumber: text(value.roomNumber),
    iotLock: lockRecordOf(value.iotLock) ?? { lockerId: '', name: '', keyId: '', authKey: '' },
    iotLockUserMKeyId: text(value.iotLockUserMKeyId),
    iotLockUserMAuthCode: text(value.iotLockUserMAuthCode),
    warnLogs: listOf(value.warnLogs, lockWarningOf),
  }
  optional(details, 'waitCount', numberOf(value.waitCount))
  optional(details, 'foreverCount', numberOf(value.foreverCount))
  optional(details, 'tempCount', numberOf(value.tempCount))
  optional(details, 'houseRoomUser', roomTenantOf(value.houseRoomUser))
  optional(details, 'iotLockUser', presentUser(value.iotLockUser))
  return optional(details, 'iotLockUserPwd', presentPassword(value.iotLockUserPwd))
}

export function lockLogEntryOf(value: unknown): LockLogEntry | undefined {
  if (!isRecord(value)) return undefined
  return optional({ operateTimeStr: text(value.operateTimeStr) }, 'openType', numberOf(value.openType))
}

/** Rooms of the lock list by house: a house's group keeps its id and address from its first row. */
export function houseGroupsOf(
  groups: GroupedPage<never, LockRoomEntry>['groups'] | undefined,
): GroupedPage<LockHouseGroup, LockRoomEntry> | undefined {
  return (
    groups && {
      groups,
      keyOf: (group) => group.houseName,
      rowsOf: (group) => group.list,
      make: (houseName, list) => {
        const first = list[0]
        const group: LockHouseGroup = { address: first?.address ?? '', houseName, list }
        if (first?.houseId !== undefined) group.houseId = first.houseId
        return group
      },
    }
  )
}

/** The lock log by day. */
export function logGroupsOf(
  groups: GroupedPage<never, LockLogEntry>['groups'] | undefined,
): GroupedPage<LockLogGroup, LockLogEntry> | undefined {
  return (
    groups && {
      groups,
      keyOf: (group) => group.operateTime,
      rowsOf: (group) => group.list,
      make: (operateTime, list) => ({ operateTime, list }),
    }
  )
}

/** The tenant permission id of opening by Bluetooth. */
export const BLUETOOTH_PERMISSION = 3

/**
 * Whether a tenant's refused permission ids (`notPermission`, joined with ",") hold `id`, compared as ids: "3"
 * and " 3" are 3; "13" is not; an empty text or a single blank refuses nothing.
 */
export function refusesPermission(notPermission: string | undefined, id: number): boolean {
  return (notPermission ?? '').split(',').some((entry) => entry.trim() !== '' && Number(entry) === id)
}

export function lockAccountOf(value: unknown): LockAccountRecord | undefined {
  if (!isRecord(value)) return undefined
  return { superAdminId: text(value.superAdminId), nbip: text(value.nbip), nbport: text(value.nbport) }
}

/** The counters as the reply gives them; a missing one is empty text. */
export function warningCountsOf(value: unknown): LockWarningCounts | undefined {
  if (!isRecord(value)) return undefined
  const count = (field: string) => numberOf(value[field]) ?? text(value[field])
  return {
    lowPower: count('lowPower'),
    notOpen: count('notOpen'),
    pry: count('pry'),
    continuityError: count('continuityError'),
  }
}

/** The offered firmware, or undefined for a reply without data (the lock's firmware is current). */
export function firmwareOfferOf(data: unknown): LockFirmwareOffer | undefined {
  if (!isRecord(data)) return undefined
  return {
    forceUpdate: numberOf(data.forceUpdate) ?? 0,
    file: text(data.file),
    versionCode: text(data.versionCode),
  }
}

/** A stored `LockContext`; another flow's record under "id" (a lease's, a bill entry's) reads as none. */
export function lockContextOf(stored: unknown): LockContext | undefined {
  if (!isRecord(stored) || typeof stored.lockerId !== 'string' || stored.lockerId === '') return undefined
  const authorit = storedFlagsOf(stored.authorit)
  if (!authorit) return undefined
  const context: LockContext = {
    houseName: text(stored.houseName),
    roomNumber: text(stored.roomNumber),
    authUserId: text(stored.authUserId),
    lockerId: stored.lockerId,
    authKey: text(stored.authKey),
    keyId: text(stored.keyId),
    authCode: text(stored.authCode),
    authorit,
  }
  optional(context, 'houseRoomId', idOf(stored.houseRoomId))
  return optional(context, 'lockId', idOf(stored.lockId))
}

/** A hand-over of a record with the operator's flags ("dataInfo", "userInfo"). */
export function withFlagsOf<T>(
  stored: unknown,
  record: (value: unknown) => T | undefined,
): { lockInfo: T; authorit: LockPermissionFlags } | undefined {
  if (!isRecord(stored)) return undefined
  const lockInfo = record(stored.lockInfo)
  const authorit = storedFlagsOf(stored.authorit)
  return lockInfo && authorit && { lockInfo, authorit }
}

// ---------------------------------------------------------------------------------------------------------------
// Lock error messages and the plug-in's replies
// ---------------------------------------------------------------------------------------------------------------

/** The lock error codes, compared as text, and their messages. */
export const LOCK_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  '4': '用户未登记',
  b: '钥匙过期',
  '5': '参数错误',
  '8': '应答超时',
  '9': '权限校验错误',
  '11': '无效指令',
  '14': '钥匙已存在',
  '31': '密码已存在',
  '60': '锁端应答超时',
  '61': '应答解析异常',
  '62': '内部捕获异常',
  '63': '写数据异常',
  '64': '蓝牙连接失败',
  '65': '蓝牙连接超时',
  '66': '蓝牙未打开',
  '67': '锁ID格式错误',
  '68': '蓝牙未连接',
  '255': '异常未知错误',
  '1004': '手机蓝牙权限未打开',
}

export const RETRY_TEXT = '请重新尝试'

/** The message of a lock error code; 4 and "4" are one code, "04" another; no code or an unknown one: "请重新尝试". */
export function getMessage(code?: unknown): string {
  const key = textOf(code)
  return (
    (key !== undefined && Object.hasOwn(LOCK_ERROR_MESSAGES, key) && LOCK_ERROR_MESSAGES[key]) || RETRY_TEXT
  )
}

/** Android's `info` when the phone's Bluetooth is off; shown as it is, never looked up. */
export const BLUETOOTH_OFF_TEXT = '手机蓝牙未打开！'

const ERROR_CODE_MARK = '错误码 '

/** A plug-in reply read once: which dialect it came in, whether it succeeded, its lock error code and results. */
export interface PluginOutcome {
  /** Android answers with JSON text, iOS with an object. */
  dialect: 'android' | 'ios'
  ok: boolean
  /** Android: the text after "错误码 " in `info`; iOS: `code`. None when the reply holds none. */
  code?: string | number
  /** Android's `info` as sent; empty on iOS. */
  info: string
  /** Android: the phone's Bluetooth is off. */
  bluetoothOff: boolean
  /** The results: Android's `data`, iOS's whole reply. */
  data: Record<string, unknown>
}

/** Any plug-in reply; text that is no JSON, or a reply of neither form, is a failure without a code. */
export function pluginOutcomeOf(reply: unknown): PluginOutcome {
  if (typeof reply !== 'string') {
    const data = recordOf(reply) ?? {}
    const code = typeof data.code === 'number' || typeof data.code === 'string' ? data.code : undefined
    const ok = code !== undefined && Number(code) === 0 && code !== ''
    return {
      dialect: 'ios',
      ok,
      code: ok ? undefined : code,
      info: '',
      bluetoothOff: false,
      data,
    }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(reply)
  } catch {
    parsed = undefined
  }
  const record = recordOf(parsed) ?? {}
  const info = text(record.info)
  const ok = flagOf(record.success)
  const mark = info.indexOf(ERROR_CODE_MARK)
  return {
    dialect: 'android',
    ok,
    code: ok || mark < 0 ? undefined : info.slice(mark + ERROR_CODE_MARK.length),
    info,
    bluetoothOff: !ok && info === BLUETOOTH_OFF_TEXT,
    data: recordOf(record.data) ?? {},
  }
}

/** How a screen words a failure; iOS always shows the message of its code. */
export interface FailureTextOptions {
  /** The Android Bluetooth-off reply: looked up like any reply without a code (the default), shown as sent, or without its "！". */
  bluetoothOff?: 'lookup' | 'asSent' | 'plain'
  /** Another Android failure without a code: "请重新尝试" (the default), nothing, or its `info` unchanged. */
  withoutCode?: 'retry' | 'none' | 'info'
  /** One text for every other Android failure, whatever its code. */
  android?: string
}

export const CONNECT_TIMEOUT_TEXT = '蓝牙连接超时，请重试'
export const FIRMWARE_FAILED_TEXT = '固件升级失败，请重试'

/** The screens' wordings of a plug-in failure. */
export const FAILURE_TEXTS = {
  /** Connecting: the Bluetooth-off text, else "蓝牙连接超时，请重试". */
  connect: { bluetoothOff: 'asSent', android: CONNECT_TIMEOUT_TEXT },
  /** The entry chain's super administrator: nothing without a code. */
  chain: { bluetoothOff: 'asSent', withoutCode: 'none' },
  /** Fingerprint enrolment. */
  enrolment: { bluetoothOff: 'asSent' },
  /** Registering users, writing and deleting their passwords and fingerprints on the user screens. */
  userOperation: { bluetoothOff: 'plain' },
  /** Opening: an `info` without a code is shown as it is. */
  open: { bluetoothOff: 'plain', withoutCode: 'info' },
  firmware: { android: FIRMWARE_FAILED_TEXT },
  /** The lock error text of the code alone (the landlord's own password, the reset). */
  lockError: {},
} as const satisfies Record<string, FailureTextOptions>

/** The text a failed reply shows; empty text shows nothing. */
export function failureText(
  outcome: PluginOutcome,
  options: FailureTextOptions = FAILURE_TEXTS.lockError,
): string {
  if (outcome.dialect === 'ios') return getMessage(outcome.code)
  const bluetoothOff = options.bluetoothOff ?? 'lookup'
  if (outcome.bluetoothOff && bluetoothOff !== 'lookup') {
    return bluetoothOff === 'asSent' ? BLUETOOTH_OFF_TEXT : BLUETOOTH_OFF_TEXT.replace(/！$/, '')
  }
  if (options.android !== undefined) return options.android
  if (outcome.code !== undefined) return getMessage(outcome.code)
  switch (options.withoutCode ?? 'retry') {
    case 'none':
      return ''
    case 'info':
      return outcome.info || RETRY_TEXT
    case 'retry':
      return RETRY_TEXT
  }
}

/** Android's code "a" after a password delete: the slot was already empty, so the password is gone. */
export const countsAsDeleted = (outcome: PluginOutcome): boolean =>
  outcome.ok || (outcome.dialect === 'android' && outcome.code === 'a')

// ---------------------------------------------------------------------------------------------------------------
// Lock times, key ids and door passwords
// ---------------------------------------------------------------------------------------------------------------

/** An end time that never comes. */
export const LOCK_NEVER_EXPIRES = 4294967295

/** A use count that does not run out. */
export const UNLIMITED_USES = 255

/** Midnight + this is the last second of a day. */
export const DAY_LAST_SECOND = 86399

/** Whole Unix seconds. */
export const unixSeconds = (date: Date = new Date()): number => Math.floor(date.getTime() / 1000)

/** The last second of a local calendar day ("2021-03-05" or "2021-3-5"), or undefined for text that is no day. */
export function dayEndSeconds(day: string): number | undefined {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  if (!parts) return undefined
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number]
  const midnight = new Date(year, month - 1, date)
  if (midnight.getMonth() !== month - 1 || midnight.getDate() !== date) return undefined
  return unixSeconds(midnight) + DAY_LAST_SECOND
}

/** What the server is sent for a password "永久有效": 00:00:00 UTC on 1 January ten years after this one. */
export const serverForeverSeconds = (now: Date = new Date()): number =>
  Date.UTC(now.getFullYear() + 10, 0, 1) / 1000

/** A new key id of UUID form (8-4-4-4-12 hex digits), different on every call. */
export const getKeyId = (): string => randomUuidText()

/** A door password: six random digits, leading zeros kept. */
export const randomDoorPassword = (): string => randomDigits(6)
