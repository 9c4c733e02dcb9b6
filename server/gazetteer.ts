/**
 * The stand-in map search service's own gazetteer: places in 厦门市 and 杭州市 with their coordinates. Input tips
 * match names and addresses; reverse geocoding names the nearest place. Some entries have no location (districts,
 * transit lines) and a few no city or province, as a real service's tips sometimes come.
 */

export interface GazetteerPlace {
  name: string
  address: string
  district: string
  city?: string
  province?: string
  /** Without coordinates the place is offered as a tip with an empty location and never found by position. */
  lat?: number
  lng?: number
}

const XM = { city: '厦门市', province: '福建省' }
const HZ = { city: '杭州市', province: '浙江省' }

export const GAZETTEER: readonly GazetteerPlace[] = [
  { name: '厦门大学', address: '思明南路422号', district: '思明区', ...XM, lat: 24.4379, lng: 118.0963 },
  { name: '中山路步行街', address: '中山路', district: '思明区', ...XM, lat: 24.4561, lng: 118.0812 },
  { name: '中山公园', address: '公园南路', district: '思明区', ...XM, lat: 24.4634, lng: 118.0927 },
  { name: '鼓浪屿', address: '鼓浪屿', district: '思明区', ...XM, lat: 24.4475, lng: 118.0672 },
  { name: '厦门站', address: '厦禾路900号', district: '思明区', ...XM, lat: 24.4683, lng: 118.1162 },
  { name: '厦门北站', address: '岩内路', district: '集美区', ...XM, lat: 24.6337, lng: 118.0739 },
  { name: '高崎国际机场', address: '翔云一路', district: '湖里区', ...XM, lat: 24.5442, lng: 118.1276 },
  { name: '白鹭洲公园', address: '白鹭洲路', district: '思明区', ...XM, lat: 24.4752, lng: 118.1031 },
  {
    name: '湖滨南路商业中心',
    address: '湖滨南路388号',
    district: '思明区',
    ...XM,
    lat: 24.4772,
    lng: 118.1201,
  },
  { name: '莲花新村', address: '莲花路', district: '思明区', ...XM, lat: 24.4893, lng: 118.1322 },
  { name: '瑞景新村', address: '瑞景一路', district: '思明区', ...XM, lat: 24.4946, lng: 118.1664 },
  { name: '软件园二期', address: '观日路', district: '思明区', ...XM, lat: 24.4928, lng: 118.1831 },
  { name: '曾厝垵', address: '环岛南路', district: '思明区', ...XM, lat: 24.4352, lng: 118.1254 },
  { name: '环岛路', address: '环岛路', district: '思明区', ...XM, lat: 24.4331, lng: 118.1402 },
  { name: '五缘湾', address: '五缘湾道', district: '湖里区', ...XM, lat: 24.5203, lng: 118.1788 },
  { name: '湖里公园', address: '湖里大道', district: '湖里区', ...XM, lat: 24.5081, lng: 118.1148 },
  { name: '金尚小区', address: '金尚路', district: '湖里区', ...XM, lat: 24.5012, lng: 118.1497 },
  { name: '东渡码头', address: '东渡路', district: '湖里区', ...XM, lat: 24.4881, lng: 118.0879 },
  { name: '集美学村', address: '嘉庚路', district: '集美区', ...XM, lat: 24.5763, lng: 118.1002 },
  { name: '杏林湾', address: '杏林湾路', district: '集美区', ...XM, lat: 24.5851, lng: 118.0483 },
  { name: '海沧湾公园', address: '滨湖北路', district: '海沧区', ...XM, lat: 24.4853, lng: 118.0301 },
  { name: '海沧区政府', address: '滨湖东路', district: '海沧区', ...XM, lat: 24.4848, lng: 117.9882 },
  { name: '同安影视城', address: '美峰路', district: '同安区', ...XM, lat: 24.7479, lng: 118.1548 },
  { name: '翔安新城', address: '翔安南路', district: '翔安区', ...XM, lat: 24.6182, lng: 118.2457 },
  { name: '海滨花园', address: '演武路12号', district: '思明区', ...XM, lat: 24.4417, lng: 118.0902 },
  { name: '禾祥西路(二期)', address: '禾祥西路', district: '思明区', ...XM, lat: 24.4701, lng: 118.0944 },
  { name: '思明区', address: '', district: '思明区', ...XM },
  { name: '湖里区', address: '', district: '湖里区', ...XM },
  { name: '厦门地铁1号线', address: '镇海路-岩内', district: '', ...XM },
  { name: '厦门BRT快速公交1号线', address: '第一码头-厦门北站', district: '', ...XM },
  // Landmarks recorded without their city: the house form must keep its own city for these.
  { name: '环岛路木栈道', address: '环岛路沿海', district: '思明区', lat: 24.4341, lng: 118.1336 },
  { name: '演武大桥观景平台', address: '演武大桥', district: '思明区', lat: 24.4398, lng: 118.1009 },

  { name: '西湖', address: '龙井路1号', district: '西湖区', ...HZ, lat: 30.2459, lng: 120.1467 },
  { name: '武林广场', address: '武林广场', district: '拱墅区', ...HZ, lat: 30.2712, lng: 120.1643 },
  { name: '杭州东站', address: '天城路1号', district: '上城区', ...HZ, lat: 30.2908, lng: 120.2127 },
  { name: '钱江新城', address: '富春路', district: '上城区', ...HZ, lat: 30.2449, lng: 120.2102 },
  { name: '西溪湿地', address: '天目山路518号', district: '西湖区', ...HZ, lat: 30.2701, lng: 120.0639 },
  { name: '浙江大学玉泉校区', address: '浙大路38号', district: '西湖区', ...HZ, lat: 30.2633, lng: 120.1229 },
  { name: '滨江高新园', address: '江南大道', district: '滨江区', ...HZ, lat: 30.2084, lng: 120.2108 },
  { name: '湖滨步行街', address: '东坡路', district: '上城区', ...HZ, lat: 30.2573, lng: 120.1651 },
  { name: '城西银泰', address: '丰潭路380号', district: '拱墅区', ...HZ, lat: 30.2906, lng: 120.1181 },
  { name: '杭州地铁1号线', address: '湘湖-下沙江滨', district: '', ...HZ },
]

