/*
 * Leases of the stand-in, per merchant: the contract list and its photos, the leases entered before a tenant,
 * the tenant's own records as the tenant detail, the tenant edit, the change of room and the tenant bills read
 * them, and the clearing that ends a lease. A change of room is a move-in of the same person into another room;
 * the old lease goes on until its clearing ends it, after which the tenant holds the new lease alone.
 */
import { ROOM_STATUS } from '@/common/api/houseproperty/types'
import { BILL_STATUS, PAY_MAN } from '@/common/api/myBill/types'
import { centsToYuan, sumCents } from '@/common/utils/money'
import {
  CONTRACT_STATE,
  isOpenLease,
  ROOM_USER_STATE,
  type ContractRecord,
  type LeaseDeviceRow,
  type TenantRecord,
} from '@/common/api/myTenant/types'
import { dateText, isWebAddress, pageOf, text, timeText } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import type { MerchantData, RoomRecord, Route, RouteContext } from '../types'
import { amountCents, calendarDay, wholeIn } from '../values'
import { currentLease, MAX_LEASE_MONTHS } from './tenants'
import {
  coTenantRecord,
  isCurrentUser,
  isMain,
  isRenewalRecord,
  isSet,
  leaseEnd,
  leaseNumber,
  num,
  personOf,
  usersOf,
  type PersonIn,
} from './tenants.people'

const { booked: BOOKED_USER, living: LIVING, left: LEFT } = ROOM_USER_STATE
const { current: CURRENT, expired: EXPIRED, ended: ENDED } = CONTRACT_STATE
const UNPAID = BILL_STATUS.unpaid
const TENANT_PAYS = PAY_MAN.tenant
const MAX_PHOTOS = 4

const NO_LEASE_MSG = '租约不存在'
const NO_TENANT_MSG = '租户不存在'

const picturesOf = (pics: string): string[] => pics.split(',').filter((address) => address !== '')

function roomOfLease(own: MerchantData, lease: ContractRecord): RoomRecord | undefined {
  return own.rooms.find((r) => r.id === lease.houseRoomId)
}

const houseNameOf = (own: MerchantData, room: RoomRecord | undefined): string =>
  (room && own.houses.find((h) => h.id === room.houseId)?.community) ?? room?.houseName ?? ''

/** The devices of a lease by the catalogue's groups: the move-in keeps them in one list. */
function devicesByGroup(own: MerchantData, lease: ContractRecord) {
  const all: LeaseDeviceRow[] = [
    ...(lease.electricList ?? []),
    ...(lease.furnitureList ?? []),
    ...(lease.otherList ?? []),
  ]
  const catalogue = own.deviceCatalogue
  const inGroup = (group: readonly { name: string }[] | undefined) => (device: LeaseDeviceRow) =>
    (group ?? []).some((entry) => entry.name === device.name)
  const electric = all.filter(inGroup(catalogue.electricList))
  const furniture = all.filter(inGroup(catalogue.furnitureList))
  return {
    electricList: electric,
    furnitureList: furniture,
    otherList: all.filter((d) => !electric.includes(d) && !furniture.includes(d)),
  }
}

