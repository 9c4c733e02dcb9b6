import { isBlank, type FormCheck } from '@/common/form/form'
import { centsToYuan, parseCents } from '@/common/utils/money'
import type { RepairForm } from '@/common/api/repair/repair'
import { REPAIR_METHODS, REPAIR_REASONS, type Id } from '@/common/api/repair/types'

/** The start-repair form as the merchant fills it in. */
export interface RepairFormFields {
  repairReason: string
  repairMethod: string
  repairContent: string
  /** As typed: at most two decimals, a trailing point allowed while typing ("12."). */
  price: string
  repairManName: string
  repairManPhone: string
  expectTime: string
}

export const emptyRepairForm = (): RepairFormFields => ({
  repairReason: REPAIR_REASONS[0],
  repairMethod: REPAIR_METHODS[0],
  repairContent: '',
  price: '',
  repairManName: '',
  repairManPhone: '',
  expectTime: '',
})

/** The form's checks in screen order; the repairer and the description are not checked. */
export function repairChecks(form: RepairFormFields): FormCheck[] {
  return [
    [isBlank(form.repairReason), '请选择设施维修原因'],
    [isBlank(form.repairMethod), '请选择维修方式'],
    [repairPrice(form.price) === undefined, '请输入维修金额'],
    [isBlank(form.expectTime), '请选择预计完成时间'],
  ]
}

/** The amount as a number of yuan ("12." is 12, "0.50" is 0.5); none for empty text. */
export function repairPrice(typed: string): number | undefined {
  const cents = parseCents(typed)
  return cents === null ? undefined : centsToYuan(cents)
}

/** What the save sends: the form with its amount as a number. Only for a form whose checks pass. */
export function repairRequest(id: Id, form: RepairFormFields): RepairForm {
  return { ...form, id, price: repairPrice(form.price) ?? 0 }
}
