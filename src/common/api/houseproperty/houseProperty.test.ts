/*
 * Calls the functions of the house API on fake screens and checks both ends of each exchange: the
 * request sent, and what a reply does to the screen, to storage and to navigation. Toasts, the
 * confirm dialog and navigation are mocked so their calls can be asserted, while storage is read
 * back through `getStorageSync`. A table of cases covers the requests without waiting for replies.
 * The reply tests queue answers on the fake screen and move a fake clock by hand, because replies
 * settle as promises and navigation follows a delay after the toast. Each test starts signed in as
 * merchant 10001, with a dialog that confirms and an empty page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import type { Screen } from '@/common/api/screen'
import { signIn } from '@/common/session'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  never,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import * as api from './houseProperty'
import type { RentHouseRow } from './houseProperty'
import type { DeviceGroup } from './types'

// Vitest hoists `vi.mock` above the imports, so the API under test gets these mocks too. The
// factory replaces the whole module: `toast` is the only export that code loaded here can take
// from it.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
// The three navigating calls return resolved promises, so code that chains on them keeps working.
// The page stack is empty until a test calls `onTop`.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

/**
 * The first argument of each toast call so far, in order. The tests compare the full list, so an
 * extra or repeated toast fails them as well as a missing one.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/** Puts the calling screen on top of the stack, as a screen whose reply comes while it is shown. */
const onTop = (that: object) =>
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, rawQuery: '', vm: that as never }])
/**
 * A list case hands the same ticket to `awaitingPage` and to the call. The ticket's `pageNo` ends
 * up in the expected URL, its `generation` does not.
 */
const page1 = { pageNo: 1, generation: 1 }
const page2 = { pageNo: 2, generation: 1 }
/**
 * Shared by the three reads that send no body: the device catalogue, the default settings and the
 * house settings. The 1 has to match the `FORM` constant of the API module.
 */
const FORM_GET = { method: 'GET', headerState: 1 } as const

/**
 * The stored house form, with photos still a list. Both ways of adding a house send them as one
 * string, but the `number` differs: the batch keeps 'K', while the single-room house goes out with
 * 'A'.
 */
const stored = {
  form: { community: '海湾花园', floor: 2, pics: ['https://i/1.jpg'], number: 'K', isbatch: false },
}
/**
 * The room form as the screen holds it, with names that differ from the request's: `roomNum` goes
 * out as `number`, `area` as `square`, `cost` as `rent`, `cycleSelect` as `payMonth` and
 * `labelList` as `featureList`. The selected device with id 3 and num 2 becomes `{ deviceId: 3,
 * num: 2 }`.
 */
const roomForm = {
  detail: {
    roomNum: 'A101',
    floor: 1,
    room: 1,
    office: 0,
    wash: 1,
    area: '20',
    cost: '900',
    deposit: '900',
    cycleSelect: '1',
    rentalType: 10,
    elevator: 0,
    orient: 30,
    fixType: 20,
    fastInTime: '2024-06-01',
    labelList: [],
    demandList: ['安静'],
    linkName: '王',
    linkPhone: '13800000000',
  },
  houseImg: ['https://i/r.jpg'],
  houseInfo: [{ children: [{ id: 3, num: 2, isSelect: true }] }],
}
/**
 * What `roomForm` must turn into. Two cases share it: `addOneHouse` sends it as the single entry
 * of `roomList`, `addRoomNum` sends it flat with `houseId` beside it, so a change to the row
 * affects both requests.
 */
const roomRowSent = {
  deposit: '900',
  floor: 1,
  houseDeviceList: [{ deviceId: 3, num: 2 }],
  number: 'A101',
  office: 0,
  pics: 'https://i/r.jpg',
  payMonth: '1',
  rent: '900',
  rentalType: 10,
  room: 1,
  square: '20',
  wash: 1,
  elevator: 0,
  fastInTime: '2024-06-01',
  orient: 30,
  fixType: 20,
  featureList: [],
  demand: '安静',
  linkName: '王',
  linkPhone: '13800000000',
}
/**
 * Photos sit in `picList` here; the request and the stored record carry them as `pics`, joined
 * with a comma. The ampersand in the name shows that body text goes out unescaped.
 */
