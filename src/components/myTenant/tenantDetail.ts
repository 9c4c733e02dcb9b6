/*
 * The tenant detail's texts and its lease-mode record: a lease without tenant shown in the shape of a tenant's
 * record, which is also what "修改租约" hands the lease form under "roomInfo".
 */

import { sameCode } from '@/common/codes'
import { idOf, numberOf, recordOf, textOf } from '@/common/api/parse'
import type { Id } from '@/common/api/contract/types'
import { rentAddType, type RoomInfo } from '@/common/api/myTenant/types'

const text = (value: unknown): string => textOf(value) ?? ''

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** A lease without tenant as the tenant detail holds it. */
export interface LeaseRecord {
  houseName: string
  number: string
  payMonth: number | ''
  /** The room's id. */
  id: Id | ''
  picList: string[]
  contract: {
    id: Id | ''
    rent: number | string
    deposit: number | string
    startDate: string
    endDate: string
    rentMonth: number | ''
  }
}

const amount = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

const pictures = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []

/** The lease-mode record from the `Contract`, and whether the room holds a booking. */
export function leaseRecordOf(contract: unknown): { record: LeaseRecord; hasAppt: number } {
  const c = recordOf(contract) ?? {}
  const room = recordOf(c.houseRoomDetailVO) ?? {}
  return {
    record: {
      houseName: text(room.houseName),
      number: text(room.number),
      payMonth: numberOf(room.payMonth) ?? '',
      id: idOf(room.id) ?? '',
      picList: pictures(room.picList),
      contract: {
        id: idOf(c.id) ?? '',
        rent: amount(c.rent),
        deposit: amount(c.deposit),
        startDate: text(c.startDate),
        endDate: text(c.endDate),
        rentMonth: numberOf(c.rentMonth) ?? '',
      },
    },
    hasAppt: numberOf(room.hasAppt) ?? 0,
  }
}

/** The lease's rent-rise terms as far as the rows read them. */
export interface RentRise {
  isRent?: unknown
  rentAddMonth?: unknown
  rentAddType?: unknown
  rentAddMoney?: unknown
}

/** "租金递增" and "调整值", shown only for a lease whose rent rises. */
export function rentRiseRows(lease: RentRise | null | undefined): [label: string, value: string][] {
  if (!lease || !isSet(lease.isRent)) return []
  const kind = rentAddType(lease.rentAddType)
  const every = isSet(lease.rentAddMonth) ? `每${text(lease.rentAddMonth)}个月${kind.text}` : '--'
  const size = isSet(lease.rentAddMoney) ? `${text(lease.rentAddMoney)}${kind.unit}` : '--'
  return [
    ['租金递增', every],
    ['调整值', size],
  ]
}

/** "收租提醒". */
export const reminderText = (warnDay: unknown): string =>
  (numberOf(warnDay) ?? 0) > 0 ? `较收租日延后${text(warnDay)}天` : '--'

/** The sex a reply carries, as the detail shows it: empty when it is neither. */
export function sexLabel(sex: unknown): string {
  if (sameCode(sex, 0)) return '女'
  if (sameCode(sex, 1)) return '男'
  return sex === '男' || sex === '女' ? sex : ''
}

/** The head row: house name, "-", room number. */
export const headText = (houseName: unknown, number: unknown): string => `${text(houseName)}-${text(number)}`

/** What "修改租约" hands the lease form under "roomInfo": the room with the lease it edits. */
export function leaseRoomInfo(record: LeaseRecord): RoomInfo | undefined {
  if (record.id === '' || record.contract.id === '') return undefined
  const { contract } = record
  return {
    id: record.id,
    houseName: record.houseName,
    number: record.number,
    payMonth: record.payMonth === '' ? undefined : record.payMonth,
    picList: record.picList,
    contract: {
      id: contract.id,
      rent: contract.rent,
      deposit: contract.deposit,
      startDate: contract.startDate,
      endDate: contract.endDate,
      ...(contract.rentMonth === '' ? {} : { rentMonth: contract.rentMonth }),
    },
  }
}
