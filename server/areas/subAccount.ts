/*
 * The merchant's staff: roles (named permission sets from the catalogue), sub-accounts with one role and the rooms
 * they look after, and the merchant's houses with a sub-account's rooms marked. Each merchant keeps their own; a
 * sub-account's phone is used by no account and no other sub-account, and its role and rooms are the merchant's.
 */
import { recordOf } from '@/common/api/parse'
import { PERMISSION_IDS } from '@/common/api/subAccount/authority'
import { ROOM_STATUS, type HouseRecord } from '@/common/api/houseproperty/types'
import { SUB_STATUS, type SubMerchantRecord, type SubRoleRecord } from '@/common/api/subAccount/types'
import { isPhone } from '../accounts'
import { fail, requireMerchant } from '../envelope'
import { pageOf, text } from '../fields'
import { mine, nextId, NO_ROOM_MSG, ownRecord } from '../merchantData'
import { NAME_MAX, textWithin, wholeIn } from '../values'
import type { MerchantData, Route, RouteContext } from '../types'
import { NO_HOUSE_MSG, roomsOf } from './houses'

const NO_ROLE_MSG = '身份不存在'
const NO_SUB_MSG = '子账号不存在'
export const ROLE_IN_USE_MSG = '该身份已有子账号使用，无法删除'
export const PHONE_TAKEN_MSG = '该手机号已被使用'

// ---------------------------------------------------------------------------------------------------------------
// Roles

const ownRole = (ctx: RouteContext, id: unknown) => ownRecord(ctx, 'subRoles', id, NO_ROLE_MSG)

/**
 * `except` is the role being edited, compared by reference, so a role can be saved again under its
 * own name without meeting itself as a duplicate. The name check covers this merchant's roles
 * only; another merchant may use the same name.
 */
function roleName(ctx: RouteContext, value: unknown, except?: SubRoleRecord): string {
  const name = textWithin(value, NAME_MAX, `身份名称不能超过${NAME_MAX}个字`)
  if (name === '') fail('请输入身份名称')
  if (mine(ctx).subRoles.some((role) => role !== except && role.name === name)) fail('身份名称已存在')
  return name
}

/** The permission ids of a role, each one of the catalogue's, kept in catalogue order. */
function funcregOf(value: unknown): string {
  // The empty case is taken apart because ''.split(',') gives [''] and Number('') is 0, which
  // would then be checked as an id. A role without permissions is allowed and kept as ''.
  const written = text(value).trim()
  const ids = written === '' ? [] : written.split(',').map((id) => Number(id.trim()))
  // A part that is no number becomes NaN, which is not in the catalogue, so it is refused here
  // together with unknown ids.
  if (!ids.every((id) => PERMISSION_IDS.includes(id))) fail('权限不存在')
  // Filtering the catalogue instead of the input fixes the order and drops repeats: with 1, 2 and
  // 3 in the catalogue, "3,1,3" is kept as "1,3".
  return PERMISSION_IDS.filter((id) => ids.includes(id)).join(',')
}

function addRole(ctx: RouteContext) {
  const { body } = ctx
  const role: SubRoleRecord = {
    id: 0,
    name: roleName(ctx, body.name),
    funcreg: funcregOf(body.funcreg),
    type: 1,
    needAudit: wholeIn(body.needAudit, 0, 1) ?? 0,
  }
  // The real id is drawn only after the name and permissions have passed, since `fail` throws
  // while `role` is being built. The 0 above is never stored.
  mine(ctx).subRoles.push({ ...role, id: nextId(ctx, 'subRoles') })
  return ctx.ok(null, '添加成功')
}

/**
 * All checks run before Object.assign, so a refused request leaves the role as it was. A needAudit
 * that wholeIn does not accept keeps the role's present value, whereas a new role falls back to 0.
 */
function modifyRole(ctx: RouteContext) {
  const { body } = ctx
  const role = ownRole(ctx, body.id)
  const name = roleName(ctx, body.name, role)
  // A role of type 0 keeps its name but may still get other permissions and another audit flag.
  // Roles added through addRole are type 1.
  if (role.type === 0 && name !== role.name) fail('该身份名称不可修改')
  const funcreg = funcregOf(body.funcreg)
  Object.assign(role, { name, funcreg, needAudit: wholeIn(body.needAudit, 0, 1) ?? role.needAudit })
  return ctx.ok(null, '修改成功')
}

