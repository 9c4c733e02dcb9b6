/*
 * Tests creating a house with its rooms and adding a room to an existing house, over HTTP calls to
 * the test server. A valid house and a valid room row serve as templates, and each case overrides
 * just what it is about. Successful writes are read back through the list, search and detail
 * routes, so stored values are seen as the app sees them. Refusals are compared with the exact
 * message. Most requests come from the verified merchant, since the seed merchant may not add
 * houses.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKEN, VERIFIED_MERCHANT_ID, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer } from '../testServer'
import { ADDED_MSG, NUMBER_TAKEN_MSG } from './houseCreate'
import { NO_HOUSE_MSG, NOT_QUALIFIED_MSG } from './houses'

const stand = useServer()
const { call } = stand
const verified = { token: VERIFIED_TOKEN }

/**
 * The three floors set the upper limit for each room's floor, and number is the room prefix, which
 * must be a single capital letter or a digit from 1 to 9.
 */
const house = {
  community: '莲花新村',
  address: '思明区莲花路168号',
  lat: 24.4893,
  lng: 118.1322,
  type: 0,
  floor: 3,
  closingTime: '',
  closingPrice: '',
  pics: '',
  houseSiteIdxList: [{ routeId: 1, siteId: 17 }],
  isbatch: true,
  num: 2,
  isGenerate: true,
  number: 'C',
}

/**
 * A row that passes each check as it stands. Amounts, area and rent period are strings here, so
 * the tests also cover their conversion to numbers. The extra fields are spread last and so
 * replace the defaults.
 */
const row = (number: string, floor: number, extra: Record<string, unknown> = {}) => ({
  number,
  floor,
  room: 1,
  office: 0,
  wash: 1,
  square: '18.5',
  rent: '1500',
  deposit: '1500',
  payMonth: '3',
  rentalType: 10,
  pics: 'http://127.0.0.1/oss/a.png',
  houseDeviceList: [
    { deviceId: 1, num: 2 },
    { deviceId: 21, num: 1 },
  ],
  linkName: '李四',
  linkPhone: '13800138000',
  demand: '爱干净,不养宠物',
  ...extra,
})

type HouseRow = {
  id: number
  community: string
  totalNum: number
  freeNum: number
  houseSiteIdxList: unknown[]
}
type Page<T> = { list: T[]; hasNextPage: boolean }

/**
 * Reads the first 20 houses of the verified merchant. Callers take the first entry as the one just
 * added, so they depend on the newest house being listed first.
 */
async function houses() {
  const page = await call<Page<HouseRow>>(q('/house/list', { pageNo: 1, pageSize: 20 }), {
    ...verified,
    json: { community: '', merchantId: VERIFIED_MERCHANT_ID, backFreeNum: 1 },
  })
  return page.data.list
}

/**
 * The back flags ask for the room's further details, its house and its devices along with the
 * plain fields.
 */
async function roomsOf(houseId: number) {
  const page = await call<Page<Record<string, unknown>>>(
    q('/house/room/search', { pageNo: 1, pageSize: 20 }),
    {
      ...verified,
      json: { houseId, backRoomMore: 1, backHouse: 1, backDevice: 1 },
    },
  )
  return page.data.list
}

