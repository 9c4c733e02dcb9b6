/*
 * The lock API: every server call of the lock screens, the chain that enters or activates a lock, the fingerprint
 * reconciliation and the undoing of a password the server would not record. Each function takes the calling
 * screen first, reads the screen's fields by name, sends one request and writes the reply, parsed once here, into
 * the screen's fields; some drive the lock plug-in or call a step method the screen supplies (`addpwd`,
 * `addPwdFactory`, `firmwareUpdate`). A call that only fills the screen leaves it as it was when refused; a call
 * that changes something shows the server's `msg`. Device work runs under the `lockLoading` overlay, which every
 * end of such a call lowers.
 */

import { toast } from '@/common/utils/common'
import { sameCode } from '@/common/codes'
import { goBack, laterFrom, openPage } from '@/common/navigation'
import { ignoreRefusal, refusalMsg, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { isRecord, listOf, numberOf, pageOf, textOf } from '@/common/api/parse'
import {
  replyGroupsOf,
  requestGroupedPage,
  requestPage,
  type PagedListFields,
  type PageTicket,
} from '@/common/list/pagedList'
import { houseOf, roomOf } from '@/common/api/houseproperty/types'
import type { RentHouseRow } from '@/common/api/houseproperty/houseProperty'
import { setStorageSync } from '@/platform/storage'
import type { LockPluginCallback, LockPluginModule } from '@/platform/lockPlugin'
import {
  EQUIPMENT_TYPE,
  FAILURE_TEXTS,
  LOCK_OPER_TYPE,
  LOCK_ROAD,
  UNLIMITED_USES,
  BLUETOOTH_PERMISSION,
  failureText,
  firmwareOfferOf,
  getKeyId,
  getMessage,
  houseGroupsOf,
  lockAccountOf,
  lockDetailOf,
  lockLogEntryOf,
  lockRecordOf,
  lockRoomEntryOf,
  lockUserOf,
  lockUserRowOf,
  lockWarningOf,
  logGroupsOf,
  permissionFlagsOf,
  pluginOutcomeOf,
  refusesPermission,
  unixSeconds,
  warningCountsOf,
  type Id,
  type LockDetailRecord,
  type LockFingerprint,
  type LockHouseGroup,
  type LockLogGroup,
  type LockPermissionFlags,
  type LockRecord,
  type LockUser,
  type LockUserRow,
  type LockWarning,
  type LockWarningCounts,
  type PluginOutcome,
} from './types'

export { getKeyId, getMessage }

/** Header state 1: the calls the server takes as a form, or a GET. */
const FORM = 1
const BACK_DELAY_MS = 300
const PERMISSIONS_SAVED_DELAY_MS = 500
const RELOAD_AFTER_PASSWORD_MS = 100

const BY_ROOM = '房间'

const merchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''
const account = (that: Screen): string => that.$store.info.merchant?.account ?? ''

/** The store's lock values, which every registration on a lock carries. */
const superAdmin = (that: Screen) => that.$store.superAdminId

function overlayOff(that: Screen): void {
  that.$store.lockLoading = false
}

/** A refusal of a call that raised the overlay: the overlay goes, the server's `msg` shows. */
const refusedUnderOverlay =
  (that: Screen) =>
  (reason: unknown): void => {
    overlayOff(that)
    toastRefusal(reason)
  }

/** Only developers hear of a refused read: the screen keeps what it had. */
const logged =
  (call: string) =>
  (reason: unknown): void =>
    console.debug(`${call} failed`, refusalMsg(reason))

/** The rows of a reply that is a list, or a page of one. */
const rowsOf = (data: unknown): unknown => (isRecord(data) ? data.list : data)

/** A plug-in callback that reads the first reply and ignores any later one: a chain goes on from one reply. */
export function firstReply(next: (outcome: PluginOutcome) => void): LockPluginCallback {
  let answered = false
  return (reply) => {
    if (answered) return
    answered = true
    next(pluginOutcomeOf(reply))
  }
}

const showText = (text: string): void => {
  if (text) toast(text)
}

// ---------------------------------------------------------------------------------------------------------------
// Account values

/**
 * The account's values on the lock cloud into the store (and storage, which nothing reads back): every
 * registration on a lock carries them. A refusal keeps the values the store held.
 */
export function superAdminId(that: Screen): void {
  that.reqHttp({ url: '/get-iot', method: 'GET', headerState: FORM }).then((res) => {
    const values = lockAccountOf(res.data)
    if (!values) return
    that.$store.setSuperAdminId(values.superAdminId)
    that.$store.saveNbip(values.nbip)
    that.$store.saveNbport(values.nbport)
    setStorageSync('superAdminId', values.superAdminId)
    setStorageSync('nbip', values.nbip)
    setStorageSync('nbport', values.nbport)
  }, ignoreRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Lock lists and alarms

/** The lock lists: rooms by house (`list` holds the house groups), filtered by the screen's house or search. */
export type LockListFields = PagedListFields<LockHouseGroup> & {
  community: string
  search?: string
  typeStr?: string
}

export function getList(that: Screen<LockListFields>, ticket: PageTicket): void {
  const search = that.search ?? ''
  const byRoom = search !== '' && that.typeStr === BY_ROOM
  const data = {
    backHouse: 1,
    backOther: 1,
    community: byRoom ? '' : search || that.community,
    number: byRoom ? search : '',
    sortType: 60,
  }
  requestGroupedPage(that, ticket, { path: '/house/room/list-bylock', data }, (reply) =>
    houseGroupsOf(replyGroupsOf(reply, lockRoomEntryOf)),
  )
}

/** The four alarm counters of the screen's house (all houses when `community` is empty). */
export function getNum(that: Screen<LockWarningCounts & { community: string }>): void {
  that.reqHttp({ url: withQuery('/lock/warn-statistics', { community: that.community }) }).then((res) => {
    const counts = warningCountsOf(res.data)
    if (!counts) return
    that.lowPower = counts.lowPower
    that.notOpen = counts.notOpen
    that.pry = counts.pry
    that.continuityError = counts.continuityError
  }, toastRefusal)
}

export type WarningListFields = PagedListFields<LockWarning> & {
  community: string
  operateTag: '' | number | string
  type: number | string
}

/** One kind of alarm across the merchant's locks, in the chosen period. */
export function exceptionList(that: Screen<WarningListFields>, ticket: PageTicket): void {
  const data = {
    community: that.community,
    merchantId: merchantId(that),
    operateTag: that.operateTag,
    type: that.type,
  }
  requestPage(that, ticket, { path: '/lock-warn-log/get-warn-log', data }, lockWarningOf)
}

export type BindableHouseFields = PagedListFields<RentHouseRow> & { search: string; typeStr: string }

/** A house that can take a lock; its rooms without one load in one page when it is opened. */
function bindableHouseOf(entry: unknown): RentHouseRow | undefined {
  const house = houseOf(entry)
  return house && { ...house, pageNo: 1, pageSize: house.noLockNum ?? 0, hasNextPage: false }
}

/** The room picker's houses with rooms that can take a lock. */
export function getRentHouseList(that: Screen<BindableHouseFields>, ticket: PageTicket): void {
  const query = {
    community: that.typeStr === BY_ROOM ? '' : that.search,
    merchantId: merchantId(that),
  }
  requestPage(that, ticket, { path: '/house/query-can-bind', query }, bindableHouseOf)
}

/** A house's rooms without a lock, all in one page, into the house's `children`. */
export function getRoomList(that: Screen<{ search: string; typeStr: string }>, house: RentHouseRow): void {
  const query = {
    pageNo: house.pageNo,
    pageSize: house.pageSize,
    houseId: house.id,
    roomNumber: that.typeStr === BY_ROOM ? that.search : '',
  }
  that.reqHttp({ url: withQuery('/house/room/query-can-bind', query) }).then((res) => {
    const page = pageOf(res.data, roomOf)
    if (page) house.children = page.list
  }, logged('getRoomList'))
}

// ---------------------------------------------------------------------------------------------------------------
// Entering and activating a lock

/** What the entry screen holds for the chain: the device, the room, and what each step hands to the next. */
export interface EntryChainFields {
  /** The device id. */
  lockerId: string
  /** The server's lock record id of the device, from the first step. */
  lockId: Id | ''
  /** The device's key id for its first registration, from the first step. */
  keyId: string
  /** Issued by the lock at the third step. */
  authKey: string
  houseRoomId: Id | ''
  /** 0 enter, 1 activate. */
  state: number
  name: string
  softVersion: string
  /** The room's row when the screen was opened from a room; an `iotLock` makes it an activation. */
  lockInfo: { iotLock?: LockRecord }
  /** The success cover. */
  isShow: boolean
  testModule: LockPluginModule
}

/**
 * Enters or activates a lock, in order: the server's record of the device, the server's leave for the room, the
 * lock's super administrator (the account's), then the binding or activation. The first failure stops the chain
 * with the overlay off and its message; the link stays, and the next tap runs it again from the start.
 */
export function getInfo(that: Screen<EntryChainFields>): void {
  that.reqHttp({ url: withQuery('/lock/get-bylockerid', { lockerId: that.lockerId }) }).then((res) => {
    const lock = lockRecordOf(res.data)
    if (!lock) {
      overlayOff(that)
      return
    }
    that.lockId = lock.id ?? ''
    that.keyId = lock.keyId
    canEnter(that)
  }, refusedUnderOverlay(that))
}

function canEnter(that: Screen<EntryChainFields>): void {
  const query = { houseRoomId: that.houseRoomId, lockId: that.lockId, type: that.state }
  that.reqHttp({ url: withQuery('/lock/can-enter', query) }).then(() => {
    const arg = {
      lockId: that.lockerId,
      keyId: that.keyId,
      superAdminId: superAdmin(that),
      nbIp: that.$store.nbip,
      nbPort: that.$store.nbport,
      time: unixSeconds(),
    }
    that.testModule.registerSuperAdmin(
      arg,
      firstReply((outcome) => {
        if (!outcome.ok) {
          overlayOff(that)
          showText(failureText(outcome, FAILURE_TEXTS.chain))
          return
        }
        that.authKey = textOf(outcome.data.authKey) ?? ''
        if (that.lockInfo.iotLock) activationLock(that)
        else entryLock(that)
      }),
    )
  }, refusedUnderOverlay(that))
}

function bindLock(that: Screen<EntryChainFields>, path: string, lockId: Id | undefined): void {
  const query = {
    authKey: that.authKey,
    lockId,
    houseRoomId: that.houseRoomId,
    account: account(that),
    type: LOCK_ROAD.server,
    lockName: that.name,
    versionCode: that.softVersion,
  }
  that.reqHttp({ url: withQuery(path, query) }).then(() => {
    that.isShow = true
    overlayOff(that)
  }, refusedUnderOverlay(that))
}

/** Binds the device to the room: the chain's last step for a new lock. */
export function entryLock(that: Screen<EntryChainFields>): void {
  bindLock(that, '/lock/bind-active', that.lockId)
}

/** Activates the room's lock record: the chain's last step for a lock entered earlier. */
export function activationLock(that: Screen<EntryChainFields>): void {
  bindLock(that, '/lock/active/v2', that.lockInfo.iotLock?.id)
}

// ---------------------------------------------------------------------------------------------------------------
// Lock details and information

export type LockDetailsFields = { lockId: Id | ''; details: LockDetailRecord }

export function lockDetails(that: Screen<LockDetailsFields>, callback?: () => void): void {
  that.reqHttp({ url: withQuery('/lock/detail-by-app-m', { lockId: that.lockId }) }).then((res) => {
    const details = lockDetailOf(res.data)
    if (!details) return
    that.details = details
    callback?.()
  }, logged('lockDetails'))
}

/** The operator's flags on the lock; names the app does not know are skipped. */
export function getPermission(
  that: Screen<{ houseRoomId: Id | ''; lockId: Id | ''; authorit: LockPermissionFlags }>,
): void {
  const query = { houseId: that.houseRoomId, lockId: that.lockId }
  that.reqHttp({ url: withQuery('/lock/get-permission', query) }).then((res) => {
    that.authorit = { ...that.authorit, ...permissionFlagsOf(res.data) }
  }, logged('getPermission'))
}

/** Renames the lock with the name as typed (empty included), then reloads the details. */
export function editName(that: Screen<LockDetailsFields & { editName: string }>): void {
  const query = { lockId: that.lockId, name: that.editName }
  that.reqHttp({ url: withQuery('/lock/modify-lockName', query) }).then((res) => {
    toast(res.msg)
    lockDetails(that)
  }, toastRefusal)
}

/** The lock log by day (`list` holds the day groups). */
export function getLog(
  that: Screen<PagedListFields<LockLogGroup> & { lockId: Id | '' }>,
  ticket: PageTicket,
): void {
  requestGroupedPage(that, ticket, { path: '/lock-log/query', data: { lockId: that.lockId } }, (reply) =>
    logGroupsOf(replyGroupsOf(reply, lockLogEntryOf)),
  )
}

/** The lock's warranty dates. */
export function getLockInfo(
  that: Screen<{ lockerId: string; repairStartStr: string; repairEndStr: string }>,
): void {
  that.reqHttp({ url: withQuery('/lock/get-bylockerid', { lockerId: that.lockerId }) }).then((res) => {
    const order = lockRecordOf(res.data)?.iotOrder
    if (!order) return
    that.repairStartStr = order.repairStartStr
    that.repairEndStr = order.repairEnd
  }, logged('getLockInfo'))
}

export interface FirmwareFields {
  softVersion?: string
  forceUpdate: number
  isNew: boolean
  filePath: string
  versionCode?: string
}

/** The firmware the server offers for the lock's version; no offer means the lock's firmware is current. */
export function checkVersion(that: Screen<FirmwareFields>, callback?: () => void): void {
  that.reqHttp({ url: withQuery('/lock/check-version', { versionCode: that.softVersion }) }).then((res) => {
    const offer = firmwareOfferOf(res.data)
    if (offer) {
      that.forceUpdate = offer.forceUpdate
      that.isNew = false
      that.filePath = offer.file
      that.versionCode = offer.versionCode
    } else {
      that.isNew = true
    }
    callback?.()
  }, logged('checkVersion'))
}

/** Unbinds the lock from its room on the server (the lock itself was reset before), then goes back. */
export function unbundlingRoom(that: Screen<{ details: LockDetailRecord }>): void {
  that
    .reqHttp({
      url: '/lock/unbundling-clear-data',
      headerState: FORM,
      data: { lockId: that.details.iotLock.id, account: account(that), type: LOCK_ROAD.server },
    })
    .then(() => {
      toast('解绑房间成功')
      laterFrom(that, BACK_DELAY_MS, () => goBack())
    }, toastRefusal)
}

/** A one-time emergency password to the phone number typed; closes the cover on success. */
export function setEmergencyPwd(
  that: Screen<{ details: LockDetailRecord; phone?: string; isShow: boolean }>,
): void {
  that
    .reqHttp({
      url: '/lock/emergency-pwd',
      headerState: FORM,
      data: {
        lockId: that.details.iotLock.id,
        merchantId: merchantId(that),
        phone: that.phone,
        account: account(that),
        operType: LOCK_OPER_TYPE.emergencyPassword,
        type: LOCK_ROAD.server,
      },
    })
    .then(() => {
      toast('下发紧急密码成功')
      that.isShow = false
    }, toastRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Passwords

/**
 * What `addPassword` was called with, for a password the lock took: the lock, the acting user's credentials and
 * the slot (its other fields are not read).
 */
export interface PasswordWrite {
  lockId: string
  keyId: string
  superAdminId: unknown
  authUserId: string
  userId: string
  authCode: string
  pwdNo: unknown
}

/** A password written to the lock, handed with its server record so that a refused record can be undone. */
export interface WrittenPassword {
  module: LockPluginModule
  arg: PasswordWrite
}

/** How long the undoing waits for the lock before the refusal shows anyway. */
export const UNDO_WAIT_MS = 10_000

/**
 * A password the lock took but the server refused to record would open the door unknown to the server: it is
 * deleted from the lock again, as the user and in the slot it was written with, and only then does the refusal's
 * `msg` show and the overlay go. Best effort: a delete the lock refuses, or never answers within `UNDO_WAIT_MS`,
 * still ends with the `msg`. `addPwd` and `issuePwd` run it for a refused record when they are handed the write
 * (`written`): the screens that wrote the password over Bluetooth hand it on from their `addPassword` success;
 * the remote road writes nothing to the lock and hands none.
 */
export function undoPasswordWrite(that: Screen, written: WrittenPassword, msg: string): void {
  const { lockId, keyId, superAdminId, authUserId, userId, authCode, pwdNo } = written.arg
  let done = false
  const finish = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    overlayOff(that)
    showText(msg)
  }
  const timer = setTimeout(finish, UNDO_WAIT_MS)
  written.module.deletePassword(
    { lockId, keyId, superAdminId, authUserId, userId, authCode, pwdNo },
    firstReply((outcome) => {
      if (!outcome.ok) console.warn('a password the server refused stays on the lock', outcome.code)
      finish()
    }),
  )
}

/** A refused password record: undone on the lock when it was written there, then the `msg`. */
const refusedRecord =
  (that: Screen, written: WrittenPassword | undefined) =>
  (reason: unknown): void => {
    if (!written) {
      refusedUnderOverlay(that)(reason)
      return
    }
    undoPasswordWrite(that, written, refusalMsg(reason))
  }

const onBluetoothRoad = (that: { isBluetooth: boolean | number }): boolean =>
  that.isBluetooth === true || that.isBluetooth === 1

/** The lock user details screen's reload (`getIotLockUser`). */
export interface LockUserFields {
  lockId: Id | ''
  lockUserId: Id | ''
  details: LockUser
  isRefresh?: boolean
  isBlue?: boolean
  fingerNum?: number | string
  allFingerNum?: number | string
}

interface PasswordFields {
  keyId: string
  authCode: string
  operUser: string
  password: string
  pwdNo?: number | string
  isBluetooth: boolean | number
}

/** The landlord's own password on the lock details: a success reloads the details and checks the firmware. */
type OwnPasswordFields = PasswordFields &
  LockDetailsFields &
  FirmwareFields & {
    landlord: true
    firmwareUpdate(): void
  }

/** A user's password on the user details: a success reloads the user. */
type UserPasswordFields = PasswordFields & LockUserFields & { landlord: false }

export type AddPwdFields = OwnPasswordFields | UserPasswordFields

/** Records a permanent password (the landlord's own or a user's), by the road the screen took. */
export function addPwd(that: Screen<AddPwdFields>, written?: WrittenPassword): void {
  const lockId = that.landlord ? that.details.iotLock.id : that.details.lockId
  const data = {
    keyId: that.keyId,
    authCode: that.authCode,
    equipmentType: EQUIPMENT_TYPE,
    lockId,
    operType: LOCK_OPER_TYPE.issuePassword,
    operUser: that.operUser,
    password: that.password,
    pwdNo: that.pwdNo,
    type: onBluetoothRoad(that) ? LOCK_ROAD.bluetooth : LOCK_ROAD.remote,
    merchantId: merchantId(that),
  }
  that.reqHttp({ url: '/lock-user-pwd/add-pwd', data }).then(
    () => {
      overlayOff(that)
      toast('新增密码成功')
      laterFrom(that, RELOAD_AFTER_PASSWORD_MS, () => {
        if (!that.landlord) {
          getIotLockUser(that)
          return
        }
        lockDetails(that, () =>
          checkVersion(that, () => {
            if (that.forceUpdate > 0) that.firmwareUpdate()
          }),
        )
      })
    },
    refusedRecord(that, written),
  )
}

export interface IssuePwdFields {
  keyId: string
  userAuthCode: string
  lockId: Id | ''
  operType: number | string
  /** The acting user, sent as `operUser`. */
  authUserId: string
  password: string
  pwdNo?: number | string
  roleType: number | string
  customerId?: Id
  /** The start time. */
  date?: number | string
  endTime?: number | string
  phone?: string
  /** The use count typed, while `isShow` (a typed count) holds. */
  useMaxLimit?: string | number
  isShow?: boolean
  isBluetooth: boolean | number
  /** Set on a screen that stays after a tenant's password (no permissions editor follows). */
  isList?: unknown
}

/** Records a tenant's or visitor's password. */
export function issuePwd(that: Screen<IssuePwdFields>, written?: WrittenPassword): void {
  const data = {
    keyId: that.keyId,
    authCode: that.userAuthCode,
    equipmentType: EQUIPMENT_TYPE,
    lockId: that.lockId,
    operType: that.operType,
    operUser: that.authUserId,
    password: that.password,
    pwdNo: that.pwdNo,
    roleType: that.roleType,
    customerId: that.customerId ?? '',
    startTime: that.date ?? '',
    endTime: that.endTime ?? '',
    phone: that.phone ?? '',
    useMaxLimit: that.isShow === true ? (that.useMaxLimit ?? '') : String(UNLIMITED_USES),
    type: onBluetoothRoad(that) ? LOCK_ROAD.bluetooth : LOCK_ROAD.remote,
  }
  that.reqHttp({ url: '/lock-user-pwd/add-pwd', data }).then(
    () => {
      overlayOff(that)
      if (sameCode(that.operType, LOCK_OPER_TYPE.temporaryPassword)) {
        toast('新增临时密码成功')
        laterFrom(that, BACK_DELAY_MS, () => goBack())
        return
      }
      toast('下发密码成功')
      if (!that.isList) laterFrom(that, BACK_DELAY_MS, () => openPage('pages/view/lock/permissions'))
    },
    refusedRecord(that, written),
  )
}

/** The steps a password screen supplies: write as a user the lock knows, or register the user first. */
interface PasswordSteps {
  /** Writes the password to the lock as the user whose credentials the screen now holds. */
  addPwdFactory(): void
  /** Registers the user on the lock, then writes the password. */
  addpwd(): void
}

interface SlotFields extends PasswordSteps {
  lockId: Id | ''
  password: string
  pwdNo?: number | string
  isBluetooth: boolean | number
  userAuthCode?: string
  keyId: string
}

export type GetPwdNoFields = SlotFields & (AddPwdFields | (IssuePwdFields & { landlord?: undefined }))

/**
 * The slot for the typed password, then on by the road: over Bluetooth as the lock user given (its credentials
 * taken) or, without one, through the screen's registration first; remotely to the record, the landlord's or a
 * user's (`addPwd`) on a screen with a `landlord` field, a tenant's or visitor's (`issuePwd`) on one without.
 */
export function getPwdNo(that: Screen<GetPwdNoFields>, lockUser?: LockUser): void {
  const query = { lockId: that.lockId, password: that.password }
  that.reqHttp({ url: withQuery('/lock-user-pwd/get-max-pwdno', query) }).then((res) => {
    that.pwdNo = numberOf(res.data) ?? textOf(res.data)
    if (onBluetoothRoad(that)) {
      if (!lockUser) {
        that.addpwd()
        return
      }
      that.userAuthCode = lockUser.authCode
      that.keyId = lockUser.keyId
      that.addPwdFactory()
      return
    }
    if (that.landlord === undefined) issuePwd(that)
    else addPwd(that)
  }, refusedUnderOverlay(that))
}

/** The tenants of the room waiting for a password (`status` 0) or holding one (1). */
export function getPwdList(
  that: Screen<{ houseRoomId: Id | ''; lockId: Id | ''; status: number; list: LockUserRow[] }>,
): void {
  const status = that.status
  that
    .reqHttp({
      url: '/house/room-user/query-pwd',
      method: 'GET',
      headerState: FORM,
      data: { houseRoomId: that.houseRoomId, lockId: that.lockId, passwordTag: status },
    })
    .then((res) => {
      // A reply for a tab left meanwhile belongs to no list shown.
      if (that.status === status) that.list = listOf(rowsOf(res.data), lockUserRowOf)
    }, logged('getPwdList'))
}

/** The landlord's row of the permanent tab. */
export function getMerchant(
  that: Screen<{ houseRoomId: Id | ''; lockId: Id | ''; merchantInfo: LockUserRow }>,
): void {
  that
    .reqHttp({
      url: '/house/room-user/get-m-pwd',
      method: 'GET',
      headerState: FORM,
      data: { houseRoomId: that.houseRoomId, lockId: that.lockId },
    })
    .then((res) => {
      const row = lockUserRowOf(res.data)
      if (row) that.merchantInfo = row
    }, logged('getMerchant'))
}

/** The visitors with temporary passwords. */
export function getTemPwd(that: Screen<{ lockId: Id | ''; status: number; list: LockUserRow[] }>): void {
  const status = that.status
  that
    .reqHttp({
      url: '/house/room-user/query-temp-pwd',
      method: 'GET',
      headerState: FORM,
      data: { lockId: that.lockId },
    })
    .then((res) => {
      if (that.status === status) that.list = listOf(rowsOf(res.data), lockUserRowOf)
    }, logged('getTemPwd'))
}

/** Whether the visitor's phone is a user of the lock already, with its key id; a refusal ends the send quietly. */
export function queryUser(
  that: Screen<{ lockId: Id | ''; phone: string; isHave: boolean; keyId: string }>,
  callback: () => void,
): void {
  that.reqHttp({ url: '/lock-user/query-lock-user', data: { lockId: that.lockId, userId: that.phone } }).then(
    (res) => {
      const [first] = listOf(rowsOf(res.data), lockUserOf)
      if (first) {
        that.isHave = true
        that.keyId = first.keyId
      }
      callback()
    },
    () => overlayOff(that),
  )
}

/** What a password delete sends, as the screen builds it. */
export interface PasswordDeleteBody {
  equipmentType: number
  lockId?: Id
  lockUserId?: Id
  userId: string
  operName: string
  operType: number
  type: number
  lockUserPwdId?: Id
}

/** Deletes a password on the server; the lock details reload, a user's screen goes back. */
export function delPwd(
  that: Screen<({ landlord: true } & LockDetailsFields) | { landlord?: false }>,
  body: PasswordDeleteBody,
): void {
  that.reqHttp({ url: '/lock-user-pwd/del-iotLockUserPwd', data: { ...body } }).then(() => {
    overlayOff(that)
    toast('删除密码成功')
    if (that.landlord === true) lockDetails(that)
    else laterFrom(that, BACK_DELAY_MS, () => goBack())
  }, refusedUnderOverlay(that))
}

// ---------------------------------------------------------------------------------------------------------------
// Lock users and fingerprints

/**
 * The shown lock user, reloaded. A tenant's block decides Bluetooth opening on every reload (re-granted, it shows
 * again) and brings the fingerprint counts.
 */
export function getIotLockUser(that: Screen<LockUserFields>): void {
  const data = { lockId: that.lockId, lockUserId: that.lockUserId }
  that.reqHttp({ url: '/lock-user/query-iotLockUserVO', data }).then((res) => {
    const user = lockUserOf(res.data)
    if (!user) return
    that.details = user
    if (that.isRefresh) {
      that.isRefresh = false
      toast('刷新成功')
    }
    const tenant = user.houseRoomUserVO
    if (!tenant) return
    that.isBlue = !refusesPermission(tenant.notPermission, BLUETOOTH_PERMISSION)
    that.fingerNum = tenant.fingerNum ?? 0
    that.allFingerNum = tenant.allFingerNum ?? 0
  }, logged('getIotLockUser'))
}

/** Freezes (3) or unfreezes (4) a user, remotely; the user reloads. */
export function freeze(that: Screen<LockUserFields & { operType: number | string; state?: unknown }>): void {
  const data = {
    equipmentType: EQUIPMENT_TYPE,
    lockId: that.lockId,
    lockUserId: that.lockUserId,
    operName: account(that),
    operType: that.operType,
    type: LOCK_ROAD.remote,
    state: that.state,
  }
  that.reqHttp({ url: '/lock-user/modify-state', data }).then(() => {
    toast(sameCode(that.operType, LOCK_OPER_TYPE.freeze) ? '冻结中' : '解冻中')
    getIotLockUser(that)
  }, toastRefusal)
}

/** A tenant's last valid day ("Y-M-D"); the user reloads. */
export function editDate(that: Screen<LockUserFields & { dateStr: string }>): void {
  const query = { id: that.details.houseRoomUserId, clearDataDate: that.dateStr }
  that.reqHttp({ url: withQuery('/lock-user/modify-by-id', query) }).then(() => {
    toast('编辑开锁时效时间成功')
    getIotLockUser(that)
  }, toastRefusal)
}

/** A tenant's refused permissions; back to the user after a moment. A refusal shows its `msg`. */
export function editPermissions(that: Screen<{ houseRoomUserId: Id | ''; notPermission: string }>): void {
  const query = { houseRoomUserId: that.houseRoomUserId, notPermission: that.notPermission }
  that.reqHttp({ url: withQuery('/house/room-user/modify-not-permission', query) }).then(() => {
    toast('编辑权限成功')
    laterFrom(that, PERMISSIONS_SAVED_DELAY_MS, () => goBack())
  }, toastRefusal)
}

/** Records a fingerprint the lock enrolled. A refusal shows its `msg`. */
export function addFinger(
  that: Screen<{ fingerNo: number | string; lockId: Id | ''; lockUserId: Id | ''; name: string }>,
): void {
  const data = {
    fingerNo: that.fingerNo,
    lockId: that.lockId,
    lockUserId: that.lockUserId,
    name: that.name,
    operName: account(that),
    type: LOCK_ROAD.server,
  }
  that.reqHttp({ url: '/lock-finger/add', data }).then(() => {
    overlayOff(that)
    toast('指纹录入成功')
  }, refusedUnderOverlay(that))
}

/** Deletes a fingerprint the lock deleted; the user reloads. */
export function delFingerprint(
  that: Screen<LockUserFields & { operType: number | string; type: number }>,
  finger: LockFingerprint,
): void {
  const data = {
    equipmentType: EQUIPMENT_TYPE,
    lockFingerId: finger.id,
    lockId: finger.lockId,
    lockUserId: finger.lockUserId,
    operName: account(that),
    operType: that.operType,
    type: that.type,
  }
  that.reqHttp({ url: '/lock-finger/del-lock-finger', data }).then(() => {
    overlayOff(that)
    toast('删除指纹成功')
    getIotLockUser(that)
  }, refusedUnderOverlay(that))
}

export interface FingerCheckFields {
  module: LockPluginModule
  lockerId: string
  /** The shown user, whose fingerprints the lock is asked for. */
  iotLockUser: Pick<LockUser, 'keyId' | 'authCode' | 'userId'>
  lockId: Id | ''
  lockUserId: Id | ''
}

/** The fingerprint numbers of a query reply: Android's `fingerprints` in `data`, iOS's `data`. */
function fingerprintNumbers(outcome: PluginOutcome): string[] {
  const list = outcome.dialect === 'android' ? outcome.data.fingerprints : outcome.data.data
  return listOf(list, (entry) => (isRecord(entry) ? textOf(entry.fingerprintNo) : undefined))
}

/**
 * Asks the lock, as the shown user, which fingerprints it holds, and lets the server bring its list in line
 * (an empty list too). A failure on the lock or a refusal ends it quietly; the callback runs on success.
 */
export function checkFinger(that: Screen<FingerCheckFields>, callback?: () => void): void {
  const user = that.iotLockUser
  const arg = {
    lockId: that.lockerId,
    keyId: user.keyId,
    superAdminId: superAdmin(that),
    authUserId: user.userId,
    userId: user.userId,
    authCode: user.authCode,
  }
  that.module.queryFingerPrints(
    arg,
    firstReply((outcome) => {
      if (!outcome.ok) return
      const query = {
        fingerStr: fingerprintNumbers(outcome).join(','),
        lockId: that.lockId,
        lockUserId: that.lockUserId,
        lockerId: that.lockerId,
      }
      that
        .reqHttp({ url: withQuery('/lock-finger/check-finger', query) })
        .then(() => callback?.(), ignoreRefusal)
    }),
  )
}

export default {
  superAdminId,
  getList,
  getNum,
  exceptionList,
  getRentHouseList,
  getRoomList,
  getInfo,
  entryLock,
  activationLock,
  lockDetails,
  getPermission,
  editName,
  getLog,
  getLockInfo,
  checkVersion,
  unbundlingRoom,
  setEmergencyPwd,
  getPwdNo,
  addPwd,
  issuePwd,
  getPwdList,
  getMerchant,
  getTemPwd,
  queryUser,
  delPwd,
  getKeyId,
  getIotLockUser,
  freeze,
  editDate,
  editPermissions,
  addFinger,
  delFingerprint,
  checkFinger,
  getMessage,
}
