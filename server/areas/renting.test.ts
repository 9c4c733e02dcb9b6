/*
 * Drives the listing routes and the `listing-review` control through a test server, signed in as
 * the seed merchant, and checks both the replies and the stored rooms. Small helpers send a
 * search, read a stored room and build a valid publish body, and the cases then change only the
 * fields they are about. The expectations rest on the seed: room 1006 waits for review, 1007 is
 * refused, 1002 is published and 1011 is unlisted. Several cases publish or edit 1011, so a case
 * needs the seed's state again when it starts, whatever ran before it.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/common/utils/request'
import { SEED_MERCHANT_ID, SEED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'
import { MODIFIED_MSG, NOT_RENTABLE_MSG, RELEASED_MSG } from './renting'

const stand = useServer()
/**
 * `init` is spread after the token, so a single call can still sign in as someone else.
 */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/**
 * Serves two kinds of reply: room rows are read by `houseName`, `number` and `status`, house rows
 * by `community` and `num`, the count of matching rooms.
 */
interface Row {
  id: number
  houseName: string
  number: string
  status: number
  refuse: string
  num: number
  community: string
}

/**
 * The query is spread last, so a case can replace the page size. Without a `status` the route
 * answers with rooms in any of the three listed states.
 */
const listings = async (query: Record<string, string | number>) =>
  (await call<PageResult<Row>>(q('/house/room/search-rooms', { pageNo: 1, pageSize: 10, ...query }))).data

/**
 * Reads the stored record instead of a reply, so the cases see what a request really left behind.
 * It looks only among the seed merchant's rooms, and an unknown id would give undefined despite
 * the `!`.
 */
const room = async (id: number) =>
  (await stand.data()).business[SEED_MERCHANT_ID]!.rooms.find((r) => r.id === id)!

/** A publish of the seed's rentable room 禾祥西路(二期) A101, as the publish form sends it. */
const listing = (patch: Record<string, unknown> = {}) => ({
  id: 1011,
  houseId: 104,
  number: 'A101',
  room: 2,
  office: 1,
  wash: 1,
  square: '42',
  floor: 1,
  elevator: 0,
  orient: 30,
  fixType: 20,
  rentalType: 10,
  rent: '2400',
  deposit: '2400',
  fastInTime: '2030-01-01',
  payMonth: 3,
  pics: 'http://127.0.0.1/oss/room.png',
  featureList: [
    { feature: '近地铁', labelId: 1 },
    { feature: '采光好', labelId: 0 },
  ],
  demand: '限2人,',
  linkName: '王先生',
  linkPhone: '13800138000',
  houseDeviceList: [
    { deviceId: 1, num: 2 },
    { deviceId: 21, num: 1 },
  ],
  ...patch,
})

describe('the listing tabs', () => {
  it.each([
    [20, '', ['安岭路自建房 A0201']],
    [30, '', ['软件园青年公寓 A0301']],
    [40, '', ['海湾花园 A0102']],
    [40, '海湾', ['海湾花园 A0102']],
    [40, 'a0102', ['海湾花园 A0102']],
    // The search text is one value, however it reads.
    [40, '海湾&status=20', []],
  ])('state %i searched for %j lists %j', async (status, community, rooms) => {
    const page = await listings({ status, community })
    // House name and number are joined just as the route joins them for its search, which is why
    // both 海湾 and a lower-case a0102 find the same room.
    expect(page.list.map((r) => `${r.houseName} ${r.number}`)).toEqual(rooms)
    // `every` is true for an empty list, so for the search that finds nothing it is the comparison
    // above that decides.
    expect(page.list.every((r) => r.status === status)).toBe(true)
  })

  it('lists no room that is not listed, and pages what it lists', async () => {
    const all = await listings({ community: '' })
    // The order matters here: rows are sorted by id, highest first, whatever their state.
    expect(all.list.map((r) => r.id)).toEqual([1007, 1006, 1002])
    // Three listings with two to a page leave one over, hence a next page.
    const first = await listings({ pageSize: 2 })
    expect([first.list.length, first.hasNextPage]).toEqual([2, true])
    // 10 is a real state, that of an unlisted room, but it has no tab. The route refuses it
    // instead of answering with an empty list.
    expect(await call(q('/house/room/search-rooms', { status: 10 }))).toEqual(refusal('状态不正确'))
  })
})

