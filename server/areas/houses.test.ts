/*
 * Checks the house, room and catalogue routes by sending requests to a test server, mostly signed
 * in as the seed merchant. The expected ids, counts and names come straight from the seed data, so
 * a change there has to be carried over here. The right to add houses is tested without the
 * server, by calling `requireHouseRights` on a hand-built context. The map search service is asked
 * with plain `fetch`, since its answers are judged by HTTP status and raw JSON.
 */
import { describe, expect, it } from 'vitest'
import { ok, refuse, Reply } from '../envelope'
import { NO_ROOM_MSG } from '../merchantData'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { createState } from '../state'
import { q, refusal, useServer } from '../testServer'
import type { RouteContext } from '../types'
import {
  HOUSE_IN_USE_MSG,
  NO_HOUSE_MSG,
  NOT_QUALIFIED_MSG,
  requireHouseRights,
  ROOM_IN_USE_MSG,
} from './houses'

type Page<T> = { list: T[]; hasNextPage: boolean }
type HouseRow = {
  id: number
  community: string
  totalNum: number
  freeNum: number
  /**
   * Rooms that matched a picker's query; without a picker it equals `totalNum`.
   */
  num: number
  typeStr: string
}

/**
 * Kept whole as well as destructured, because `ask` reads `stand.server.url` only when a test
 * runs.
 */
const stand = useServer()
const { call } = stand

const seed = { token: SEED_TOKEN }
/** The verified merchant's copy of a seed record id. */
const other = (n: number) => n + SEED_ID_SPAN

describe('houses of the signed-in merchant', () => {
  it('lists its own houses with counts, newest first, by name and page', async () => {
    const all = await call<Page<HouseRow>>(q('/house/list', { pageNo: 1, pageSize: 10 }), {
      ...seed,
      json: { community: '', merchantId: SEED_MERCHANT_ID, backFreeNum: 1 },
    })
    // The order comes from sorting by descending id, not from the seed, which lists 101 first.
    expect(all.data.list.map((h) => h.id)).toEqual([104, 103, 102, 101])
    expect(all.data.list[3]).toMatchObject({
      community: '海湾花园',
      typeStr: '小区',
      totalNum: 3,
      freeNum: 1,
    })

    // The unclosed bracket shows that the name is matched as a plain substring. With one match and
    // a page size of 1, `hasNextPage` is false only if filtering happens before paging.
    const found = await call<Page<HouseRow>>(q('/house/list', { pageNo: 1, pageSize: 1 }), {
      ...seed,
      json: { community: '(二期' },
    })
    expect([found.data.list.map((h) => h.community), found.data.hasNextPage]).toEqual([
      ['禾祥西路(二期)'],
      false,
    ])
  })

  it('offers the room pickers the houses with rooms that can take a tenant, counting those', async () => {
    // A non-empty `hasFree` turns the list into a picker: houses without a suitable room whose
    // number contains 0201 drop out, and `num` counts just the matching rooms.
    const rows = await call<Page<HouseRow>>(q('/house/list', { pageNo: 1, pageSize: 10 }), {
      ...seed,
      json: { community: '', roomNumber: '0201', isWaitLive: 0, hasFree: 1 },
    })
    expect(rows.data.list.map((h) => [h.id, h.num])).toEqual([
      [104, 1],
      [102, 1],
    ])
  })

  // The ids are the other merchant's copies of seed records, and the answer is the same as for an
  // id that does not exist. The last row names the other merchant itself and so gets its own
  // message.
  it.each([
    ['/house/get-detail', { json: { id: other(101) } }, NO_HOUSE_MSG],
    [q('/house/modify', { houseId: other(101) }), { json: { community: 'x' } }, NO_HOUSE_MSG],
    [q('/house/del', { houseId: other(104) }), {}, NO_HOUSE_MSG],
    ['/house/room/search', { json: { houseId: other(101) } }, NO_HOUSE_MSG],
    ['/house/query-floors', { json: { houseId: other(101) } }, NO_HOUSE_MSG],
    ['/house/room/get-detail', { json: { id: other(1001) } }, NO_ROOM_MSG],
    [q('/house/room/device/query', { roomId: other(1001) }), {}, NO_ROOM_MSG],
    ['/house/list', { json: { merchantId: VERIFIED_MERCHANT_ID } }, '无权查看该商户的房源'],
  ])("refuses %s naming another merchant's record", async (path, options, msg) => {
    expect(await call(path, { ...seed, ...options })).toEqual(refusal(msg))
  })

  it('answers -400 without a sign-in', async () => {
    expect((await call('/house/list')).code).toBe(-400)
  })
})

