/*
 * Tenants of the stand-in: the room users and their leases, per merchant. A move-in makes a lease, its room
 * users and the lease's first bill; a booking makes the lease and a booked room user, and its confirmation moves
 * the tenant in. A room that has a tenant, or a booking, refuses another move-in.
 */
import { ROOM_STATUS } from '@/common/api/houseproperty/types'
import {
  CONTRACT_STATE,
  LIVE_TYPE,
  ROOM_USER_STATE,
  type ContractRecord,
  type TenantRecord,
} from '@/common/api/myTenant/types'
import { centsToYuan } from '@/common/utils/money'
import { recordOf } from '@/common/api/parse'
import { day } from '../seeding'
import { fail } from '../envelope'
import { dateText, pageOf, text } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import type { MerchantData, RoomRecord, Route, RouteContext } from '../types'
import {
  amountCents,
  calendarDate,
  calendarDay,
  given,
  NAME_MAX,
  textWithin,
  wholeIn,
  wholeNumber,
} from '../values'
import { feeLinesOf, firstBillOfLease } from './tenants.bills'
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

const LIVING = ROOM_USER_STATE.living
const BOOKING = ROOM_USER_STATE.booked
/** Days before its end from which a lease counts as running out. */
const EXPIRING_DAYS = 30

const isOn = (value: unknown): boolean => value === true || num(value) === 1

const livingMainOf = (own: MerchantData, roomId: number) =>
  usersOf(own, roomId).find((t) => isMain(t) && t.state === LIVING)

/**
 * The room's current lease: the one its tenant lives (or is booked) under, else a lease entered for the room
 * before any tenant. A lease of an earlier tenant who has left is no longer the room's.
 */
export function currentLease(own: MerchantData, roomId: number): ContractRecord | undefined {
  const mains = usersOf(own, roomId).filter(isMain)
  const main = mains.find((t) => !isRenewalRecord(t)) ?? mains[0]
  if (main) return own.contracts.find((c) => c.id === main.contractId)
  return own.contracts.find(
    (c) => c.houseRoomId === roomId && c.isVirtual === 1 && c.state === CONTRACT_STATE.current,
  )
}

/** A lease runs out when it ends within the month ahead, or has ended while the tenant still lives there. */
const isExpiring = (t: TenantRecord) =>
  t.state === LIVING && t.endDate !== '' && t.endDate <= day(EXPIRING_DAYS)

/** The most days any unpaid bill of the tenant is overdue. */
function overdueDay(own: MerchantData, tenant: TenantRecord | undefined): number {
  if (!tenant) return 0
  const unpaid = own.orders.filter((o) => o.houseRoomUserId === tenant.id && o.status === 20)
  return unpaid.reduce((most, o) => Math.max(most, o.overdueDays), 0)
}

/** An occupied room as the tenant lists show it, with its main tenant. */
function occupiedRoomRow(own: MerchantData, room: RoomRecord) {
  const main = livingMainOf(own, room.id)
  return { ...room, overdueDay: overdueDay(own, main), houseRoomUserVO: main ?? null }
}

const occupiedRooms = (own: MerchantData, houseId?: number) =>
  own.rooms.filter(
    (r) => (houseId === undefined || r.houseId === houseId) && livingMainOf(own, r.id) !== undefined,
  )

/** A room user row, with its lease when asked for. */
function userRow(own: MerchantData, t: TenantRecord, body: Record<string, unknown>) {
  const contract = isOn(body.backContract) ? own.contracts.find((c) => c.id === t.contractId) : undefined
  return {
    ...t,
    startDateStr: t.startDate,
    endDateStr: t.endDate,
    ...(contract ? { contract } : {}),
  }
}

/**
 * The tenant lists' houses ("/house/list" with a tenant filter): houses with living tenants (`searchRoomUser`
 * 1), or with leases running out (`filterByContract` 30), each with the count of such main tenants as `num`.
 */
