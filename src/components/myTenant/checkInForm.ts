/*
 * The check-in form's rules, apart from its screen: the checks in screen order, taking a room from a room page
 * or the room picker, the room's devices, and the draft handed to the fee step.
 */

import {
  lengthOfMonths,
  leaseLengthText,
  roomDisplayName,
  totalMonths,
  type DraftDeviceGroup,
  type Id,
  type MoveInDraft,
  type MoveInTenant,
  type PickedRoom,
  type RoomInfo,
  type TenantPerson,
} from '@/common/api/myTenant/types'
import { firstFailure, type FormCheck, isBlank } from '@/common/form/form'
import { belowPeriodMsg, leaseAmountChecks, notMultipleMsg } from './leaseForm'
import { personCheckRows } from './personChecks'

export interface CheckInState {
  tenant: MoveInTenant
  together: TenantPerson[]
  houseInfo: DraftDeviceGroup[]
  houseImg: string[]
  virtualContractId: Id | ''
  /** Co-tenant mode: co-tenants added to a let room, saved from the form itself. */
  isTogether: boolean
  isEmpty: '1' | 0
  /** The room's display name, kept so that co-tenant blocks added later get it too. */
  roomName: string
}

export function newCheckInTenant(isWaitLive: 0 | 1, today: string): MoveInTenant {
  return {
    room: '',
    roomId: '',
    roomPayMonth: '',
    name: '',
    phone: '',
    sex: '',
    job: '',
    idCard: '',
    frontPic: '',
    adminPic: '',
    startDate: '',
    month: [],
    monthStr: '',
    rent: '',
    deposit: '',
    endDate: '',
    increase: false,
    addSelect: 1,
    addType: 1,
    remind: false,
    remindTime: '',
    remindTimeStr: '',
    isWaitLive,
    reserveTime: today,
  }
}

export function newCheckIn(query: Record<string, unknown>, today: string): CheckInState {
  const isWaitLive = Number(query.isWaitLive) === 1 ? 1 : 0
  return {
    tenant: newCheckInTenant(isWaitLive, today),
    together: [],
    houseInfo: [],
    houseImg: [],
    virtualContractId: '',
    isTogether: query.together !== undefined,
    isEmpty: String(query.isEmpty ?? '') === '1' ? '1' : 0,
    roomName: '',
  }
}

export const checkInTitle = (query: Record<string, unknown>): string =>
  query.isWaitLive !== undefined ? '添加预定' : '添加租户'

/** The form's checks as [failing, message] rows in screen order. */
export function checkInRows(state: CheckInState): FormCheck[] {
  const { tenant, isTogether } = state
  const rows: FormCheck[] = []
  if (isTogether) {
    rows.push([state.together.length === 0, '请添加同住人'])
  } else {
    const total = totalMonths(tenant.month)
    const period = Number(tenant.roomPayMonth)
    const fromLease = state.virtualContractId !== ''
    rows.push(
      [!tenant.startDate, '请选择起租日期'],
      [tenant.month.length !== 2, '请选择租住月份'],
      [period > 0 && total < period, belowPeriodMsg(tenant.roomPayMonth)],
      // A length from the picker must still fit the room after another room was picked; one taken over from a
      // lease without tenant is the lease's own and only has to cover one period.
      [!fromLease && period > 0 && total % period !== 0, notMultipleMsg(tenant.roomPayMonth)],
      ...leaseAmountChecks(tenant),
      [tenant.remind && isBlank(tenant.remindTime), '请选择提醒时间'],
      [tenant.isWaitLive === 1 && !tenant.reserveTime, '请选择预定日期'],
      [isBlank(tenant.roomId), '请选择入住房屋'],
      ...personCheckRows(tenant, '租户'),
    )
  }
  for (const person of state.together) rows.push(...personCheckRows(person, '同住人'))
  return rows
}

export const checkInFailure = (state: CheckInState): string | undefined => firstFailure(checkInRows(state))

/** A room's own devices by group, matched against the catalogue by device id. */
export interface RoomDeviceLists {
  electricList?: readonly { deviceId?: Id }[]
  furnitureList?: readonly { deviceId?: Id }[]
  otherList?: readonly { deviceId?: Id }[]
}

const amount = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