describe('house edits', () => {
  // A complete form that passes each check, so that a refusal below can only come from the one
  // field changed. Route id '2' is a string and site id 22 a number on purpose: both are compared
  // as text. Site 22 is the second station of route 2.
  const edit = {
    id: 101,
    community: '海湾花园(新)',
    address: '环岛南路88号',
    lat: 24.4372,
    lng: 118.1166,
    type: 2,
    floor: 18,
    closingTime: '2024-05-01',
    closingPrice: '',
    pics: 'https://img.example.com/a.jpg',
    merchantId: SEED_MERCHANT_ID,
    houseSiteIdxList: [{ routeId: '2', siteId: 22 }],
  }
  // The query always names house 101; a different `id` in the body is refused, which the row with
  // 102 relies on.
  const modify = (json: Record<string, unknown>) =>
    call(q('/house/modify', { houseId: 101 }), { ...seed, json })

  it('saves a checked edit, naming its transit from the catalogue and renaming its rooms', async () => {
    expect((await modify(edit)).msg).toBe('修改成功')
    const house = await call<Record<string, unknown>>('/house/get-detail', { ...seed, json: { id: 101 } })
    // The empty price is stored as -1, and `typeStr` follows from type 2. Route and station names
    // were not sent; they are looked up by id.
    expect(house.data).toMatchObject({
      community: '海湾花园(新)',
      typeStr: '独立公寓',
      closingPrice: -1,
      picList: ['https://img.example.com/a.jpg'],
      houseSiteIdxList: [{ routeId: 2, routeName: '地铁2号线', siteId: 22, siteName: '东渡路站' }],
    })
    const rooms = await call<Page<{ houseName: string }>>('/house/room/search', {
      ...seed,
      json: { houseId: 101 },
    })
    // The set folds equal names together, so one row still showing the old name would fail this.
    expect(new Set(rooms.data.list.map((r) => r.houseName))).toEqual(new Set(['海湾花园(新)']))
  })

  // Blank coordinates need their own check because `Number('')` and `Number(' ')` are 0, a valid
  // latitude or longitude. Floor 1 is within the allowed 1 to 99 but lies below an existing room
  // of the house. The price has ten digits where nine are allowed, and there are five pictures
  // against a limit of four. Station 22 exists, but on route 2 and not on route 1.
  it.each([
    [{ community: ' ' }, '请选择房产名称'],
    [{ lat: '' }, '该地址无经纬度信息,请重新选择具体地址'],
    [{ lng: ' ' }, '该地址无经纬度信息,请重新选择具体地址'],
    [{ type: 3 }, '请选择房产类型'],
    [{ type: ' ' }, '请选择房产类型'],
    [{ floor: 100 }, '请选择总楼层'],
    [{ floor: 1 }, '总楼层不能低于已有房间的楼层'],
    [{ closingPrice: '1234567890' }, '收房金额格式不正确'],
    [{ pics: 'a,b,c,d,e' }, '最多上传4张'],
    [{ pics: 'javascript:alert(1)' }, '图片地址不正确'],
    [{ houseSiteIdxList: [{ routeId: '', siteId: '' }] }, '请选择线路'],
    [{ houseSiteIdxList: [{ routeId: 1, siteId: 22 }] }, '请选择站点'],
    [{ id: 102 }, NO_HOUSE_MSG],
  ])('refuses %j', async (change, msg) => {
    expect(await modify({ ...edit, ...change })).toEqual(refusal(msg))
  })

  it('deletes a house whose rooms are all vacant, with its rooms, and keeps one with tenants', async () => {
    expect(await call(q('/house/del', { houseId: 101 }), seed)).toEqual(refusal(HOUSE_IN_USE_MSG))
    expect((await call(q('/house/del', { houseId: 104 }), seed)).msg).toBe('删除成功')
    // Room 1009 belongs to house 104 and must disappear with it.
    expect(await call('/house/room/get-detail', { ...seed, json: { id: 1009 } })).toEqual(
      refusal(NO_ROOM_MSG),
    )
    const left = await call<Page<HouseRow>>(q('/house/list', { pageNo: 1, pageSize: 10 }), seed)
    expect(left.data.list.map((h) => h.id)).toEqual([103, 102, 101])
  })

  it("deletes a vacant room, and keeps a let, a booked or another merchant's", async () => {
    const remove = (roomId: number) => call(q('/house/room/delete', { roomId }), seed)
    // 海湾花园: A0101 is let, A0102 vacant; 1004 holds a booking.
    expect(await remove(1001)).toEqual(refusal(ROOM_IN_USE_MSG))
    // A booking blocks deletion through `hasAppt`, separately from the room's status.
    expect(await remove(1004)).toEqual(refusal(ROOM_IN_USE_MSG))
    expect(await remove(other(1002))).toEqual(refusal(NO_ROOM_MSG))
    expect(await remove(1002)).toMatchObject({ code: 200, msg: '删除成功' })
    expect(await call('/house/room/get-detail', { ...seed, json: { id: 1002 } })).toEqual(
      refusal(NO_ROOM_MSG),
    )
    const house = await call<HouseRow>('/house/get-detail', { ...seed, json: { id: 101 } })
    // Both counts are worked out from the remaining rooms: 3 and 1 before, 2 and 0 once the only
    // vacant room is gone.
    expect(house.data).toMatchObject({ totalNum: 2, freeNum: 0 })
    expect(await remove(1002)).toEqual(refusal(NO_ROOM_MSG))
  })
})