export function tenantHouseRows(own: MerchantData, body: Record<string, unknown>) {
  const community = text(body.community).trim()
  const expiring = num(body.filterByContract) === 30
  return own.houses
    .filter((h) => community === '' || h.community.includes(community))
    .map((h) => {
      const roomIds = new Set(own.rooms.filter((r) => r.houseId === h.id).map((r) => r.id))
      const mains = own.tenants.filter(
        (t) => roomIds.has(t.houseRoomId) && isMain(t) && (expiring ? isExpiring(t) : t.state === LIVING),
      )
      return { ...h, num: mains.length, totalNum: roomIds.size }
    })
    .filter((h) => h.num > 0)
}

/** Whether a "/house/list" body asks for the tenant lists' houses rather than the houses tab's. */
export const isTenantHouseQuery = (body: Record<string, unknown>): boolean =>
  isOn(body.searchRoomUser) || isSet(body.filterByContract)

function searchUsers(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  let users = own.tenants.filter(
    (t) =>
      (!isSet(body.state) || t.state === num(body.state)) &&
      (!isOn(body.isMain) || isMain(t)) &&
      (!isSet(body.houseRoomId) || t.houseRoomId === num(body.houseRoomId)) &&
      (num(body.liveStatus) !== 30 || isExpiring(t)) &&
      (num(body.liveType) !== LIVE_TYPE.inRoom || isCurrentUser(t)),
  )
  if (isSet(body.houseId)) {
    const roomIds = new Set(own.rooms.filter((r) => r.houseId === num(body.houseId)).map((r) => r.id))
    users = users.filter((t) => roomIds.has(t.houseRoomId))
  }
  users = isSet(body.orderByEndTime)
    ? [...users].sort((a, b) => a.endDate.localeCompare(b.endDate))
    : [...users].sort((a, b) => b.id - a.id)
  const page = pageOf(users, ctx.query)
  return ctx.ok({ ...page, list: page.list.map((t) => userRow(own, t, body)) })
}

// ---------------------------------------------------------------------------------------------------------------
// Move-in

/** The longest lease the check-in's length picker offers: 50 years and 11 months. */
export const MAX_LEASE_MONTHS = 50 * 12 + 11
/** The reminder days the lease forms offer. */
const REMINDER_DAYS = { min: 1, max: 7 }
const MAX_DEVICE_COUNT = 99

/** The lease's devices as the move-in sends them: each named, counted 0 to 99. */
function leaseDevicesOf(value: unknown) {
  return (Array.isArray(value) ? value : []).map((entry) => {
    const r = recordOf(entry) ?? {}
    const name = textWithin(r.name, NAME_MAX, '设备不存在')
    if (name === '') fail('设备不存在')
    return { name, num: wholeNumber(r.num, 0, MAX_DEVICE_COUNT, '设备数量应在0到99之间') }
  })
}

type MoveInKind = 'fill' | 'vacant' | 'nextBooking'

/**
 * Which move-ins a room takes: a vacant room without a booking takes a move-in or a booking; a room whose lease
 * was entered without a tenant takes the move-in that fills that lease; a lease running out takes a booking of
 * the next tenant. Anything else is a second move-in, refused.
 */
function moveInKind(
  own: MerchantData,
  room: RoomRecord,
  virtual: ContractRecord | undefined,
  booking: boolean,
) {
  const users = usersOf(own, room.id)
  if (virtual) {
    if (users.some(isMain)) fail('该租约已有租客')
    return 'fill' satisfies MoveInKind
  }
  if (room.roomStatus === ROOM_STATUS.vacant && room.hasAppt !== 1 && users.length === 0)
    return 'vacant' satisfies MoveInKind
  const ending = room.roomStatus === ROOM_STATUS.endingSoon
  if (booking && ending && room.hasAppt !== 1 && !users.some((t) => t.state === BOOKING)) {
    return 'nextBooking' satisfies MoveInKind
  }
  return fail(
    room.hasAppt === 1 || room.roomStatus === ROOM_STATUS.booked ? '该房间已被预定' : '该房间已有租客',
  )
}