describe('the rooms that can be published', () => {
  it('are the vacant, unbooked rooms never listed or refused, by house', async () => {
    // `searchCanHire: 10` turns the ordinary house list into the publishing one, and `num` then
    // counts only rooms that can be published.
    const houses = await call<PageResult<Row>>(q('/house/list', { pageNo: 1, pageSize: 10 }), {
      json: { community: '', searchCanHire: 10 },
    })
    expect(houses.data.list.map((h) => [h.community, h.num])).toEqual([
      ['禾祥西路(二期)', 3],
      ['软件园青年公寓', 1],
    ])
    // The three rooms found here match the count of 3 given for house 104 above.
    const rooms = await call<PageResult<Row>>(q('/house/room/search', { pageNo: 1, pageSize: 3 }), {
      json: { houseId: 104, searchCanHire: 10 },
    })
    expect(rooms.data.list.map((r) => r.number)).toEqual(['A0101', 'A101', 'A0201'])
  })
})

describe('publishing', () => {
  it('sends the room to review with the listing as sent', async () => {
    expect(await call('/house/room/release', { json: listing() })).toMatchObject({
      code: 200,
      msg: RELEASED_MSG,
    })
    // The form's texts are stored converted: rent '2400' becomes the number 2400, and '限2人,'
    // splits at its comma into '限2人' and an empty line. The single device list is divided by kind,
    // and the names come from the catalogue, as the request sends only ids and counts.
    expect(await room(1011)).toMatchObject({
      status: 20,
      refuse: '',
      room: 2,
      rent: 2400,
      payMonth: 3,
      pics: 'http://127.0.0.1/oss/room.png',
      labelList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '采光好', labelId: 0 },
      ],
      electricList: [expect.objectContaining({ deviceId: 1, name: '空调', num: 2 })],
      furnitureList: [expect.objectContaining({ deviceId: 21, name: '床', num: 1 })],
      otherList: [],
      houseRoomAttribute: {
        elevator: 0,
        orient: 30,
        fixType: 20,
        fastInTimeStr: '2030-01-01',
        demandList: ['限2人', ''],
        linkName: '王先生',
        linkPhone: '13800138000',
      },
    })
    expect((await listings({ status: 20 })).list.map((r) => r.id)).toContain(1011)
    // Published, it is no longer offered for publishing.
    expect(await call('/house/room/release', { json: listing() })).toEqual(refusal(NOT_RENTABLE_MSG))
  })

  // Each row spoils an otherwise valid listing, so the message shows which check answered. Bounds
  // are tried just outside: office 3 where 2 is the most, 16 photos where 15 are allowed, 30
  // February as a day. The room, its house and its vacancy are checked before the listing fields
  // are read.
  it.each([
    ['a number the listing does not take', { number: 'A100' }, '请输入正确房号'],
    ['a number of three characters', { number: 'A11' }, '房号长度不得小于4位数'],
    ['a number of six characters', { number: 'A10001' }, '房号长度不得大于5位数'],
    ['no layout', { office: 3 }, '请选择户型'],
    ['a floor the house does not have', { floor: 9 }, '请输入楼层'],
    ['no elevator', { elevator: '' }, '请选择是否有电梯'],
    ['another rental type', { rentalType: 20 }, '请选择租房类型'],
    ['no date', { fastInTime: '2030-02-30' }, '请选择最快入住日期'],
    ['no photo', { pics: '' }, '请上传图片'],
    ['a photo that is no web address', { pics: 'javascript:alert(1)' }, '图片地址不正确'],
    ['16 photos', { pics: Array(16).fill('http://127.0.0.1/oss/a.png').join(',') }, '最多上传15张'],
    ['no feature', { featureList: [] }, '请填写特色'],
    [
      'a label that is none of the merchant',
      { featureList: [{ feature: '海景', labelId: 99 }] },
      '特色不存在',
    ],
    ['a device not in the catalogue', { houseDeviceList: [{ deviceId: 999, num: 1 }] }, '设备不存在'],
    ['a device count of 100', { houseDeviceList: [{ deviceId: 1, num: 100 }] }, '设备数量应在0到99之间'],
    [
      'a device twice',
      { houseDeviceList: [{ deviceId: 1 }, { deviceId: 1 }].map((d) => ({ ...d, num: 1 })) },
      '设备重复',
    ],
    ['no contact', { linkName: ' ' }, '请输入联系人'],
    ['a phone that is no mobile number', { linkPhone: '12800138000' }, '请输入正确的手机号'],
    ['the room of another house', { houseId: 101 }, '房源不存在'],
    ["another merchant's room", { id: 1011 + SEED_ID_SPAN }, '房间不存在'],
    ['a room not vacant', { id: 1001, houseId: 101 }, NOT_RENTABLE_MSG],
  ])('refuses %s and stores nothing', async (_case, patch, msg) => {
    const before = await room(1011)
    expect(await call('/house/room/release', { json: listing(patch) })).toEqual(refusal(msg))
    // The listing is checked in full before anything is assigned to the room, so a late failure,
    // such as the phone number, leaves no half-written record.
    expect(await room(1011)).toEqual(before)
  })
})

