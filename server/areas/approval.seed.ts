/*
 * Builds the starting lease applications and consent reviews for a seeded merchant. Ids go through
 * `id`, which keeps the seed numbers for the first account and shifts them for another, so two
 * merchants never share a record id. Creation times are counted back from today, so the records do
 * not age. The approval tests rely on the order and states here.
 */
import { daysAgo, listSeed } from '../seeding'
import { seedPictures } from './repairs.seed'
import type { HouseRoomApplyRecord, RepairReviewRecord } from '@/common/api/approval/types'

/**
 * The three differ in type, and two still have status 10, the value that
 * `/house-room-apply/modify` turns into 20. Record 1 must stay the only one with type 20 and
 * status 10, and the list must stay at three, or the filter and paging tests change their results.
 */
export const applicationsSeed = listSeed<HouseRoomApplyRecord>(({ id }) => [
  {
    id: id(1),
    type: 20,
    status: 10,
    createtime: daysAgo(1, '09:20:11'),
    community: '海湾花园',
    number: 'A0201',
    name: '张伟',
    payMonth: 1,
    rent: 2800,
    phone: '15859201234',
    content: '工作稳定，希望再续租一年',
  },
  {
    id: id(2),
    type: 10,
    status: 10,
    createtime: daysAgo(2, '18:05:40'),
    community: '安岭路自建房',
    number: 'A0102',
    name: '林志强',
    payMonth: 1,
    rent: 1200,
    phone: '13305921234',
    content: '',
  },
  {
    id: id(3),
    type: 30,
    status: 20,
    createtime: daysAgo(9, '14:31:02'),
    community: '软件园青年公寓',
    number: 'A0302',
    name: '郑晓东',
    payMonth: 6,
    rent: 1800,
    phone: '17750023456',
    content: '想换到朝南的房间',
  },
])

/**
 * Requests waiting for consent, by seed number: a repair request of 王磊's room (with the tenant's photos of the
 * fault), an agreed request to add a co-tenant, and a refused clearing.
 */
export const repairReviewsSeed = listSeed<RepairReviewRecord>(({ id }) => [
  {
    id: id(1),
    type: 0,
    state: 0,
    userName: '王磊',
    houseName: '海湾花园',
    roomNumber: 'A0101',
    createtime: daysAgo(0, '08:45:16'),
    userPhone: '13912345678',
    content: '卫生间热水器不出热水',
    pics: seedPictures('heater', 'pipe'),
    houseRoomId: id(1001),
    userId: id(20001),
    repairName: '热水器',
  },
  {
    id: id(2),
    type: 10,
    state: 10,
    userName: '刘敏',
    houseName: '海湾花园',
    roomNumber: 'A0101',
    createtime: daysAgo(5, '20:02:33'),
    userPhone: '13698765432',
    content: '申请添加同住人',
    pics: '',
    houseRoomId: 0,
    userId: 0,
    repairName: '',
  },
  {
    id: id(3),
    type: 20,
    state: 20,
    userName: '林志强',
    houseName: '安岭路自建房',
    roomNumber: 'A0102',
    createtime: daysAgo(12, '11:26:05'),
    userPhone: '13305921234',
    content: '',
    pics: '',
    houseRoomId: 0,
    userId: 0,
    repairName: '',
  },
])