function moveIn(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const room = ownRecord(ctx, 'rooms', body.houseRoomId, NO_ROOM_MSG)
  const booking = isOn(body.isWaitLive)
  const virtualId = num(body.virtualContractId)
  let virtual: ContractRecord | undefined
  if (virtualId) {
    virtual = ownRecord(ctx, 'contracts', virtualId, '租约不存在')
    if (virtual.isVirtual !== 1 || virtual.houseRoomId !== room.id) return ctx.refuse('租约不属于该房间')
  }
  const kind = moveInKind(own, room, virtual, booking)
  const main = personOf(body.houseRoomUser, '租户')
  const together = (Array.isArray(body.users) ? body.users : []).map((u) => personOf(u, '同住人'))
  const start = calendarDay(body.year, body.month, body.day) ?? fail('请选择起租日期')
  const rentMonth = wholeNumber(body.rentMonth, 1, MAX_LEASE_MONTHS, '请选择租住月份')
  const rent = centsToYuan(amountCents(body.rent, '请输入房租费用'))
  const deposit = centsToYuan(amountCents(body.deposit, '请输入押金'))
  const warn = isOn(body.warn)
  const warnDay = warn
    ? wholeNumber(body.warnDay, REMINDER_DAYS.min, REMINDER_DAYS.max, '请选择提醒时间')
    : (wholeIn(body.warnDay, 0, REMINDER_DAYS.max) ?? 0)
  const reserveTime = booking
    ? dateText(given(body.reserveTime) ? calendarDate(body.reserveTime, '请选择预定日期') : new Date())
    : undefined
  const devices = leaseDevicesOf(body.devices)
  const items = feeLinesOf(body.items)

  const startDate = dateText(start)
  const endDate = leaseEnd(start, rentMonth)
  const contractId = virtual?.id ?? nextId(ctx, 'contracts')
  const mainId = nextId(ctx, 'tenants')
  const state = booking ? BOOKING : LIVING
  const userRecord = (p: PersonIn, id: number, extra: Partial<TenantRecord> = {}): TenantRecord => ({
    ...p,
    id,
    houseRoomId: room.id,
    userId: id + 20000,
    referUserId: id + 30000,
    referId: 0,
    contractId,
    houseName: room.houseName,
    houseRoomNumber: room.number,
    startDate,
    endDate,
    payMonth: room.payMonth,
    warnDay: warn ? warnDay : 0,
    state,
    ...(reserveTime ? { reserveTime } : {}),
    ...extra,
  })
  // A person already living in another room (a change of room) stays the same tenant under the new lease.
  const same = own.tenants.find((t) => isMain(t) && t.state === LIVING && t.idCard === main.idCard)
  const mainUser = userRecord(
    main,
    mainId,
    same ? { userId: same.userId, referUserId: same.referUserId } : {},
  )
  own.tenants.push(mainUser)
  for (const person of together) own.tenants.push(userRecord(person, nextId(ctx, 'tenants'), { mainId }))

  const lease: ContractRecord = {
    ...(virtual ?? {}),
    id: contractId,
    seriai: virtual?.seriai ?? leaseNumber(startDate, contractId),
    state: CONTRACT_STATE.current,
    stateStr: booking ? '未生效' : '生效中',
    isVirtual: 0,
    isRenew: 0,
    userId: mainUser.userId,
    userName: mainUser.name,
    userPhone: mainUser.phone,
    houseRoomId: room.id,
    houseRoomUserId: mainUser.id,
    startDate,
    endDate,
    rent,
    deposit,
    rentMonth,
    isRent: isOn(body.isRent) ? 1 : 0,
    picList: virtual?.picList ?? [],
    warn: warn ? 1 : 0,
    warnDay,
    otherList: devices,
    items,
  }
  if (virtual) Object.assign(virtual, lease)
  else own.contracts.push(lease)

  // A booked room stays vacant until its tenant moves in: it only carries the booking.
  if (kind === 'nextBooking') room.hasAppt = 1
  else if (booking) Object.assign(room, { hasAppt: 1, startDate, endDate })
  else settleIn(ctx, room, lease)
  return ctx.ok(null, booking ? '预定成功' : '入住成功')
}

