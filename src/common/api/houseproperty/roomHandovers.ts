import { handoverSlot } from '@/common/handover'
import {
  deviceGroupsOf,
  featureLabelsOf,
  roomConfigurationOf,
  roomGridOf,
  roomLabelsOf,
  type RoomConfiguration,
  type RoomGridFloor,
} from './roomTypes'
import type { DeviceGroup, RoomFeatureLabel, RoomLabel } from './types'

/** A configuration the room form made, for the configuration page's next show. */
export const roomConfigurationSlot = handoverSlot<RoomConfiguration>('setConfig', roomConfigurationOf)

/** The grid a configuration's rooms are picked on, between the room form and the grid. */
export const roomGridSlot = handoverSlot<RoomGridFloor[]>('selectRoom', roomGridOf)

/**
 * The three device groups, between the room and lease forms and the device-count page, both ways: the form puts
 * its groups before opening the page, the page puts them back on "确定".
 */
export const deviceGroupsSlot = handoverSlot<DeviceGroup[]>('houseInfo', deviceGroupsOf)

/** The room's features taken from server labels, which the labels page does not offer again. */
export const labelledFeaturesSlot = handoverSlot<RoomLabel[]>('selectionList', roomLabelsOf)

/** The labels picked on the labels page. */
export const chosenLabelsSlot = handoverSlot<RoomFeatureLabel[]>('selectFeatures', featureLabelsOf)