describe('adding houses', () => {
  // Calls `createState` for each context, so a test can change the data of its own state.
  function contextOf(merchantId: number) {
    const state = createState()
    const merchant = state.data.merchants.find((m) => m.id === merchantId)
    const ctx: RouteContext = {
      ...{ method: 'POST', path: '/house/batch-add', query: {}, body: {}, files: [], headers: {} },
      origin: 'http://127.0.0.1',
      merchant,
      state,
      ok,
      refuse,
    }
    return { ctx, state }
  }
  // A refusal is thrown as a `Reply`, which is unwrapped here for comparison. Anything else is
  // thrown on, so that a crash in the check is not taken for a refusal.
  const attempt = (ctx: RouteContext) => {
    try {
      requireHouseRights(ctx)
      return 'allowed'
    } catch (error) {
      if (error instanceof Reply) return error.reply
      throw error
    }
  }

  it('is for a verified merchant with an opened account only', () => {
    expect(attempt(contextOf(VERIFIED_MERCHANT_ID).ctx)).toBe('allowed')
    expect(attempt(contextOf(SEED_MERCHANT_ID).ctx)).toEqual(refusal(NOT_QUALIFIED_MSG))
    const { ctx, state } = contextOf(VERIFIED_MERCHANT_ID)
    // This merchant stays verified, so closing the account alone must be enough for a refusal.
    state.data.openAccounts[VERIFIED_MERCHANT_ID] = false
    expect(attempt(ctx)).toEqual(refusal(NOT_QUALIFIED_MSG))
  })
})

describe('catalogues', () => {
  it('pages the compounds by name, letter case ignored', async () => {
    const page = await call<Page<{ community: string }>>(
      q('/house-config/page', { pageNo: 1, pageSize: 20 }),
      {
        token: VERIFIED_TOKEN,
        json: { community: 'sunny' },
      },
    )
    expect(page.data.list.map((c) => c.community)).toEqual(['Sunny Bay 阳光湾'])
    const all = await call<Page<unknown>>(q('/house-config/page', { pageNo: 1, pageSize: 20 }), {
      token: VERIFIED_TOKEN,
      json: { community: '' },
    })
    // The catalogue has 25 compounds, so a first page of 20 leaves five for the next.
    expect([all.data.list.length, all.data.hasNextPage]).toEqual([20, true])
  })

  it('answers the routes of a city and the stations of a route', async () => {
    const hz = await call<{ routeName: string }[]>('/route/config/query', {
      ...seed,
      json: { city: '杭州市', province: '浙江省' },
    })
    expect(hz.data.map((r) => r.routeName)).toEqual(['杭州地铁1号线', '杭州地铁2号线'])
    const stations = await call<{ id: number; siteName: string }[]>('/site-config/query', {
      ...seed,
      json: { routeId: 1 },
    })
    // Id 11 is route 1 times 10 plus position 1. `toEqual` also makes sure that `routeId` is left
    // out of the answer.
    expect(stations.data[0]).toEqual({ id: 11, siteName: '镇海路站' })
  })

  it('answers the device catalogue and the floors of a house', async () => {
    const catalogue = await call<Record<string, unknown[]>>('/house-device/query-all', {
      ...seed,
      method: 'GET',
    })
    // Compares the order of the keys too, so it follows the property order in the seed.
    expect(Object.keys(catalogue.data)).toEqual(['electricList', 'furnitureList', 'otherList'])
    expect(catalogue.data.electricList).toHaveLength(9)
    const floors = await call<{ floor: number }[]>('/house/query-floors', { ...seed, json: { houseId: 102 } })
    // Floors are counted up to the house's `floor` value of 5, whether or not they have rooms.
    expect(floors.data.map((f) => f.floor)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('map search service', () => {
  // Leaves the header out entirely when no key is given, which the service accepts.
  const ask = (path: string, key?: string) =>
    fetch(
      `${stand.server.url}/map-service${path}`,
      key === undefined ? {} : { headers: { 'x-map-key': key } },
    )

  it('answers tips and reverse lookups from the gazetteer', async () => {
    const tips = await (await ask('/tips?keywords=%E5%8E%A6%E9%97%A8%E5%A4%A7%E5%AD%A6')).json()
    expect(tips).toMatchObject({ status: 'ok', results: [{ name: '厦门大学', city: '厦门市' }] })
    // `location` takes longitude first, then latitude.
    const places = await (await ask('/reverse?location=118.0961,24.4381', 'a'.repeat(32))).json()
    expect(places.results[0]).toMatchObject({ name: '厦门大学', latitude: 24.4381, longitude: 118.0961 })
  })

  // The key differs from the accepted one above only in being upper case. The bad location has one
  // number where a pair is needed, and is sent without a key so that the 400 comes from the
  // location.
  it.each([
    ['a key not of the form', '/tips?keywords=x', 'A'.repeat(32), 403],
    ['a location not of the form', '/reverse?location=24.4', undefined, 400],
  ])('refuses %s', async (_case, path, key, status) => {
    expect((await ask(path, key)).status).toBe(status)
  })
})
