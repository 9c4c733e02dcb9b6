/*
 * Drives the room form in its three modes with the house API and navigation mocked. `open` puts a
 * house into the hand-over slot, fills the device list and fires the load and show hooks in the
 * order a visit would. The save tests follow `store.onoff`, the guard against double taps, which
 * is armed when true. Each path that ends without a request has to arm it again by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { addRoomNum, getdeviceList } from '@/common/api/houseproperty/houseProperty'
import { addHouseSlot } from '@/common/api/houseproperty/handovers'
import { roomConfigurationSlot } from '@/common/api/houseproperty/roomHandovers'
import { navigateBack } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountScreen } from '@/test-support/mountScreen'
import AddRoom from './addRoom.vue'

vi.mock(import('@/common/api/houseproperty/houseProperty'), () => ({
  addOneHouse: vi.fn(),
  addRoomNum: vi.fn(),
  getFloors: vi.fn(),
  getdeviceList: vi.fn(),
}))
vi.mock(import('@/platform/navigation'), () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

async function open(type: number) {
  addHouseSlot.put({ form: { community: '海湾花园', floor: 3, num: 2, number: 'B', pics: [] } })
  // The API function returns nothing and writes its result onto the page it is given, so the mock
  // does the same. It must be in place before the hooks run.
  vi.mocked(getdeviceList).mockImplementation((that) => {
    that.houseInfo = [
      { title: '房屋电器', children: [{ id: 1, name: '空调', num: 1, isSelect: false }] },
      { title: '房屋家具', children: [] },
      { title: '其他', children: [] },
    ]
  })
  const screen = mountScreen(AddRoom)
  // Route parameters arrive as text, so the mode is passed as a string.
  callPageHook(screen.vm, 'onLoad', { type: String(type) })
  callPageHook(screen.vm, 'onShow')
  await flushPromises()
  return screen
}

function fillConfiguration(vm: Awaited<ReturnType<typeof open>>['vm']) {
  // These values are enough to pass the form's checks in mode 1. Dropping one may stop save()
  // early, and the slot would then stay empty.
  Object.assign(vm.detail, {
    configuringName: '朝南单间',
    houseType: '1室0厅1卫',
    room: 1,
    office: 0,
    wash: 1,
    area: '18',
    cost: '1500',
    deposit: '1500',
    cycleSelect: '1',
    circle: '1月/次',
    demandList: ['爱干净'],
    linkName: '李四',
    linkPhone: '13800138000',
  })
  vm.houseImg = ['https://h/1.png']
  // The chosen room reappears in the saved configuration as `selectRoom`.
  vm.chosenRooms = [{ floor: 1, name: 'B101', isSelect: true }]
}

// The overlay is the app's, registered by its entry; these tests need none.
config.global.stubs = { ...config.global.stubs, Loading: true }

afterEach(() => {
  vi.clearAllMocks()
})

describe('room form', () => {
  it('a saved configuration re-arms the double-tap guard, having sent no request that would', async () => {
    const { vm, store } = await open(1)
    fillConfiguration(vm)
    vm.save()
    expect(roomConfigurationSlot.peek()).toMatchObject({
      configuringName: '朝南单间',
      selectRoom: [{ name: 'B101' }],
    })
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(store.onoff).toBe(true)
  })

  it('a failed check re-arms the guard; a room sent to the server leaves it to the request layer', async () => {
    const { vm, store, toast } = await open(3)
    // The form is still empty, so the check stops at the room number and nothing is sent. The same
    // page is then filled and saved again, which the armed guard allows.
    vm.save()
    expect(toast).toHaveBeenCalledWith('请输入房号')
    expect(store.onoff).toBe(true)

    Object.assign(vm.detail, {
      roomNum: 'A502',
      houseType: '1室0厅1卫',
      area: '20',
      floor: 2,
      elevator: 0,
      orient: 30,
      fixType: 20,
      rentalType: 10,
      cost: '1800',
      deposit: '1800',
      fastInTime: '2030-01-01',
      cycleSelect: '3',
      labelList: [{ feature: '近地铁', labelId: 1 }],
      demandList: ['不养宠物'],
      linkName: '李四',
      linkPhone: '13800138000',
    })
    vm.houseImg = ['https://h/1.png']
    vm.save()
    expect(addRoomNum).toHaveBeenCalledOnce()
    // `addRoomNum` is a bare mock, so no request completes and nothing arms the guard again. False
    // shows that the form itself left it alone.
    expect(store.onoff).toBe(false)
  })

  it.each([1, 2, 3])('mode %i heads the photos "房屋相册", required, with its note', async (type) => {
    const { wrapper } = await open(type)
    const album = wrapper.get('[data-testid="room-album"]')
    // The asterisk directly before the heading is the required mark, so this one text checks both.
    expect(album.text()).toContain('*房屋相册')
    expect(album.text()).toContain('可上传15张')
  })

  it("the layout picker opens at the room's own layout and confirms the values shown", async () => {
    const { vm, wrapper } = await open(1)
    Object.assign(vm.detail, { room: 2, office: 1, wash: 3, houseType: '2室1厅3卫' })
    vm.openPicker('layout')
    await flushPromises()
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual([2, 1, 3])
    // Values and indexes differ on purpose: layout 4-0-1 sits at indexes 3, 0, 0. A handler
    // reading the indexes would store 3 rooms and no bathroom, and the next assertion would fail.
    picker.vm.$emit('confirm', { selectedValues: [4, 0, 1], selectedOptions: [], selectedIndexes: [3, 0, 0] })
    await flushPromises()
    expect(vm.detail).toMatchObject({ room: 4, office: 0, wash: 1, houseType: '4室0厅1卫' })
  })
})