describe('editing', () => {
  it('sends a listing back to review, and leaves a room never listed unlisted', async () => {
    // An undefined `houseId` is left out of the JSON. The route then takes the house from the room
    // itself, and floor 3 is checked against that house.
    const refused = listing({ id: 1007, houseId: undefined, number: 'A301', floor: 3 })
    expect(await call('/house/room/modify', { json: refused })).toMatchObject({
      code: 200,
      msg: MODIFIED_MSG,
    })
    // Room 1007 was refused before, so the edit moves it from 30 to 20 and clears the old reason.
    expect(await room(1007)).toMatchObject({ number: 'A301', status: 20, refuse: '' })

    expect(await call('/house/room/modify', { json: listing({ houseId: undefined }) })).toMatchObject({
      code: 200,
    })
    // The edit is stored although the state stays 10: changing the data of an unlisted room does
    // not publish it.
    expect(await room(1011)).toMatchObject({ status: 10, houseRoomAttribute: { orient: 30 } })
  })

  it("refuses a number another room of the house has, and the seed's own numbers", async () => {
    // House 104 does have an A0201, yet the answer is not that the number is taken: the checks on
    // the number itself run first.
    expect(await call('/house/room/modify', { json: listing({ number: 'a0201' }) })).toEqual(
      refusal('请输入正确房号'),
    )
    // Gives A201 to room 1010 first, so that the next request, for 1011 in the same house, meets a
    // number in use. A room's own number does not count as taken.
    await call('/house/room/modify', { json: listing({ id: 1010, number: 'A201' }) })
    expect(await call('/house/room/modify', { json: listing({ number: 'A201' }) })).toEqual(
      refusal('房号已存在：A201'),
    )
  })
})

describe('the review and taking down', () => {
  const review = (body: unknown) => stand.control('listing-review', body)

  it('publishes or refuses a listing waiting for review, with the reason given', async () => {
    expect((await review({ roomId: 1006, state: 30, refuse: '图片不清晰' })).status).toBe(200)
    expect(await room(1006)).toMatchObject({ status: 30, refuse: '图片不清晰' })
    // The first decision moved 1006 to 30, so it no longer waits for review and a second decision
    // fails.
    expect((await review({ roomId: 1006, state: 40 })).status).toBe(400)

    await call('/house/room/release', { json: listing() })
    expect((await review({ roomId: 1011, state: 40 })).status).toBe(200)
    // No reason was sent, and publishing stores an empty one in any case.
    expect(await room(1011)).toMatchObject({ status: 40, refuse: '' })
    // 20 is not a decision a review can take; only 40 and 30 are.
    expect((await review({ roomId: 1011, state: 20 })).status).toBe(400)
  })

  it('takes a published listing down, and nothing else', async () => {
    const takeDown = (roomId: number) => call(q('/house/room/update-status', { roomId, status: 10 }))
    // Room 1006 is still in review, and only a room in state 40 can go back to 10.
    expect(await takeDown(1006)).toEqual(refusal('该房源未发布'))
    expect(await takeDown(1002)).toMatchObject({ code: 200, msg: '下架成功' })
    expect((await room(1002)).status).toBe(10)
    // 1002 was the seed's only published listing, so its tab is now empty.
    expect((await listings({ status: 40 })).list).toEqual([])
  })
})
