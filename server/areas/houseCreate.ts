/**
 * New houses with their rooms (a batch house from its configurations, or a house of one room) and rooms added to
 * a house of the signed-in merchant. Every row is checked before anything is stored, so a refused request leaves
 * no half-made house behind.
 */
import {
  DEFAULT_CITY,
  DEFAULT_PROVINCE,
  DECORATIONS,
  ELEVATORS,
  HOUSE_TYPES,
  ORIENTATIONS,
  RENT_PERIODS,
  WHOLE_LET,
  type HouseRecord,
  type HouseRoomAttribute,
  type RoomDevice,
  type RoomRecord,
} from '@/common/api/houseproperty/types'
import { codeText } from '@/common/api/houseproperty/texts'
import { recordOf } from '@/common/api/parse'
import { phoneRule } from '@/common/utils/phoneRule'
import { fail, requireMerchant } from '../envelope'
import { centsToYuan } from '@/common/utils/money'
import { text } from '../fields'
import { mine, nextId } from '../merchantData'
import type { MerchantData, Route, RouteContext } from '../types'
import {
  amountCents,
  dayOfText,
  given,
  NAME_MAX,
  PERSON_NAME_MAX,
  pictureList,
  textWithin,
  wholeIn,
} from '../values'
import { editedHouse, ownHouse, requireHouseRights, roomsOf } from './houses'

export const ADDED_MSG = '添加成功'
export const NUMBER_TAKEN_MSG = '房号已存在'

export const MAX_ROOM_PICS = 15
const MAX_DEVICE_COUNT = 99
const ROOM_NUMBER = /^[A-Za-z0-9_]{1,10}$/
const PREFIX = /^[A-Z1-9]$/
/** A room's area as the forms send it: square metres with at most two decimals. */
export const AREA = /^\d{1,7}(\.\d{1,2})?$/

export const codeIn = (table: readonly { code: number }[], value: unknown): number | undefined =>
  table.find((entry) => String(entry.code) === text(value).trim())?.code

const fields = (row: unknown): Record<string, unknown> => recordOf(row) ?? {}

/** The catalogue entry and its list for each device id. */
function catalogueIndex(own: MerchantData) {
  const index = new Map<
    string,
    { list: 'electricList' | 'furnitureList' | 'otherList'; device: RoomDevice }
  >()
  for (const list of ['electricList', 'furnitureList', 'otherList'] as const) {
    for (const item of own.deviceCatalogue[list]) {
      index.set(String(item.id), {
        list,
        device: { deviceId: item.id, name: item.name, num: 0, pic: item.pic ?? '' },
      })
    }
  }
  return index
}

/** The devices of a room write, each a catalogue entry once with a count from 0 to 99, by group. */
export function devicesOf(
  own: MerchantData,
  rows: unknown,
): Pick<RoomRecord, 'electricList' | 'furnitureList' | 'otherList'> {
  const lists = {
    electricList: [] as RoomDevice[],
    furnitureList: [] as RoomDevice[],
    otherList: [] as RoomDevice[],
  }
  if (rows === undefined || rows === null) return lists
  if (!Array.isArray(rows)) return fail('设备不存在')
  const index = catalogueIndex(own)
  const seen = new Set<string>()
  for (const row of rows) {
    const { deviceId, num } = fields(row)
    const entry = index.get(text(deviceId))
    if (!entry) return fail('设备不存在')
    const count = wholeIn(num, 0, MAX_DEVICE_COUNT)
    if (count === undefined) return fail('设备数量应在0到99之间')
    if (seen.has(text(deviceId))) return fail('设备重复')
    seen.add(text(deviceId))
    lists[entry.list].push({ ...entry.device, num: count })
  }
  return lists
}

/** The features of a room write: typed ones (label 0) and the merchant's own labels. */
export function labelsOf(own: MerchantData, rows: unknown): RoomRecord['labelList'] {
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return fail('特色不存在')
  return rows.map((row) => {
    const { feature, labelId } = fields(row)
    const id = wholeIn(labelId ?? 0, 0, Number.MAX_SAFE_INTEGER)
    if (id === undefined || (id !== 0 && !own.roomLabels.some((label) => String(label.id) === String(id)))) {
      return fail('特色不存在')
    }
    return { feature: textWithin(feature, NAME_MAX, '房间特色过长'), labelId: id }
  })
}

