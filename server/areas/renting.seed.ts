import type { RoomDevice, RoomRecord } from '@/common/api/houseproperty/types'
import { day } from '../seeding'

/**
 * The listings of the seed: what the listed rooms show to tenants, and a room that can be published as it stands.
 * The rooms seed takes both in; device and label ids name entries of the shared catalogues.
 */

type ListingSeed = Partial<RoomRecord>

const device = (deviceId: number, name: string, num = 1): RoomDevice => ({ deviceId, name, num, pic: '' })

/** What a listed room of the seed carries beside its room fields, by seed room number. */
export const LISTINGS: Record<number, ListingSeed> = {
  // 海湾花园 A0102: published. Its devices are left to the check-in, which hands them over with the room.
  1002: {
    labelList: [
      { feature: '近地铁', labelId: 1 },
      { feature: '拎包入住', labelId: 2 },
    ],
    houseRoomAttribute: {
      elevator: 1,
      orient: 30,
      fixType: 30,
      fastInTimeStr: day(3),
      demandList: ['限2人入住', '不养宠物'],
      linkName: '王先生',
      linkPhone: '13800138000',
    },
  },
  // 安岭路自建房 A0201: waiting for review.
  1006: {
    labelList: [{ feature: '可做饭', labelId: 5 }],
    electricList: [device(1, '空调'), device(5, '热水器')],
    furnitureList: [device(21, '床'), device(22, '衣柜', 2)],
    otherList: [device(42, '窗帘')],
    houseRoomAttribute: {
      elevator: 0,
      orient: 10,
      fixType: 20,
      fastInTimeStr: day(7),
      demandList: ['押一付三'],
      linkName: '王先生',
      linkPhone: '13800138000',
    },
  },
  // 软件园青年公寓 A0301: refused, with the reviewer's reason.
  1007: {
    labelList: [{ feature: '独立卫浴', labelId: 4 }],
    electricList: [device(1, '空调')],
    houseRoomAttribute: {
      elevator: 1,
      orient: 20,
      fixType: 20,
      fastInTimeStr: day(1),
      demandList: ['仅限女生'],
      linkName: '王先生',
      linkPhone: '13800138000',
    },
  },
}

/**
 * Rooms that can be published from the rentable-rooms list as they are: vacant, unbooked and never listed, with
 * a number the listing accepts (the seed's other rooms are numbered A0101 and so on, which it does not).
 */
export const RENTABLE_ROOMS: [number, number, ListingSeed & Pick<RoomRecord, 'number' | 'floor'>][] = [
  [1011, 104, { number: 'A101', floor: 1, totalFloor: 8, square: 42, rent: 2400, deposit: 2400, freeDay: 9 }],
]
