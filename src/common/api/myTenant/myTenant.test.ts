import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { signIn } from '@/common/session'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import * as api from './myTenant'

vi.mock('@/common/utils/common', async (actual) => ({
  ...(await actual<typeof import('@/common/utils/common')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const page1 = { pageNo: 1, generation: 1 }

fakeTimersEachTest()
beforeEach(() => {
  signIn({ merchant: { id: 42, token: 't' } })
})

describe('requests', () => {
  const cases: [string, (that: never) => void, object, object][] = [
    [
      'getListings from the tenant list',
      (that) => api.getListings(that, page1),
      { ...awaitingPage(page1), keyword: '海景&1', excludeVirtualContract: 0, searchRoomUser: 1 },
      {
        url: '/house/list?pageNo=1&pageSize=10',
        data: { community: '海景&1', filterByContract: null, excludeVirtualContract: 0, searchRoomUser: 1 },
      },
    ],
    [
      'getListings without keyword or searchRoomUser',
      (that) => api.getListings(that, page1),
      { ...awaitingPage(page1), filterByContract: 30, isLive: 10, excludeVirtualContract: 0 },
      {
        url: '/house/list?pageNo=1&pageSize=10',
        data: { filterByContract: 30, excludeVirtualContract: 0, isLive: 10, searchRoomUser: 0 },
      },
    ],
    [
      'getList',
      (that) => api.getList(that, page1),
      { ...awaitingPage(page1), excludeVirtualContract: 0 },
      {
        url: '/house/room/page?pageNo=1&pageSize=10',
        data: { status: 50, merchantId: 42, excludeVirtualContract: 0, minLiveNumber: 1 },
      },
    ],
    [
      'reservation',
      (that) => api.reservation(that, page1),
      awaitingPage(page1),
      {
        url: '/house/room-user/search?pageNo=1&pageSize=10',
        data: { state: 0, backHouse: 1, isMain: 1, liveType: 10, backRoom: 1, merchantId: 42 },
      },
    ],
    [
      'getTenant by lease end',
      (that) => api.getTenant(that, page1),
      { ...awaitingPage(page1), orderByEndTime: 10 },
      {
        url: '/house/room-user/search?pageNo=1&pageSize=10',
        data: { isMain: 1, houseId: null, liveStatus: 30, backRoom: 1, backHouse: 1, orderByEndTime: 10 },
      },
    ],
    [
      "getHouseTenants: one page of the house's count",
      (that) => api.getHouseTenants(that, { id: 3, num: 4 }),
      {},
      {
        url: '/house/room-user/search?pageNo=1&pageSize=4',
        data: { isMain: 1, houseId: 3, liveStatus: 30, backRoom: 1, backHouse: 1, orderByEndTime: null },
      },
    ],
    [
      'getTenantDetail',
      (that) => api.getTenantDetail(that),
      { id: 7, userId: 8, contractId: 9, referUserId: 10 },
      {
        url: '/house/room-user/detail',
        method: 'GET',
        headerState: 1,
        data: { houseRoomId: 7, contractId: 9, userId: 8, referUserId: 10 },
      },
    ],
    [
      'checkIn',
      (that) => api.checkIn(that),
      { tenant: { contractId: 5, userId: 6 }, isDetaisl: true },
      { url: '/house/room-user/confirm-live?contractId=5&userId=6', data: {} },
    ],
    [
      'edit: persons with exactly their fields, sex as a number',
      (that) => api.edit(that),
      {
        tenant: { id: 3, name: '王磊', sex: '男', room: 'x' },
        together: [{ name: '刘敏', sex: '女' }],
      },
      {
        url: '/house/room-user/modify',
        data: {
          mainUser: {
            adminPic: '',
            frontPic: '',
            idCard: '',
            id: 3,
            job: '',
            name: '王磊',
            phone: '',
            sex: 1,
          },
          list: [
            { adminPic: '', frontPic: '', idCard: '', id: '', job: '', name: '刘敏', phone: '', sex: 0 },
          ],
        },
      },
    ],
    [
      'clear',
      (that) => api.clear(that),
      { contractId: 12 },
      { url: '/order/checkout', data: { virtualContractId: 12 } },
    ],
  ]

  it.each(cases)('%s', (_name, call, fields, request) => {
    const { that, reqHttp } = fakeScreen(fields)
    call(that as never)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(request))
  })
})

describe('replies', () => {
  it('getList gives a row without a main tenant an empty one', async () => {
    const fields = awaitingPage(page1)
    const { that } = fakeScreen(
      fields,
      ok({ list: [{ id: 1, houseName: 'A', number: '101' }], hasNextPage: false }),
    )
    api.getList(that as never, page1)
    await vi.runAllTimersAsync()
    expect(that.list).toEqual([{ id: 1, houseName: 'A', number: '101', houseRoomUserVO: { id: '' } }])
  })

  it('getHouseTenants writes only that house, replacing its rows', async () => {
    const house = { id: 3, num: 4, dataList: [{ id: 'old' }] }
    const { that } = fakeScreen(
      { pageNo: 1, pageSize: 10, hasNextPage: false, list: ['screen row'] },
      ok({ list: [{ id: 9, name: '张伟' }], hasNextPage: true }),
    )
    api.getHouseTenants(that as never, house)
    await vi.runAllTimersAsync()
    expect(house.dataList).toEqual([{ id: 9, name: '张伟' }])
    expect(that.list).toEqual(['screen row'])
  })

  it('getEditInfo writes the main person into `user` when the screen has one, sex as text', async () => {
    const { that } = fakeScreen(
      { id: 4, user: { sex: '' }, tenant: 'kept', together: [] as { sex?: string }[] },
      ok({ id: 1, name: '王磊', sex: 1, list: [{ id: 2, name: '刘敏', sex: 0 }] }),
    )
    api.getEditInfo(that as never)
    await vi.runAllTimersAsync()
    expect([that.user.sex, that.tenant, that.together[0]?.sex]).toEqual(['男', 'kept', '女'])
  })

  it('checkIn on the list reloads the booked tab; on the detail goes back two screens', async () => {
    const reloadList = vi.fn()
    const list = fakeScreen({ tenant: { contractId: 1, userId: 2 }, isDetaisl: false, reloadList }, ok(null))
    api.checkIn(list.that as never)
    await vi.runAllTimersAsync()
    expect(reloadList).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()

    const detail = fakeScreen({ tenant: { contractId: 1, userId: 2 }, isDetaisl: true }, ok(null))
    api.checkIn(detail.that as never)
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['入住成功', '入住成功'])
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('a refused confirmation shows its msg and reloads nothing', async () => {
    const reloadList = vi.fn()
    const { that } = fakeScreen({ tenant: {}, isDetaisl: false, reloadList }, refused('该预定已取消'))
    api.checkIn(that as never)
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['该预定已取消'])
    expect(reloadList).not.toHaveBeenCalled()
  })

  it.each([
    ['"1" from a room page: back 2, no reload flag', '1', 2, false],
    ['elsewhere: reload flag and back 1', undefined, 1, true],
  ])('clear %s', async (_case, isEmpty, delta, flagged) => {
    const { that } = fakeScreen({ contractId: 1, isEmpty }, ok(null))
    api.clear(that as never)
    await vi.runAllTimersAsync()
    expect(navigateBack).toHaveBeenCalledWith({ delta })
    expect(getStorageSync('delta') !== '').toBe(flagged)
  })
})
