/*
 * Builds the starting records for houses and for the catalogues that house forms pick from. The
 * house list is made per merchant, with ids passed through `id`, while the catalogues go through
 * `reference`, which uses one factory for a seeded merchant and an empty one. Catalogue ids come
 * from positions in the constant tables, so the order of those tables is part of the data. House
 * records repeat route and station ids and names by hand, and these have to agree with `LINES`.
 */
import type {
  DeviceItem,
  HouseConfig,
  HouseRecord,
  RoomFeatureLabel,
  RouteConfig,
  SiteConfig,
} from '@/common/api/houseproperty/types'
import { day, listSeed, type AreaSeed } from '../seeding'

/**
 * Several fields are tied together by hand. `typeStr` has to match `type`, and `floor` is the
 * building's total, from which the floor list is counted: 5 for house 102 gives floors 1 to 5. A
 * `closingPrice` of -1 means no stated price. Site 13 on route 1 must be the third name in that
 * line's station list.
 */
export const housesSeed = listSeed<HouseRecord>(({ merchantId, id }) => [
  {
    id: id(101),
    merchantId,
    community: '海湾花园',
    type: 0,
    typeStr: '小区',
    address: '思明区环岛南路88号',
    lat: 24.4372,
    lng: 118.1166,
    city: '厦门市',
    province: '福建省',
    floor: 18,
    closingTime: day(0, -20),
    closingPrice: 380000,
    pics: '',
    houseSiteIdxList: [{ routeId: 1, routeName: '地铁1号线', siteId: 11, siteName: '镇海路站' }],
  },
  {
    id: id(102),
    merchantId,
    community: '安岭路自建房',
    type: 1,
    typeStr: '自建',
    address: '湖里区安岭路1002号',
    lat: 24.5128,
    lng: 118.1542,
    city: '厦门市',
    province: '福建省',
    floor: 5,
    closingTime: day(0, -30),
    closingPrice: -1,
    pics: '',
    houseSiteIdxList: [],
  },
  {
    id: id(103),
    merchantId,
    community: '软件园青年公寓',
    type: 2,
    typeStr: '独立公寓',
    address: '思明区观日路32号',
    lat: 24.4905,
    lng: 118.1874,
    city: '厦门市',
    province: '福建省',
    floor: 6,
    closingTime: day(0, -8),
    closingPrice: 520000,
    pics: '',
    houseSiteIdxList: [],
  },
  {
    id: id(104),
    merchantId,
    community: '禾祥西路(二期)',
    type: 0,
    typeStr: '小区',
    address: '思明区禾祥西路216号',
    lat: 24.4701,
    lng: 118.0944,
    city: '厦门市',
    province: '福建省',
    floor: 8,
    closingTime: day(0, -3),
    closingPrice: 260000,
    pics: '',
    houseSiteIdxList: [{ routeId: 1, routeName: '地铁1号线', siteId: 13, siteName: '将军祠站' }],
  },
])

/**
 * Reference data every merchant reads alike (compounds, transit, the device catalogue, feature labels). Each
 * merchant holds a copy, an account signed up since included, under the same ids: they name the platform's
 * catalogue entries, not records of the merchant's own business.
 */
const reference = <T>(make: () => T): AreaSeed<T> => ({ seed: make, empty: make })

/**
 * Entries carry no id because `houseConfigsSeed` derives it from their position.
 */
type Compound = Omit<HouseConfig, 'id'>
/**
 * Spread into compounds and transit lines alike. The route query compares city and province for
 * exact equality, so both strings must match what a client sends.
 */
const XM = { city: '厦门市', province: '福建省' }
const HZ = { city: '杭州市', province: '浙江省' }

/**
 * Append new compounds at the end: inserting one earlier shifts the id of each compound after it.
 * The paging test needs more than 20 entries here, and just one whose name contains "sunny".
 */
const COMPOUNDS: Compound[] = [
  { community: '海湾花园', address: '思明区环岛南路88号', lat: 24.4372, lng: 118.1166, ...XM },
  { community: '海滨花园', address: '思明区演武路12号', lat: 24.4417, lng: 118.0902, ...XM },
  { community: '禾祥西路(二期)', address: '思明区禾祥西路216号', lat: 24.4701, lng: 118.0944, ...XM },
  { community: '莲花新村', address: '思明区莲花路168号', lat: 24.4893, lng: 118.1322, ...XM },
  { community: '瑞景新村', address: '思明区瑞景一路', lat: 24.4946, lng: 118.1664, ...XM },
  { community: '金尚小区', address: '湖里区金尚路', lat: 24.5012, lng: 118.1497, ...XM },
  { community: '湖滨一里', address: '思明区湖滨北路', lat: 24.4823, lng: 118.1061, ...XM },
  { community: '湖滨二里', address: '思明区湖滨中路', lat: 24.4791, lng: 118.1083, ...XM },
  { community: '湖滨四里', address: '思明区湖滨南路', lat: 24.4752, lng: 118.1098, ...XM },
  { community: '五缘湾1号', address: '湖里区五缘湾道', lat: 24.5203, lng: 118.1788, ...XM },
  { community: '软件园青年公寓', address: '思明区观日路32号', lat: 24.4905, lng: 118.1874, ...XM },
  { community: '集美学村公寓', address: '集美区嘉庚路', lat: 24.5763, lng: 118.1002, ...XM },
  { community: '海沧湾[A区]', address: '海沧区滨湖北路', lat: 24.4853, lng: 118.0301, ...XM },
  { community: '海沧湾[B区]', address: '海沧区滨湖北路', lat: 24.4861, lng: 118.0322, ...XM },
  { community: 'Sunny Bay 阳光湾', address: '湖里区高林中路', lat: 24.5187, lng: 118.1895, ...XM },
  { community: 'Lotus Garden 莲前花园', address: '思明区莲前西路', lat: 24.4781, lng: 118.1379, ...XM },
  { community: '白鹭洲花园', address: '思明区白鹭洲路', lat: 24.4752, lng: 118.1031, ...XM },
  { community: '中山路骑楼公寓', address: '思明区中山路', lat: 24.4561, lng: 118.0812, ...XM },
  { community: '东渡新城(一期)', address: '湖里区东渡路', lat: 24.4881, lng: 118.0879, ...XM },
  { community: '东渡新城(二期)', address: '湖里区东渡路', lat: 24.4893, lng: 118.0901, ...XM },
  { community: '同安新城', address: '同安区美峰路', lat: 24.7479, lng: 118.1548, ...XM },
  { community: '翔安新城', address: '翔安区翔安南路', lat: 24.6182, lng: 118.2457, ...XM },
  { community: '西湖人家', address: '西湖区龙井路', lat: 30.2459, lng: 120.1467, ...HZ },
  { community: '武林花园', address: '拱墅区武林广场', lat: 30.2712, lng: 120.1643, ...HZ },
  { community: '钱江新城公寓', address: '上城区富春路', lat: 30.2449, lng: 120.2102, ...HZ },
]

