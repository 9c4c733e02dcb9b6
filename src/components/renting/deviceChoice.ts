import { DEVICE_GROUPS, type DeviceGroup } from '@/common/api/houseproperty/types'
import type { ListingDeviceGroup } from '@/common/api/renting/types'
import { MAX_DEVICE_COUNT, committedCount } from '@/components/myTenant/deviceCounts'

/**
 * The count a typed value stands for once the listing's device field is left: what does not read as a number
 * below 100 becomes 99; the rest is brought to a whole count from 0 ("-3" gives 0, "2.5" gives 2), so that no
 * count the server cannot take goes out with the listing.
 */
export function listingCount(typed: unknown): number {
  const n = Number(typeof typed === 'string' ? typed.trim() : typed)
  return Number.isNaN(n) || n >= MAX_DEVICE_COUNT + 1 ? MAX_DEVICE_COUNT : committedCount(n)
}

/**
 * "确定" of the device picker: the three groups by title, in order, each with the devices chosen in
 * the catalogue group of that title; a device left at 0 is not handed back, chosen or not.
 */
export function chosenDeviceGroups(catalogue: readonly DeviceGroup[]): ListingDeviceGroup[] {
  return DEVICE_GROUPS.map(({ title }) => ({
    title,
    children: (catalogue.find((group) => group.title === title)?.children ?? [])
      .filter((device) => device.isSelect === true && Number(device.num) > 0)
      .map(({ id, name, num = 0, pic }) => ({ id, name, num, ...(pic === undefined ? {} : { pic }) })),
  }))
}
