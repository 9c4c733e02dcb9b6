/*
 * The merchant's default settings for bills, reminders and the rent calculation: one record per merchant, read
 * whole and written back whole by the settings screens; the house API reads its rent reminder day.
 */
import type { MerchantDefaultSet } from '@/common/api/houseproperty/types'

/** The record as the stand-in keeps it: every setting a whole number within the range its screen offers. */
export interface MerchantDefaultSetRecord extends MerchantDefaultSet {
  /** 0: the bill starts on the lease's start day; 1: on a fixed day of each month. */
  takeOrderType: number
  /** That fixed day, 1 to 28. */
  takeOrderDate: number
  /** 0: the rent day is some days before the bill start; 1: a fixed day some months before it. */
  rentType: number
  /** Rent type 0: days before the bill start, 1 to 28. */
  rentOrderBefore: number
  /** Rent type 1: months before the bill start, 1 to 12. */
  rentMonthBefore: number
  /** Rent type 1: the day of that month, 1 to 28. */
  rentDay: number
  /** Days from the rent day to the last day of payment, 1 to 28. */
  rentOverdue: number
  /** Rent for part of a month: 0 by a month of 30 days, 1 by the month's own days. */
  moneyType: number
  /** 1: amounts are taken in whole yuan. */
  isInteger: number
  /** Reminder days ahead, 1 to 12: a tenant's lease expiring, an owner's lease expiring. */
  userExpire: number
  merchantExpire: number
  /** The rent reminder, 1 to 12 days before the rent day. */
  rentWarnDay: number
  rentOverdueDay: number
  repairWarnDay: number
  repairOverdueDay: number
  weOverdueDay: number
  clearOverdueDay: number
}
