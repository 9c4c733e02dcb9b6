/*
 * Drives the lease and tenant routes through a test server and checks each outcome twice where it
 * matters: in the reply, then in the merchant's stored records. Requests go out through `post` or
 * `call`, and `own` reads the records back afterwards. Steps inside a test build on each other, as
 * when a lease is entered, edited and then cleared. Tests must not build on one another: several
 * expectations, such as a lease without photos after a refused upload, hold only if the case
 * starts from the seed data.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/common/utils/request'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { q, useServer } from '../testServer'

const { call, control, data } = useServer()

/**
 * Reads the records at the moment of the call, so a test calls it again after a request instead of
 * relying on what it read before.
 */
const own = async () => (await data()).business[SEED_MERCHANT_ID]!
/**
 * Acts as the seeded merchant unless another token is passed; `T` only types the reply's data and
 * checks nothing at run time.
 */
const post = <T = unknown>(path: string, json: Record<string, unknown>, token = SEED_TOKEN) =>
  call<T>(path, { token, json })

/**
 * These ids must match the seed data: the tests expect lease 6001 to belong to room 1001, and room
 * 1002 to have neither lease nor booking.
 */
const LET_ROOM = 1001
const LEASE = 6001
const VACANT_ROOM = 1002
const PERIOD_6_ROOM = 1008

/**
 * A body that is accepted as it stands. `fields` is spread last, so a test can spoil or replace
 * one value and know that the refusal comes from it. An empty `contractId` suits a new lease; an
 * edit passes the real one.
 */
const leaseBody = (fields: Record<string, unknown> = {}) => ({
  year: 2030,
  month: 3,
  day: 5,
  rentMonth: 6,
  rent: '2600',
  deposit: '2600',
  houseRoomId: VACANT_ROOM,
  isRent: 0,
  rentAddMonth: 0,
  rentAddType: 1,
  rentAddMoney: 0,
  isWaitLive: 1,
  contractId: '',
  ...fields,
})

/**
 * An identity complete enough to pass the checks for main tenants and co-tenants alike. In the
 * tenant edit, `id` decides what happens: a number names an existing record, an empty string asks
 * for a new co-tenant.
 */
const person = (name: string, idCard: string, fields: Record<string, unknown> = {}) => ({
  name,
  phone: '13812345678',
  sex: 1,
  job: '教师',
  idCard,
  frontPic: 'https://img.example/f.jpg',
  adminPic: 'https://img.example/b.jpg',
  ...fields,
})

