import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { navigateBack, setNavigationBarButton } from '@/platform/navigation'
import { signIn } from '@/common/session'
import {
  awaitingPage,
  fakeScreen,
  fakeTimersEachTest,
  ok,
  refused,
  withDefaults,
} from '@/test-support/fakeScreen'
import * as api from './contract'

vi.mock('@/common/utils/common', async (actual) => ({
  ...(await actual<typeof import('@/common/utils/common')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  setNavigationBarButton: vi.fn(() => Promise.resolve()),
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
      'getList: one page as large as the house count',
      (that) => api.getList(that, { id: 101, community: '海湾花园', num: 3 }),
      { state: 20 },
      {
        url: '/order/contract/list?pageNo=1&pageSize=3',
        data: { houseId: 101, contractType: 20, backHouse: true },
      },
    ],
    [
      'getContract',
      (that) => api.getContract(that),
      { contractId: 6001 },
      {
        url: '/order/contract/get',
        data: {
          contractId: 6001,
          backHouse: true,
          backUser: true,
          backContractItem: 1,
          backDevice: true,
          backRoom: true,
        },
      },
    ],
    [
      'editContract: the photos joined',
      (that) => api.editContract(that),
      { contractId: 6001, picList: ['https://i/1.jpg', 'https://i/2.jpg'] },
      { url: '/order/contract/modify', data: { pic: 'https://i/1.jpg,https://i/2.jpg', id: 6001 } },
    ],
    [
      'getUser',
      (that) => api.getUser(that, page1),
      awaitingPage(page1),
      {
        url: '/house/room-user/search?pageNo=1&pageSize=10',
        data: { backContract: 1, isMain: 1, liveType: 10, backRoom: 1, merchantId: 42 },
      },
    ],
    [
      'getEquipment',
      (that) => api.getEquipment(that),
      { roomId: 1001 },
      { url: '/house/room/device/query?roomId=1001', data: {} },
    ],
    [
      'getEquipment without a room leaves the id out',
      (that) => api.getEquipment(that),
      { roomId: undefined },
      { url: '/house/room/device/query', data: {} },
    ],
  ]

  it.each(cases)('%s', (_name, call, fields, request) => {
    const { that, reqHttp } = fakeScreen(fields)
    call(that as never)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(request))
  })
})

describe('replies', () => {
  it('getList puts the house’s leases into its row', async () => {
    const row: api.ContractHouseRow = { id: 101, community: '海湾花园', num: 1 }
    const { that } = fakeScreen(
      { state: 10 },
      ok({ list: [{ id: 6001, seriai: 'HT1', houseRoomDetailVO: { number: 'A0101' } }] }),
    )
    api.getList(that as never, row)
    await vi.runAllTimersAsync()
    expect(row.contractList).toMatchObject([
      { id: 6001, seriai: 'HT1', houseRoomDetailVO: { number: 'A0101' } },
    ])
  })

  it.each([
    [10, false],
    [20, false],
    ['20', false],
    [30, true],
  ])('getContract of a lease in state %j hides the title-bar button: %s', async (state, hidden) => {
    const callback = vi.fn()
    const fields = { contractId: 6001, contract: null, houseInfo: [] as api.ContractDeviceGroup[] }
    const { that } = fakeScreen(
      fields,
      ok({ id: 6001, state, electricList: [{ name: '空调', num: 1 }], otherList: null }),
    )
    api.getContract(that as never, callback)
    await vi.runAllTimersAsync()
    expect(that.houseInfo.map((g) => [g.title, g.children.length])).toEqual([
      ['房屋电器', 1],
      ['房屋家具', 0],
      ['其他', 0],
    ])
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 6001 }))
    expect(vi.mocked(setNavigationBarButton).mock.calls.length > 0).toBe(hidden)
  })

  it('a refused contract load leaves the screen as it was', async () => {
    const fields = { contractId: 6001, contract: null, houseInfo: [] as unknown[] }
    const { that } = fakeScreen(fields, refused('租约不存在'))
    api.getContract(that as never)
    await vi.runAllTimersAsync()
    expect(that.contract).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('editContract shows the reply’s message and goes back; a refusal shows its msg and stays', async () => {
    const saved = fakeScreen({ contractId: 1, picList: ['https://i/1.jpg'] }, ok(null, '修改成功'))
    api.editContract(saved.that as never)
    await vi.runAllTimersAsync()
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const refusedSave = fakeScreen({ contractId: 1, picList: ['https://i/1.jpg'] }, refused('最多上传4张'))
    api.editContract(refusedSave.that as never)
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['修改成功', '最多上传4张'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
