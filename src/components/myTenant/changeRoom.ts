/*
 * The change of room apart from its screen: the new lease terms, the checks of "下一步" in screen order, and the
 * draft handed to the fee step, which saves it as a move-in of the same tenant and co-tenants into the new room.
 */

import { isBlank, type FormCheck } from '@/common/form/form'
import type { LeaseContext } from '@/common/api/contract/types'
import type { DeviceGroup } from '@/common/api/houseproperty/types'
import {
  sexText,
  totalMonths,
  type MoveInDraft,
  type MoveInTenant,
  type TenantPerson,
} from '@/common/api/myTenant/types'
import { newCheckInTenant } from './checkInForm'
import { belowPeriodMsg, leaseAmountChecks } from './leaseForm'

/** What the screen holds besides its own pickers. */
export interface ChangeRoomState {
  /** The new lease terms, the `tenant` of the draft before the old tenant's identity is copied in. */
  tenant: MoveInTenant
  /** The old main tenant once loaded, sex as text. */
  user: TenantPerson | null
  together: TenantPerson[]
  houseInfo: DeviceGroup[]
  /** The old room's lease, from "houseId". */
  oldLease?: LeaseContext
}

/** The draft under "addTenant". */
export interface ChangeRoomDraft extends MoveInDraft {
  isChange: true
  /**
   * The old room's lease travels with the draft: the fee step's "换房且清算" hands it to the inspection. The
   * "houseId" key alone is gone once the fee step has been shown, so going back and on again would leave the
   * clearing with no lease to name.
   */
  oldLease?: LeaseContext
}

/** The new lease's terms start empty; the person fields are the old tenant's, copied in by the draft. */
export const newChangeRoomTerms = (): MoveInTenant => newCheckInTenant(0, '')

/** The old tenant is known once a good load gave the name and the room-user id. */
export const oldTenantLoaded = (user: TenantPerson | null): user is TenantPerson =>
  user !== null && !isBlank(user.name) && !isBlank(user.id)

export const OLD_TENANT_MISSING = '原租户信息未加载，请稍后再试'

/** The checks of "下一步", in screen order; the last one waits for the old tenant. */
export function changeRoomChecks(state: ChangeRoomState): FormCheck[] {
  const { tenant } = state
  const period = Number(tenant.roomPayMonth)
  return [
    [!tenant.startDate, '请选择起租日期'],
    [tenant.month.length !== 2, '请选择租住月份'],
    [period > totalMonths(tenant.month), belowPeriodMsg(tenant.roomPayMonth)],
    ...leaseAmountChecks(tenant),
    [tenant.remind && isBlank(tenant.remindTime), '请选择提醒时间'],
    [!oldTenantLoaded(state.user), OLD_TENANT_MISSING],
  ]
}

/**
 * The draft for the fee step: the new terms with the old tenant's identity, the tenant's user id being the one
 * the old lease names; undefined until the tenant is known.
 */
export function changeRoomDraft(state: ChangeRoomState): ChangeRoomDraft | undefined {
  const { user, oldLease } = state
  if (!oldTenantLoaded(user)) return undefined
  return {
    tenant: {
      ...state.tenant,
      endDate: '',
      name: user.name ?? '',
      phone: user.phone ?? '',
      job: user.job ?? '',
      idCard: user.idCard ?? '',
      frontPic: user.frontPic ?? '',
      adminPic: user.adminPic ?? '',
      sex: sexText(user.sex),
      ...(oldLease ? { userId: oldLease.userId } : {}),
    },
    together: state.together.map((person) => ({ ...person, sex: sexText(person.sex) })),
    houseInfo: state.houseInfo,
    houseImg: [],
    isChange: true,
    ...(oldLease ? { oldLease } : {}),
  }
}