function deleteRole(ctx: RouteContext) {
  const own = mine(ctx)
  const role = ownRole(ctx, ctx.query.id)
  if (role.type === 0) fail('该身份不可删除')
  // Sub-accounts hold just the role's id. Removing a role in use would leave them pointing at
  // nothing, and roleNameOf would show them with an empty role name.
  if (own.subMerchants.some((sub) => sub.subRoleId === role.id)) fail(ROLE_IN_USE_MSG)
  // indexOf compares by reference, so `role` has to be the stored record itself; for a copy it
  // would give -1 and splice would take out the last role.
  own.subRoles.splice(own.subRoles.indexOf(role), 1)
  return ctx.ok(null, '删除成功')
}

// ---------------------------------------------------------------------------------------------------------------
// Sub-accounts

const ownSub = (ctx: RouteContext, id: unknown) => ownRecord(ctx, 'subMerchants', id, NO_SUB_MSG)

/** A sub-account's rooms that still exist, house by house. */
function liveHouseList(own: MerchantData, sub: SubMerchantRecord): SubMerchantRecord['houseList'] {
  // Works out the list at each read and leaves the stored one alone, so stored ids may outlive
  // their rooms. A room counts only while it still belongs to the house it was saved under. A
  // house whose rooms are all gone drops out: rooms 1 and 2 saved, 2 deleted, gives [1]; both
  // deleted, no entry.
  return sub.houseList
    .map(({ houseId, houseRoomIds }) => ({
      houseId,
      houseRoomIds: houseRoomIds.filter((id) => own.rooms.some((r) => r.id === id && r.houseId === houseId)),
    }))
    .filter((entry) => entry.houseRoomIds.length > 0)
}

const roleNameOf = (own: MerchantData, sub: SubMerchantRecord) =>
  own.subRoles.find((role) => role.id === sub.subRoleId)?.name ?? ''

/**
 * subNum is summed from the live list, not the stored one, so it agrees with the houseList sent
 * beside it.
 */
function subView(own: MerchantData, sub: SubMerchantRecord) {
  const houseList = liveHouseList(own, sub)
  return {
    id: sub.id,
    name: sub.name,
    phone: sub.phone,
    roleName: roleNameOf(own, sub),
    subRoleId: sub.subRoleId,
    status: sub.status,
    subNum: houseList.reduce((n, entry) => n + entry.houseRoomIds.length, 0),
    houseList,
  }
}

/**
 * Ignores case, and an empty `wanted` is part of every string, so a filter left blank lets
 * everything through.
 */
const includes = (value: string, wanted: string) => value.toLowerCase().includes(wanted.toLowerCase())

function subList(ctx: RouteContext) {
  const own = mine(ctx)
  const wanted = (key: string) => text(ctx.body[key]).trim()
  const roomOf = (id: number) => own.rooms.find((r) => r.id === id)
  /** Some room of the sub-account has `field` holding the wanted text ("" matches every sub-account). */
  const anyRoom = (sub: SubMerchantRecord, field: 'houseName' | 'number', value: string) =>
    value === '' ||
    liveHouseList(own, sub).some((entry) =>
      entry.houseRoomIds.some((id) => includes(roomOf(id)?.[field] ?? '', value)),
    )
  // The four filters must all match, but house name and room number are tested apart, so two
  // different rooms of one sub-account may satisfy them. A blank room filter is passed before any
  // room is looked at; otherwise a sub-account with no live rooms would vanish from an unfiltered
  // list.
  const rows = own.subMerchants.filter(
    (sub) =>
      includes(sub.name, wanted('name')) &&
      includes(roleNameOf(own, sub), wanted('roleName')) &&
      anyRoom(sub, 'houseName', wanted('houseName')) &&
      anyRoom(sub, 'number', wanted('number')),
  )
  return ctx.ok(
    rows.map((sub) => ({ id: sub.id, name: sub.name, phone: sub.phone, roleName: roleNameOf(own, sub) })),
  )
}

