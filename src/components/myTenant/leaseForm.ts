/*
 * The lease rows every lease form shares (the lease-length choice against the room's rent period, the end date,
 * the rent reminder), and the lease without tenant apart from its screen: the form taken from a lease being
 * edited or from a room, a room picked on the room picker, the checks of "保存" and the body sent to the server
 * (the same for a new and an edited lease).
 */

import { addmulMonth } from '@/common/utils/common'
import { isBlank, type FormCheck } from '@/common/form/form'
import { idOf, isRecord, numberOf, recordOf, textOf } from '@/common/api/parse'
import {
  leaseLengthText,
  lengthOfMonths,
  totalMonths,
  type Id,
  type LeaseLength,
} from '@/common/api/myTenant/types'

// ---------------------------------------------------------------------------------------------------------------
// The lease rows

/** The lease terms the lease rows edit in place. */
export interface LeaseTermsModel {
  roomId: Id | ''
  roomPayMonth: number | ''
  startDate: string
  month: LeaseLength
  monthStr: string
  rent: string | number
  deposit: string | number
  remind?: boolean
  remindTime?: [0, number] | ''
  remindTimeStr?: string
}

/**
 * The rent and deposit checks every lease form makes, in screen order. A field never filled in has no amount, and
 * neither has a room that comes with 0 (the number: it has none set); the "0" an emptied field reads is typed,
 * and a lease without deposit, or for a nominal rent, is real.
 */
export function leaseAmountChecks(terms: Pick<LeaseTermsModel, 'rent' | 'deposit'>): FormCheck[] {
  const missing = (amount: string | number) => isBlank(amount) || amount === 0
  return [
    [missing(terms.rent), '请输入房租费用'],
    [missing(terms.deposit), '请输入押金'],
  ]
}

export const belowPeriodMsg = (period: unknown) => `租赁月份应不小于房间收租租期：${String(period)}个月`
export const notMultipleMsg = (period: unknown) => `租赁月份应是房间收租租期：${String(period)}个月的整数倍`

/** Why the lease-length picker may not take [years, months] for a room of this period; undefined when it may. */
export function leaseLengthFailure(years: number, months: number, period: number | ''): string | undefined {
  const total = 12 * years + months
  if (period === '' || !(period > 0)) return undefined
  if (total < period) return belowPeriodMsg(period)
  if (total % period !== 0) return notMultipleMsg(period)
  return undefined
}

/** Takes [years, months] when the room allows it; otherwise the terms stay and the reason is returned. */
export function chooseLeaseLength(terms: LeaseTermsModel, years: number, months: number): string | undefined {
  const failure = leaseLengthFailure(years, months, terms.roomPayMonth)
  if (failure) return failure
  terms.month = [years, months]
  terms.monthStr = leaseLengthText(years, months)
  return undefined
}

export const REMINDER_PREFIX = '较收租日延后'

export function chooseReminder(terms: LeaseTermsModel, day: number): void {
  terms.remindTime = [0, day]
  terms.remindTimeStr = `${REMINDER_PREFIX}${day}日`
}

/** The end date shown on the form, never stored. */
export function endDateText(terms: Pick<LeaseTermsModel, 'startDate' | 'month'>): string {
  if (!terms.startDate || terms.month.length !== 2) return '自动算出'
  return addmulMonth(terms.startDate, totalMonths(terms.month))
}

// ---------------------------------------------------------------------------------------------------------------
// The lease without tenant

/** The terms the lease rows edit (the reminder left unset: this lease sends none), and the lease's own fields. */
export interface LeaseFormState extends LeaseTermsModel {
  /** The house name, a blank, the room number. */
  room: string
  /** The lease being edited; empty for a new one. */
  contractId: Id | ''
  isModify: boolean
  isEmpty: string | number
}

export const newLeaseForm = (isEmpty: unknown): LeaseFormState => ({
  room: '',
  roomId: '',
  roomPayMonth: '',
  startDate: '',
  month: [],
  monthStr: '',
  rent: '',
  deposit: '',
  contractId: '',
  isModify: false,
  isEmpty: typeof isEmpty === 'string' || typeof isEmpty === 'number' ? isEmpty : 0,
})