describe('the contract list', () => {
  it('counts the leases of each house by tab and lists a house’s leases with their room', async () => {
    const houses = await post<PageResult<{ id: number; num: number }>>(
      q('/house/list', { pageNo: 1, pageSize: 10 }),
      {
        filterByContract: 10,
        excludeVirtualContract: null,
        searchRoomUser: 0,
        merchantId: SEED_MERCHANT_ID,
      },
    )
    // Houses come with the highest id first, and those without a lease in the tab are left out.
    expect(houses.data.list.map((h) => [h.id, h.num])).toEqual([
      [103, 1],
      [102, 1],
      [101, 2],
    ])
    const expired = await post<PageResult<{ id: number; num: number }>>(
      q('/house/list', { pageNo: 1, pageSize: 10 }),
      {
        filterByContract: 20,
        merchantId: SEED_MERCHANT_ID,
      },
    )
    // House 102 shows up under both tabs because it holds one current and one expired lease; each
    // tab counts only its own state.
    expect(expired.data.list.map((h) => [h.id, h.num])).toEqual([[102, 1]])

    const leases = await post<PageResult<Record<string, unknown>>>(
      q('/order/contract/list', { pageNo: 1, pageSize: 2 }),
      {
        houseId: 101,
        contractType: 10,
        backHouse: true,
      },
    )
    // The reply is ordered by start date, so the ids are sorted here to keep the check independent
    // of the seed's dates. The two leases agree with the count of 2 for house 101 above.
    expect(leases.data.list.map((c) => c.id).sort()).toEqual([6001, 6003])
    expect(leases.data.list.find((c) => c.id === LEASE)).toMatchObject({
      seriai: expect.stringMatching(/^HT/),
      houseRoomDetailVO: { id: LET_ROOM, houseName: '海湾花园', number: 'A0101', payMonth: 3 },
    })
  })

  it('gives a lease with its tenant and its devices by group, and refuses another merchant’s', async () => {
    // The groups are worked out from the device catalogue by name, whichever list the lease stores
    // a device in; a device found under neither electric nor furniture lands in `otherList`.
    const reply = await post('/order/contract/get', { contractId: LEASE, backDevice: true })
    expect(reply.data).toMatchObject({
      id: LEASE,
      userName: '王磊',
      userPhone: '13912345678',
      startDateStr: expect.any(String),
      electricList: [
        { name: '空调', num: 1 },
        { name: '冰箱', num: 1 },
      ],
      furnitureList: [
        { name: '床', num: 2 },
        { name: '衣柜', num: 1 },
      ],
      otherList: [{ name: '窗帘', num: 2 }],
    })
    // A foreign lease gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect(await post('/order/contract/get', { contractId: LEASE }, VERIFIED_TOKEN)).toMatchObject({
      code: -100,
      msg: '租约不存在',
    })
  })

  // Empty parts are dropped after splitting at commas, so an empty string counts as no photos. The
  // five addresses are one over the limit of 4, and the count is checked before the addresses.
  it.each([
    ['two photos', 'https://img.example/1.jpg,https://img.example/2.jpg', 200, ''],
    ['none', '', -100, '请上传合同图片'],
    [
      'five',
      Array.from({ length: 5 }, (_, i) => `https://img.example/${i}.jpg`).join(','),
      -100,
      '最多上传4张',
    ],
    ['an address that is no web address', 'javascript:alert(1)', -100, '合同图片地址不正确'],
    ['an address with its scheme in capitals', 'HTTPS://img.example/1.jpg', -100, '合同图片地址不正确'],
  ])('keeps the photos of a lease: %s', async (_case, pic, code, msg) => {
    const reply = await post('/order/contract/modify', { pic, id: LEASE })
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    const lease = (await own()).contracts.find((c) => c.id === LEASE)!
    // The photos are stored only after the checks pass, so a refused request must leave the list
    // empty as seeded.
    expect(lease.picList).toEqual(code === 200 ? pic.split(',') : [])
  })
})

describe('a lease without tenant', () => {
  it('is entered for a vacant room, which is let under it, edited, and ended at once', async () => {
    expect(await post('/order/contract/virtual', leaseBody())).toMatchObject({ code: 200, msg: '录入成功' })
    let mine = await own()
    const lease = mine.contracts.find((c) => c.houseRoomId === VACANT_ROOM)!
    // Six months from 2030-03-05 end on 2030-09-04, the day before the same day of the month comes
    // round again.
    expect(lease).toMatchObject({
      isVirtual: 1,
      state: 10,
      startDate: '2030-03-05',
      endDate: '2030-09-04',
      rentMonth: 6,
    })
    expect(mine.rooms.find((r) => r.id === VACANT_ROOM)).toMatchObject({ roomStatus: 20 })
    // The room still has no tenant record, so it is the lease itself that blocks a second entry.
    expect(await post('/order/contract/virtual', leaseBody())).toMatchObject({
      code: -100,
      msg: '该房间已有租约',
    })

    const edited = await post(
      '/order/contract/mod-virtual',
      leaseBody({ contractId: lease.id, rent: '2800', rentMonth: 12 }),
    )
    expect(edited).toMatchObject({ code: 200, msg: '编辑成功' })
    mine = await own()
    // The rent is sent as the text '2800' and stored as a number. The end date is worked out again
    // from the new length: twelve months from 2030-03-05 give 2031-03-04.
    expect(mine.contracts.find((c) => c.id === lease.id)).toMatchObject({ rent: 2800, endDate: '2031-03-04' })

    expect(await post('/order/checkout', { virtualContractId: lease.id })).toMatchObject({
      code: 200,
      msg: '清算成功',
    })
    mine = await own()
    expect(mine.contracts.find((c) => c.id === lease.id)).toMatchObject({ state: 30 })
    // Clearing also empties the room's dates, which happens only when nobody is booked into it.
    expect(mine.rooms.find((r) => r.id === VACANT_ROOM)).toMatchObject({ roomStatus: 10, startDate: '' })
    // An ended lease stays on record with state 30, so a repeated clearing finds it and is refused
    // rather than reported as unknown.
    expect(await post('/order/checkout', { virtualContractId: lease.id })).toMatchObject({
      msg: '该租约已清算',
    })
  })

  // The room is checked before the terms, and a booking before a lease, which decides the message
  // when several reasons apply. A `rentMonth` of 0 falls below the minimum of 1, and a `year` of 0
  // gives no calendar day.
  it.each([
    ['a let room', { houseRoomId: PERIOD_6_ROOM }, '该房间已有租约'],
    ['no length', { rentMonth: 0 }, '请选择租住月份'],
    ['no start date', { year: 0 }, '请选择起租日期'],
    ['no rent', { rent: '' }, '请输入房租费用'],
    ['a booked room', { houseRoomId: 1004 }, '该房间已被预定'],
    ['another merchant’s room', { houseRoomId: 101002 }, '房间不存在'],
  ])('is refused with %s', async (_case, fields, msg) => {
    expect(await post('/order/contract/virtual', leaseBody(fields))).toMatchObject({ code: -100, msg })
  })

  it('is not edited while its room holds a booking; a lease with tenant is neither edited nor cleared here', async () => {
    await post('/order/contract/virtual', leaseBody())
    const mine = await own()
    const lease = mine.contracts.find((c) => c.houseRoomId === VACANT_ROOM)!
    // Only the room's flag is set, without a booking record, because the flag alone is enough to
    // block the edit.
    const rooms = mine.rooms.map((r) => (r.id === VACANT_ROOM ? { ...r, hasAppt: 1 } : r))
    await control('state', { rooms })
    expect(await post('/order/contract/mod-virtual', leaseBody({ contractId: lease.id }))).toMatchObject({
      msg: '该房间已被预定，租约不能修改',
    })
    // This body names room 1002 although the lease belongs to room 1001; the refusal for a lease
    // with a tenant comes first, so the mismatch is never reached.
    expect(await post('/order/contract/mod-virtual', leaseBody({ contractId: LEASE }))).toMatchObject({
      msg: '该租约不能修改',
    })
    expect(await post('/order/checkout', { virtualContractId: LEASE })).toMatchObject({
      msg: '该租约已有租客，请走退租流程',
    })
  })
})

