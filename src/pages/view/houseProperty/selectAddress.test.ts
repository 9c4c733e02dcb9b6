/*
 * Tests the address picker around the moment its map and search service become available. Both
 * come from mocked factories, and faked time decides when the page gets hold of them. The first
 * test acts before and after that moment on one page. The second never gets a service, so the
 * address read from storage has to survive every action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMapContext, openMapSearch, type InputTip, type MapSearch } from '@/platform/map'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountScreen } from '@/test-support/mountScreen'
import SelectAddress from './selectAddress.vue'

// The map component is replaced by an empty element, so no real map is loaded.
vi.mock('@/platform/map/MapView.vue', () => ({
  default: defineComponent({ name: 'MapView', template: '<div />' }),
}))
vi.mock('@/platform/map', () => ({
  createMapContext: vi.fn(),
  openMapSearch: vi.fn(),
  deviceLocation: () => ({ latitude: 24.45, longitude: 118.08 }),
}))
vi.mock('@/common/navigation', () => ({ goBack: vi.fn() }))

const tip: InputTip = { name: '厦门大学', location: '118.0963,24.4379', city: '厦门市' }

function service(): MapSearch {
  return {
    reverseGeocode: vi.fn(() => Promise.resolve([{ name: '中山公园', latitude: 24.46, longitude: 118.09 }])),
    inputTips: vi.fn(() => Promise.resolve([tip])),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('map picker before the map and the search service are there', () => {
  it('takes taps and typing without acting on them, and searches the typed text once ready', async () => {
    const search = service()
    vi.mocked(openMapSearch).mockReturnValue(search)
    vi.mocked(createMapContext).mockReturnValue({
      getCenterLocation: () => Promise.resolve({ latitude: 24.46, longitude: 118.09 }),
      moveToLocation: () => {},
    })
    const { vm } = mountScreen(SelectAddress)
    // No time has passed since mounting, so all three actions meet a page that is not ready. The
    // typed text is the one thing that must be remembered.
    vm.type('厦门')
    vm.select(tip)
    await vm.controltap()
    expect(vm.address.name).toBe('')
    expect(search.inputTips).not.toHaveBeenCalled()
    expect(search.reverseGeocode).not.toHaveBeenCalled()

    // The async variant also lets promises settle between timers, which the search and geocoding
    // replies need before their results can be checked.
    await vi.advanceTimersByTimeAsync(100)
    expect(search.inputTips).toHaveBeenCalledWith({ keywords: '厦门' })
    expect(vm.searchResult).toEqual([tip])
    expect(vm.address.name).toBe('中山公园')
    vm.select(tip)
    // The tip's location puts longitude first: "118.0963,24.4379" splits into longitude "118.0963"
    // and latitude "24.4379". Both remain strings, unlike the numbers read from storage in the
    // next test.
    expect(vm.address).toMatchObject({ name: '厦门大学', latitude: '24.4379', longitude: '118.0963' })
  })

  it('stays idle for good when the search service cannot be opened', async () => {
    vi.mocked(openMapSearch).mockReturnValue(undefined)
    vi.mocked(createMapContext).mockReturnValue(undefined)
    // The entry must be stored before mounting. Its `lat` and `lng` become the page's `latitude`
    // and `longitude`, and `address` becomes the name.
    setStorageSync('latAndLng', { address: '演武路12号', lat: 24.44, lng: 118.09 })
    const { vm } = mountScreen(SelectAddress)
    await vi.advanceTimersByTimeAsync(100)
    vm.select(tip)
    await vm.controltap()
    expect(vm.address).toEqual({ name: '演武路12号', latitude: 24.44, longitude: 118.09 })
    // The page uses the stored entry up, so a later visit does not start from an old address.
    expect(getStorageSync('latAndLng')).toBe('')
  })
})
