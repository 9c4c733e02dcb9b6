/*
 * The contract screens' rules apart from the screens: the album's cap of 4 photos, the contract detail's rows,
 * the device groups a contract detail shows and the houses the contract list shows.
 */

import { sameCode } from '@/common/codes'
import { textOf } from '@/common/api/parse'
import type { ContractDeviceGroup } from '@/common/api/contract/contract'
import type { LeaseDeviceRow } from '@/common/api/myTenant/types'

export const MAX_CONTRACT_PHOTOS = 4
export const TOO_MANY_PHOTOS = '最多上传4张'
export const NO_PHOTO = '请上传合同图片'

/** The room summary a contract carries, as far as these screens read it. */
export interface ContractRoomView {
  houseName?: string
  number?: string
  payMonth?: number | string
}

export interface ContractView {
  stateStr?: string
  isVirtual?: number | string
  userName?: string
  userPhone?: string
  startDateStr?: string
  endDateStr?: string
  rent?: number | string
  deposit?: number | string
  houseRoomDetailVO?: ContractRoomView
}

const text = (value: unknown): string => textOf(value) ?? ''

export const hasTenant = (contract: { isVirtual?: unknown }): boolean => !sameCode(contract.isVirtual, 1)

/** "入住房间": the house name and the room number, no separator. */
export const contractRoomText = (contract: ContractView): string =>
  text(contract.houseRoomDetailVO?.houseName) + text(contract.houseRoomDetailVO?.number)

/** "租赁期效". */
export const leaseTermText = (contract: ContractView): string =>
  `${text(contract.startDateStr)}至${text(contract.endDateStr)}`

/** The contract detail's rows, in order; a lease without tenant names no tenant. */
export function contractDetailRows(contract: ContractView): [label: string, value: string][] {
  return [
    ['合同状态', text(contract.stateStr) || '未生效'],
    ...(hasTenant(contract)
      ? ([
          ['承租人', text(contract.userName)],
          ['联系电话', text(contract.userPhone)],
        ] as [string, string][])
      : []),
    ['入住房间', contractRoomText(contract)],
    ['起租日', text(contract.startDateStr)],
    ['到租日', text(contract.endDateStr)],
    ['房租', `${text(contract.rent)}元`],
    ['押金', `${text(contract.deposit)}元`],
    ['收租周期', `${text(contract.houseRoomDetailVO?.payMonth)}月/次`],
  ]
}

/** The groups the detail shows: none for a lease without tenant, and only groups holding a device. */
export const shownDeviceGroups = <G extends ContractDeviceGroup>(
  contract: { isVirtual?: unknown },
  groups: readonly G[],
): G[] => (hasTenant(contract) ? groups.filter((group) => group.children.length > 0) : [])

/** A device line: its name and its count in full-width brackets. */
export const deviceLine = (device: LeaseDeviceRow): string => `${device.name}（${text(device.num)}）`

/** The contract list shows only the houses holding a contract of the chosen tab. */
export const housesWithContracts = <T extends { num?: unknown }>(rows: readonly T[]): T[] =>
  rows.filter((row) => Number(row.num) > 0)
