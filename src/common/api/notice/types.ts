/*
 * The merchant's default settings for bills, reminders and the rent calculation: one record per merchant, read
 * whole and written back whole by the three settings screens; the house API reads its rent reminder day.
 */
import { isRecord, numberOf } from '../parse'

/** Every setting of the record, in the order the settings screens stand. */
export const DEFAULT_SET_FIELDS = [
  'takeOrderType',
  'takeOrderDate',
  'rentType',
  'rentOrderBefore',
  'rentMonthBefore',
  'rentDay',
  'rentOverdue',
  'moneyType',
  'isInteger',
  'userExpire',
  'merchantExpire',
  'rentWarnDay',
  'rentOverdueDay',
  'repairWarnDay',
  'repairOverdueDay',
  'weOverdueDay',
  'clearOverdueDay',
] as const

export type DefaultSetField = (typeof DEFAULT_SET_FIELDS)[number]

/**
 * A setting as a screen holds it: a whole number (digit text is read as its number), or, for a setting never
 * made, what the server sent for it (empty text, null), so that it goes back as it came.
 */
export type DefaultSetting = number | string | null

/**
 * The record as the settings screens hold it. A setting may be missing; fields the app does not know are carried
 * along unread and go back unchanged with every write.
 */
export interface MerchantDefaultSet {
  /** 0: the bill starts on the lease's start day ("固定为起租日"); 1: on a fixed day of each month ("固定日期"). */
  takeOrderType?: DefaultSetting
  /** That fixed day, 1 to 28. */
  takeOrderDate?: DefaultSetting
  /** 0: the rent day is some days before the bill start; 1: a fixed day some months before it. */
  rentType?: DefaultSetting
  /** Rent type 0: days before the bill start, 1 to 28. */
  rentOrderBefore?: DefaultSetting
  /** Rent type 1: months before the bill start, 1 to 12. */
  rentMonthBefore?: DefaultSetting
  /** Rent type 1: the day of that month, 1 to 28. */
  rentDay?: DefaultSetting
  /** Days from the rent day to the last day of payment ("最后缴费日"), 1 to 28. */
  rentOverdue?: DefaultSetting
  /** Rent for part of a month: 0 by a month of 30 days, 1 by the month's own days. */
  moneyType?: DefaultSetting
  /** 1: amounts are taken in whole yuan ("是否取整"). */
  isInteger?: DefaultSetting
  /** Reminder days, 1 to 12: a tenant's lease expiring, an owner's lease expiring (days ahead). */
  userExpire?: DefaultSetting
  merchantExpire?: DefaultSetting
  /** The rent reminder, days before the rent day. */
  rentWarnDay?: DefaultSetting
  /** Rent overdue by this many days. */
  rentOverdueDay?: DefaultSetting
  /** A repair bill's payment reminder, days ahead, and its overdue reminder. */
  repairWarnDay?: DefaultSetting
  repairOverdueDay?: DefaultSetting
  /** A utilities bill, and a clearing bill, unpaid this many days after it was made. */
  weOverdueDay?: DefaultSetting
  clearOverdueDay?: DefaultSetting
  [field: string]: unknown
}

/**
 * The bill-day settings that read as day 1 when they come as 0 or empty, in the order they are defaulted; a
 * missing or null one keeps no value, and no other setting is defaulted (a reminder day of 0 stays 0).
 */
export const READ_DEFAULT_FIELDS = [
  'takeOrderDate',
  'rentOrderBefore',
  'rentMonthBefore',
  'rentOverdue',
  'rentDay',
] as const satisfies readonly DefaultSetField[]

const KNOWN = new Set<string>(DEFAULT_SET_FIELDS)

function settingOf(value: unknown): DefaultSetting | undefined {
  const number = numberOf(value)
  if (number !== undefined) return number
  return typeof value === 'string' || value === null ? value : undefined
}

/**
 * The record of a good reply with the read defaults applied; an empty record when the reply holds none. Settings
 * that are neither a number nor text nor null are left out (nothing could show or edit them).
 */
export function defaultSetOf(data: unknown): MerchantDefaultSet {
  if (!isRecord(data)) return {}
  const record: MerchantDefaultSet = {}
  for (const [field, value] of Object.entries(data)) {
    const setting = KNOWN.has(field) ? settingOf(value) : value
    if (setting !== undefined) record[field] = setting
  }
  for (const field of READ_DEFAULT_FIELDS) {
    const value = record[field]
    if (value === 0 || value === '') record[field] = 1
  }
  return record
}

/** A setting that has been made: a number other than 0. */
export function settingMade(value: DefaultSetting | undefined): value is number {
  return typeof value === 'number' && value !== 0
}

/** The method texts of `moneyType`; any other value, or none, has no text. */
export const MONEY_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '按固定30天计算',
  1: '按月份实际天数计算',
}

export const moneyTypeText = (value: DefaultSetting | undefined): string =>
  (typeof value === 'number' ? MONEY_TYPE_TEXT[value] : undefined) ?? ''

/** The stand-in's record: each setting a whole number, or empty text for one never made. */
export type MerchantDefaultSetRecord = { [K in DefaultSetField]: number | '' } & {
  /** When the merchant last saved: a field of the server's that the app carries back unread. */
  updateTime: string
}

/** The range each setting's picker offers; the stand-in refuses anything else but 0 or empty (never made). */
export const DEFAULT_SET_RANGES: Readonly<Record<DefaultSetField, readonly [min: number, max: number]>> = {
  takeOrderType: [0, 1],
  takeOrderDate: [1, 28],
  rentType: [0, 1],
  rentOrderBefore: [1, 28],
  rentMonthBefore: [1, 12],
  rentDay: [1, 28],
  rentOverdue: [1, 28],
  moneyType: [0, 1],
  isInteger: [0, 1],
  userExpire: [1, 12],
  merchantExpire: [1, 12],
  rentWarnDay: [1, 12],
  rentOverdueDay: [1, 12],
  repairWarnDay: [1, 12],
  repairOverdueDay: [1, 12],
  weOverdueDay: [1, 12],
  clearOverdueDay: [1, 12],
}
