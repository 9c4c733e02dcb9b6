import { handoverSlot } from '@/common/handover'
import { isRecord, numberOf, textOf } from '@/common/api/parse'
import type { StoredHouseForm } from './bodies'
import { houseConfigOf, houseOf, type House, type HouseConfig } from './types'

/** The house whose detail is open: written by the houses tab and the edit save, read by the room screens. */
export const houseDetailSlot = handoverSlot<House>('houseDetail', houseOf)

/** The house form as "下一步" leaves it for the room grid, the configurations and the room form. */
export const addHouseSlot = handoverSlot<StoredHouseForm>('addHouse', (stored) => {
  if (!isRecord(stored) || !isRecord(stored.form)) return undefined
  return { form: stored.form as StoredHouseForm['form'] }
})

/** The name picker's answer: a known compound, or the name as typed. */
export const houseNameSlot = handoverSlot<HouseConfig | string>('houseName', (stored) =>
  typeof stored === 'string' ? stored : houseConfigOf(stored),
)

/** Where the map picker starts: the form's address and coordinates. */
export interface MapStart {
  address: string
  lat: number
  lng: number
}

export const latAndLngSlot = handoverSlot<MapStart>('latAndLng', (stored) => {
  if (!isRecord(stored)) return undefined
  const lat = numberOf(stored.lat)
  const lng = numberOf(stored.lng)
  if (lat === undefined || lng === undefined) return undefined
  return { address: textOf(stored.address) ?? '', lat, lng }
})

/** The place the map picker hands back; city and province only when the place has them. */
export interface PickedPlace {
  name: string
  latitude: number | string
  longitude: number | string
  city?: string
  province?: string
  [key: string]: unknown
}

export const addressSlot = handoverSlot<PickedPlace>('address', (stored) => {
  if (!isRecord(stored)) return undefined
  const latitude = numberOf(stored.latitude)
  const longitude = numberOf(stored.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  const place: PickedPlace = { ...stored, name: textOf(stored.name) ?? '', latitude, longitude }
  const city = textOf(stored.city)
  const province = textOf(stored.province)
  if (city) place.city = city
  else delete place.city
  if (province) place.province = province
  else delete place.province
  return place
})
