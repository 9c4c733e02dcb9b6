/*
 * Builds each merchant's starting rooms from a table of overrides keyed by seed number. A row
 * gives a room number, its house number and only the fields that differ from the defaults in
 * `room`. On seeding, the table is joined with the rentable rooms, each row is laid over its
 * listing data, and the merchant's own houses supply the house id and name.
 */
import { day, listSeed, type SeedOwner } from '../seeding'
import type { RoomRecord } from '../types'
import { housesSeed } from './houses.seed'
import { LISTINGS, RENTABLE_ROOMS } from './renting.seed'

/**
 * Number and floor are mandatory because `room` has no default for them.
 */
type RoomSeed = Partial<RoomRecord> & Pick<RoomRecord, 'number' | 'floor'>

/**
 * The spread order decides who wins: a seed overrides the defaults, while the id and house fields
 * come last so that no seed can replace them. Room 1002, for instance, takes its rent of 2600 from
 * its row but `roomStatus` 10 from here.
 */
const room = (r: RoomSeed, id: number, houseId: number, houseName: string): RoomRecord => ({
  totalFloor: 6,
  room: 1,
  office: 1,
  wash: 1,
  square: 45,
  rent: 2200,
  deposit: 2200,
  payMonth: 1,
  rentalType: 10,
  roomStatus: 10,
  status: 10,
  refuse: '',
  freeDay: 0,
  hasAppt: 0,
  userNum: 0,
  startDate: '',
  endDate: '',
  pics: '',
  labelList: [],
  ...r,
  id,
  houseId,
  houseName,
})

/** The rooms by seed number, each under the seed number of its house. */
const ROOMS: [number, number, RoomSeed][] = [
  [
    1001,
    101,
    {
      number: 'A0101',
      floor: 1,
      totalFloor: 18,
      room: 2,
      square: 68,
      rent: 3200,
      deposit: 3200,
      payMonth: 3,
      roomStatus: 20,
      userNum: 2,
      startDate: day(0, -4),
      endDate: day(-1, 8),
      labelList: [{ feature: '近地铁', labelId: 1 }],
    },
  ],
  [
    1002,
    101,
    { number: 'A0102', floor: 1, totalFloor: 18, rent: 2600, deposit: 2600, status: 40, freeDay: 12 },
  ],
  [
    1003,
    101,
    {
      number: 'A0201',
      floor: 2,
      totalFloor: 18,
      rent: 2800,
      deposit: 2800,
      roomStatus: 21,
      userNum: 1,
      startDate: day(20, -12),
      endDate: day(19),
    },
  ],
  [
    1004,
    102,
    {
      number: 'A0101',
      floor: 1,
      totalFloor: 5,
      square: 25,
      rent: 1300,
      deposit: 1300,
      roomStatus: 11,
      startDate: day(5),
      endDate: day(4, 6),
    },
  ],
  [
    1005,
    102,
    {
      number: 'A0102',
      floor: 1,
      totalFloor: 5,
      square: 22,
      rent: 1200,
      deposit: 1200,
      roomStatus: 22,
      userNum: 1,
      startDate: day(-3, -12),
      endDate: day(-4),
    },
  ],
  [
    1006,
    102,
    {
      number: 'A0201',
      floor: 2,
      totalFloor: 5,
      square: 28,
      rent: 1500,
      deposit: 1500,
      status: 20,
      freeDay: 3,
    },
  ],
  [
    1007,
    103,
    {
      number: 'A0301',
      floor: 3,
      square: 32,
      rent: 1900,
      deposit: 1900,
      status: 30,
      refuse: '房源图片不清晰，请重新上传',
      freeDay: 40,
    },
  ],
  [
    1008,
    103,
    {
      number: 'A0302',
      floor: 3,
      square: 30,
      rent: 1800,
      deposit: 1800,
      payMonth: 6,
      roomStatus: 20,
      userNum: 1,
      startDate: day(0, -2),
      endDate: day(-1, 10),
    },
  ],
  [
    1009,
    104,
    { number: 'A0101', floor: 1, totalFloor: 8, room: 2, square: 56, rent: 2600, deposit: 2600, freeDay: 6 },
  ],
  [
    1010,
    104,
    { number: 'A0201', floor: 2, totalFloor: 8, square: 38, rent: 2100, deposit: 2100, freeDay: 6 },
  ],
]

export const roomsSeed = listSeed<RoomRecord>((owner: SeedOwner) => {
  // Seeded again for the same owner, so the ids compared below carry that merchant's own
  // numbering.
  const houses = housesSeed.seed(owner)
  return [...ROOMS, ...RENTABLE_ROOMS].map(([n, houseNo, r]) => {
    // Every row's house number must exist in the houses seed; an unknown one leaves `house`
    // undefined and the next line throws.
    const house = houses.find((h) => h.id === owner.id(houseNo))!
    // Listing fields override the row's; a number without a listing spreads undefined, which adds
    // nothing.
    return room({ ...r, ...LISTINGS[n] }, owner.id(n), house.id, house.community)
  })
})
