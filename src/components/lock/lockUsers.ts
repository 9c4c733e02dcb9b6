import type { FormCheck } from '@/common/form/form'
import { phoneRule } from '@/common/utils/phoneRule'
import {
  BLUETOOTH_PERMISSION,
  LOCK_NEVER_EXPIRES,
  UNLIMITED_USES,
  dayEndSeconds,
  refusesPermission,
  randomDoorPassword,
  serverForeverSeconds,
  type Id,
  type LockUserRow,
  type PluginOutcome,
} from '@/common/api/lock/types'
import { NOTHING_REFUSED } from './tenantPermissions'

/** The ways a tenant opens: Bluetooth unless the tenant's refused ids hold it. */
export function openingWays(notPermission: string | undefined): string {
  const ways = '密码开锁/指纹解锁'
  return refusesPermission(notPermission, BLUETOOTH_PERMISSION) ? ways : `${ways}/蓝牙开锁`
}

/** A validity date as the server takes it: "2026-03-05" is "2026-3-5". */
export function plainDate(day: string): string {
  return day
    .split('-')
    .map((part) => String(Number(part)))
    .join('-')
}

// ---------------------------------------------------------------------------------------------------------------
// A visitor's temporary password

/** What the temporary password form holds when a send is tapped. */
export interface VisitorForm {
  isBluetooth: boolean
  /** 1 while the link to the lock is up. */
  type: number
  password: string
  /** Expiry by a chosen day (else "永久有效"). */
  isSelect: boolean
  endTimeStr: string
  /** A typed use count (else "不限次数"). */
  isShow: boolean
  useMaxLimit: string | number
  phone: string
}

/** The send's checks, in order; a count of 0 opens nothing and counts as no count. */
export function visitorChecks(form: VisitorForm): FormCheck[] {
  const count = String(form.useMaxLimit)
  return [
    [form.isBluetooth && form.type !== 1, '请连接蓝牙'],
    [form.password === '', '请输入密码'],
    [form.password.length !== 6, '密码需要6位数'],
    [form.isSelect && form.endTimeStr === '', '请选择失效时间'],
    [form.isShow && (count === '' || Number(count) === 0), '请输入开锁次数'],
    [form.isShow && Number(count) > UNLIMITED_USES - 1, '开锁次数不得大于等于255'],
    [form.phone === '', '请输入手机号'],
    [!phoneRule.test(form.phone), '请输入正确手机号'],
  ]
}

/** The expiry and count choices with what each clears; an expiry without end and without count never both hold. */
export interface VisitorChoices {
  isSelect: boolean
  endTimeStr: string
  endTime: number | ''
  isShow: boolean
  useMaxLimit: string | number
}

/** "自定义失效时间" (true) or "永久有效" (false). */
export function chooseExpiry(form: VisitorChoices, byDay: boolean, now = new Date()): void {
  if (!byDay) {
    form.endTimeStr = ''
    form.endTime = serverForeverSeconds(now)
  }
  if (form.isShow) form.isSelect = byDay
}

/** "自定义开锁次数" (true) or "不限次数" (false). */
export function chooseCount(form: VisitorChoices, typed: boolean): void {
  if (!typed) form.useMaxLimit = ''
  if (form.isSelect) form.isShow = typed
}

/** A picked expiry day: its last local second. */
export function pickExpiry(form: VisitorChoices, day: string): void {
  const end = dayEndSeconds(day)
  if (end === undefined) return
  form.endTimeStr = day
  form.endTime = end
}

/** What the lock is told: the day's end, or never; the typed count, or unlimited. */
export const lockEndTime = (form: VisitorChoices): number | '' =>
  form.isSelect ? form.endTime : LOCK_NEVER_EXPIRES
export const lockUseCount = (form: VisitorChoices): number =>
  form.isShow ? Number(form.useMaxLimit) : UNLIMITED_USES

// ---------------------------------------------------------------------------------------------------------------
// Fingerprint enrolment

/** One touch of an enrolment: the step (1 to 4) and the number the lock gave the fingerprint. */
export interface EnrolmentTouch {
  step: number
  fingerNo: number
}

const wholeOr0 = (text: string): number => {
  const value = Number(text)
  return Number.isInteger(value) && text !== '' ? value : 0
}

/** iOS writes the step between zeros ("03" is step 3) and pads the number with zeros ("007" is 7). */
function iosTouch(data: Record<string, unknown>): EnrolmentTouch {
  const record = String(data.curRecord ?? '')
  const first = record.indexOf('0')
  const rest = first < 0 ? '' : record.slice(first + 1)
  const end = rest.indexOf('0')
  const number = String(data.fingerprintNo ?? '').replace(/^0+/, '')
  return { step: wholeOr0(end < 0 ? rest : rest.slice(0, end)), fingerNo: wholeOr0(number) }
}

/** The touch a successful enrolment reply reports. */
export function enrolmentTouch(outcome: PluginOutcome): EnrolmentTouch {
  if (outcome.dialect === 'ios') return iosTouch(outcome.data)
  return {
    step: wholeOr0(String(outcome.data.currRecord ?? '')),
    fingerNo: wholeOr0(String(outcome.data.fingerprintNo ?? '')),
  }
}

/** Each touch is a quarter of the enrolment. */
export const PERCENT_PER_TOUCH = 25
export const ENROLLED = 100

// ---------------------------------------------------------------------------------------------------------------
// A tenant's permanent password, issued from the user list

/** What an issue holds of the tenant it is for. */
export interface IssueFields {
  password: string
  customerId: Id | ''
  userId: string
  isBluetooth: boolean
  keyId: string
  userAuthCode: string
}

/**
 * Starts an issue for a tenant row: a new password, the tenant's ids and the road. The tenant's credentials start
 * empty, so that a tenant without a lock user never goes out with an earlier tenant's.
 */
export function startIssue(
  that: IssueFields,
  row: Pick<LockUserRow, 'referUserId'>,
  bluetooth: boolean,
): void {
  that.customerId = row.referUserId ?? ''
  that.userId = `u${row.referUserId ?? ''}`
  that.isBluetooth = bluetooth
  that.keyId = ''
  that.userAuthCode = ''
  that.password = randomDoorPassword()
}

/** The permissions editor's record for a tenant row after an issue: its refused ids and its room-user id. */
export const rowPermissions = (row: Pick<LockUserRow, 'id' | 'notPermission'>) => ({
  notPermission: row.notPermission || NOTHING_REFUSED,
  houseRoomUserId: row.id ?? '',
})