/**
 * Ids run from 1 for the first compound to 25 for the last. The spread makes new objects on each
 * call, so an edit to one copy does not reach `COMPOUNDS`.
 */
export const houseConfigsSeed = reference<HouseConfig[]>(() => COMPOUNDS.map((c, i) => ({ id: i + 1, ...c })))

/** Routes and their stations, by city. */
export interface TransitCatalogue {
  routes: Required<RouteConfig>[]
  /**
   * `routeId` ties a station to its route; a house edit is refused when the two do not belong
   * together.
   */
  stations: Required<SiteConfig>[]
}

/**
 * Each tuple holds route id, name, place and the stations in order. The id scheme leaves room for
 * ten stations per route: an eleventh on route 1 would get 1 * 10 + 10 + 1 = 21, already the first
 * station of route 2. A station served by two lines is listed under both and gets two ids, as 吕厝站
 * does with 18 and 24.
 */
const LINES: [number, string, typeof XM, string[]][] = [
  [
    1,
    '地铁1号线',
    XM,
    ['镇海路站', '中山公园站', '将军祠站', '文灶站', '湖滨东路站', '莲坂站', '莲花路口站', '吕厝站'],
  ],
  [2, '地铁2号线', XM, ['海沧湾公园站', '东渡路站', '体育中心站', '吕厝站', '五缘湾站']],
  [3, '地铁3号线', XM, ['厦门火车站站', '湖滨中路站', '蔡厝站', '五缘湾站']],
  [4, 'BRT快速公交1号线', XM, ['第一码头站', '开禾路口站', '二市站', '火车站站']],
  [5, '杭州地铁1号线', HZ, ['湘湖站', '龙翔桥站', '武林广场站', '杭州东站站']],
  [6, '杭州地铁2号线', HZ, ['钱江路站', '凤起路站', '武林门站']],
]

/**
 * Only routes carry the city and province; a station is placed through its `routeId`.
 */
export const transitSeed = reference<TransitCatalogue>(() => ({
  routes: LINES.map(([id, routeName, place]) => ({ id, routeName, ...place })),
  // Station ids are the route's id followed by the station's place on it: 13 is the third of route 1.
  stations: LINES.flatMap(([routeId, , , names]) =>
    names.map((siteName, i) => ({ id: routeId * 10 + i + 1, siteName, routeId })),
  ),
}))

/** The device catalogue in its three lists. */
export interface DeviceCatalogueRecord {
  electricList: DeviceItem[]
  furnitureList: DeviceItem[]
  otherList: DeviceItem[]
}

/**
 * Numbers the names upward from `from`, so the caller has to leave enough room before the next
 * list's start.
 */
const devices = (from: number, names: string[]): DeviceItem[] =>
  names.map((name, i) => ({ id: from + i, name, pic: '' }))

/**
 * The starts 1, 21 and 41 keep the ids of the three lists apart: 1 to 9, 21 to 26 and 41 to 42. A
 * list that grew past 20 names would run into the next one's ids.
 */
export const deviceCatalogueSeed = reference<DeviceCatalogueRecord>(() => ({
  electricList: devices(1, [
    '空调',
    '电视',
    '冰箱',
    '洗衣机',
    '热水器',
    '油烟机',
    '燃气灶',
    '微波炉',
    '宽带',
  ]),
  furnitureList: devices(21, ['床', '衣柜', '书桌', '椅子', '沙发', '餐桌']),
  otherList: devices(41, ['晾衣架', '窗帘']),
}))

/**
 * Ids are positions counted from 1, so new labels belong at the end.
 */
export const roomLabelsSeed = reference<RoomFeatureLabel[]>(() =>
  ['近地铁', '拎包入住', '南北通透', '独立卫浴', '可做饭', '有阳台', '随时看房', '免中介费'].map(
    (name, i) => ({ id: i + 1, name }),
  ),
)