describe('the tenant’s records', () => {
  it('gives the tenant detail with the lease, the co-tenants and the room photos', async () => {
    const reply = await post<Record<string, unknown>>('/house/room-user/get-detail', {
      id: 1,
      backRoom: 1,
      backContract: 1,
      backHouse: 1,
      backRoommates: 1,
    })
    expect(reply.data).toMatchObject({
      id: 1,
      name: '王磊',
      houseName: '海湾花园',
      houseRoomNumber: 'A0101',
      payMonth: 3,
      contract: { id: LEASE, state: 10, isRenew: 0 },
      roommates: [{ name: '刘敏', sex: 0 }],
    })
    // The amount is added only when `backNoPayAmount` is 1, and the first request did not ask for
    // it.
    expect(reply.data).not.toHaveProperty('unpaid')
    // The clearing bill asks by the room, with the unpaid amount.
    const byRoom = await post('/house/room-user/get-detail', { houseRoomId: LET_ROOM, backNoPayAmount: 1 })
    // Only bills due by today count, so the amount can depend on the day of the run and just its
    // type is checked.
    expect(byRoom.data).toMatchObject({ id: 1, unpaid: expect.any(Number) })
  })

  it('gives the tenant of a room for editing, and saves the edit with a co-tenant added and one removed', async () => {
    const live = await post<{ id: number; houseRoom: unknown; list: { id: number; name: string }[] }>(
      '/house/room-user/get-live-detail',
      { houseRoomId: LET_ROOM, backRoom: 1, backContract: '', isMain: '' },
    )
    expect(live.data).toMatchObject({ id: 1, houseRoom: { houseName: '海湾花园', number: 'A0101' } })
    expect(live.data.list.map((t) => t.name)).toEqual(['刘敏'])

    // The list stands for the complete set of co-tenants: 刘敏 is missing from it and so moves out,
    // while 陈静 has an empty id and is added.
    const saved = await post('/house/room-user/modify', {
      mainUser: person('王磊', '350203199003152417', { id: 1, job: '架构师' }),
      list: [person('陈静', '35020319901231123X', { id: '', sex: 0 })],
    })
    expect(saved).toMatchObject({ code: 200, msg: '编辑成功' })
    const mine = await own()
    expect(mine.tenants.find((t) => t.id === 1)).toMatchObject({ job: '架构师' })
    // The removed co-tenant's record keeps its `mainId` and only changes state, so the filter on
    // state is what leaves it out.
    const current = mine.tenants.filter((t) => t.mainId === 1 && (t.state === 10 || t.state === 0))
    expect(current.map((t) => [t.name, t.sex, t.contractId])).toEqual([['陈静', 0, LEASE]])
  })

  // The whole list is checked before anything is written, so a bad co-tenant also leaves the main
  // tenant unedited. Tenant 3 is refused because the id is looked up only among this tenant's
  // current co-tenants.
  it.each([
    [
      'a main tenant without job',
      { mainUser: person('王磊', '350203199003152417', { id: 1, job: '' }), list: [] },
      '请输入租户职业',
    ],
    [
      'a co-tenant without photo',
      {
        mainUser: person('王磊', '350203199003152417', { id: 1 }),
        list: [person('陈静', '35020319901231123X', { id: '', frontPic: '' })],
      },
      '请上传同住人身份证正面',
    ],
    [
      'a co-tenant of another lease',
      {
        mainUser: person('王磊', '350203199003152417', { id: 1 }),
        list: [person('张伟', '350211198807234013', { id: 3 })],
      },
      '同住人不存在',
    ],
    [
      'another merchant’s tenant',
      { mainUser: person('王磊', '350203199003152417', { id: 100001 }), list: [] },
      '租户不存在',
    ],
  ])('refuses an edit of %s and changes nothing', async (_case, body, msg) => {
    expect(await post('/house/room-user/modify', body)).toMatchObject({ code: -100, msg })
    expect((await own()).tenants.filter((t) => t.mainId === 1).map((t) => t.name)).toEqual(['刘敏'])
  })

  it('gives the tenant’s bills by room, user and lease', async () => {
    const reply = await call<{ name: string; orders: { houseRoomUserId: number }[] }>(
      q('/house/room-user/detail', {
        houseRoomId: LET_ROOM,
        contractId: LEASE,
        userId: 20001,
        referUserId: 30001,
      }),
      { token: SEED_TOKEN, method: 'GET' },
    )
    expect(reply.data.name).toBe('王磊')
    // `every` holds for an empty list, so the check below would prove nothing without this one.
    expect(reply.data.orders.length).toBeGreaterThan(0)
    expect(reply.data.orders.every((o) => o.houseRoomUserId === 1)).toBe(true)
  })
})

