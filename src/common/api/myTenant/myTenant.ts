/*
 * The tenant API: tenant lists, tenant details and edits, booking confirmation and the leases entered without a
 * tenant. Each function takes the calling screen (or screen part) first, sends one request and writes what the
 * reply holds into it, parsed once here.
 */

import { toast } from '@/common/utils/common'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { requestPage, type ListShowing, type PageTicket } from '@/common/list/pagedList'
import { goBack, hideTitleButton, later } from '@/common/navigation'
import { sameCode } from '@/common/codes'
import { reloadFlag } from '@/common/handover'
import { isRecord, pageOf } from '@/common/api/parse'
import { ordersOf, type Order } from '@/common/api/myBill/types'
import {
  CONTRACT_STATE,
  houseRoomUserOf,
  liveDetailOf,
  roomUserDetailOf,
  parseHouseRoomUser,
  personIn,
  personOut,
  tenantHouseRowOf,
  tenantRoomRowOf,
  tenantRoomRowsOf,
  type HouseRoomUser,
  type Id,
  type TenantHouseRow,
  type TenantPerson,
  type TenantRoomRow,
} from './types'

const merchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''

/** A reply that is the rows themselves, or a page of them. */
const rowsOf = (data: unknown): unknown => (isRecord(data) ? data.list : data)

/** What the house lists by tenant or lease send besides the page. */
export interface ListingsQuery {
  keyword?: string
  filterByContract?: number | null
  excludeVirtualContract?: number | null
  isLive?: number
  searchRoomUser?: number
}

/**
 * Houses with their tenant or lease counts (the tenant lists by house, the contract list), into a list of house
 * rows, among the other kinds of rows a tenant list's tabs hold (`Others`).
 */
export function getListings<Others = never>(
  that: Screen<ListShowing<TenantHouseRow, Others> & ListingsQuery>,
  ticket: PageTicket,
): void {
  const data = {
    community: that.keyword,
    filterByContract: that.filterByContract ?? null,
    excludeVirtualContract: that.excludeVirtualContract,
    isLive: that.isLive,
    searchRoomUser: that.searchRoomUser ?? 0,
  }
  requestPage(that, ticket, { path: '/house/list', data }, tenantHouseRowOf)
}

/** The occupied rooms of one house, each with its main tenant, into the house row. */
export function getHouse(that: Screen, house: TenantHouseRow): void {
  that
    .reqHttp({ url: '/house/room/list', data: { status: 50, houseId: house.id, minLiveNumber: 1 } })
    .then((res) => {
      house.houseList = tenantRoomRowsOf(rowsOf(res.data))
    }, ignoreRefusal)
}

/** The occupied rooms by lease start; a row without a main tenant gets an empty one. */
export function getList<Others = never>(
  that: Screen<ListShowing<TenantRoomRow, Others> & { excludeVirtualContract?: number }>,
  ticket: PageTicket,
): void {
  const data = {
    status: 50,
    merchantId: merchantId(that),
    excludeVirtualContract: that.excludeVirtualContract,
    minLiveNumber: 1,
  }
  requestPage(that, ticket, { path: '/house/room/page', data }, tenantRoomRowOf)
}

/** The booked main tenants. */
export function reservation<Others = never>(
  that: Screen<ListShowing<HouseRoomUser, Others>>,
  ticket: PageTicket,
): void {
  const data = { state: 0, backHouse: 1, isMain: 1, liveType: 10, backRoom: 1, merchantId: merchantId(that) }
  requestPage(that, ticket, { path: '/house/room-user/search', data }, houseRoomUserOf)
}

export interface TenantDetailFields {
  /** The room. */
  id: Id
  contractId?: Id
  userId?: Id
  referUserId?: Id
  form: HouseRoomUser
  orderList: Order[]
}

/** A tenant with the tenant's bills. */
export function getTenantDetail(that: Screen<TenantDetailFields>): void {
  that
    .reqHttp({
      url: '/house/room-user/detail',
      method: 'GET',
      headerState: 1,
      data: {
        houseRoomId: that.id,
        contractId: that.contractId,
        userId: that.userId,
        referUserId: that.referUserId,
      },
    })
    .then((res) => {
      if (!isRecord(res.data)) return
      that.form = parseHouseRoomUser(res.data)
      that.orderList = ordersOf(res.data.orders)
    }, ignoreRefusal)
}

export interface DetailsFields {
  /** The room user. */
  id: Id
  tenant: HouseRoomUser
  houseImg: string[]
  roommates: HouseRoomUser[]
}

/** A room user with room, lease, house and co-tenants. */
export function getDetails(that: Screen<DetailsFields>): void {
  that
    .reqHttp({
      url: '/house/room-user/get-detail',
      data: { id: that.id, backRoom: 1, backContract: 1, backHouse: 1, backRoommates: 1 },
    })
    .then((res) => {
      const detail = roomUserDetailOf(res.data)
      if (!detail) return
      const { tenant } = detail
      that.tenant = tenant
      that.houseImg = detail.roomPics
      that.roommates = tenant.roommates ?? []
      // An expired lease is not edited: the edit button goes.
      if (sameCode(tenant.contract?.state, CONTRACT_STATE.expired)) void hideTitleButton()
    }, ignoreRefusal)
}

