import { handoverSlot } from '@/common/handover'
import { listingDeviceGroupsOf, type ListingDeviceGroup } from './types'

/** The publish form's devices now, for the device picker to come up with them chosen. */
export const listingDevicesSlot = handoverSlot<ListingDeviceGroup[]>('select', listingDeviceGroupsOf)

/** The devices chosen on the device picker: the three groups, each with its chosen catalogue entries. */
export const chosenDevicesSlot = handoverSlot<ListingDeviceGroup[]>('deploy', listingDeviceGroupsOf)
