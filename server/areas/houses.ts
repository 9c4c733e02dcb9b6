/**
 * Houses, room reads, floors, the compound catalogue, transit, the device catalogue and feature labels of the
 * signed-in merchant. A house or room of another merchant is refused as if it did not exist.
 */
import { HOUSE_TYPES, ROOM_STATUS, type HouseRecord, type RoomRecord } from '@/common/api/houseproperty/types'
import { codeText } from '@/common/api/houseproperty/texts'
import { ID_CARD_STATE } from '@/common/api/user/types'
import { recordOf } from '@/common/api/parse'
import { fail, requireMerchant } from '../envelope'
import { pageOf, text } from '../fields'
import { mine, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { centsToYuan } from '@/common/utils/money'
import {
  ADDRESS_MAX,
  amountCents,
  dayOfText,
  given,
  NAME_MAX,
  pictureList,
  textWithin,
  wholeIn,
} from '../values'
import type { MerchantData, Route, RouteContext } from '../types'
import { currentLease, isTenantHouseQuery, tenantHouseRows } from './tenants'
import { contractHouseRows, isContractHouseQuery } from './contracts'
import { isCurrentUser, isRenewalRecord } from './tenants.people'
import { canBeListed, isListingQuery } from './renting'

export const NO_HOUSE_MSG = '房源不存在'
export const NOT_QUALIFIED_MSG = '实名审核后且开户成功才能添加房产哦'
export const HOUSE_IN_USE_MSG = '该房产下有已出租或已预订的房间，无法删除'
export const ROOM_IN_USE_MSG = '该房间已出租或已预订，无法删除'

const MAX_PICS = 4
const MAX_FLOORS = 99
/** The house form's price field takes nine digits. */
const MAX_CLOSING_PRICE = 999_999_999

/**
 * Refuses a new house for a merchant whose real-name record is not verified or whose payment account is not
 * opened: such a merchant could not take rent for it. Every route that creates a house calls it first.
 */
export function requireHouseRights(ctx: RouteContext): void {
  const merchant = requireMerchant(ctx)
  const { idCards, openAccounts } = ctx.state.data
  const verified = idCards.some((c) => c.referId === merchant.id && c.state === ID_CARD_STATE.verified)
  if (!verified || openAccounts[merchant.id] !== true) fail(NOT_QUALIFIED_MSG)
}

/** A request that names a merchant names the signed-in one. */
function requireSelf(ctx: RouteContext, named: unknown): void {
  const id = text(named)
  if (id !== '' && id !== String(requireMerchant(ctx).id)) fail('无权查看该商户的房源')
}

export const roomsOf = (own: MerchantData, house: HouseRecord) =>
  own.rooms.filter((r) => r.houseId === house.id)
const isVacant = (room: RoomRecord) => room.roomStatus === ROOM_STATUS.vacant

/** The rooms a room picker offers: vacant ones, and for a booking only those without one. */
function takesTenant(room: RoomRecord, booking: boolean): boolean {
  return isVacant(room) && !(booking && room.hasAppt === 1)
}

function houseView(own: MerchantData, house: HouseRecord, matching?: RoomRecord[]) {
  const rooms = roomsOf(own, house)
  return {
    ...house,
    typeStr: codeText(HOUSE_TYPES, house.type),
    picList: house.pics === '' ? [] : house.pics.split(','),
    totalNum: rooms.length,
    freeNum: rooms.filter(isVacant).length,
    num: (matching ?? rooms).length,
  }
}

/** The house list: by name for the houses tab; with rooms that can take a tenant for the room pickers. */
function houseList(ctx: RouteContext) {
  const { body, query } = ctx
  requireSelf(ctx, body.merchantId)
  const own = mine(ctx)
  // The contract list and the tenant lists ask the same path for houses by their leases and tenants.
  if (isContractHouseQuery(body)) return ctx.ok(pageOf(contractHouseRows(own, body), query))
  if (isTenantHouseQuery(body)) return ctx.ok(pageOf(tenantHouseRows(own, body), query))
  const name = text(body.community).trim().toLowerCase()
  const roomNumber = text(body.roomNumber).trim().toLowerCase()
  const booking = text(body.searchCanHire) === '20'
  const listing = isListingQuery(body)
  const picking = booking || listing || text(body.hasFree) !== ''
  const offered = (r: RoomRecord) => (listing ? canBeListed(r) : takesTenant(r, booking))
  const rows = own.houses
    .filter((h) => h.community.toLowerCase().includes(name))
    .flatMap((house) => {
      if (!picking) return [houseView(own, house)]
      const matching = roomsOf(own, house).filter(
        (r) => offered(r) && r.number.toLowerCase().includes(roomNumber),
      )
      return matching.length === 0 ? [] : [houseView(own, house, matching)]
    })
    // Newest first, as the merchant expects to find the house just added at the top.
    .sort((a, b) => b.id - a.id)
  return ctx.ok(pageOf(rows, query))
}

export function ownHouse(ctx: RouteContext, id: unknown): HouseRecord {
  return ownRecord(ctx, 'houses', id, NO_HOUSE_MSG)
}

export function ownRoom(ctx: RouteContext, id: unknown): RoomRecord {
  return ownRecord(ctx, 'rooms', id, NO_ROOM_MSG)
}

// ---------------------------------------------------------------------------------------------------------------
// Edits

function coordinate(value: unknown, limit: number): number | undefined {
  const n = Number(text(value))
  return given(value) && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The transit rows of an edit, named from the catalogue; a row of a route without that station is refused. */
function transitRows(own: MerchantData, rows: unknown): HouseRecord['houseSiteIdxList'] {
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) fail('请选择线路')
  return rows.map((row: unknown) => {
    const fields = recordOf(row) ?? {}
    const route = own.transit.routes.find((r) => String(r.id) === text(fields.routeId))
    if (!route) fail('请选择线路')
    const station = own.transit.stations.find(
      (s) => String(s.id) === text(fields.siteId) && s.routeId === route.id,
    )
    if (!station) fail('请选择站点')
    return {
      routeId: Number(route.id),
      routeName: route.routeName,
      siteId: Number(station.id),
      siteName: station.siteName,
    }
  })
}

/** The edited fields of a house, checked as the form checks them; a refusal names the first bad one. */
export function editedHouse(own: MerchantData, body: Record<string, unknown>): Partial<HouseRecord> {
  const community = textWithin(body.community, NAME_MAX, '房产名称过长')
  if (community === '') fail('请选择房产名称')
  const address = textWithin(body.address, ADDRESS_MAX, '房产详细地址过长')
  if (address === '') fail('请选择房产详细地址')
  const lat = coordinate(body.lat, 90)
  const lng = coordinate(body.lng, 180)
  if (lat === undefined || lng === undefined) fail('该地址无经纬度信息,请重新选择具体地址')
  const type = wholeIn(body.type, 0, HOUSE_TYPES.length - 1)
  if (type === undefined) fail('请选择房产类型')
  const floor = wholeIn(body.floor, 1, MAX_FLOORS)
  if (floor === undefined) fail('请选择总楼层')
  const closingTime = text(body.closingTime)
  if (closingTime !== '' && (!/^\d{4}-\d{2}-\d{2}$/.test(closingTime) || !dayOfText(closingTime))) {
    fail('收房时间格式不正确')
  }
  // The house form's price field takes nine digits; -1 (or nothing) is a house taken over at no stated price.
  const price = text(body.closingPrice).trim()
  const closingPrice =
    price === '' || price === '-1'
      ? -1
      : centsToYuan(amountCents(price, '收房金额格式不正确', { max: MAX_CLOSING_PRICE }))
  const pics = pictureList(body.pics, MAX_PICS)
  return {
    community,
    address,
    lat,
    lng,
    type,
    floor,
    closingTime,
    closingPrice,
    pics: pics.join(','),
    houseSiteIdxList: transitRows(own, body.houseSiteIdxList),
  }
}

function modifyHouse(ctx: RouteContext) {
  const house = ownHouse(ctx, ctx.query.houseId)
  if (text(ctx.body.id) !== '' && text(ctx.body.id) !== String(house.id)) {
    fail(NO_HOUSE_MSG)
  }
  const own = mine(ctx)
  const edited = editedHouse(own, ctx.body)
  const rooms = roomsOf(own, house)
  if (edited.floor !== undefined && rooms.some((r) => r.floor > edited.floor!)) {
    fail('总楼层不能低于已有房间的楼层')
  }
  Object.assign(house, edited, { typeStr: codeText(HOUSE_TYPES, edited.type) })
  for (const room of rooms) {
    room.houseName = house.community
    room.totalFloor = house.floor
  }
  return ctx.ok(null, '修改成功')
}

function deleteHouse(ctx: RouteContext) {
  const house = ownHouse(ctx, ctx.query.houseId)
  const own = mine(ctx)
  if (roomsOf(own, house).some((r) => !isVacant(r))) fail(HOUSE_IN_USE_MSG)
  own.rooms = own.rooms.filter((r) => r.houseId !== house.id)
  own.houses = own.houses.filter((h) => h.id !== house.id)
  return ctx.ok(null, '删除成功')
}

/**
 * A vacant room goes with everything of it; a room that is let, booked or held by a lease entered ahead of a
 * tenant is refused. Its bills and ended leases keep the house and room names they were made with.
 */
function deleteRoom(ctx: RouteContext) {
  const room = ownRoom(ctx, ctx.query.roomId)
  const own = mine(ctx)
  const inUse =
    !isVacant(room) ||
    room.hasAppt === 1 ||
    own.tenants.some((t) => t.houseRoomId === room.id && isCurrentUser(t)) ||
    currentLease(own, room.id) !== undefined
  if (inUse) fail(ROOM_IN_USE_MSG)
  own.rooms = own.rooms.filter((r) => r.id !== room.id)
  return ctx.ok(null, '删除成功')
}

// ---------------------------------------------------------------------------------------------------------------
// Room reads

/** A room row as the room searches send it; the devices only when asked for. */
export function roomView(room: RoomRecord, house: HouseRecord, withDevices: boolean) {
  const { electricList = [], furnitureList = [], otherList = [], ...fields } = room
  return {
    ...fields,
    houseName: house.community,
    totalFloor: house.floor,
    picList: room.pics === '' ? [] : room.pics.split(','),
    ...(withDevices ? { electricList, furnitureList, otherList } : {}),
  }
}

function roomSearch(ctx: RouteContext) {
  const { body, query } = ctx
  const house = ownHouse(ctx, body.houseId)
  const number = text(body.number).trim().toLowerCase()
  const booking = text(body.isWaitLive) === '1'
  const listing = isListingQuery(body)
  const picking = booking || text(body.statusOther) !== ''
  const offered = (r: RoomRecord) => (listing ? canBeListed(r) : !picking || takesTenant(r, booking))
  const rows = roomsOf(mine(ctx), house)
    .filter((r) => r.number.toLowerCase().includes(number) && offered(r))
    .sort((a, b) => a.floor - b.floor || a.number.localeCompare(b.number))
    .map((r) => roomView(r, house, text(body.backDevice) === '1'))
  return ctx.ok(pageOf(rows, query))
}

function roomDetail(ctx: RouteContext) {
  const room = ownRoom(ctx, ctx.body.id)
  const own = mine(ctx)
  const house = own.houses.find((h) => h.id === room.houseId)
  if (!house) fail(NO_ROOM_MSG)
  // The room's people now: a tenant who has left is none of them, and a renewal's waiting record is the same
  // people again.
  const tenants = own.tenants.filter(
    (t) => t.houseRoomId === room.id && isCurrentUser(t) && !isRenewalRecord(t),
  )
  const contract = currentLease(own, room.id)
  return ctx.ok({
    ...roomView(room, house, true),
    ...(text(ctx.body.backContract) === '1' && contract ? { contract } : {}),
    ...(text(ctx.body.backRoomUser) === '1' ? { roomUserList: tenants } : {}),
  })
}

function roomDevices(ctx: RouteContext) {
  const room = ownRoom(ctx, ctx.query.roomId)
  return ctx.ok({ 0: room.furnitureList ?? [], 1: room.electricList ?? [], 2: room.otherList ?? [] })
}

function floors(ctx: RouteContext) {
  const house = ownHouse(ctx, ctx.body.houseId)
  return ctx.ok(Array.from({ length: house.floor }, (_, i) => ({ floor: i + 1 })))
}

// ---------------------------------------------------------------------------------------------------------------
// Catalogues

function compounds(ctx: RouteContext) {
  const name = text(ctx.body.community).trim().toLowerCase()
  const rows = mine(ctx).houseConfigs.filter((c) => c.community.toLowerCase().includes(name))
  return ctx.ok(pageOf(rows, ctx.query))
}

function routesOfCity(ctx: RouteContext) {
  const { city, province } = ctx.body
  const routes = mine(ctx).transit.routes.filter(
    (r) => r.city === text(city) && r.province === text(province),
  )
  return ctx.ok(routes.map(({ id, routeName }) => ({ id, routeName })))
}

function stationsOfRoute(ctx: RouteContext) {
  const routeId = text(ctx.body.routeId)
  const stations = mine(ctx).transit.stations.filter((s) => String(s.routeId) === routeId)
  return ctx.ok(stations.map(({ id, siteName }) => ({ id, siteName })))
}

function labels(ctx: RouteContext) {
  const name = text(ctx.body.community).trim()
  return ctx.ok(mine(ctx).roomLabels.filter((l) => l.name.includes(name)))
}

export const housesRoutes: Route[] = [
  { method: 'POST', path: '/house/list', handler: houseList },
  {
    method: 'POST',
    path: '/house/get-detail',
    handler: (ctx) => ctx.ok(houseView(mine(ctx), ownHouse(ctx, ctx.body.id))),
  },
  { method: 'POST', path: '/house/modify', handler: modifyHouse },
  { method: 'POST', path: '/house/del', handler: deleteHouse },
  { method: 'POST', path: '/house/room/delete', handler: deleteRoom },
  { method: 'POST', path: '/house-config/page', handler: compounds },
  { method: 'POST', path: '/house/room/search', handler: roomSearch },
  { method: 'POST', path: '/house/room/get-detail', handler: roomDetail },
  { method: 'POST', path: '/house/room/device/query', handler: roomDevices },
  { method: 'POST', path: '/house/query-floors', handler: floors },
  { method: 'GET', path: '/house-device/query-all', handler: (ctx) => ctx.ok(mine(ctx).deviceCatalogue) },
  { method: 'POST', path: '/house/room/label/query', handler: labels },
  { method: 'POST', path: '/route/config/query', handler: routesOfCity },
  { method: 'POST', path: '/site-config/query', handler: stationsOfRoute },
  {
    method: 'GET',
    path: '/house-merchant-set/list',
    handler: (ctx) => {
      requireMerchant(ctx)
      return ctx.ok([{ key: 'rentDay', name: '默认收租日', value: '1' }])
    },
  },
]