export interface EditInfoFields {
  id: Id
  tenant?: TenantPerson
  user?: TenantPerson
  together: TenantPerson[]
  /** The room the tenant edit names in its heading. */
  houseRoom?: { houseName: string; number: string }
}

/** The main tenant and co-tenants of a room to edit, their sex as text. */
export function getEditInfo(that: Screen<EditInfoFields>): void {
  that
    .reqHttp({
      url: '/house/room-user/get-live-detail',
      data: { backContract: '', backRoom: 1, houseRoomId: that.id, isMain: '' },
    })
    .then((res) => {
      const detail = liveDetailOf(res.data)
      if (!detail) return
      const main = personIn(detail.main)
      if ('user' in that) that.user = main
      else that.tenant = main
      that.together = detail.together.map(personIn)
      if (detail.houseRoom && 'houseRoom' in that) that.houseRoom = detail.houseRoom
    }, ignoreRefusal)
}

/** A person as the edit call sends it: its request fields and its id, a co-tenant added on the screen with "". */
const editedPerson = (person: TenantPerson) => ({ ...personOut(person), id: person.id ?? '' })

export function edit(that: Screen<{ tenant: TenantPerson; together: TenantPerson[] }>): void {
  that
    .reqHttp({
      url: '/house/room-user/modify',
      data: { mainUser: editedPerson(that.tenant), list: that.together.map(editedPerson) },
    })
    .then(() => {
      toast('编辑成功')
      reloadFlag.raise()
      later(500, () => goBack(2))
    }, toastRefusal)
}

/** A house row of the expiring tenants, opened out by the tenant row part. */
export interface ExpiringHouse {
  id: Id
  /** Its tenants whose leases run out. */
  num: number
  dataList?: HouseRoomUser[]
}

export interface TenantSearchQuery {
  orderByEndTime?: number | null
}

/** The search for main tenants whose leases run out: one house's, or all of them. */
const expiringBody = (houseId: Id | null, orderByEndTime: number | null) => ({
  isMain: 1,
  houseId,
  liveStatus: 30,
  backRoom: 1,
  backHouse: 1,
  orderByEndTime,
})

/** Tenants whose leases run out, by lease end: the screen's paged list. */
export function getTenant<Others = never>(
  that: Screen<ListShowing<HouseRoomUser, Others> & TenantSearchQuery>,
  ticket: PageTicket,
): void {
  const data = expiringBody(null, that.orderByEndTime ?? null)
  requestPage(that, ticket, { path: '/house/room-user/search', data }, houseRoomUserOf)
}

/** One house's tenants whose leases run out, all on one page as large as the house's count, into the house row. */
export function getHouseTenants(that: Screen, house: ExpiringHouse): void {
  that
    .reqHttp({
      url: withQuery('/house/room-user/search', { pageNo: 1, pageSize: house.num }),
      data: expiringBody(house.id, null),
    })
    .then((res) => {
      const page = pageOf(res.data, houseRoomUserOf)
      if (page) house.dataList = page.list
    }, ignoreRefusal)
}

export interface CheckInFields {
  /** The booking being confirmed. */
  tenant: { contractId?: Id; userId?: Id }
  /** True on the tenant detail, false on the tenant list. */
  isDetaisl: boolean
  /** The tenant list's reload of its booked tab. */
  reloadList?: () => void
}

/** Confirms that a booked tenant has moved in. */
export function checkIn(that: Screen<CheckInFields>): void {
  const { contractId, userId } = that.tenant
  that
    .reqHttp({ url: withQuery('/house/room-user/confirm-live', { contractId, userId }), data: {} })
    .then(() => {
      toast('入住成功')
      if (that.isDetaisl) later(300, () => goBack(2))
      // The confirmed tenant is no longer booked: page 1 of the booked list comes again without the row.
      else that.reloadList?.()
    }, toastRefusal)
}

const isSet = (value: unknown): boolean => Number(value) === 1

/** A lease entered before any tenant. */
export function addLease(that: Screen<{ isEmpty?: unknown }>, body: Record<string, unknown>): void {
  that.reqHttp({ url: '/order/contract/virtual', data: body }).then((res) => {
    toast(res.msg)
    reloadFlag.raise()
    later(500, () => goBack(isSet(that.isEmpty) ? 2 : 1))
  }, toastRefusal)
}

export function editLease(that: Screen, body: Record<string, unknown>): void {
  that.reqHttp({ url: '/order/contract/mod-virtual', data: body }).then(() => {
    toast('编辑成功')
    later(500, () => goBack())
  }, toastRefusal)
}

/** Ends a lease entered without a tenant. */
export function clear(that: Screen<{ contractId: Id; isEmpty?: unknown }>): void {
  that.reqHttp({ url: '/order/checkout', data: { virtualContractId: that.contractId } }).then(() => {
    toast('清算成功')
    later(500, () => {
      // From a room page the room page goes too, and it reloads by itself when shown.
      if (isSet(that.isEmpty)) return goBack(2)
      reloadFlag.raise()
      return goBack()
    })
  }, toastRefusal)
}

export default {
  getListings,
  getHouse,
  getList,
  reservation,
  getTenantDetail,
  getDetails,
  getEditInfo,
  edit,
  getTenant,
  getHouseTenants,
  checkIn,
  addLease,
  editLease,
  clear,
}