/** A tip as the service answers it: `location` is "longitude,latitude" or empty text. */
export interface TipRecord {
  id: string
  name: string
  address: string
  district: string
  location: string
  city?: string
  province?: string
}

/** A place at a position, as reverse geocoding answers it. */
export interface PlaceRecord {
  name: string
  address: string
  district: string
  latitude: number
  longitude: number
  city?: string
  province?: string
}

const MAX_TIPS = 10
/** Reverse geocoding names a place only this close to the position. */
const NEAR_METRES = 5000

function tipOf(place: GazetteerPlace, index: number): TipRecord {
  const { name, address, district, city, province, lat, lng } = place
  return {
    id: `P${index + 1}`,
    name,
    address,
    district,
    location: lat === undefined || lng === undefined ? '' : `${lng},${lat}`,
    ...(city === undefined ? {} : { city }),
    ...(province === undefined ? {} : { province }),
  }
}

/**
 * Places whose name or address holds the text (letter case ignored), within the city when one is given (places
 * without a city count as anywhere). An empty text finds nothing.
 */
export function inputTips(keywords: string, city?: string): TipRecord[] {
  const text = keywords.trim().toLowerCase()
  if (text === '') return []
  return GAZETTEER.map(tipOf)
    .filter((tip) => !city || tip.city === undefined || tip.city === city)
    .filter((tip) => `${tip.name} ${tip.address}`.toLowerCase().includes(text))
    .slice(0, MAX_TIPS)
}

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * "longitude,latitude" as numbers, or undefined for text of another form or coordinates off the globe.
 */
export function parseLocation(location: string): { lat: number; lng: number } | undefined {
  const parts = location.split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/**
 * The places near a position, nearest first, each named as the place but placed at the position itself (the
 * point under the pin is what was looked up). Nothing within reach gives an empty list.
 */
export function reverseGeocode(lat: number, lng: number): PlaceRecord[] {
  return GAZETTEER.flatMap((place) => {
    if (place.lat === undefined || place.lng === undefined) return []
    const distance = metresBetween(lat, lng, place.lat, place.lng)
    return distance <= NEAR_METRES ? [{ place, distance }] : []
  })
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_TIPS)
    .map(({ place }) => ({
      name: place.name,
      address: `${place.city ?? ''}${place.district}${place.address}`,
      district: place.district,
      latitude: lat,
      longitude: lng,
      ...(place.city === undefined ? {} : { city: place.city }),
      ...(place.province === undefined ? {} : { province: place.province }),
    }))
}