describe('a change of room', () => {
  it('keeps the old lease until its clearing; the tenant then holds the new lease alone', async () => {
    const moved = await post('/house/room-user/live', {
      year: 2030,
      month: 3,
      day: 5,
      houseRoomId: VACANT_ROOM,
      houseRoomUser: person('王磊', '350203199003152417', { phone: '13912345678' }),
      users: [person('刘敏', '350206199208110028', { sex: 0 })],
      devices: [],
      rentMonth: 6,
      rent: 2600,
      deposit: 2600,
      isWaitLive: 0,
      virtualContractId: 0,
      warn: 0,
      warnDate: '0',
    })
    expect(moved.code).toBe(200)
    // Counts expired leases (20) as open along with current ones (10), since both still await
    // clearing.
    const openLeases = async () => {
      const mine = await own()
      return mine.contracts
        .filter((c) => c.userId === 20001 && (c.state === 10 || c.state === 20))
        .map((c) => c.houseRoomId)
    }
    expect((await openLeases()).sort()).toEqual([LET_ROOM, VACANT_ROOM])

    // Room user 1 is the tenant's record in the old room, and it leads to the old lease. Only
    // people with that lease and that room are marked as left, so the records in the new room stay
    // untouched.
    expect(await post('/order/checkout', { houseRoomUserId: 1, houseRoomId: LET_ROOM })).toMatchObject({
      code: 200,
    })
    expect(await openLeases()).toEqual([VACANT_ROOM])
    const mine = await own()
    expect(mine.rooms.find((r) => r.id === LET_ROOM)).toMatchObject({ roomStatus: 10, userNum: 0 })
    // Both the tenant and the co-tenant keep their records in the old room, now with state 20.
    expect(mine.tenants.filter((t) => t.houseRoomId === LET_ROOM).map((t) => t.state)).toEqual([20, 20])
  })
})
