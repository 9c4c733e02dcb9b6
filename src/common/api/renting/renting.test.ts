/*
 * Runs the listing calls against a fake screen that records each request and answers with a
 * prepared reply, then checks the request, the fields written into the screen or row, the toasts
 * and the navigation. The toast and the platform's navigation are replaced, so their recorded
 * calls stand for what the merchant would see. Each test builds its screen, makes the call, and
 * then moves fake time forward, because replies arrive through promises and the follow-up steps
 * through timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  never,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import type { HouseRoom, RoomDevice } from '@/common/api/houseproperty/types'
import * as api from './renting'
import {
  emptyListingAttribute,
  emptyListingRoom,
  type ListingDeviceGroup,
  type ListingRequest,
  type RentableHouse,
} from './types'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// The page stack is empty by default, so no screen counts as the top page until a test calls
// onTop. The delayed moves in release and edit depend on that check.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * The stack entry's `vm` has to be the same object the call receives, since that is how a delayed
 * step recognises its own screen.
 */
const onTop = (that: object) =>
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, rawQuery: '', vm: that as never }])
const page1 = { pageNo: 1, generation: 1 }

/** The room detail as the server sends it: its devices in three lists, its attributes in a record. */
const DETAIL = {
  id: 1002,
  houseId: 101,
  houseName: '海湾花园',
  room: '2',
  office: 1,
  wash: 1,
  picList: ['https://h/1.png'],
  electricList: [{ deviceId: 1, name: '空调', num: 1, pic: '' }],
  furnitureList: [{ deviceId: 21, name: '床', num: '2' }],
  otherList: [{ deviceId: 42, name: '窗帘', num: 1 }],
  houseRoomAttribute: { elevator: 0, linkName: '王先生' },
}

describe('the listing tabs', () => {
  it('ask for the chosen state with the search text as one value of the query', async () => {
    // The search text carries `&status=40` on purpose. Encoded as `%26status%3D40` it stays inside
    // `community`, and the tab's own `status=20` remains the one status in the query.
    const { that, reqHttp } = fakeScreen(
      { ...awaitingPage<HouseRoom>(page1), search: '海景&status=40', status: 20 },
      ok({ list: [{ id: 1006, status: '20' }], hasNextPage: false }),
    )
    api.rentingList(that, page1)
    await vi.runAllTimersAsync()
    expect(reqHttp.mock.calls.map(([o]) => withDefaults(o))).toEqual([
      {
        url: '/house/room/search-rooms?pageNo=1&pageSize=10&community=%E6%B5%B7%E6%99%AF%26status%3D40&status=20',
        data: {},
        method: 'POST',
        headerState: 0,
      },
    ])
    // The reply's status is the string '20'; the row reader turns it into the number that the
    // listing states are compared with.
    expect(that.list).toEqual([{ id: 1006, status: 20 }])
  })

  it('take a listing down: the room leaves its tab a moment after the toast and the list starts over', async () => {
    const restartList = vi.fn()
    const room = { id: 1002, status: 40 }
    const { that, reqHttp } = fakeScreen({ restartList }, ok(null, '下架成功'))
    api.shelves(that, room)
    // Advancing by 0 ms settles the reply's promises without reaching the 300 ms timer, so the
    // toast is out while the room still has status 40.
    await vi.advanceTimersByTimeAsync(0)
    expect(reqHttp.mock.calls[0]?.[0]?.url).toBe('/house/room/update-status?roomId=1002&status=10')
    expect([toasts(), room.status, restartList.mock.calls.length]).toEqual([['下架成功'], 40, 0])
    await vi.advanceTimersByTimeAsync(300)
    expect([room.status, restartList.mock.calls.length]).toEqual([10, 1])
  })

  it('leave a listing up when taking it down is refused', async () => {
    const room = { id: 1002, status: 40 }
    const { that } = fakeScreen({}, refused('该房源未发布'))
    api.shelves(that, room)
    await vi.runAllTimersAsync()
    expect([toasts(), room.status]).toEqual([['该房源未发布'], 40])
  })
})

