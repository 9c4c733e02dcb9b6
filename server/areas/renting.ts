/**
 * Listings of the signed-in merchant's rooms: the listing tabs, the rooms that can be published, publishing,
 * editing and taking down. A listing is the room itself; its `status` is the listing state, which a review
 * outside the app moves on (the `listing-review` control stands in for it).
 */
import {
  DECORATIONS,
  ELEVATORS,
  LISTING_STATE,
  LISTING_STATES,
  ORIENTATIONS,
  RENT_PERIODS,
  ROOM_STATUS,
  WHOLE_LET,
  type HouseRecord,
  type RoomRecord,
} from '@/common/api/houseproperty/types'
import { firstFailure } from '@/common/form/form'
import { phoneRule } from '@/common/utils/phoneRule'
import { centsToYuan } from '@/common/utils/money'
import { roomNumberChecks } from '@/components/renting/listingForm'
import { ControlError } from '../controlError'
import { fail } from '../envelope'
import { pageOf, text } from '../fields'
import { mine } from '../merchantData'
import type { Control, MerchantData, Route, RouteContext } from '../types'
import {
  amountCents,
  dayOfText,
  NAME_MAX,
  PERSON_NAME_MAX,
  pictureList,
  textWithin,
  wholeIn,
} from '../values'
import { AREA, codeIn, devicesOf, labelsOf, MAX_ROOM_PICS, NUMBER_TAKEN_MSG } from './houseCreate'
import { NO_HOUSE_MSG, ownRoom, roomsOf, roomView } from './houses'

export const RELEASED_MSG = '发布成功，请等待审核'
export const MODIFIED_MSG = '修改成功'
export const NOT_RENTABLE_MSG = '该房间暂不可招租'

/** The states a listing shows on the listing tabs. */
const LISTED: readonly number[] = [LISTING_STATE.inReview, LISTING_STATE.refused, LISTING_STATE.published]

/** A room that can be published: vacant, without a booking, never listed (or taken down) or refused. */
export function canBeListed(room: RoomRecord): boolean {
  return (
    room.roomStatus === ROOM_STATUS.vacant &&
    room.hasAppt !== 1 &&
    (room.status === LISTING_STATE.unlisted || room.status === LISTING_STATE.refused)
  )
}

/** Whether a room search or a house list asks for the rooms that can be published. */
export const isListingQuery = (body: Record<string, unknown>): boolean => text(body.searchCanHire) === '10'

/** "/house/room/search-rooms": the merchant's listings of one state (any listed state without one), by name. */
function searchRooms(ctx: RouteContext) {
  const { query } = ctx
  const own = mine(ctx)
  const status = text(query.status) === '' ? undefined : wholeIn(query.status, 0, Number.MAX_SAFE_INTEGER)
  if (status !== undefined && !LISTED.includes(status)) return ctx.refuse('状态不正确')
  const name = text(query.community).trim().toLowerCase()
  const rows = own.rooms
    .filter((room) => (status === undefined ? LISTED.includes(room.status) : room.status === status))
    .filter((room) => `${room.houseName} ${room.number}`.toLowerCase().includes(name))
    .sort((a, b) => b.id - a.id)
    .flatMap((room) => {
      const house = own.houses.find((h) => h.id === room.houseId)
      return house ? [roomView(room, house, false)] : []
    })
  return ctx.ok(pageOf(rows, query))
}

/** The listing fields of a publish or an edit, checked as the publish form checks them, in its order. */
function listingOf(own: MerchantData, house: HouseRecord, room: RoomRecord, body: Record<string, unknown>) {
  const number = text(body.number).trim()
  const numberRefusal = firstFailure(roomNumberChecks(number))
  if (numberRefusal) fail(numberRefusal)
  if (number === '') fail('请输入房号')
  const taken = roomsOf(own, house).some(
    (other) => other.id !== room.id && other.number.toLowerCase() === number.toLowerCase(),
  )
  if (taken) fail(`${NUMBER_TAKEN_MSG}：${number}`)
  const layout = [wholeIn(body.room, 1, 4), wholeIn(body.office, 0, 2), wholeIn(body.wash, 1, 4)]
  if (layout.includes(undefined)) fail('请选择户型')
  if (!AREA.test(text(body.square).trim()) || !(Number(text(body.square)) > 0)) fail('请输入使用面积')
  const floor = wholeIn(body.floor, 1, house.floor) ?? fail('请输入楼层')
  const elevator = codeIn(ELEVATORS, body.elevator) ?? fail('请选择是否有电梯')
  const orient = codeIn(ORIENTATIONS, body.orient) ?? fail('请选择朝向')
  const fixType = codeIn(DECORATIONS, body.fixType) ?? fail('请选择装修类型')
  if (wholeIn(body.rentalType, WHOLE_LET, WHOLE_LET) === undefined) fail('请选择租房类型')
  const rent = centsToYuan(amountCents(body.rent, '请输入月租金'))
  const deposit = centsToYuan(amountCents(body.deposit, '请输入押金'))
  if (!dayOfText(body.fastInTime)) fail('请选择最快入住日期')
  const payMonth = codeIn(RENT_PERIODS, body.payMonth) ?? fail('请选择收租周期')
  const pics = pictureList(body.pics, MAX_ROOM_PICS)
  if (pics.length === 0) fail('请上传图片')
  const labelList = labelsOf(own, body.featureList)
  if (labelList.length === 0) fail('请填写特色')
  // One empty requirement line is sent as an empty text, alike with none: neither is refused.
  const demandList = text(body.demand) === '' ? [] : text(body.demand).split(',')
  for (const demand of demandList) textWithin(demand, NAME_MAX, '招租要求过长')
  const linkName = textWithin(body.linkName, PERSON_NAME_MAX, `联系人不能超过${PERSON_NAME_MAX}个字`)
  if (linkName === '') fail('请输入联系人')
  if (!phoneRule.test(text(body.linkPhone))) fail('请输入正确的手机号')
  const [rooms, office, wash] = layout as number[]
  return {
    number,
    room: rooms!,
    office: office!,
    wash: wash!,
    square: Number(text(body.square)),
    floor,
    rent,
    deposit,
    payMonth,
    rentalType: WHOLE_LET,
    pics: pics.join(','),
    labelList,
    ...devicesOf(own, body.houseDeviceList),
    houseRoomAttribute: {
      elevator,
      orient,
      fixType,
      fastInTimeStr: text(body.fastInTime).trim(),
      demandList,
      linkName,
      linkPhone: text(body.linkPhone),
    },
  } satisfies Partial<RoomRecord>
}