const editForm = {
  id: 101,
  community: '海湾 & 花园',
  type: 0,
  address: '环岛南路88号',
  lat: 24.4,
  lng: 118.1,
  floor: 18,
  closingTime: '2024-01-02',
  closingPrice: '',
  merchantId: 10001,
  picList: ['https://i/a.jpg', 'https://i/b.jpg'],
}
/**
 * A plain check-in: `isChange`, `isClear` and `isEmpty` are absent, and tests spread them in to
 * reach the other routes. The unpadded '2024-3-5' must arrive as year 2024, month 3, day 5, the
 * second entry of `month` as `rentMonth` 6, and the empty contract id as 0.
 */
const moveIn = {
  addTenant: {
    tenant: {
      roomId: 31,
      startDate: '2024-3-5',
      month: [0, 6],
      rent: 2000,
      deposit: 2000,
      sex: '男',
      isWaitLive: 0,
      remindTime: '' as const,
    },
    together: [],
    houseInfo: [],
  },
  costList: [],
  outCostList: [],
  form: {},
  virtualContractId: '',
}

// Registered at file level, so it covers both groups below. Advancing by 0 ms lets a queued reply
// settle; 1500 ms reaches the navigation that follows a successful save.
fakeTimersEachTest()
beforeEach(() => {
  // This id is the `merchantId` expected in the house list requests, which take it from the
  // session. The edit request takes its own from the form.
  signIn({ merchant: { id: 10001, token: 't' } })
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // `onTop` sets a lasting return value, so the stack is emptied here to keep one test's screen
  // from still being on top in the next.
  vi.mocked(getCurrentPages).mockReturnValue([])
})

