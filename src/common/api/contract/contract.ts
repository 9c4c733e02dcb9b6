/*
 * The contract API: a house's leases for the contract list, one lease with its room, tenant and devices, the
 * lease's photos, and the main tenants the add-photos page picks from. Each function takes the calling screen
 * first, sends one request and writes the parsed reply into it.
 */

import { toast } from '@/common/utils/common'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { goBack, hideTitleButton, later } from '@/common/navigation'
import { isRecord, pageOf } from '@/common/api/parse'
import { DEVICE_GROUPS } from '@/common/api/houseproperty/types'
import {
  contractOf,
  houseRoomUserOf,
  isOpenLease,
  parseContract,
  type Contract,
  type HouseRoomUser,
  type Id,
  type LeaseDeviceRow,
} from '@/common/api/myTenant/types'

/** How long the reply's message stands before the photo pages go back. */
const SAVED_DELAY_MS = 500

/** A house row of the contract list, with what the list adds to it. */
export interface ContractHouseRow {
  id: Id
  community: string
  /** How many leases of the chosen tab the house holds. */
  num: number
  isShow?: boolean
  contractList?: Contract[]
}

/** The devices a lease hands over, in the three groups the detail shows. */
export interface ContractDeviceGroup {
  title: string
  children: LeaseDeviceRow[]
}

export function contractDeviceGroups(contract: Contract): ContractDeviceGroup[] {
  return DEVICE_GROUPS.map(({ title, list }) => ({ title, children: contract[list] ?? [] }))
}

const merchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''

/** One house's leases of the screen's tab, all on one page as large as the house's count. */
export function getList(that: Screen<{ state: number }>, row: ContractHouseRow): void {
  that
    .reqHttp({
      url: withQuery('/order/contract/list', { pageNo: 1, pageSize: row.num }),
      data: { houseId: row.id, contractType: that.state, backHouse: true },
    })
    .then((res) => {
      row.contractList = pageOf(res.data, contractOf)?.list ?? []
    }, ignoreRefusal)
}

export interface ContractFields {
  contractId: Id | ''
  contract: Contract | null
  houseInfo: ContractDeviceGroup[]
}

/**
 * One lease with its house, tenant, fee lines, devices and room. A lease in a state other than current or
 * expired offers nothing, its title-bar button included.
 */
export function getContract(that: Screen<ContractFields>, callback?: (contract: Contract) => void): void {
  that
    .reqHttp({
      url: '/order/contract/get',
      data: {
        contractId: that.contractId,
        backHouse: true,
        backUser: true,
        backContractItem: 1,
        backDevice: true,
        backRoom: true,
      },
    })
    .then((res) => {
      if (!isRecord(res.data)) return
      const contract = parseContract(res.data)
      that.contract = contract
      if (!isOpenLease(contract)) void hideTitleButton()
      that.houseInfo = contractDeviceGroups(contract)
      callback?.(contract)
    }, ignoreRefusal)
}

/** The lease's photos as they now stand, joined with ",". */
export function editContract(that: Screen<{ contractId: Id | ''; picList: readonly string[] }>): void {
  that
    .reqHttp({ url: '/order/contract/modify', data: { pic: that.picList.join(','), id: that.contractId } })
    .then((res) => {
      toast(res.msg)
      later(SAVED_DELAY_MS, () => goBack())
    }, toastRefusal)
}

/** Main tenants with their lease and room, a page at a time, for the add-photos page's picker. */
export function getUser(that: Screen<PagedListFields<HouseRoomUser>>, ticket: PageTicket): void {
  const data = { backContract: 1, isMain: 1, liveType: 10, backRoom: 1, merchantId: merchantId(that) }
  requestPage(that, ticket, { path: '/house/room-user/search', data }, houseRoomUserOf)
}

/** The room's devices; no screen reads the reply. */
export function getEquipment(that: Screen<{ roomId: Id | '' }>): void {
  that
    .reqHttp({ url: withQuery('/house/room/device/query', { roomId: that.roomId }), data: {} })
    .then(() => undefined, ignoreRefusal)
}

export default { getList, getContract, editContract, getUser, getEquipment }
