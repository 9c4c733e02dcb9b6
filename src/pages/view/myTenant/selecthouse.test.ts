/*
 * Exercises the room picker: searching, paging, choosing a room and handing it over through
 * `roomPickSlot`. The house request is mocked to record its ticket and return nothing, and a test
 * delivers rows later through the real `applyPage`, in whatever order it wants to try. A choice is
 * a pair of indexes, house then room, so it is valid only for the list it was made on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { getRentHouseList, getRoomList, type RentHouseRow } from '@/common/api/houseproperty/houseProperty'
import { applyPage, type PageTicket } from '@/common/list/pagedList'
import { roomPickSlot } from '@/common/api/myTenant/roomPick'
import { reloadFlag } from '@/common/handover'
import { navigateBack, setNavigationBarTitle } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountScreen } from '@/test-support/mountScreen'
import SelectHouse from './selecthouse.vue'

vi.mock(import('@/common/api/houseproperty/houseProperty'), () => ({
  getRentHouseList: vi.fn(),
  getRoomList: vi.fn(),
}))
vi.mock(import('@/common/api/home/home'), () => ({ getIdCard: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

/**
 * Builds a house that is already open with its rooms loaded, so choosing a room needs no further
 * request. Room ids derive from the house id: house 2 with two rooms gets 200 and 201.
 */
const house = (id: number, rooms: string[]): RentHouseRow => ({
  id,
  community: `房产${id}`,
  num: rooms.length,
  totalNum: rooms.length,
  pageNo: 1,
  pageSize: rooms.length,
  hasNextPage: false,
  isOpen: true,
  children: rooms.map((number, i) => ({ id: id * 100 + i, number })),
})

/** The picker on screen; each house fetch is answered by the test, in any order. */
async function open(query = {}) {
  const asked: PageTicket[] = []
  vi.mocked(getRentHouseList).mockImplementation((_that, _idle, ticket) => void asked.push(ticket))
  const screen = mountScreen(SelectHouse, query)
  screen.load()
  callPageHook(screen.vm, 'onShow')
  await flushPromises()
  const answer = async (ticket: PageTicket | undefined, rows: RentHouseRow[], hasNextPage = false) => {
    // Fails at once when a test answers a request the screen never sent, rather than applying rows
    // without a ticket.
    if (!ticket) throw new Error('no such request')
    applyPage(screen.vm, { list: rows, hasNextPage }, ticket)
    await flushPromises()
  }
  const type = async (text: string) => {
    await screen.wrapper.get('[data-testid="picker-search"]').setValue(text)
    await flushPromises()
  }
  return { ...screen, asked, answer, type }
}

// The overlay is the app's, registered by its entry; these tests need none.
config.global.stubs = { ...config.global.stubs, Loading: true }

afterEach(() => {
  vi.clearAllMocks()
})

describe('room picker', () => {
  it('loads with the screen only, leaving the reload flag raised for the lists below', async () => {
    const { vm, asked } = await open()
    // Raised after the screen has opened, so a picker that reacted to the flag on its second show
    // would use it up and send a second request.
    reloadFlag.raise()
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(reloadFlag.take()).toBe(true)
  })

  it('a search that replaces the list clears the choice; an older search landing late is dropped', async () => {
    const { vm, asked, answer, type, toast } = await open()
    await answer(asked[0], [house(1, ['A101', 'A102'])])
    vm.selectItem(0, 1)

    await type('海')
    await type('海湾')
    // Opening and the two searches each start a new generation, and that number later decides
    // whose rows may land.
    expect(asked.map((t) => t.generation)).toEqual([1, 2, 3])
    // The newest search lists another house that also has a second room.
    await answer(asked[2], [house(2, ['B101', 'B102'])])
    // -1 in both places means no choice. Left at 0 and 1, the pair would now point at B102, a room
    // nobody picked.
    expect(vm.select).toEqual([-1, -1])
    // Generation 2 arrives after generation 3 has been applied, so its rows are dropped and house
    // 2 stays listed.
    await answer(asked[1], [house(3, ['C101'])])
    expect(vm.list.map((row) => row.id)).toEqual([2])

    await vm.$nextTick()
    vm.confirm()
    expect(toast).toHaveBeenCalledExactlyOnceWith('请选择入住房屋')
    expect(roomPickSlot.peek()).toBeUndefined()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('the next page keeps the choice, and "确定" hands over the room picked', async () => {
    const { vm, asked, answer } = await open()
    await answer(asked[0], [house(1, ['A101', 'A102'])], true)
    vm.selectItem(0, 0)
    callPageHook(vm, 'onReachBottom')
    await answer(asked[1], [house(2, ['B101'])])
    // The second page is added behind the first, so index 0, 0 still means A101 and the choice can
    // stand.
    expect(vm.select).toEqual([0, 0])
    vm.confirm()
    // An empty slot falls back to empty arrays, which makes the next checks fail with a readable
    // difference.
    const [list, select] = roomPickSlot.take() ?? [[], []]
    expect(select).toEqual([0, 0])
    expect(list[0]?.children?.[0]?.number).toBe('A101')
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('opens a house once with a fetch, then from what it loaded', async () => {
    const { vm, asked, answer } = await open({ isChange: 'true', isWaitLive: '0' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '换房' })
    // This house starts closed and without rooms, unlike those built by the helper alone, so
    // opening it has to fetch.
    await answer(asked[0], [{ ...house(1, []), isOpen: false, children: undefined }])
    vi.mocked(getRoomList).mockImplementation((_that, row) => {
      row.children = [{ id: 7, number: 'A101' }]
    })
    // The three taps open with a fetch, close, and open again from the rooms the mock put on the
    // row. One fetch and an open house at the end confirm that sequence.
    vm.openRoom(0)
    vm.openRoom(0)
    vm.openRoom(0)
    expect(getRoomList).toHaveBeenCalledOnce()
    expect(vm.list[0]?.isOpen).toBe(true)
  })
})