/** The lease body of both the new-lease and the edit call. */
export interface LeaseBody {
  year: number
  /** The start month, not the length. */
  month: number
  day: number
  rentMonth: number
  rent: string | number
  deposit: string | number
  houseRoomId: Id | ''
  isRent: 0
  rentAddMonth: 0
  rentAddType: 1
  rentAddMoney: 0
  isWaitLive: 1
  contractId: Id | ''
}

/** A stored length of N months as the form holds it: 12 reads 1年0月, 5 reads 0年5月, 25 reads 2年1月. */
export function lengthOfRentMonth(rentMonth: unknown): { month: LeaseLength; monthStr: string } {
  const total = numberOf(rentMonth)
  if (total === undefined || total < 0) return { month: [], monthStr: '' }
  const [years, months] = lengthOfMonths(total)
  return { month: [years, months], monthStr: leaseLengthText(years, months) }
}

const amountOf = (value: unknown): string | number =>
  typeof value === 'number' ? value : (textOf(value) ?? '')

const periodOf = (value: unknown): number | '' => numberOf(value) ?? ''

function takeLease(form: LeaseFormState, lease: Record<string, unknown>): void {
  form.contractId = idOf(lease.id) ?? ''
  form.startDate = textOf(lease.startDate) ?? ''
  form.rent = amountOf(lease.rent)
  form.deposit = amountOf(lease.deposit)
  Object.assign(form, lengthOfRentMonth(lease.rentMonth))
  form.isModify = true
}

/** The whole `Contract` the contract summary hands over under "contract": edit mode. */
export function takeContract(form: LeaseFormState, contract: unknown): boolean {
  if (!isRecord(contract) || idOf(contract.id) === undefined) return false
  const room = recordOf(contract.houseRoomDetailVO) ?? {}
  form.roomPayMonth = periodOf(room.payMonth)
  form.room = `${textOf(room.houseName) ?? ''} ${textOf(room.number) ?? ''}`
  form.roomId = idOf(contract.houseRoomId) ?? ''
  takeLease(form, contract)
  return true
}

/**
 * A room under "roomInfo": the vacant room page's room (a new lease for it) or the tenant detail's lease record
 * in the same shape, whose `contract` makes this an edit.
 */
export function takeRoomInfo(form: LeaseFormState, room: unknown): boolean {
  if (!isRecord(room) || idOf(room.id) === undefined) return false
  const lease = recordOf(room.contract)
  if (lease) {
    takeLease(form, lease)
  } else {
    form.rent = amountOf(room.rent)
    form.deposit = amountOf(room.deposit)
  }
  form.roomPayMonth = periodOf(room.payMonth)
  form.room = `${textOf(room.houseName) ?? ''} ${textOf(room.number) ?? ''}`
  form.roomId = idOf(room.id) ?? ''
  return true
}

/** A room picked on the room picker: its rent and deposit replace what was typed. */
export function takePickedRoom(
  form: LeaseFormState,
  house: { community?: unknown },
  room: { id?: unknown; number?: unknown; payMonth?: unknown; rent?: unknown; deposit?: unknown },
): void {
  form.room = `${textOf(house.community) ?? ''} ${textOf(room.number) ?? ''}`
  form.roomId = idOf(room.id) ?? ''
  form.roomPayMonth = periodOf(room.payMonth)
  form.rent = amountOf(room.rent)
  form.deposit = amountOf(room.deposit)
}

/** The checks of "保存", in screen order. */
export function leaseChecks(form: LeaseFormState): FormCheck[] {
  const period = form.roomPayMonth
  return [
    [isBlank(form.roomId), '请选择入住房屋'],
    [!form.startDate, '请选择起租日期'],
    [form.month.length !== 2, '请选择租住月份'],
    [period !== '' && period > totalMonths(form.month), belowPeriodMsg(period)],
    ...leaseAmountChecks(form),
  ]
}

export function leaseBody(form: LeaseFormState): LeaseBody {
  const [year = NaN, month = NaN, day = NaN] = form.startDate.split('-').map(Number)
  return {
    year,
    month,
    day,
    rentMonth: totalMonths(form.month),
    rent: form.rent,
    deposit: form.deposit,
    houseRoomId: form.roomId,
    isRent: 0,
    rentAddMonth: 0,
    rentAddType: 1,
    rentAddMoney: 0,
    isWaitLive: 1,
    contractId: form.isModify ? form.contractId : '',
  }
}