function setRoom(state: CheckInState, id: Id, name: string, payMonth: unknown): void {
  state.roomName = name
  state.tenant.room = name
  state.tenant.roomId = id
  state.tenant.roomPayMonth = isBlank(payMonth) ? '' : Number(payMonth)
}

/**
 * A room from a room page. Its lease, when it has one and this is no booking, is the lease this check-in fills
 * (a lease without tenant, or the current lease co-tenants join).
 */
export function takeRoomInfo(state: CheckInState, room: RoomInfo): void {
  const { tenant } = state
  const contract = room.contract
  if (contract && tenant.isWaitLive !== 1) {
    state.virtualContractId = contract.id
    tenant.startDate = contract.startDate ?? ''
    tenant.rent = amount(contract.rent)
    tenant.deposit = amount(contract.deposit)
    const [years, months] = lengthOfMonths(Number(contract.rentMonth ?? 0))
    tenant.month = [years, months]
    tenant.monthStr = leaseLengthText(years, months)
  } else {
    tenant.rent = amount(room.rent)
    tenant.deposit = amount(room.deposit)
  }
  setRoom(state, room.id, roomDisplayName(room.houseName, room.number), room.payMonth)
  state.houseImg = [...(room.picList ?? [])]
}

const picturesOf = (pics: unknown): string[] =>
  typeof pics === 'string' ? pics.split(',').filter((address) => address !== '') : []

/**
 * A room from the room picker. Picking another room drops a lease without tenant taken from the first one,
 * with its terms: that lease belongs to the first room, and the move-in would otherwise fill it from another.
 */
export function takePickedRoom(state: CheckInState, house: { community?: string }, room: PickedRoom): void {
  if (room.id === undefined) return
  const { tenant } = state
  const sameRoom = String(tenant.roomId) === String(room.id)
  if (state.virtualContractId !== '' && !sameRoom) {
    state.virtualContractId = ''
    tenant.startDate = ''
    tenant.month = []
    tenant.monthStr = ''
  }
  const name = roomDisplayName(house.community, room.number)
  setRoom(state, room.id, name, room.payMonth)
  state.houseImg = picturesOf(room.pics)
  // The kept lease brings its own rent and deposit.
  if (state.virtualContractId === '') {
    tenant.rent = amount(room.rent)
    tenant.deposit = amount(room.deposit)
  }
  for (const person of state.together) person.room = name
}

/** A co-tenant block starts with the room's name only. */
export const newCoTenant = (state: CheckInState): TenantPerson => ({ room: state.roomName })

/** The room-device query's reply: furniture under "0", electric under "1", other under "2". */
export function roomDevicesOfQuery(reply: unknown): RoomDeviceLists {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const list = (value: unknown) => (Array.isArray(value) ? (value as { deviceId?: Id }[]) : [])
  return { furnitureList: list(r['0']), electricList: list(r['1']), otherList: list(r['2']) }
}

/**
 * Marks the catalogue's devices that the room has, group by group ("房屋电器" against the electric list,
 * "房屋家具" against the furniture list, "其他" against the other list); counts stay as the catalogue set them.
 */
export function markRoomDevices(groups: DraftDeviceGroup[], lists: RoomDeviceLists): void {
  const byGroup = [lists.electricList, lists.furnitureList, lists.otherList]
  groups.forEach((group, index) => {
    const ids = new Set((byGroup[index] ?? []).map((entry) => String(entry.deviceId)))
    for (const device of group.children) device.isSelect = ids.has(String(device.id))
  })
}

/** Groups back from the device-count page: a chosen device goes with at least 1. */
export function takeBackDevices(groups: DraftDeviceGroup[]): DraftDeviceGroup[] {
  for (const group of groups) {
    for (const device of group.children) {
      device.num = Number(device.num) > 0 ? Number(device.num) : 1
    }
  }
  return groups
}

export const hasDevices = (groups: readonly DraftDeviceGroup[]): boolean =>
  groups.some((group) => group.children.length > 0)

/** The draft stored under "addTenant" for the fee step. */
export function moveInDraftOf(state: CheckInState): MoveInDraft {
  return {
    tenant: { ...state.tenant, endDate: '' },
    together: state.together.map((person) => ({ ...person })),
    houseInfo: state.houseInfo,
    houseImg: [...state.houseImg],
    isEmpty: state.isEmpty,
    virtualContractId: state.virtualContractId,
  }
}
