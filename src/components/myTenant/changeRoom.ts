/*
 * The change of room apart from its screen: the new lease terms, the checks of "下一步" in screen order, and the
 * draft handed to the fee step, which saves it as a move-in of the same tenant and co-tenants into the new room.
 */

import type { FormCheck } from '@/common/form/form'
import type { Id, LeaseContext } from '@/common/api/contract/types'

type SexText = '男' | '女'

/** A person as the change of room holds it: the old tenant or a co-tenant, sex as text. */
export interface ChangePerson {
  id?: Id
  userId?: Id
  name?: string
  phone?: string
  sex?: SexText | ''
  job?: string
  idCard?: string
  frontPic?: string
  adminPic?: string
}

/** The new lease terms: the `tenant` of the draft before the old tenant's identity is copied in. */
export interface ChangeRoomTerms {
  room: string
  roomId: Id | ''
  roomPayMonth: number | ''
  startDate: string
  month: [years: number, months: number] | []
  monthStr: string
  rent: string | number
  deposit: string | number
  remind: boolean
  remindTime: [0, number] | ''
  remindTimeStr: string
  isWaitLive: 0
  increase: false
  addSelect: 1
  addType: 1
  endDate: ''
  reserveTime: ''
}

export interface ChangeRoomDevice {
  id: Id
  name: string
  num: number | string
  isSelect?: boolean
}

export interface ChangeRoomDeviceGroup {
  title: string
  children: ChangeRoomDevice[]
  isOpen?: boolean
}

/** What the screen holds besides its own pickers. */
export interface ChangeRoomState {
  tenant: ChangeRoomTerms
  /** The old main tenant once loaded. */
  user: ChangePerson | null
  together: ChangePerson[]
  houseInfo: ChangeRoomDeviceGroup[]
  /** The old room's lease, from "houseId". */
  oldLease?: LeaseContext
}

/** The draft under "addTenant". */
export interface ChangeRoomDraft {
  tenant: ChangeRoomTerms & Omit<ChangePerson, 'id'>
  together: ChangePerson[]
  houseInfo: ChangeRoomDeviceGroup[]
  houseImg: string[]
  isChange: true
  /**
   * The old room's lease travels with the draft: the fee step's "换房且清算" hands it to the inspection. The
   * "houseId" key alone is gone once the fee step has been shown, so going back and on again would leave the
   * clearing with no lease to name.
   */
  oldLease?: LeaseContext
}

export const newChangeRoomTerms = (): ChangeRoomTerms => ({
  room: '',
  roomId: '',
  roomPayMonth: '',
  startDate: '',
  month: [],
  monthStr: '',
  rent: '',
  deposit: '',
  remind: false,
  remindTime: '',
  remindTimeStr: '',
  isWaitLive: 0,
  increase: false,
  addSelect: 1,
  addType: 1,
  endDate: '',
  reserveTime: '',
})

const blank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Empty, or a number that is 0 ("0" is what an emptied field reads). */
const noAmount = (value: unknown): boolean => blank(value) || Number(value) === 0

const totalOf = (month: ChangeRoomTerms['month']): number =>
  month.length === 2 ? 12 * Number(month[0]) + Number(month[1]) : 0

/** The old tenant is known once a good load gave the name and the user id the move-in is made for. */
export const oldTenantLoaded = (user: ChangePerson | null): user is ChangePerson =>
  user !== null && !blank(user.name) && !blank(user.userId)

export const OLD_TENANT_MISSING = '原租户信息未加载，请稍后再试'

/** The checks of "下一步", in screen order; the last one waits for the old tenant. */
export function changeRoomChecks(state: ChangeRoomState): FormCheck[] {
  const { tenant } = state
  const period = Number(tenant.roomPayMonth)
  return [
    [!tenant.startDate, '请选择起租日期'],
    [tenant.month.length !== 2, '请选择租住月份'],
    [period > totalOf(tenant.month), `租赁月份应不小于房间收租租期：${String(tenant.roomPayMonth)}个月`],
    [noAmount(tenant.rent), '请输入房租费用'],
    [noAmount(tenant.deposit), '请输入押金'],
    [tenant.remind && blank(tenant.remindTime), '请选择提醒时间'],
    [!oldTenantLoaded(state.user), OLD_TENANT_MISSING],
  ]
}

const sexOf = (sex: unknown): SexText => (sex === '女' || sex === 0 || sex === '0' ? '女' : '男')

const person = (p: ChangePerson): ChangePerson => ({ ...p, sex: sexOf(p.sex) })

/** The draft for the fee step: the new terms with the old tenant's identity; undefined until the tenant is known. */
export function changeRoomDraft(state: ChangeRoomState): ChangeRoomDraft | undefined {
  const { user } = state
  if (!oldTenantLoaded(user)) return undefined
  return {
    tenant: {
      ...state.tenant,
      name: user.name,
      phone: user.phone ?? '',
      job: user.job ?? '',
      idCard: user.idCard ?? '',
      frontPic: user.frontPic ?? '',
      adminPic: user.adminPic ?? '',
      userId: user.userId,
      sex: sexOf(user.sex),
    },
    together: state.together.map(person),
    houseInfo: state.houseInfo,
    houseImg: [],
    isChange: true,
    ...(state.oldLease ? { oldLease: state.oldLease } : {}),
  }
}