/**
 * The rooms of a save, checked whole: at least one, each house and room the merchant's own, each room of the
 * house it is listed under, none twice.
 */
function houseListOf(own: MerchantData, value: unknown): SubMerchantRecord['houseList'] {
  if (!Array.isArray(value) || value.length === 0) fail('请选择负责房源')
  // Both sets live outside the map so that repeats are noticed across the whole request, not just
  // within one entry.
  const seenHouses = new Set<number>()
  const seenRooms = new Set<number>()
  return value.map((entry: unknown) => {
    // An entry that is no record is read as {}, matches no house and is refused like an unknown
    // one.
    const fields = recordOf(entry) ?? {}
    // Ids are compared as text, so 12 and "12" both find house 12 while "012" finds none.
    const house = own.houses.find((h) => String(h.id) === text(fields.houseId))
    if (!house || seenHouses.has(house.id)) fail(NO_HOUSE_MSG)
    seenHouses.add(house.id)
    // Anything but an array counts as no rooms, and a house listed without rooms refuses the whole
    // save.
    const ids = Array.isArray(fields.houseRoomIds) ? fields.houseRoomIds : []
    if (ids.length === 0) fail('请选择负责房源')
    const houseRoomIds = ids.map((id: unknown) => {
      const room = roomsOf(own, house).find((r) => String(r.id) === text(id))
      if (!room || seenRooms.has(room.id)) fail(NO_ROOM_MSG)
      seenRooms.add(room.id)
      // Returns the stored numeric id, not the value as sent, because liveHouseList later compares
      // with ===.
      return room.id
    })
    return { houseId: house.id, houseRoomIds }
  })
}

function subName(value: unknown): string {
  const name = textWithin(value, NAME_MAX, `子账号名称不能超过${NAME_MAX}个字`)
  if (name === '') fail('请输入子账号名称')
  return name
}

/**
 * Looks through the accounts and the sub-accounts of every merchant, not just the caller's. The
 * refusal is the same whoever holds the number.
 */
function newPhone(ctx: RouteContext, value: unknown): string {
  const phone = text(value).trim()
  if (phone === '') fail('请输入手机号')
  if (!isPhone(phone)) fail('请输入正确手机号')
  const { data } = ctx.state
  const taken =
    data.merchants.some((m) => m.phone === phone) ||
    Object.values(data.business).some((own) => own.subMerchants.some((sub) => sub.phone === phone))
  if (taken) fail(PHONE_TAKEN_MSG)
  return phone
}

/**
 * Phone, name, role and rooms are checked in this order and the first fault is the one answered.
 * The record is pushed last, so a refused request adds nothing.
 */
function addSub(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const phone = newPhone(ctx, body.phone)
  const name = subName(body.name)
  const role = ownRole(ctx, body.merchantRoleId)
  const houseList = houseListOf(own, body.houseList)
  own.subMerchants.push({
    id: nextId(ctx, 'subMerchants'),
    name,
    phone,
    subRoleId: role.id,
    status: SUB_STATUS.active,
    houseList,
  })
  return ctx.ok(null, '添加成功')
}

function modifySub(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  // The body names the merchant too, and it must be the signed-in one; the sub-account is then
  // still looked up among that merchant's own.
  if (text(body.merchantId) !== String(requireMerchant(ctx).id)) fail('无权修改该子账号')
  const sub = ownSub(ctx, body.merchantSubId)
  // The phone has to be sent along unchanged; leaving it out is refused as a change.
  if (text(body.phone).trim() !== sub.phone) fail('手机号不可修改')
  const name = subName(body.name)
  const role = ownRole(ctx, body.merchantRoleId)
  const houseList = houseListOf(own, body.houseList)
  // The room list is replaced whole, not merged, so rooms missing from the request are no longer
  // looked after. Phone and status stay as they are.
  Object.assign(sub, { name, subRoleId: role.id, houseList })
  return ctx.ok(null, '修改成功')
}

