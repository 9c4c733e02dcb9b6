/*
 * The move-in request (POST "/house/room-user/live") built from the fee step's state: the unsaved check-in or
 * change of room, its fee lines and reductions, and the utilities split settings. Pure, so that the body can be
 * tested line by line; the house API sends what this returns.
 */

import type { FeeItem, FeeItemOnWire, FeeReduction, SplitSettings } from '@/common/api/myBill/types'
import { FEE_MODE } from '@/common/api/myBill/types'
import { personOut, totalMonths, type Id, type MoveInDraft, type PersonOut } from './types'

/** A device handed over with the room. */
export interface LiveDevice {
  deviceId: Id
  name: string
  num: number | string
}

export interface LiveRequest {
  day: number
  devices: LiveDevice[]
  houseRoomId: Id
  houseRoomUser: PersonOut
  isRent: 0 | 1
  isSplit: 0 | 1
  month: number
  rentAddMoney: number | null
  rentAddMonth: number
  rentAddType: number
  rentMonth: number
  splitMonth: number | ''
  warn: 0 | 1
  warnDate: '0'
  warnDay?: number
  year: number
  users: PersonOut[]
  rent: string | number
  deposit: string | number
  isWaitLive: 0 | 1
  virtualContractId: Id
  items?: FeeItemOnWire[]
  reserveTime?: string
}

/** What the fee step holds when it saves a move-in. */
export interface MoveInSource {
  addTenant: MoveInDraft
  costList: readonly FeeItem[]
  outCostList: readonly FeeReduction[]
  form: SplitSettings
  virtualContractId?: Id | '' | null
}

const isMode = (line: FeeItem, mode: number): boolean => Number(line.mode) === mode

/** A value the merchant types goes as held; one never typed goes as null. */
const asHeld = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value)

const orZero = <T>(value: T | undefined | null | ''): T | 0 =>
  value === undefined || value === null || value === '' ? 0 : value

/**
 * One fee line as the server takes it. The minimum charge of a meter line goes only while its switch is on: the
 * add-fee form keeps one `amount` field for the count and the minimum charge, so a count typed under another
 * mode would otherwise arrive as a minimum charge the merchant never set.
 */
export function feeLineOnWire(line: FeeItem): FeeItemOnWire {
  const meter = isMode(line, FEE_MODE.meter)
  return {
    degrees: meter ? asHeld(line.initial) : 0,
    isHistory: Number(orZero(line.isHistory)),
    minPrice: meter && line.isrepeat ? asHeld(line.amount) : 0,
    mode: line.mode,
    name: line.name,
    parentId: orZero(line.parentId),
    price: line.cost,
    quantity: isMode(line, FEE_MODE.count) ? asHeld(line.amount) : 0,
    historyId: orZero(line.historyId),
    type: Number(orZero(line.type)),
    weType: Number(orZero(line.weType)),
  }
}

/** A reduction goes as a hand-filled line of type 4. */
export function reductionOnWire(reduction: FeeReduction): FeeItemOnWire {
  return {
    degrees: 0,
    isHistory: 0,
    minPrice: 0,
    mode: FEE_MODE.manual,
    name: reduction.name,
    parentId: 0,
    price: reduction.cost,
    quantity: 0,
    historyId: 0,
    type: 4,
    weType: 0,
  }
}

/** The fee lines in their order, then the reductions in theirs. */
export const feeItemsOnWire = (
  costList: readonly FeeItem[],
  outCostList: readonly FeeReduction[],
): FeeItemOnWire[] => [...costList.map(feeLineOnWire), ...outCostList.map(reductionOnWire)]

/** Year, month and day of a "Y-M-D" text, leading zeros or not. */
function dateParts(text: string): [number, number, number] {
  const [year = NaN, month = NaN, day = NaN] = text.split('-').map(Number)
  return [year, month, day]
}

const numberOrNull = (value: unknown): number | null =>
  value === undefined || value === null || value === '' ? null : Number(value)

export function buildLiveRequest(source: MoveInSource): LiveRequest {
  const { addTenant, form } = source
  const { tenant } = addTenant
  const [year, month, day] = dateParts(tenant.startDate)
  const devices = addTenant.houseInfo.flatMap((group) =>
    group.children
      .filter((device) => device.isSelect)
      .map((device) => ({ deviceId: device.id, name: device.name, num: device.num })),
  )
  const items = feeItemsOnWire(source.costList, source.outCostList)
  const cycle = form.cycle
  const body: LiveRequest = {
    day,
    devices,
    houseRoomId: tenant.roomId,
    houseRoomUser: personOut(tenant),
    isRent: tenant.increase ? 1 : 0,
    isSplit: form.isSplit ? 1 : 0,
    month,
    rentAddMoney: numberOrNull(tenant.timeNum),
    rentAddMonth: tenant.addSelect,
    rentAddType: tenant.addType,
    rentMonth: totalMonths(tenant.month),
    splitMonth: form.cycleStr && cycle ? cycle[0] * cycle[1] : '',
    warn: tenant.remind ? 1 : 0,
    warnDate: '0',
    year,
    users: addTenant.together.map(personOut),
    rent: tenant.rent,
    deposit: tenant.deposit,
    isWaitLive: tenant.isWaitLive ? 1 : 0,
    virtualContractId: orZero(source.virtualContractId),
  }
  // The reminder day goes only with a reminder: a day chosen and then switched off is no reminder.
  if (tenant.remind && Array.isArray(tenant.remindTime)) body.warnDay = Number(tenant.remindTime[1])
  if (items.length > 0) body.items = items
  if (tenant.isWaitLive) body.reserveTime = tenant.reserveTime
  return body
}