/** A lease as the contract screens and the tenant detail read it. */
export function contractView(own: MerchantData, lease: ContractRecord) {
  const room = roomOfLease(own, lease)
  const main = own.tenants.find((t) => t.id === lease.houseRoomUserId)
  const { items: _items, ...record } = lease
  return {
    ...record,
    ...devicesByGroup(own, lease),
    userName: main?.name ?? lease.userName,
    userPhone: main?.phone ?? lease.userPhone,
    startDateStr: lease.startDate,
    endDateStr: lease.endDate,
    houseRoomDetailVO: {
      id: lease.houseRoomId,
      houseName: houseNameOf(own, room),
      number: room?.number ?? '',
      payMonth: room?.payMonth ?? 1,
      picList: room ? picturesOf(room.pics) : [],
      hasAppt: room?.hasAppt ?? 0,
    },
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The contract list

/** Whether a "/house/list" body asks for the contract list's houses: a tab of current or expired leases. */
export const isContractHouseQuery = (body: Record<string, unknown>): boolean =>
  num(body.filterByContract) === CURRENT || num(body.filterByContract) === EXPIRED

/** The houses holding leases of the tab, each with their count as `num`. */
export function contractHouseRows(own: MerchantData, body: Record<string, unknown>) {
  const state = num(body.filterByContract)
  const community = text(body.community).trim()
  return own.houses
    .filter((h) => community === '' || h.community.includes(community))
    .map((h) => {
      const roomIds = new Set(own.rooms.filter((r) => r.houseId === h.id).map((r) => r.id))
      const count = own.contracts.filter((c) => roomIds.has(c.houseRoomId) && c.state === state).length
      return { ...h, num: count, totalNum: roomIds.size }
    })
    .filter((h) => h.num > 0)
    .sort((a, b) => b.id - a.id)
}

function contractList(ctx: RouteContext) {
  const own = mine(ctx)
  const house = ownRecord(ctx, 'houses', ctx.body.houseId, '房产不存在')
  const roomIds = new Set(own.rooms.filter((r) => r.houseId === house.id).map((r) => r.id))
  const state = num(ctx.body.contractType)
  const leases = own.contracts
    .filter((c) => roomIds.has(c.houseRoomId) && c.state === state)
    .sort((a, b) => b.startDate.localeCompare(a.startDate))
  const page = pageOf(leases, ctx.query)
  return ctx.ok({ ...page, list: page.list.map((c) => contractView(own, c)) })
}

function contractGet(ctx: RouteContext) {
  const lease = ownRecord(ctx, 'contracts', ctx.body.contractId, NO_LEASE_MSG)
  return ctx.ok(contractView(mine(ctx), lease))
}

function contractModify(ctx: RouteContext) {
  const lease = ownRecord(ctx, 'contracts', ctx.body.id, NO_LEASE_MSG)
  const photos = picturesOf(text(ctx.body.pic))
  if (photos.length === 0) return ctx.refuse('请上传合同图片')
  if (photos.length > MAX_PHOTOS) return ctx.refuse('最多上传4张')
  if (!photos.every(isWebAddress)) return ctx.refuse('合同图片地址不正确')
  lease.picList = photos
  return ctx.ok(null, '修改成功')
}

// ---------------------------------------------------------------------------------------------------------------
// Leases entered before a tenant

interface LeaseTerms {
  startDate: string
  endDate: string
  rentMonth: number
  rent: number
  deposit: number
}

/** The terms of a lease body, or the refusal that names what is wrong with them. */
function leaseTerms(ctx: RouteContext, room: RoomRecord): LeaseTerms | string {
  const { body } = ctx
  const start = calendarDay(body.year, body.month, body.day)
  if (!start) return '请选择起租日期'
  const rentMonth = wholeIn(body.rentMonth, 1, MAX_LEASE_MONTHS)
  if (rentMonth === undefined) return '请选择租住月份'
  if (rentMonth < room.payMonth) return `租赁月份应不小于房间收租租期：${room.payMonth}个月`
  const rent = centsToYuan(amountCents(body.rent, '请输入房租费用'))
  const deposit = centsToYuan(amountCents(body.deposit, '请输入押金'))
  return { startDate: dateText(start), endDate: leaseEnd(start, rentMonth), rentMonth, rent, deposit }
}

function addVirtualLease(ctx: RouteContext) {
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', ctx.body.houseRoomId, NO_ROOM_MSG)
  const users = usersOf(own, room.id)
  if (room.hasAppt === 1 || users.some((t) => t.state === BOOKED_USER)) return ctx.refuse('该房间已被预定')
  if (currentLease(own, room.id) || users.length > 0) return ctx.refuse('该房间已有租约')
  const terms = leaseTerms(ctx, room)
  if (typeof terms === 'string') return ctx.refuse(terms)
  const id = nextId(ctx, 'contracts')
  own.contracts.push({
    id,
    seriai: leaseNumber(terms.startDate, id),
    state: CURRENT,
    stateStr: '生效中',
    isVirtual: 1,
    isRenew: 0,
    userId: 0,
    userName: '',
    userPhone: '',
    houseRoomId: room.id,
    houseRoomUserId: 0,
    ...terms,
    isRent: 0,
    picList: [],
  })
  // The room is let under its lease from now on; a check-in later fills the lease with its tenant.
  Object.assign(room, { roomStatus: ROOM_STATUS.let, startDate: terms.startDate, endDate: terms.endDate })
  return ctx.ok(null, '录入成功')
}

function editVirtualLease(ctx: RouteContext) {
  const own = mine(ctx)
  const lease = ownRecord(ctx, 'contracts', ctx.body.contractId, NO_LEASE_MSG)
  if (lease.isVirtual !== 1 || !isOpenLease(lease)) return ctx.refuse('该租约不能修改')
  const room = roomOfLease(own, lease)
  if (!room) return ctx.refuse(NO_ROOM_MSG)
  if (text(ctx.body.houseRoomId) !== '' && num(ctx.body.houseRoomId) !== room.id)
    return ctx.refuse('租约不属于该房间')
  // The booking was made on these terms.
  if (room.hasAppt === 1) return ctx.refuse('该房间已被预定，租约不能修改')
  const terms = leaseTerms(ctx, room)
  if (typeof terms === 'string') return ctx.refuse(terms)
  Object.assign(lease, terms)
  Object.assign(room, { startDate: terms.startDate, endDate: terms.endDate })
  return ctx.ok(null, '编辑成功')
}

// ---------------------------------------------------------------------------------------------------------------
// Clearing

/** The room once a lease of it ended: vacant, unless another tenant still lives there. */
function vacate(own: MerchantData, room: RoomRecord): void {
  const users = usersOf(own, room.id)
  if (users.some((t) => t.state === LIVING)) {
    room.userNum = users.filter((t) => t.state === LIVING).length
    return
  }
  const booked = users.some((t) => t.state === BOOKED_USER)
  Object.assign(room, {
    roomStatus: ROOM_STATUS.vacant,
    hasAppt: booked ? 1 : 0,
    userNum: 0,
    ...(booked ? {} : { startDate: '', endDate: '' }),
  })
}

function closeLease(own: MerchantData, lease: ContractRecord): void {
  for (const user of own.tenants) {
    if (user.contractId === lease.id && user.houseRoomId === lease.houseRoomId && isCurrentUser(user))
      user.state = LEFT
  }
  lease.state = ENDED
  lease.stateStr = '已退租'
}

/**
 * Ends a lease: its people leave the room, the lease is ended and the room freed. A renewal waiting to follow it
 * goes with it (the tenant is leaving): its lease ends unstarted and its bills are voided.
 */
export function endLease(own: MerchantData, lease: ContractRecord): void {
  const renewal = renewalOf(own, lease)
  if (renewal) {
    for (const bill of own.orders.filter((o) => o.contractId === renewal.id && o.status === UNPAID)) {
      Object.assign(bill, { status: BILL_STATUS.void, statusStr: '已作废', operTime: timeText() })
    }
    closeLease(own, renewal)
  }
  closeLease(own, lease)
  const room = roomOfLease(own, lease)
  if (room) vacate(own, room)
}

/**
 * "/order/checkout": a lease entered before a tenant ends at once (`virtualContractId`); otherwise the room user
 * named by the clearing is checked out, or a booking cancelled, and the lease ends.
 */
export function checkout(ctx: RouteContext) {
  const own = mine(ctx)
  if (isSet(ctx.body.virtualContractId) && num(ctx.body.virtualContractId) !== 0) {
    const lease = ownRecord(ctx, 'contracts', ctx.body.virtualContractId, NO_LEASE_MSG)
    if (lease.isVirtual !== 1) return ctx.refuse('该租约已有租客，请走退租流程')
    if (!isOpenLease(lease)) return ctx.refuse('该租约已清算')
    endLease(own, lease)
    return ctx.ok(null, '清算成功')
  }
  const user = ownRecord(ctx, 'tenants', ctx.body.houseRoomUserId, NO_TENANT_MSG)
  if (!isMain(user) || !isCurrentUser(user)) return ctx.refuse('该租户已退租')
  if (isSet(ctx.body.houseRoomId) && num(ctx.body.houseRoomId) !== user.houseRoomId)
    return ctx.refuse('租户不属于该房间')
  const lease = own.contracts.find((c) => c.id === user.contractId)
  if (!lease || !isOpenLease(lease)) return ctx.refuse('该租约已清算')
  endLease(own, lease)
  return ctx.ok(null, '清算成功')
}

// ---------------------------------------------------------------------------------------------------------------
// The tenant's records

const coTenantsOf = (own: MerchantData, main: TenantRecord) =>
  own.tenants.filter((t) => t.mainId === main.id && isCurrentUser(t))

/** The tenant's bills that are not paid yet, whenever they fall due. */
export const openBills = (own: MerchantData, tenant: TenantRecord) =>
  own.orders.filter((o) => o.houseRoomUserId === tenant.id && o.payMan === TENANT_PAYS && o.status === UNPAID)

/**
 * What the tenant owes on `date` (today by default): the open bills that have fallen due by then. A bill falls
 * due when its period starts (a receipt bill on its date); a bill of a later period, such as a renewal's first
 * one, is not owed yet.
 */
export const unpaidBills = (own: MerchantData, tenant: TenantRecord, date = dateText()) =>
  openBills(own, tenant).filter((o) => o.startTime <= date)

/** The total of what the tenant owes today, in whole cents. */
export const unpaidCents = (own: MerchantData, tenant: TenantRecord) =>
  sumCents(unpaidBills(own, tenant).map((o) => o.payPrice))

/**
 * The renewal waiting to follow `lease`, if it was renewed: the lease its tenant is booked into from the day
 * after `lease` ends, under the new terms.
 */
export function renewalOf(own: MerchantData, lease: ContractRecord): ContractRecord | undefined {
  const waiting = own.tenants.find(
    (t) =>
      isMain(t) &&
      isRenewalRecord(t) &&
      t.referId === lease.houseRoomUserId &&
      t.houseRoomId === lease.houseRoomId,
  )
  return waiting && own.contracts.find((c) => c.id === waiting.contractId)
}

/** The room's main tenant now: the one living there, else the one booked in. */
function mainOfRoom(own: MerchantData, roomId: number): TenantRecord | undefined {
  const mains = own.tenants.filter((t) => t.houseRoomId === roomId && isMain(t) && isCurrentUser(t))
  return mains.find((t) => t.state === LIVING) ?? mains[0]
}

function userView(own: MerchantData, user: TenantRecord) {
  return { ...user, startDateStr: user.startDate, endDateStr: user.endDate }
}

/** "/house/room-user/get-detail": by the room user's `id`, or the main tenant of `houseRoomId`. */
function userDetail(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const user = isSet(body.id)
    ? ownRecord(ctx, 'tenants', body.id, NO_TENANT_MSG)
    : mainOfRoom(own, ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG).id)
  if (!user) return ctx.refuse(NO_TENANT_MSG)
  const room = own.rooms.find((r) => r.id === user.houseRoomId)
  const lease = own.contracts.find((c) => c.id === user.contractId)
  const main = isMain(user) ? user : own.tenants.find((t) => t.id === user.mainId)
  return ctx.ok({
    ...userView(own, user),
    houseName: houseNameOf(own, room) || user.houseName,
    houseRoomNumber: room?.number ?? user.houseRoomNumber,
    payMonth: room?.payMonth ?? user.payMonth,
    roomPicsList: room ? picturesOf(room.pics) : [],
    ...(num(body.backContract) === 1 && lease ? { contract: contractView(own, lease) } : {}),
    ...(num(body.backRoommates) === 1 && main
      ? { roommates: coTenantsOf(own, main).map((t) => userView(own, t)) }
      : {}),
    ...(num(body.backNoPayAmount) === 1 ? { unpaid: centsToYuan(unpaidCents(own, user)) } : {}),
  })
}

/** "/house/room-user/get-live-detail": the room's main tenant with the co-tenants in `list`. */
function liveDetail(ctx: RouteContext) {
  const own = mine(ctx)
  const room = ownRecord(ctx, 'rooms', ctx.body.houseRoomId, NO_ROOM_MSG)
  const main = mainOfRoom(own, room.id)
  if (!main) return ctx.refuse('该房间暂无租客')
  return ctx.ok({
    ...userView(own, main),
    houseRoom: { id: room.id, houseName: houseNameOf(own, room), number: room.number },
    list: coTenantsOf(own, main).map((t) => userView(own, t)),
  })
}

/** "/house/room-user/modify": the main tenant's and co-tenants' identities; co-tenants added and removed. */
function modifyUsers(ctx: RouteContext) {
  const own = mine(ctx)
  const raw = (typeof ctx.body.mainUser === 'object' && ctx.body.mainUser) || {}
  const main = ownRecord(ctx, 'tenants', (raw as Record<string, unknown>).id, NO_TENANT_MSG)
  if (!isMain(main) || !isCurrentUser(main)) return ctx.refuse(NO_TENANT_MSG)
  const mainPerson = personOf(raw, '租户', true)
  const entries = Array.isArray(ctx.body.list) ? ctx.body.list : []
  const current = coTenantsOf(own, main)
  const edits: { record?: TenantRecord; person: PersonIn }[] = []
  for (const entry of entries) {
    const id = text((entry as Record<string, unknown> | null)?.id)
    const record = id === '' ? undefined : current.find((t) => String(t.id) === id)
    if (id !== '' && !record) return ctx.refuse('同住人不存在')
    edits.push({ record, person: personOf(entry, '同住人', true) })
  }
  Object.assign(main, mainPerson)
  const kept = new Set(edits.flatMap((e) => (e.record ? [e.record.id] : [])))
  // A co-tenant left off the list has moved out.
  for (const t of current) if (!kept.has(t.id)) t.state = LEFT
  for (const { record, person } of edits) {
    if (record) Object.assign(record, person)
    else own.tenants.push(coTenantRecord(ctx, main, person))
  }
  const room = own.rooms.find((r) => r.id === main.houseRoomId)
  if (room) room.userNum = own.tenants.filter((t) => t.houseRoomId === room.id && t.state === LIVING).length
  const lease = own.contracts.find((c) => c.id === main.contractId)
  if (lease) Object.assign(lease, { userName: main.name, userPhone: main.phone })
  return ctx.ok(null, '编辑成功')
}

/** "/house/room-user/detail" (GET): the tenant of the room and lease, with the tenant's bills, newest first. */
function tenantBills(ctx: RouteContext) {
  const own = mine(ctx)
  const { query } = ctx
  const room = ownRecord(ctx, 'rooms', query.houseRoomId, NO_ROOM_MSG)
  const user = own.tenants.find(
    (t) =>
      t.houseRoomId === room.id &&
      String(t.userId) === text(query.userId) &&
      (!isSet(query.contractId) || String(t.contractId) === text(query.contractId)),
  )
  if (!user) return ctx.refuse(NO_TENANT_MSG)
  const orders = own.orders
    .filter((o) => o.houseRoomUserId === user.id || (o.userId === user.userId && o.houseRoomId === room.id))
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
  return ctx.ok({
    ...userView(own, user),
    houseName: houseNameOf(own, room) || user.houseName,
    houseRoomNumber: room.number,
    orders,
  })
}

export const contractRoutes: Route[] = [
  { method: 'POST', path: '/order/contract/list', handler: contractList },
  { method: 'POST', path: '/order/contract/get', handler: contractGet },
  { method: 'POST', path: '/order/contract/modify', handler: contractModify },
  { method: 'POST', path: '/order/contract/virtual', handler: addVirtualLease },
  { method: 'POST', path: '/order/contract/mod-virtual', handler: editVirtualLease },
  { method: 'POST', path: '/house/room-user/get-detail', handler: userDetail },
  { method: 'POST', path: '/house/room-user/get-live-detail', handler: liveDetail },
  { method: 'POST', path: '/house/room-user/modify', handler: modifyUsers },
  { method: 'GET', path: '/house/room-user/detail', handler: tenantBills },
]
