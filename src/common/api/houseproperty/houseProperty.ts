import { toast } from '@/common/utils/common'
import { refusalMsg, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { goBack, later, laterFrom, openPage, switchToTab } from '@/common/navigation'
import { reloadFlag } from '@/common/handover'
import { sameCode } from '@/common/codes'
import { idOf, listOf, pageOf, recordOf } from '@/common/api/parse'
import { showModal } from '@/platform/ui'
import {
  batchHouseBody,
  catalogueGroups,
  houseDetailView,
  houseEditBody,
  isOn,
  liveRequest,
  oneHouseBody,
  personRow,
  roomDevices,
  roomRow,
  type ChosenDeviceGroup,
  type DeviceGroupLike,
  type HouseEditForm,
  type LiveInput,
  type PersonDraft,
  type RoomConfigurationLike,
  type RoomFormDetail,
  type StoredHouseForm,
} from './bodies'
import { houseDetailSlot } from './handovers'
import {
  DEFAULT_CITY,
  DEFAULT_PROVINCE,
  defaultSetOf,
  deviceCatalogueOf,
  featureLabelOf,
  floorOf,
  houseConfigOf,
  houseOf,
  roomDeviceQueryOf,
  roomOf,
  routeOf,
  stationOf,
  type DeviceGroup,
  type House,
  type HouseConfig,
  type HouseRoom,
  type HouseSite,
  type Id,
  type PickerOption,
  type RoomDeviceQuery,
  type RoomFeatureLabel,
} from './types'

/**
 * The one road by which screens read and write houses, rooms, room devices, labels, floors, known compounds and
 * transit. Every function takes the calling screen, sends one request and writes the reply into the screen.
 */

/** Success toasts have this long before the screen goes back. */
const SAVED_DELAY_MS = 1500
const CHECKED_IN_DELAY_MS = 300
const FORM = 1

/** A read that is refused or fails leaves the screen as it was; only developers hear of it. */
const logged =
  (call: string) =>
  (reason: unknown): void =>
    console.debug(`${call} failed`, refusalMsg(reason))

const merchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''

const confirmDelete = async (content: string): Promise<boolean> =>
  (await showModal({ title: '提示', content, cancelText: '取消', confirmText: '删除' })).confirm

/** Options of a selector: one a row, the row's id as value. */
const options = <T>(rows: T[], value: (row: T) => Id, label: (row: T) => string): PickerOption[] =>
  rows.map((row) => ({ value: value(row), label: label(row) }))

// ---------------------------------------------------------------------------------------------------------------
// Houses

export type HouseListFields = PagedListFields<House> & { search?: string }

export function getHouseList(that: Screen<HouseListFields>, ticket: PageTicket): void {
  const data = { community: that.search || '', merchantId: merchantId(that), backFreeNum: 1 }
  requestPage(that, ticket, { path: '/house/list', data }, houseOf)
}

/** What the edit form holds of a house; the detail screen holds only `houseInfo`. */
export interface HouseEditFields {
  form: HouseEditForm
  siteAggregate: HouseSite[]
  addressDate: string
  province: string
  lineList: PickerOption[]
}

export type HouseDetailFields = { houseId: Id | '' } & (
  { houseInfo: House } | HouseEditFields | ({ houseInfo: House } & HouseEditFields)
)

/**
 * The house record: into `houseInfo` where the screen shows one, into the edit form where it has one (then the
 * routes of the house's city are loaded, its transit rows kept). The detail screen shows no transit, so it asks
 * for no routes.
 */
export function searchHouseDetail(that: Screen<HouseDetailFields>): void {
  that
    .reqHttp({ url: '/house/get-detail', data: { backSite: 1, id: that.houseId, backFreeNum: 1 } })
    .then((res) => {
      const house = houseOf(res.data)
      if (!house) return
      if ('houseInfo' in that) that.houseInfo = house
      if (!('form' in that)) return
      const view = houseDetailView(house)
      that.form = view.form
      that.siteAggregate = view.siteAggregate
      that.addressDate = view.addressDate
      that.province = view.province
      getlineList(that, true)
    }, logged('searchHouseDetail'))
}

/** The edit form as the house detail reads it back: photos joined as a house record keeps them. */
function houseRecord(form: HouseEditForm): House {
  const { pics: _list, ...fields } = form
  return { ...fields, pics: (form.picList ?? []).join(',') } as House
}

export function houseEdit(that: Screen<{ form: HouseEditForm; siteAggregate: HouseSite[] }>): void {
  that
    .reqHttp({
      url: withQuery('/house/modify', { houseId: that.form.id }),
      data: houseEditBody(that.form, that.siteAggregate),
    })
    .then((res) => {
      toast(res.msg)
      houseDetailSlot.put(houseRecord(that.form))
      later(SAVED_DELAY_MS, () => goBack(1))
    }, toastRefusal)
}

/** Past the house detail, to the houses tab. */
export async function delHouse(that: Screen<{ form: { id?: Id } }>): Promise<void> {
  if (!(await confirmDelete('请确认删除该房产信息'))) return
  that.reqHttp({ url: withQuery('/house/del', { houseId: that.form.id }), data: {} }).then((res) => {
    toast(res.msg)
    later(SAVED_DELAY_MS, () => goBack(2))
  }, toastRefusal)
}

/** A batch house from the configurations screen: back past it, the room grid and the house form. */
export function addHouse(
  that: Screen<{ addHouse: StoredHouseForm; listData: RoomConfigurationLike[] }>,
): void {
  that
    .reqHttp({ url: '/house/batch-add', data: batchHouseBody(that.addHouse, that.listData) })
    .then((res) => {
      // The lists the house was added from (the vacancy list among them) reload when shown.
      reloadFlag.raise()
      toast(res.msg)
      later(SAVED_DELAY_MS, () => goBack(3))
    }, toastRefusal)
}

/** What the room form holds: its fields, photos and device groups. */
export interface RoomFormFields {
  detail: RoomFormDetail
  houseImg: string[]
  houseInfo: DeviceGroupLike[]
}

/** A house with its single room, from the room form: back past it and the house form. */
export function addOneHouse(that: Screen<RoomFormFields & { addHouse: StoredHouseForm }>): void {
  const body = oneHouseBody(that.addHouse, roomRow(that.detail, that.houseImg, that.houseInfo))
  that.reqHttp({ url: '/house/batch-add', data: body }).then((res) => {
    reloadFlag.raise()
    toast(res.msg)
    later(SAVED_DELAY_MS, () => goBack(2))
  }, toastRefusal)
}

export type HouseNameFields = PagedListFields<HouseConfig> & { keyword: string }

export function getHouseName(that: Screen<HouseNameFields>, ticket: PageTicket): void {
  requestPage(that, ticket, { path: '/house-config/page', data: { community: that.keyword } }, houseConfigOf)
}

// ---------------------------------------------------------------------------------------------------------------
// Rooms

export type HouseRoomListFields = PagedListFields<HouseRoom> & {
  houseInfo: { id?: Id }
  backRoomMore?: number
}

/** The rooms of the house detail. */
export function getHouseRoomList(that: Screen<HouseRoomListFields>, ticket: PageTicket): void {
  const data = { houseId: that.houseInfo.id, backRoomMore: that.backRoomMore || 0, backHouse: 1 }
  requestPage(that, ticket, { path: '/house/room/search', data }, roomOf)
}

/** A house row of the room pickers: its matching rooms load in one page of `num` rows. */
export type RentHouseRow = House & {
  pageNo: number
  pageSize: number
  hasNextPage: boolean
  children?: HouseRoom[]
  isOpen?: boolean
}

export type RentHouseFields = PagedListFields<RentHouseRow> & {
  search?: string
  typeStr?: string
  isWaitLive?: number | string
}

const BY_HOUSE = '房产'
const BY_ROOM = '房间'

/** A house of a room picker's reply, with its own paging of rooms: one page of all its `num` matching rooms. */
function rentHouseRowOf(entry: unknown): RentHouseRow | undefined {
  const house = houseOf(entry)
  return house && { ...house, pageNo: 1, pageSize: house.num ?? 0, hasNextPage: false }
}

/**
 * Houses with rooms that can take a tenant (`idle` false: room picker) or that stand vacant (`idle` true: idle
 * rooms list); in booking mode (`isWaitLive` 1) the rooms that can be booked.
 */
export function getRentHouseList(that: Screen<RentHouseFields>, idle: boolean, ticket: PageTicket): void {
  if (that.isWaitLive === undefined || that.isWaitLive === '') that.isWaitLive = 0
  const text = that.search ?? ''
  const booking = sameCode(that.isWaitLive, 1)
  const data = {
    community: that.typeStr === BY_HOUSE ? text : '',
    roomNumber: that.typeStr === BY_ROOM ? text : '',
    merchantId: merchantId(that),
    isWaitLive: that.isWaitLive,
    ...(booking ? { searchCanHire: 20 } : { hasFree: idle ? 2 : 1 }),
  }
  requestPage(that, ticket, { path: '/house/list', data }, rentHouseRowOf)
}

export type RoomListFields = {
  search?: string
  typeStr?: string
  isWaitLive?: number | string
  statusOther?: number | string
}

/** The rooms of one house row of a room picker, into the row's `children`. */
export function getRoomList(that: Screen<RoomListFields>, row: RentHouseRow): void {
  that
    .reqHttp({
      url: withQuery('/house/room/search', { pageNo: row.pageNo, pageSize: row.pageSize }),
      data: {
        houseId: row.id,
        number: that.typeStr === BY_ROOM ? (that.search ?? '') : '',
        isWaitLive: that.isWaitLive,
        statusOther: that.statusOther,
        backDevice: 1,
      },
    })
    .then((res) => {
      const page = pageOf(res.data, roomOf)
      if (!page) return
      row.hasNextPage = page.hasNextPage
      row.children = row.pageNo === 1 ? page.list : [...(row.children ?? []), ...page.list]
    }, logged('getRoomList'))
}

/** A room as the vacant and let room screens hold it: its devices also in one list. */
export type RoomDetail = HouseRoom & { configure: ReturnType<typeof roomDevices> }

export type RoomDetailFields = {
  roomId: Id | ''
  detail: RoomDetail | Record<string, never>
  backContract?: number
  backRoomUser?: number
}

export function getHouseDetail(that: Screen<RoomDetailFields>, callback?: (room: RoomDetail) => void): void {
  that
    .reqHttp({
      url: '/house/room/get-detail',
      data: {
        id: that.roomId,
        backDevice: 1,
        backContract: that.backContract || 0,
        backRoomUser: that.backRoomUser || 0,
      },
    })
    .then((res) => {
      const room = roomOf(res.data)
      if (!room) return
      const detail: RoomDetail = { ...room, configure: roomDevices(room) }
      that.detail = detail
      callback?.(detail)
    }, logged('getHouseDetail'))
}

/** A room added to an existing house (the room form's `addHouse` is then the house record): back to its detail. */
export function addRoomNum(that: Screen<RoomFormFields & { addHouse: { id?: Id } }>): void {
  const body = { ...roomRow(that.detail, that.houseImg, that.houseInfo), houseId: that.addHouse.id }
  that.reqHttp({ url: '/house/add', data: body }).then((res) => {
    reloadFlag.raise()
    toast(res.msg)
    later(SAVED_DELAY_MS, () => goBack(1))
  }, toastRefusal)
}

export async function delRoom(that: Screen<{ roomId: Id | '' }>): Promise<void> {
  if (!(await confirmDelete('请确认删除该房间'))) return
  that.reqHttp({ url: withQuery('/house/room/delete', { roomId: that.roomId }), data: {} }).then((res) => {
    reloadFlag.raise()
    toast(res.msg)
    later(SAVED_DELAY_MS, () => goBack(1))
  }, toastRefusal)
}

/** The floors of the house a room is added to, as selector options. */
export function getFloors(that: Screen<{ addHouse: { id?: Id }; floorList: PickerOption<number>[] }>): void {
  that
    .reqHttp({ url: '/house/query-floors', data: { houseId: that.addHouse.id, backType: 20 } })
    .then((res) => {
      that.floorList = listOf(res.data, floorOf).map(({ floor }) => ({ value: floor, label: String(floor) }))
    }, logged('getFloors'))
}

// ---------------------------------------------------------------------------------------------------------------
// Devices, labels, transit and defaults

/**
 * The device catalogue as the three groups into `houseInfo`; entries named as a device of the screen's
 * `equipmentList` (a listing's current devices) come chosen with its count.
 */
export function getdeviceList(
  that: Screen<{ houseInfo: DeviceGroup[]; equipmentList?: ChosenDeviceGroup[] }>,
  callback?: () => void,
): void {
  that.reqHttp({ url: '/house-device/query-all', method: 'GET', headerState: FORM }).then((res) => {
    that.houseInfo = catalogueGroups(deviceCatalogueOf(res.data), that.equipmentList)
    callback?.()
  }, logged('getdeviceList'))
}

/** The devices of the check-in's room, by group ("0" furniture, "1" electric, "2" other), to the callback. */
export function queryDevice(
  that: Screen<{ tenant: { roomId?: Id } }>,
  callback: (devices: RoomDeviceQuery) => void,
): void {
  that
    .reqHttp({ url: withQuery('/house/room/device/query', { roomId: that.tenant.roomId }), data: {} })
    .then((res) => callback(roomDeviceQueryOf(res.data)), logged('queryDevice'))
}

export function getLabel(
  that: Screen<{ features: RoomFeatureLabel[]; keyword?: string }>,
  callback?: () => void,
): void {
  // A screen without a keyword sends an empty body: the value is left out of the JSON.
  that.reqHttp({ url: '/house/room/label/query', data: { community: that.keyword } }).then((res) => {
    that.features = listOf(res.data, featureLabelOf)
    callback?.()
  }, logged('getLabel'))
}

export type LineFields = {
  addressDate?: string
  province?: string
  lineList: PickerOption[]
  siteAggregate: unknown[]
}

/** The routes of the form's city; without `keep` the transit rows are emptied when they arrive. */
export function getlineList(that: Screen<LineFields>, keep?: boolean): void {
  that
    .reqHttp({
      url: '/route/config/query',
      data: { city: that.addressDate || DEFAULT_CITY, province: that.province || DEFAULT_PROVINCE },
    })
    .then((res) => {
      that.lineList = options(
        listOf(res.data, routeOf),
        (route) => route.id,
        (route) => route.routeName,
      )
      if (!keep) that.siteAggregate = []
    }, logged('getlineList'))
}

/** The stations of the route of the transit row `lineIndex`. */
export function getSiteList(
  that: Screen<{ siteAggregate: { routeId?: unknown }[]; lineIndex: number | ''; siteList: PickerOption[] }>,
): void {
  const row = that.lineIndex === '' ? undefined : that.siteAggregate[that.lineIndex]
  that.reqHttp({ url: '/site-config/query', data: { routeId: row?.routeId } }).then((res) => {
    that.siteList = options(
      listOf(res.data, stationOf),
      (site) => site.id,
      (site) => site.siteName,
    )
  }, logged('getSiteList'))
}

/** The merchant's default rent reminder day opens the reminder selector. */
export function getDefaultSet(that: Screen<{ remindValue: unknown[] }>): void {
  that.reqHttp({ url: '/merchant-default-set/get', method: 'GET', headerState: FORM }).then((res) => {
    const day = defaultSetOf(res.data)?.rentWarnDay
    if (day === undefined) return
    const value = [...that.remindValue]
    value[1] = day
    that.remindValue = value
  }, logged('getDefaultSet'))
}

/** The merchant's house settings; nothing reads them yet. */
export function getHouseDevice(that: Screen): void {
  that
    .reqHttp({ url: '/house-merchant-set/list', method: 'GET', headerState: FORM })
    .then((res) => console.debug('house settings', res.data), logged('getHouseDevice'))
}

const LIVING = 10
const BOOKED = 0

/** The room's living tenants, or with `all` its booked ones (the vacant room's booked rows). */
export function tenantList(that: Screen<{ roomId: Id | ''; tenant: unknown[] }>, all?: boolean): void {
  that
    .reqHttp({
      url: withQuery('/house/room-user/search', { pageNo: 1, pageSize: 100 }),
      data: { backContract: 1, houseRoomId: that.roomId, state: all ? BOOKED : LIVING },
    })
    .then((res) => {
      that.tenant = pageOf(res.data, recordOf)?.list ?? []
    }, logged('tenantList'))
}

// ---------------------------------------------------------------------------------------------------------------
// Move-in

/** The fee-settings screen as the move-in reads it. */
export type MoveInFields = LiveInput & {
  isChange?: boolean
  isClear?: number | string
  isEmpty?: number | string
}

/**
 * The move-in: the tenant, co-tenants, lease, devices and fee lines in one request. Afterwards a change of room
 * goes on to the old room's inspection (with clearing) or the home tab; a check-in goes back past the fee screen
 * and the check-in form, and past the room screen too when it was opened from one.
 */
export function addRenant(that: Screen<MoveInFields>, callback?: () => void): void {
  // The clearing belongs to this one request: a refusal drops it, so a later plain save is not taken for one.
  const clearing = sameCode(that.isClear, 1)
  that.reqHttp({ url: '/house/room-user/live', data: liveRequest(that) }).then(
    (res) => {
      callback?.()
      reloadFlag.raise()
      toast(res.msg)
      laterFrom(that, SAVED_DELAY_MS, () => {
        if (that.isChange) {
          if (clearing) return openPage('pages/view/myBill/homeInspection')
          return switchToTab('pages/view/home/home')
        }
        return goBack(isOn(that.isEmpty) ? 3 : 2)
      })
    },
    (reason: unknown) => {
      if (clearing) that.isClear = 0
      toastRefusal(reason)
    },
  )
}

/** Co-tenants added to a let room, from the check-in form. */
export function addTogether(
  that: Screen<{ virtualContractId: unknown; tenant: { roomId?: Id }; together: PersonDraft[] }>,
  saved?: () => void,
): void {
  that
    .reqHttp({
      url: '/house/room-user/add-together',
      data: {
        contractId: that.virtualContractId,
        houseRoomId: that.tenant.roomId,
        isWaitLive: 0,
        users: that.together.map(personRow),
      },
    })
    .then((res) => {
      saved?.()
      toast(res.msg)
      later(SAVED_DELAY_MS, () => goBack(1))
    }, toastRefusal)
}

/** Confirms that the booked tenant of the room screen's room has moved in. */
export function checkIn(that: Screen<{ detail: { contract?: Record<string, unknown> } }>): void {
  const contract = that.detail.contract ?? {}
  that
    .reqHttp({
      url: withQuery('/house/room-user/confirm-live', {
        contractId: idOf(contract.id),
        userId: idOf(contract.userId),
      }),
      data: {},
    })
    .then(() => {
      toast('入住成功')
      later(CHECKED_IN_DELAY_MS, () => goBack(1))
    }, toastRefusal)
}
