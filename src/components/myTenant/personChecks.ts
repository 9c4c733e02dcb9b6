import { firstFailure, type FormCheck } from '@/common/form/form'
import type { TenantPerson } from '@/common/api/myTenant/types'
import { idCardPattern } from '@/common/utils/idCardPattern'
import { phoneRule } from '@/common/utils/phoneRule'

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
): FormCheck[] {
  const rows: FormCheck[] = [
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

/** The first failing check of a person, or undefined. */
export const personFailure = (
  person: TenantPerson,
  role: PersonRole,
  options?: PersonCheckOptions,
): string | undefined => firstFailure(personCheckRows(person, role, options))
