import type { TenantPerson } from '@/common/api/myTenant/types'
import { phoneRule } from '@/common/utils/phoneRule'

/**
 * An 18-character mainland ID number by its shape only: area (first digit 1-9, then five digits), century 18, 19,
 * 20 or 3x, year, month 01-12, day 01-31, three digits, and a digit or X/x last. Neither the check digit nor the
 * calendar is tested (a 31 February passes): the server holds the person, this only catches typing slips.
 */
export const idCardPattern =
  /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Who the person block is: the messages name the role. */
export type PersonRole = '租户' | '同住人'

export interface PersonCheckOptions {
  /** Only the tenant edit asks for the job. */
  requireJob?: boolean
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** One person's checks as [failing, message] rows, in the order the block shows its rows. */
export function personCheckRows(
  person: TenantPerson,
  role: PersonRole,
  { requireJob = false }: PersonCheckOptions = {},
): [boolean, string][] {
  const rows: [boolean, string][] = [
    [isEmpty(person.name), `请输入${role}姓名`],
    [isEmpty(person.phone) || !phoneRule.test(String(person.phone)), `请输入正确${role}电话`],
    [person.sex !== '男' && person.sex !== '女', `请选择${role}性别`],
  ]
  if (requireJob) rows.push([isEmpty(person.job), `请输入${role}职业`])
  rows.push(
    [isEmpty(person.idCard) || !idCardPattern.test(String(person.idCard)), `请输入正确${role}身份证号`],
    [isEmpty(person.frontPic), `请上传${role}身份证正面`],
    [isEmpty(person.adminPic), `请上传${role}身份证反面`],
  )
  return rows
}

/** The message of the first failing row, or undefined when every row passes. */
export const firstFailure = (rows: readonly (readonly [boolean, string])[]): string | undefined =>
  rows.find(([failing]) => failing)?.[1]

/** The first failing check of a person, or undefined. */
export const personFailure = (
  person: TenantPerson,
  role: PersonRole,
  options?: PersonCheckOptions,
): string | undefined => firstFailure(personCheckRows(person, role, options))