function modifyStatus(ctx: RouteContext) {
  const sub = ownSub(ctx, ctx.body.subId)
  const status = wholeIn(ctx.body.status, 0, 99)
  // The range 0 to 99 above only parses the number. Just the two known states pass here, and an
  // unreadable status is refused as well.
  if (status !== SUB_STATUS.active && status !== SUB_STATUS.frozen) fail('状态不正确')
  sub.status = status
  return ctx.ok(null, status === SUB_STATUS.frozen ? '冻结成功' : '解冻成功')
}

function deleteSub(ctx: RouteContext) {
  const own = mine(ctx)
  const sub = ownSub(ctx, ctx.body.subId)
  // Once the record is gone, newPhone no longer finds its phone, so the number can be used for
  // another sub-account.
  own.subMerchants.splice(own.subMerchants.indexOf(sub), 1)
  return ctx.ok(null, '删除成功')
}

// ---------------------------------------------------------------------------------------------------------------
// Houses with a sub-account's rooms

function houseRow(own: MerchantData, house: HouseRecord, linked: ReadonlySet<number>) {
  const rooms = roomsOf(own, house)
  const isFree = (roomStatus: number) => roomStatus === ROOM_STATUS.vacant
  const roomList = rooms.map((room) => ({
    id: room.id,
    number: room.number,
    isLink: linked.has(room.id) ? 1 : 0,
    isFree: isFree(room.roomStatus),
  }))
  const links = rooms.filter((room) => linked.has(room.id))
  return {
    id: house.id,
    community: house.community,
    totalNum: rooms.length,
    linkNum: links.length,
    freeNum: links.filter((room) => isFree(room.roomStatus)).length,
    roomList,
  }
}

/**
 * The merchant's houses by name with the rooms of the sub-account `subId` (none for "") marked: the houses it
 * looks after first, so that its detail shows them on its one page, then newest first.
 */
function housePage(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const subId = text(body.subId)
  // An empty subId skips the lookup, so the page can be asked for before a sub-account exists; any
  // other value must be one of the merchant's own.
  const linked = new Set(
    subId === '' ? [] : liveHouseList(own, ownSub(ctx, subId)).flatMap((entry) => entry.houseRoomIds),
  )
  const name = text(body.houseName).trim()
  // The comparison yields -1, 0 or 1 for linked against not linked, and 0 falls through to the
  // higher id first: houses 3 (no link), 2 and 1 (both linked) come out as 2, 1, 3. The sort works
  // on the new array made by filter and map, so the stored houses keep their order, and paging
  // comes after it.
  const rows = own.houses
    .filter((house) => includes(house.community, name))
    .map((house) => houseRow(own, house, linked))
    .sort((a, b) => Number(b.linkNum > 0) - Number(a.linkNum > 0) || b.id - a.id)
  return ctx.ok(pageOf(rows, { pageNo: text(body.pageNo), pageSize: text(body.pageSize) }))
}

/**
 * Role deletion and the sub-account detail read their id from the query, the other routes that
 * take an id from the body.
 */
export const subAccountRoutes: Route[] = [
  { method: 'POST', path: '/merchant/sub-role/list', handler: (ctx) => ctx.ok(mine(ctx).subRoles) },
  { method: 'POST', path: '/merchant/sub-role/add', handler: addRole },
  { method: 'POST', path: '/merchant/sub-role/modify', handler: modifyRole },
  { method: 'POST', path: '/merchant/sub-role/del', handler: deleteRole },
  { method: 'POST', path: '/merchant/get-sub-list', handler: subList },
  { method: 'POST', path: '/merchant/sub-house-room-idx/add', handler: addSub },
  { method: 'POST', path: '/merchant/sub-house-room-idx/modify', handler: modifySub },
  {
    method: 'POST',
    path: '/merchant/get-sub-mer',
    handler: (ctx) => ctx.ok(subView(mine(ctx), ownSub(ctx, ctx.query.subId))),
  },
  // The app sends these three as forms; each still needs the merchant's token, which no other site can send.
  { method: 'POST', path: '/merchant/modify-sub-status', form: true, handler: modifyStatus },
  { method: 'POST', path: '/merchant/del-sub-merchant', form: true, handler: deleteSub },
  { method: 'POST', path: '/house/get-house-page', form: true, handler: housePage },
]