/** The room a publish or an edit names, with its house; a `houseId` that is not the room's is refused. */
function namedRoom(ctx: RouteContext): { room: RoomRecord; house: HouseRecord } {
  const room = ownRoom(ctx, ctx.body.id)
  const house = mine(ctx).houses.find((h) => h.id === room.houseId) ?? fail(NO_HOUSE_MSG)
  if (text(ctx.body.houseId) !== '' && text(ctx.body.houseId) !== String(house.id)) fail(NO_HOUSE_MSG)
  return { room, house }
}

/** "/house/room/release": a room that can be published goes to review with the listing as sent. */
function release(ctx: RouteContext) {
  const { room, house } = namedRoom(ctx)
  if (!canBeListed(room)) fail(NOT_RENTABLE_MSG)
  Object.assign(room, listingOf(mine(ctx), house, room, ctx.body), {
    status: LISTING_STATE.inReview,
    refuse: '',
  })
  return ctx.ok(null, RELEASED_MSG)
}

/** "/house/room/modify": the room's listing data; a listing is reviewed again, a room never listed stays so. */
function modify(ctx: RouteContext) {
  const { room, house } = namedRoom(ctx)
  Object.assign(room, listingOf(mine(ctx), house, room, ctx.body))
  if (room.status !== LISTING_STATE.unlisted)
    Object.assign(room, { status: LISTING_STATE.inReview, refuse: '' })
  return ctx.ok(null, MODIFIED_MSG)
}

export const rentingRoutes: Route[] = [
  { method: 'POST', path: '/house/room/search-rooms', handler: searchRooms },
  { method: 'POST', path: '/house/room/release', handler: release },
  { method: 'POST', path: '/house/room/modify', handler: modify },
  {
    method: 'POST',
    path: '/house/room/update-status',
    handler: (ctx) => {
      const room = ownRoom(ctx, ctx.query.roomId)
      const status = Number(ctx.query.status)
      if (!LISTING_STATES.some((state) => state.code === status)) return ctx.refuse('状态不正确')
      if (status === 10 && room.status !== 40) return ctx.refuse('该房源未发布')
      room.status = status
      return ctx.ok(null, status === 10 ? '下架成功' : '操作成功')
    },
  },
]

/**
 * The review outside the app (`/__control/listing-review`): `{ roomId, state: 40 | 30, refuse? }` publishes a
 * listing waiting for review, or refuses it with the reason given (none: an empty one).
 */
export const rentingControls: Control[] = [
  {
    method: 'POST',
    name: 'listing-review',
    handler: ({ input, state }) => {
      const decision = Number(input.state)
      if (decision !== LISTING_STATE.published && decision !== LISTING_STATE.refused) {
        throw new ControlError('state must be 40 or 30')
      }
      if (input.refuse !== undefined && typeof input.refuse !== 'string') {
        throw new ControlError('refuse must be text')
      }
      const room = Object.values(state.data.business)
        .flatMap((own) => own.rooms)
        .find((r) => String(r.id) === text(input.roomId))
      if (!room) throw new ControlError(`no room ${text(input.roomId)}`)
      if (room.status !== LISTING_STATE.inReview)
        throw new ControlError('the listing is not waiting for review')
      room.status = decision
      room.refuse = decision === LISTING_STATE.refused ? (input.refuse ?? '') : ''
      return { roomId: room.id, status: room.status, refuse: room.refuse }
    },
  },
]
