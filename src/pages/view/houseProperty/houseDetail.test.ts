/*
 * Records the order of the two house requests over two shows of the page. Each entry also notes
 * whether the loading overlay was allowed when the request went out, so one list proves both order
 * and quietness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getHouseRoomList, searchHouseDetail } from '@/common/api/houseproperty/houseProperty'
import { houseDetailSlot } from '@/common/api/houseproperty/handovers'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountScreen } from '@/test-support/mountScreen'
import HouseDetail from './houseDetail.vue'

vi.mock(import('@/common/api/houseproperty/houseProperty'), async (original) => ({
  ...(await original()),
  getHouseRoomList: vi.fn(),
  searchHouseDetail: vi.fn(),
}))

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('house detail', () => {
  it('asks for its rooms, then for the house record, on every show; the later shows quietly', async () => {
    const sent: string[] = []
    const { store, vm } = mountScreen(HouseDetail)
    // The flag is read inside the mock, at the moment of the call. Read after the flush, it could
    // already have changed.
    vi.mocked(getHouseRoomList).mockImplementation(() => {
      sent.push(`rooms${store.mustShowLoading ? '' : ' quietly'}`)
    })
    vi.mocked(searchHouseDetail).mockImplementation(() => {
      sent.push(`house${store.mustShowLoading ? '' : ' quietly'}`)
    })
    houseDetailSlot.put({ id: 7, community: '海湾花园' })
    callPageHook(vm, 'onLoad', {})
    callPageHook(vm, 'onShow')
    await flushPromises()
    // Showing the page again without another load is what a return from a later page looks like.
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(sent).toEqual(['rooms', 'house', 'rooms quietly', 'house quietly'])
  })
})