/** The tenant has moved in: the room is let under the lease, and the lease's first bill is issued. */
function settleIn(ctx: RouteContext, room: RoomRecord, lease: ContractRecord): void {
  const own = mine(ctx)
  const users = usersOf(own, room.id).filter((t) => t.contractId === lease.id)
  Object.assign(room, {
    roomStatus: ROOM_STATUS.let,
    hasAppt: 0,
    userNum: users.length,
    startDate: lease.startDate,
    endDate: lease.endDate,
  })
  const main = users.find(isMain)
  if (main) own.orders.push(firstBillOfLease(nextId(ctx, 'orders'), room, lease, main))
}

function confirmLive(ctx: RouteContext) {
  const own = mine(ctx)
  const lease = ownRecord(ctx, 'contracts', ctx.query.contractId, '租约不存在')
  const users = own.tenants.filter((t) => t.contractId === lease.id)
  const main = users.find((t) => isMain(t) && String(t.userId) === text(ctx.query.userId))
  if (!main || main.state !== BOOKING) return ctx.refuse('该预定不存在')
  if (main.referId !== 0) return ctx.refuse('续租合同到起始日，自动生效续住')
  const room = ownRecord(ctx, 'rooms', main.houseRoomId, NO_ROOM_MSG)
  if (usersOf(own, room.id).some((t) => t.state === LIVING)) return ctx.refuse('当前租约未到期，暂不能入住')
  for (const user of users) user.state = LIVING
  lease.stateStr = '生效中'
  settleIn(ctx, room, lease)
  return ctx.ok(null, '入住成功')
}

function addTogether(ctx: RouteContext) {
  const own = mine(ctx)
  const lease = ownRecord(ctx, 'contracts', ctx.body.contractId, '租约不存在')
  const room = ownRecord(ctx, 'rooms', ctx.body.houseRoomId, NO_ROOM_MSG)
  if (lease.houseRoomId !== room.id) return ctx.refuse('租约不属于该房间')
  const main = own.tenants.find((t) => t.contractId === lease.id && isMain(t))
  if (!main) return ctx.refuse('该租约暂无租客')
  const people = (Array.isArray(ctx.body.users) ? ctx.body.users : []).map((u) => personOf(u, '同住人'))
  if (people.length === 0) return ctx.refuse('请添加同住人')
  for (const person of people) own.tenants.push(coTenantRecord(ctx, main, person))
  room.userNum = usersOf(own, room.id).filter((t) => t.state === LIVING).length
  return ctx.ok(null, '添加成功')
}

export const tenantRoutes: Route[] = [
  {
    method: 'POST',
    path: '/house/room/list',
    handler: (ctx) => {
      const own = mine(ctx)
      const house = ownRecord(ctx, 'houses', ctx.body.houseId, '房产不存在')
      return ctx.ok(occupiedRooms(own, house.id).map((r) => occupiedRoomRow(own, r)))
    },
  },
  {
    method: 'POST',
    path: '/house/room/page',
    handler: (ctx) => {
      const own = mine(ctx)
      const rooms = occupiedRooms(own).sort((a, b) => b.startDate.localeCompare(a.startDate))
      const page = pageOf(rooms, ctx.query)
      return ctx.ok({ ...page, list: page.list.map((r) => occupiedRoomRow(own, r)) })
    },
  },
  { method: 'POST', path: '/house/room-user/search', handler: searchUsers },
  { method: 'POST', path: '/house/room-user/live', handler: moveIn },
  { method: 'POST', path: '/house/room-user/confirm-live', handler: confirmLive },
  { method: 'POST', path: '/house/room-user/add-together', handler: addTogether },
]