/** One room row of a create or add, checked in the order the room form checks its fields. */
function roomOf(
  own: MerchantData,
  house: Pick<HouseRecord, 'floor'>,
  row: unknown,
): Omit<RoomRecord, 'id' | 'houseId' | 'houseName'> {
  const r = fields(row)
  const number = text(r.number).trim()
  if (number === '') fail('请输入房号')
  if (!ROOM_NUMBER.test(number)) fail('房号只能由字母、数字和下划线组成，最多10位')
  const room = wholeIn(r.room, 1, 4)
  const office = wholeIn(r.office, 0, 2)
  const wash = wholeIn(r.wash, 1, 4)
  if (room === undefined || office === undefined || wash === undefined) fail('请选择户型')
  if (!AREA.test(text(r.square).trim()) || Number(text(r.square)) <= 0) fail('请输入面积')
  const floor = wholeIn(r.floor, 1, house.floor) ?? fail('请选择楼层')
  // The batch rows of a configuration carry no elevator, orientation or decoration.
  const attribute: HouseRoomAttribute = {}
  if (given(r.elevator)) attribute.elevator = codeIn(ELEVATORS, r.elevator) ?? fail('请选择是否有电梯')
  if (given(r.orient)) attribute.orient = codeIn(ORIENTATIONS, r.orient) ?? fail('请选择朝向')
  if (given(r.fixType)) attribute.fixType = codeIn(DECORATIONS, r.fixType) ?? fail('请选择装修')
  if (wholeIn(r.rentalType, WHOLE_LET, WHOLE_LET) === undefined) fail('请选择租房类型')
  const rent = centsToYuan(amountCents(r.rent, '请输入月租金'))
  const deposit = centsToYuan(amountCents(r.deposit, '请输入押金'))
  if (given(r.fastInTime)) {
    if (!dayOfText(r.fastInTime)) fail('请选择最快入住日期')
    attribute.fastInTimeStr = text(r.fastInTime).trim()
  }
  const payMonth = codeIn(RENT_PERIODS, r.payMonth) ?? fail('请选择收租周期')
  const pics = pictureList(r.pics, MAX_ROOM_PICS)
  if (pics.length === 0) fail('请上传房屋图片')
  const labelList = labelsOf(own, r.featureList)
  const linkName = textWithin(r.linkName, PERSON_NAME_MAX, `联系人姓名不能超过${PERSON_NAME_MAX}个字`)
  if (linkName === '') fail('请输入联系人姓名')
  if (!phoneRule.test(text(r.linkPhone))) fail('请输入正确联系电话')
  attribute.demandList = text(r.demand) === '' ? [] : text(r.demand).split(',')
  for (const demand of attribute.demandList) textWithin(demand, NAME_MAX, '租客要求过长')
  attribute.linkName = linkName
  attribute.linkPhone = text(r.linkPhone)
  return {
    number,
    floor,
    totalFloor: house.floor,
    room: room!,
    office: office!,
    wash: wash!,
    square: Number(text(r.square)),
    rent,
    deposit,
    payMonth,
    rentalType: WHOLE_LET,
    roomStatus: 10,
    status: 10,
    refuse: '',
    freeDay: 0,
    hasAppt: 0,
    userNum: 0,
    startDate: '',
    endDate: '',
    pics: pics.join(','),
    labelList,
    ...devicesOf(own, r.houseDeviceList),
    houseRoomAttribute: attribute,
  }
}

/** The rows of a create or add, each number once in the house (also against the rooms it already has). */
function checkedRooms(
  own: MerchantData,
  house: Pick<HouseRecord, 'floor'>,
  rows: unknown[],
  taken: string[],
) {
  const numbers = new Set(taken.map((n) => n.toLowerCase()))
  return rows.map((row) => {
    const room = roomOf(own, house, row)
    if (numbers.has(room.number.toLowerCase())) fail(`${NUMBER_TAKEN_MSG}：${room.number}`)
    numbers.add(room.number.toLowerCase())
    return room
  })
}

function store(ctx: RouteContext, house: HouseRecord, rooms: ReturnType<typeof roomOf>[]): void {
  const own = mine(ctx)
  for (const room of rooms)
    own.rooms.push({ ...room, id: nextId(ctx, 'rooms'), houseId: house.id, houseName: house.community })
}

/** "/house/batch-add": the house form's house with the rooms of its configurations, or its one room. */
function batchAdd(ctx: RouteContext) {
  requireHouseRights(ctx)
  const own = mine(ctx)
  const { body } = ctx
  const edited = editedHouse(own, body)
  const prefix = text(body.number)
  if (!PREFIX.test(prefix)) fail('请选择房间前缀')
  if (!Array.isArray(body.roomList)) fail('请配置房间')
  const rows = body.roomList as unknown[]
  const floor = edited.floor ?? fail('请选择总楼层')
  const rooms = checkedRooms(own, { floor }, rows, [])
  const house: HouseRecord = {
    community: '',
    address: '',
    lat: 0,
    lng: 0,
    type: 0,
    floor,
    closingTime: '',
    closingPrice: -1,
    pics: '',
    houseSiteIdxList: [],
    ...edited,
    id: nextId(ctx, 'houses'),
    merchantId: requireMerchant(ctx).id,
    typeStr: codeText(HOUSE_TYPES, edited.type),
    city: text(body.city) || DEFAULT_CITY,
    province: text(body.province) || DEFAULT_PROVINCE,
  }
  own.houses.push(house)
  store(ctx, house, rooms)
  return ctx.ok(null, ADDED_MSG)
}

/** "/house/add": one room for a house the merchant has. */
function addRoom(ctx: RouteContext) {
  const house = ownHouse(ctx, ctx.body.houseId)
  const own = mine(ctx)
  const taken = roomsOf(own, house).map((r) => r.number)
  store(ctx, house, checkedRooms(own, house, [ctx.body], taken))
  return ctx.ok(null, ADDED_MSG)
}

export const houseCreateRoutes: Route[] = [
  { method: 'POST', path: '/house/batch-add', handler: batchAdd },
  { method: 'POST', path: '/house/add', handler: addRoom },
]