describe('requests of the house API', () => {
  // Each row holds the test name, the call, the screen fields it reads and the expected request.
  // Functions that need a ticket, flag or callback are wrapped in an arrow; the others are passed
  // as they are.
  const cases: [string, (that: Screen<never>) => unknown, object, RequestOptions][] = [
    [
      'getHouseList',
      (that) => api.getHouseList(that, page2),
      { ...awaitingPage(page2), search: '海 湾&=#' },
      {
        url: '/house/list?pageNo=2&pageSize=10',
        data: { community: '海 湾&=#', merchantId: 10001, backFreeNum: 1 },
      },
    ],
    [
      'getHouseList without a search',
      (that) => api.getHouseList(that, page1),
      awaitingPage(page1),
      { url: '/house/list?pageNo=1&pageSize=10', data: { community: '', merchantId: 10001, backFreeNum: 1 } },
    ],
    [
      'searchHouseDetail',
      api.searchHouseDetail,
      { houseId: 101, houseInfo: {} },
      { url: '/house/get-detail', data: { backSite: 1, id: 101, backFreeNum: 1 } },
    ],
    [
      'houseEdit',
      api.houseEdit,
      { form: editForm, siteAggregate: [{ routeId: 1, siteId: 11 }] },
      {
        url: '/house/modify?houseId=101',
        data: {
          address: '环岛南路88号',
          closingPrice: '',
          closingTime: '2024-01-02',
          community: '海湾 & 花园',
          floor: 18,
          id: 101,
          lat: 24.4,
          lng: 118.1,
          merchantId: 10001,
          pics: 'https://i/a.jpg,https://i/b.jpg',
          type: 0,
          houseSiteIdxList: [{ routeId: 1, siteId: 11 }],
        },
      },
    ],
    [
      'addHouse',
      api.addHouse,
      { addHouse: stored, listData: [] },
      {
        url: '/house/batch-add',
        data: {
          community: '海湾花园',
          floor: 2,
          pics: 'https://i/1.jpg',
          number: 'K',
          isbatch: false,
          roomList: [],
        },
      },
    ],
    [
      'addOneHouse',
      api.addOneHouse,
      { ...roomForm, addHouse: stored },
      {
        url: '/house/batch-add',
        data: {
          community: '海湾花园',
          floor: 2,
          pics: 'https://i/1.jpg',
          number: 'A',
          isbatch: false,
          roomList: [roomRowSent],
        },
      },
    ],
    [
      'getHouseName',
      (that) => api.getHouseName(that, page1),
      { ...awaitingPage(page1, [], 20), keyword: '[海(' },
      { url: '/house-config/page?pageNo=1&pageSize=20', data: { community: '[海(' } },
    ],
    [
      'getHouseRoomList',
      (that) => api.getHouseRoomList(that, page1),
      { ...awaitingPage(page1, [], 20), houseInfo: { id: 101 }, backRoomMore: 1 },
      {
        url: '/house/room/search?pageNo=1&pageSize=20',
        data: { houseId: 101, backRoomMore: 1, backHouse: 1 },
      },
    ],
    [
      'getRentHouseList for the room picker by room number',
      (that) => api.getRentHouseList(that, false, page1),
      { ...awaitingPage(page1), search: '101', typeStr: '房间', isWaitLive: 0 },
      {
        url: '/house/list?pageNo=1&pageSize=10',
        data: { community: '', roomNumber: '101', merchantId: 10001, isWaitLive: 0, hasFree: 1 },
      },
    ],
    [
      'getRentHouseList for the idle list, without a search type or mode',
      (that) => api.getRentHouseList(that, true, page1),
      { ...awaitingPage(page1), search: '海' },
      {
        url: '/house/list?pageNo=1&pageSize=10',
        data: { community: '', roomNumber: '', merchantId: 10001, isWaitLive: 0, hasFree: 2 },
      },
    ],
    [
      'getRentHouseList in booking mode',
      (that) => api.getRentHouseList(that, false, page1),
      { ...awaitingPage(page1), search: '海', typeStr: '房产', isWaitLive: '1' },
      {
        url: '/house/list?pageNo=1&pageSize=10',
        data: { community: '海', roomNumber: '', merchantId: 10001, isWaitLive: '1', searchCanHire: 20 },
      },
    ],
    [
      'getRoomList',
      (that) => api.getRoomList(that, { id: 101, pageNo: 1, pageSize: 3, hasNextPage: false }),
      { search: 'A01', typeStr: '房间', isWaitLive: 0, statusOther: 1 },
      {
        url: '/house/room/search?pageNo=1&pageSize=3',
        data: { houseId: 101, number: 'A01', isWaitLive: 0, statusOther: 1, backDevice: 1 },
      },
    ],
    [
      'getHouseDetail',
      (that) => api.getHouseDetail(that),
      { roomId: 1001, detail: {}, backContract: 1 },
      { url: '/house/room/get-detail', data: { id: 1001, backDevice: 1, backContract: 1, backRoomUser: 0 } },
    ],
    [
      'addRoomNum',
      api.addRoomNum,
      { ...roomForm, addHouse: { id: 101 } },
      { url: '/house/add', data: { ...roomRowSent, houseId: 101 } },
    ],
    [
      'getFloors',
      api.getFloors,
      { addHouse: { id: 101 }, floorList: [] },
      { url: '/house/query-floors', data: { houseId: 101, backType: 20 } },
    ],
    [
      'getdeviceList',
      (that) => api.getdeviceList(that),
      { houseInfo: [] },
      { url: '/house-device/query-all', ...FORM_GET },
    ],
    [
      'queryDevice',
      (that) => api.queryDevice(that, () => {}),
      { tenant: { roomId: 1001 } },
      { url: '/house/room/device/query?roomId=1001' },
    ],
    [
      'getLabel without a keyword sends an empty body',
      (that) => api.getLabel(that),
      { features: [] },
      { url: '/house/room/label/query', data: { community: undefined } },
    ],
    [
      'getlineList for the default city',
      (that) => api.getlineList(that),
      { lineList: [], siteAggregate: [] },
      { url: '/route/config/query', data: { city: '厦门市', province: '福建省' } },
    ],
    [
      'getlineList for a city',
      (that) => api.getlineList(that, true),
      { addressDate: '杭州市', province: '浙江省', lineList: [], siteAggregate: [] },
      { url: '/route/config/query', data: { city: '杭州市', province: '浙江省' } },
    ],
    [
      'getSiteList',
      api.getSiteList,
      { siteAggregate: [{ routeId: 1 }, { routeId: 7 }], lineIndex: 1, siteList: [] },
      { url: '/site-config/query', data: { routeId: 7 } },
    ],
    [
      'getDefaultSet',
      api.getDefaultSet,
      { remindValue: [0, 1] },
      { url: '/merchant-default-set/get', ...FORM_GET },
    ],
    ['getHouseDevice', api.getHouseDevice, {}, { url: '/house-merchant-set/list', ...FORM_GET }],
    [
      'tenantList',
      (that) => api.tenantList(that),
      { roomId: 1001, tenant: [] },
      {
        url: '/house/room-user/search?pageNo=1&pageSize=100',
        data: { backContract: 1, houseRoomId: 1001, state: 10 },
      },
    ],
    [
      'tenantList of all',
      (that) => api.tenantList(that, true),
      { roomId: 1001, tenant: [] },
      {
        url: '/house/room-user/search?pageNo=1&pageSize=100',
        data: { backContract: 1, houseRoomId: 1001, state: 0 },
      },
    ],
    [
      'addRenant',
      (that) => api.addRenant(that),
      moveIn,
      {
        url: '/house/room-user/live',
        data: {
          day: 5,
          month: 3,
          year: 2024,
          devices: [],
          houseRoomId: 31,
          houseRoomUser: { sex: 1 },
          isRent: 0,
          isSplit: 0,
          rentAddMoney: null,
          rentMonth: 6,
          splitMonth: '',
          warn: 0,
          warnDate: '0',
          users: [],
          rent: 2000,
          deposit: 2000,
          isWaitLive: 0,
          virtualContractId: 0,
        },
      },
    ],
    [
      'addTogether',
      api.addTogether,
      { virtualContractId: 55, tenant: { roomId: 1001 }, together: [{ name: '甲', sex: '女' }] },
      {
        url: '/house/room-user/add-together',
        data: { contractId: 55, houseRoomId: 1001, isWaitLive: 0, users: [{ name: '甲', sex: 0 }] },
      },
    ],
    [
      'checkIn',
      api.checkIn,
      { detail: { contract: { id: 8, userId: 9 } } },
      { url: '/house/room-user/confirm-live?contractId=8&userId=9' },
    ],
  ]

  // The call is not awaited before the assertions, so every function in the table has to send its
  // request synchronously.
  it.each(cases)('%s', (_name, run, fields, expected) => {
    const { that, reqHttp } = fakeScreen(fields, never)
    run(that as Screen<never>)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    // `withDefaults` runs on both sides, so a row may leave out options that have their default
    // value. The JSON round trip compares what would be transmitted: `{ community: undefined }`
    // becomes `{}`. Types still count, so the booking case must send `isWaitLive` as the string
    // '1' it was given.
    expect(JSON.parse(JSON.stringify(withDefaults(reqHttp.mock.calls[0]?.[0])))).toEqual(
      JSON.parse(JSON.stringify(withDefaults(expected))),
    )
  })

  it.each([
    ['delHouse', api.delHouse, { form: { id: 101 } }, '请确认删除该房产信息', '/house/del?houseId=101'],
    ['delRoom', api.delRoom, { roomId: 1001 }, '请确认删除该房间', '/house/room/delete?roomId=1001'],
  ])('%s asks first, and sends nothing when cancelled', async (_name, run, fields, content, url) => {
    const { that, reqHttp } = fakeScreen(fields, never)
    // Awaited because the request goes out only after the dialog is answered. The returned promise
    // does not wait for the server's reply.
    await run(that as Screen<never>)
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content,
      cancelText: '取消',
      confirmText: '删除',
    })
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults({ url, data: {} }))

    // Overrides the confirming default for the next dialog only. The second fake screen brings its
    // own `reqHttp`, so the request of the confirmed run above is not counted.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const cancelled = fakeScreen(fields, never)
    await run(cancelled.that as Screen<never>)
    expect(cancelled.reqHttp).not.toHaveBeenCalled()
    // A key that was not written reads as an empty string, so this says the reload flag was not
    // raised.
    expect(getStorageSync('delta')).toBe('')
  })
})