describe('a listing', () => {
  it('fills the publish form with its three device groups and the detail with its facilities', async () => {
    // Both screens get the same reply. getDetails looks at which field exists on the screen:
    // `houseInfo` gets the three groups, `deviceList` the flat facilities.
    const form = fakeScreen(
      {
        id: 1002,
        details: emptyListingRoom(),
        otherAttribute: emptyListingAttribute(),
        houseInfo: [] as ListingDeviceGroup[],
      },
      ok(DETAIL),
    )
    api.getDetails(form.that)
    const detail = fakeScreen(
      {
        id: 1002,
        details: emptyListingRoom(),
        otherAttribute: emptyListingAttribute(),
        deviceList: [] as RoomDevice[],
      },
      ok(DETAIL),
    )
    api.getDetails(detail.that)
    await vi.runAllTimersAsync()

    expect(form.reqHttp.mock.calls[0]?.[0]?.data).toEqual({
      id: 1002,
      backDevice: 1,
      backOther: 1,
      backLabel: 1,
    })
    expect(form.that.houseInfo.map((g) => [g.title, g.children.map((d) => `${d.name}${d.num}`)])).toEqual([
      ['房屋电器', ['空调1']],
      ['房屋家具', ['床2']],
      ['其他', ['窗帘1']],
    ])
    // The curtain sits in `otherList`, which the facilities leave out, so two of the three devices
    // remain.
    expect(detail.that.deviceList.map((d) => d.name)).toEqual(['空调', '床'])
    // The reply has `room: '2'` and no `labelList`; the screen gets the number 2 and an empty
    // list, which a template can loop over without a check.
    expect(detail.that.details).toMatchObject({ room: 2, labelList: [], picList: ['https://h/1.png'] })
    expect(detail.that.otherAttribute).toEqual({ elevator: 0, linkName: '王先生', demandList: [] })
  })

  it('leaves the screen empty when the room does not come', async () => {
    const { that } = fakeScreen(
      {
        id: 1,
        details: emptyListingRoom(),
        otherAttribute: emptyListingAttribute(),
        deviceList: [] as RoomDevice[],
      },
      refused('房间不存在'),
    )
    api.getDetails(that)
    await vi.runAllTimersAsync()
    // The refusal is swallowed: the starting values stay in place and no toast appears.
    expect([that.details, toasts()]).toEqual([emptyListingRoom(), []])
  })
})

describe('the rentable rooms', () => {
  it('ask for a house row in one page of its count and put the rooms on the row', async () => {
    // The row's count of 3 becomes the page size, so one request brings its rooms. The reply is
    // written into this same object, while the paging flag goes to the screen.
    const row: RentableHouse = { id: 104, community: '禾祥西路(二期)', num: 3 }
    const { that, reqHttp } = fakeScreen(
      { housePageNo: 1, houseHasNextPage: true },
      ok({ list: [{ id: 1011, number: 'A101' }], hasNextPage: false }),
    )
    api.getList(that, row)
    await vi.runAllTimersAsync()
    expect(reqHttp.mock.calls.map(([o]) => withDefaults(o))).toEqual([
      {
        url: '/house/room/search?pageNo=1&pageSize=3',
        data: { houseId: 104, searchCanHire: 10 },
        method: 'POST',
        headerState: 0,
      },
    ])
    expect([row.houseList, that.houseHasNextPage]).toEqual([[{ id: 1011, number: 'A101' }], false])
  })
})

describe('publishing and editing', () => {
  // `locked` starts true because the form raises it before sending; the tests then show whether
  // the call lowers it or leaves it.
  const form = (back: string | undefined) => ({ data: { id: 1011 } as ListingRequest, back, locked: true })

  // `back` matters to release alone: '1' returns to the room page, and a missing value opens the
  // listing tabs. An edit goes back even without it.
  it.each([
    ['from a room page, back to it', api.release, '1', () => expect(navigateBack).toHaveBeenCalledOnce()],
    [
      'from the rentable rooms, on to the listing tabs',
      api.release,
      undefined,
      () => expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/view/renting/renting' }]]),
    ],
    ['an edit, back', api.edit, undefined, () => expect(navigateBack).toHaveBeenCalledOnce()],
  ])('%s half a second after the toast, the form still locked', async (_case, send, back, moved) => {
    const { that } = fakeScreen(form(back), ok(null, '发布成功，请等待审核'))
    onTop(that)
    send(that)
    // 499 ms and then 1 ms pin the delay at exactly 500: the toast is already out, but neither
    // kind of move has happened at 499.
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).toEqual(['发布成功，请等待审核'])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    moved()
    expect(that.locked).toBe(true)
  })

  it('goes nowhere from a form the merchant has left meanwhile', async () => {
    // onTop is left out, so this screen is not the top page when the delay ends. The toast still
    // shows, but going back would close a page the merchant opened since.
    const { that } = fakeScreen(form('1'), ok(null, '修改成功'))
    api.edit(that)
    await vi.runAllTimersAsync()
    expect([toasts(), vi.mocked(navigateBack).mock.calls.length]).toEqual([['修改成功'], 0])
  })

  it.each([api.release, api.edit])('a refusal unlocks the form and says why (%#)', async (send) => {
    const { that } = fakeScreen(form(undefined), refused('请输入正确房号'))
    send(that)
    await vi.runAllTimersAsync()
    expect([that.locked, toasts(), vi.mocked(navigateBack).mock.calls.length]).toEqual([
      false,
      ['请输入正确房号'],
      0,
    ])
  })

  // With no reply neither handler runs, so the lock holds and the same form cannot be sent a
  // second time.
  it('a reply that never comes leaves the form locked and where it is', async () => {
    const { that } = fakeScreen(form(undefined), never)
    api.release(that)
    await vi.runAllTimersAsync()
    expect([that.locked, toasts()]).toEqual([true, []])
  })
})