describe('a new house with its rooms', () => {
  it('stores a batch house and one room per row, which the houses tab and the house detail then show', async () => {
    const reply = await call('/house/batch-add', {
      ...verified,
      json: { ...house, roomList: [row('C101', 1), row('C102', 1), row('C301', 3, { rent: '2000' })] },
    })
    expect(reply).toMatchObject({ code: 200, success: true, msg: ADDED_MSG })

    const [added] = await houses()
    expect(added).toMatchObject({ community: '莲花新村', totalNum: 3, freeNum: 3 })
    // The request named only the two ids; the route and site names have to be filled in by the
    // server.
    expect(added?.houseSiteIdxList).toEqual([
      { routeId: 1, routeName: '地铁1号线', siteId: 17, siteName: '莲花路口站' },
    ])
    const rooms = await roomsOf(added!.id)
    // Rents sent as '1500' and '2000' come back as numbers, and the last column is the house's
    // floor count, not the room's own floor.
    expect(rooms.map((r) => [r.number, r.floor, r.rent, r.totalFloor])).toEqual([
      ['C101', 1, 1500, 3],
      ['C102', 1, 1500, 3],
      ['C301', 3, 2000, 3],
    ])
    // The single device list of the request comes back split by catalogue group: 1 among the
    // electric devices, 21 among the furniture, and an empty array for the group without any.
    expect(rooms[0]).toMatchObject({
      houseName: '莲花新村',
      roomStatus: 10,
      rentalType: 10,
      payMonth: 3,
      square: 18.5,
      electricList: [{ deviceId: 1, name: '空调', num: 2 }],
      furnitureList: [{ deviceId: 21, name: '床', num: 1 }],
      otherList: [],
    })
  })

  it('keeps the features, requirements and room details of a single room', async () => {
    // Elevator 0 is a real choice, so a plain truthiness test on the server would lose it. Label 0
    // marks a feature typed by hand, while 1 must be one of the merchant's own labels.
    const single = row('A101', 2, {
      elevator: 0,
      orient: 30,
      fixType: 20,
      fastInTime: '2030-05-01',
      featureList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '阳光好', labelId: 0 },
      ],
    })
    await call('/house/batch-add', {
      ...verified,
      json: { ...house, isbatch: false, number: 'A', roomList: [single] },
    })
    const [added] = await houses()
    const [room] = await roomsOf(added!.id)
    const detail = await call<Record<string, unknown>>('/house/room/get-detail', {
      ...verified,
      json: { id: room?.id, backDevice: 1 },
    })
    // The comma-separated demand text comes back as a list of two, and fastInTime returns under
    // the name fastInTimeStr.
    expect(detail.data).toMatchObject({
      number: 'A101',
      labelList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '阳光好', labelId: 0 },
      ],
      houseRoomAttribute: {
        elevator: 0,
        orient: 30,
        fixType: 20,
        fastInTimeStr: '2030-05-01',
        demandList: ['爱干净', '不养宠物'],
        linkName: '李四',
        linkPhone: '13800138000',
      },
    })
  })

  // roomList must be an array but may be empty, which gives a house with no rooms.
  it('takes a batch house whose grid was left empty', async () => {
    expect((await call('/house/batch-add', { ...verified, json: { ...house, roomList: [] } })).success).toBe(
      true,
    )
    expect((await houses())[0]).toMatchObject({ community: '莲花新村', totalNum: 0 })
  })

  // Each case spoils one thing in an otherwise valid row, so the message can be traced to one
  // check. Several sit just past a limit: floor 4 in a house of 3, 100 or -1 devices where 0 to 99
  // is allowed, and 16 photos where 15 is the maximum.
  it.each([
    ['a room above the top floor', [row('C401', 4)], '请选择楼层'],
    ['a number twice', [row('C101', 1), row('C101', 1)], `${NUMBER_TAKEN_MSG}：C101`],
    ['a number with a dash', [row('C-101', 1)], '房号只能由字母、数字和下划线组成，最多10位'],
    [
      'a device not in the catalogue',
      [row('C101', 1, { houseDeviceList: [{ deviceId: 999, num: 1 }] })],
      '设备不存在',
    ],
    [
      'a device count of 100',
      [row('C101', 1, { houseDeviceList: [{ deviceId: 1, num: 100 }] })],
      '设备数量应在0到99之间',
    ],
    [
      'a negative device count',
      [row('C101', 1, { houseDeviceList: [{ deviceId: 1, num: -1 }] })],
      '设备数量应在0到99之间',
    ],
    ['a shared let', [row('C101', 1, { rentalType: 20 })], '请选择租房类型'],
    ['a rent period of 2 months', [row('C101', 1, { payMonth: 2 })], '请选择收租周期'],
    ['no photo', [row('C101', 1, { pics: '' })], '请上传房屋图片'],
    ['16 photos', [row('C101', 1, { pics: Array(16).fill('http://h/p.png').join(',') })], '最多上传15张'],
    ['a photo that is no web address', [row('C101', 1, { pics: 'javascript:alert(1)' })], '图片地址不正确'],
    [
      'a label the server does not have',
      [row('C101', 1, { featureList: [{ feature: 'x', labelId: 77 }] })],
      '特色不存在',
    ],
    [
      'a contact phone that is no mobile number',
      [row('C101', 1, { linkPhone: '12345' })],
      '请输入正确联系电话',
    ],
  ])('refuses %s and stores nothing', async (_name, roomList, msg) => {
    // Counting the houses before and after shows that the refusal came before the house was
    // stored: rows are checked first, and only then is the house pushed.
    const before = (await houses()).length
    expect(await call('/house/batch-add', { ...verified, json: { ...house, roomList } })).toEqual(
      refusal(msg),
    )
    expect(await houses()).toHaveLength(before)
  })

  // The rights check runs before the body is read, so a valid house is refused here too.
  it('refuses a house from a merchant who may not add one yet', async () => {
    const reply = await call('/house/batch-add', {
      token: SEED_TOKEN,
      json: { ...house, roomList: [row('C101', 1)] },
    })
    expect(reply).toEqual(refusal(NOT_QUALIFIED_MSG))
  })
})

describe('a room added to a house', () => {
  // The verified merchant's counterpart of the seed merchant's house 104.
  const own = 104 + SEED_ID_SPAN

  it('joins the house and shows on its detail', async () => {
    // The room's fields sit beside houseId at the top level, because the handler treats the whole
    // body as the room row.
    const reply = await call('/house/add', { ...verified, json: { ...row('B0301', 3), houseId: own } })
    expect(reply).toMatchObject({ success: true, msg: ADDED_MSG })
    expect((await roomsOf(own)).map((r) => r.number)).toContain('B0301')
  })

  // Another merchant's house gets the same answer as a missing one, so the reply does not reveal
  // that it exists. Room numbers are compared in lower case, so a0101 clashes with the A0101
  // already there, and the message quotes the number as it was sent.
  it.each([
    ["another merchant's house", { ...row('B0301', 3), houseId: 104 }, NO_HOUSE_MSG],
    ['a house that does not exist', { ...row('B0301', 3), houseId: 99 }, NO_HOUSE_MSG],
    [
      'a number the house has, in other letter case',
      { ...row('a0101', 1), houseId: own },
      `${NUMBER_TAKEN_MSG}：a0101`,
    ],
    ['a floor the house does not have', { ...row('B0901', 9), houseId: own }, '请选择楼层'],
  ])('refuses %s', async (_name, json, msg) => {
    expect(await call('/house/add', { ...verified, json })).toEqual(refusal(msg))
  })
})