describe('replies of the house API', () => {
  it('fills the edit form from the detail and loads the routes of its city, keeping its transit rows', async () => {
    // Covers the conversions between record and form: a `closingPrice` of -1 is shown as an empty
    // field, and the `pics` string becomes a list.
    const house = {
      id: 101,
      community: '海湾花园',
      closingPrice: -1,
      pics: 'https://i/a.jpg',
      city: '杭州市',
      province: '浙江省',
      houseSiteIdxList: [{ routeId: 1, siteId: 11 }],
    }
    // Without a `houseInfo` key the screen counts as an edit form, since `searchHouseDetail`
    // decides by which keys exist on the screen, not by their values.
    const fields = { houseId: 101, form: {}, siteAggregate: [], addressDate: '', province: '', lineList: [] }
    // Replies are used in order: the house detail first, then the routes that its arrival asks
    // for.
    const { that, reqHttp } = fakeScreen(fields, ok(house), ok([{ id: 5, routeName: '1号线' }]))
    api.searchHouseDetail(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.form).toMatchObject({ community: '海湾花园', closingPrice: '', pics: ['https://i/a.jpg'] })
    expect([that.addressDate, that.province, that.siteAggregate]).toEqual([
      '杭州市',
      '浙江省',
      [{ routeId: 1, siteId: 11 }],
    ])
    // Proves that the city is written to the screen before the routes are requested. In the
    // opposite order the blank `addressDate` would fall back to the default city, 厦门市.
    expect(reqHttp.mock.calls[1]?.[0]).toMatchObject({ data: { city: '杭州市', province: '浙江省' } })
    expect(that.lineList).toEqual([{ value: 5, label: '1号线' }])
  })

  it('gives the detail screen the house record without asking for routes', async () => {
    // No `form` key here, so the function stops after filling `houseInfo`. The count '12' arrives
    // as text and must be stored as the number 12.
    const { that, reqHttp } = fakeScreen(
      { houseId: 101, houseInfo: {} },
      ok({ id: 101, community: '新名', totalNum: '12', freeNum: 3 }),
    )
    api.searchHouseDetail(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.houseInfo).toMatchObject({ community: '新名', totalNum: 12, freeNum: 3 })
    expect(reqHttp).toHaveBeenCalledTimes(1)
  })

  it('empties the transit rows when routes of a new city arrive, unless kept', async () => {
    const rows = [{ routeId: 1, siteId: 11 }]
    const { that } = fakeScreen({ lineList: [], siteAggregate: rows }, ok([]))
    api.getlineList(that, true)
    await vi.advanceTimersByTimeAsync(0)
    // `toBe` compares identity: with `keep` the array itself stays in place, not an equal copy.
    expect(that.siteAggregate).toBe(rows)
    api.getlineList(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.siteAggregate).toEqual([])
  })

  it('prepares picker house rows to load all their matching rooms in one page', async () => {
    // The row's `num` of '4' becomes the number 4 and also its `pageSize`, so opening the house
    // later asks for page 1 with 4 rows, enough for all its matching rooms.
    const { that } = fakeScreen(
      { ...awaitingPage<RentHouseRow>(page1) },
      ok({ list: [{ id: 101, num: '4', community: '海湾花园' }], hasNextPage: false }),
    )
    api.getRentHouseList(that, false, page1)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.list).toEqual([
      { id: 101, num: 4, community: '海湾花园', pageNo: 1, pageSize: 4, hasNextPage: false },
    ])
  })

  it('preselects catalogue entries by the name of devices held', async () => {
    const catalogue = {
      electricList: [{ id: 1, name: '空调' }],
      furnitureList: [{ id: 2, name: '床' }],
      otherList: [],
    }
    // The held device has no id, so only its name can match it to the catalogue. 床 comes back
    // selected with its count of 3, 空调 unselected with a count of 1, and the empty third group
    // keeps its heading.
    const { that } = fakeScreen(
      { houseInfo: [] as DeviceGroup[], equipmentList: [{ children: [{ name: '床', num: 3 }] }] },
      ok(catalogue),
    )
    const done = vi.fn()
    api.getdeviceList(that, done)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.houseInfo.map((g) => [g.title, g.children.map((d) => [d.name, d.isSelect, d.num])])).toEqual([
      ['房屋电器', [['空调', false, 1]]],
      ['房屋家具', [['床', true, 3]]],
      ['其他', []],
    ])
    expect(done).toHaveBeenCalledOnce()
  })

  it('stores the edited house for the detail and goes back after 1500 ms', async () => {
    const { that } = fakeScreen({ form: editForm, siteAggregate: [] }, ok(null, '修改成功'))
    api.houseEdit(that)
    // One millisecond short of the delay: the toast and the stored record come with the reply,
    // while going back waits for the last millisecond below.
    await vi.advanceTimersByTimeAsync(1499)
    expect(toasts()).toEqual(['修改成功'])
    expect(getStorageSync('houseDetail')).toMatchObject({
      id: 101,
      community: '海湾 & 花园',
      pics: 'https://i/a.jpg,https://i/b.jpg',
    })
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('shows a refused write and stays, storing nothing', async () => {
    const { that } = fakeScreen({ form: editForm, siteAggregate: [] }, refused('房源不存在'))
    api.houseEdit(that)
    // Longer than the 1500 ms delay, so a navigation scheduled by mistake would have run by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['房源不存在'])
    expect(getStorageSync('houseDetail')).toBe('')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // `isEmpty` adds one page to the way back, from 2 to 3. With `isChange` the route goes forward
  // instead, and `isClear` then picks the inspection page over the home tab.
  it.each([
    ['a check-in', {}, navigateBack, { delta: 2 }],
    ['a check-in from a room screen', { isEmpty: '1' }, navigateBack, { delta: 3 }],
    ['a change of room', { isChange: true }, switchTab, { url: '/pages/view/home/home' }],
    [
      'a change of room with clearing',
      { isChange: true, isClear: 1 },
      navigateTo,
      { url: '/pages/view/myBill/homeInspection' },
    ],
  ])('the move-in of %s marks the lists, then navigates', async (_name, flags, navigation, target) => {
    const { that } = fakeScreen({ ...moveIn, ...flags }, ok(null, '入住成功'))
    // The delayed navigation is tied to the calling screen, so that screen has to be on top when
    // the delay ends.
    onTop(that)
    const saved = vi.fn()
    api.addRenant(that, saved)
    await vi.advanceTimersByTimeAsync(0)
    expect([saved.mock.calls.length, getStorageSync('delta'), toasts()]).toEqual([1, true, ['入住成功']])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation).toHaveBeenCalledWith(target)
  })

  // With 0 the screen is covered before the reply is handled; with 1000 it is covered partway
  // through the 1500 ms delay. Callback, reload flag and toast must happen in both cases, because
  // the move-in itself was saved.
  it.each([
    ['while the reply is on its way', 0],
    ['while the success toast shows', 1000],
  ])('a move-in saved after the merchant left the fee screen %s navigates nowhere', async (_when, leftAt) => {
    const { that } = fakeScreen({ ...moveIn, isEmpty: '1' }, ok(null, '入住成功'))
    onTop(that)
    const saved = vi.fn()
    api.addRenant(that, saved)
    // Runs before the clock moves, while the reply is still pending. In the other case the screen
    // stays on top until the `onTop({})` after the advance.
    if (leftAt === 0) onTop({})
    await vi.advanceTimersByTimeAsync(leftAt)
    onTop({})
    await vi.advanceTimersByTimeAsync(2000)
    expect([saved.mock.calls.length, getStorageSync('delta'), toasts()]).toEqual([1, true, ['入住成功']])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a refused move-in with clearing drops the clearing: the next save is a plain one', async () => {
    // The refusal answers the first save, the success the second, both on the same screen, so the
    // second sees what the first left in `isClear`.
    const { that } = fakeScreen(
      { ...moveIn, isChange: true, isClear: 1 },
      refused('房间已出租'),
      ok(null, '入住成功'),
    )
    onTop(that)
    api.addRenant(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(that.isClear).toBe(0)
    api.addRenant(that)
    // One advance covers both the reply and the full delay. With `isClear` back at 0 but
    // `isChange` still set, the route is the home tab, not the inspection page.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/view/home/home' })
  })

  it('keeps the fee screen as it was when the move-in is refused', async () => {
    const { that } = fakeScreen(moveIn, refused('房间已出租'))
    const saved = vi.fn()
    api.addRenant(that, saved)
    await vi.advanceTimersByTimeAsync(2000)
    // A refusal shows its message and nothing else: the callback is not called and the flag key
    // stays unwritten, so the lists are not told to reload.
    expect([saved.mock.calls.length, getStorageSync('delta'), toasts()]).toEqual([0, '', ['房间已出租']])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
