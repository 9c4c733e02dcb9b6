/*
 * Drives the tenant routes through the test server and then reads the stored data to see what each
 * request left behind. The first group covers moving in, booking, confirming and adding
 * co-tenants; the second covers the lists and counts. Expected ids, names and totals come from the
 * seed, so a change to the seeded rooms or tenants can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer } from '../testServer'
import { tenantHouseRows } from './tenants'

const { call, data } = useServer()

const VACANT_ROOM = 1002
/**
 * The job is empty on purpose: a move-in accepts that, and only the tenant edit asks for one.
 */
const person = (name: string, phone: string, sex = 1) => ({
  name,
  phone,
  sex,
  job: '',
  idCard: '350203199012311234',
  frontPic: 'https://img.example/f.jpg',
  adminPic: 'https://img.example/b.jpg',
})

/**
 * A complete, valid move-in for two people; `fields` is spread last, so a test replaces just the
 * keys it is about. Of the two items, the first is a fee line of saved category 15, the second a
 * reduction, known by type 4 together with historyId 0.
 */
const moveInBody = (fields: Record<string, unknown> = {}) => ({
  year: 2030,
  month: 3,
  day: 5,
  houseRoomId: VACANT_ROOM,
  houseRoomUser: person('陈静', '13812345678', 0),
  users: [person('陈明', '13812345679')],
  devices: [{ deviceId: 1, name: '空调', num: 1 }],
  rentMonth: 6,
  rent: '2600',
  deposit: '2600',
  isWaitLive: 0,
  virtualContractId: 0,
  warn: 0,
  warnDate: '0',
  items: [
    {
      degrees: 0,
      isHistory: 1,
      minPrice: 0,
      mode: 2,
      name: '网费',
      parentId: 0,
      price: '50',
      quantity: 0,
      historyId: 15,
      type: 2,
      weType: 0,
    },
    {
      degrees: 0,
      isHistory: 0,
      minPrice: 0,
      mode: 1,
      name: '老客户',
      parentId: 0,
      price: '100',
      quantity: 0,
      historyId: 0,
      type: 4,
      weType: 0,
    },
  ],
  ...fields,
})

const own = async () => (await data()).business[SEED_MERCHANT_ID]!

describe('move-in', () => {
  it('makes a lease, its room users and its first bill, and lets the room', async () => {
    const reply = await call('/house/room-user/live', { token: SEED_TOKEN, json: moveInBody() })
    expect(reply).toMatchObject({ code: 200, msg: '入住成功' })
    const mine = await own()
    const room = mine.rooms.find((r) => r.id === VACANT_ROOM)!
    // Six months from 5 March reach 5 September, and the lease ends the day before. userNum counts
    // the main tenant and the one co-tenant.
    expect(room).toMatchObject({ roomStatus: 20, userNum: 2, startDate: '2030-03-05', endDate: '2030-09-04' })
    const users = mine.tenants.filter((t) => t.houseRoomId === VACANT_ROOM)
    // Only the first person, the main tenant, has no mainId; the co-tenant's points at that
    // record.
    expect(users.map((t) => [t.name, t.sex, t.state, t.mainId === undefined])).toEqual([
      ['陈静', 0, 10, true],
      ['陈明', 1, 10, false],
    ])
    const lease = mine.contracts.find((c) => c.id === users[0]!.contractId)!
    expect(lease).toMatchObject({ houseRoomId: VACANT_ROOM, rentMonth: 6, rent: 2600, isVirtual: 0 })
    // The lease runs six months but the bill covers a single period, so it ends on 4 April: 5
    // March plus one month, less a day.
    const bill = mine.orders.find((o) => o.contractId === lease.id)!
    // One period of rent (room period 1), the deposit and the fixed line, less the reduction.
    expect(bill).toMatchObject({
      type: 10,
      status: 20,
      payPrice: 2600 + 2600 + 50 - 100,
      houseRoomUserId: users[0]!.id,
      contractId: lease.id,
      houseRoomId: VACANT_ROOM,
      orderNumber: expect.stringMatching(/^ZD20300305\d{6}$/),
      startTime: '2030-03-05',
      endTime: '2030-04-04',
    })
    // The reduction is kept as a positive amount in its own list and subtracted when the total is
    // made, so it must not show up as -100.
    expect(bill.subItems).toEqual([{ name: '老客户', price: 100, type: 1 }])
  })

  it('refuses a second move-in into a room that is no longer vacant, and changes nothing', async () => {
    await call('/house/room-user/live', { token: SEED_TOKEN, json: moveInBody() })
    // Taken after the first move-in, so the counts compared below show only what the refused one
    // did.
    const before = await own()
    const again = await call('/house/room-user/live', { token: SEED_TOKEN, json: moveInBody() })
    expect(again).toEqual(refusal('该房间已有租客'))
    const after = await own()
    expect([after.tenants.length, after.contracts.length, after.orders.length]).toEqual([
      before.tenants.length,
      before.contracts.length,
      before.orders.length,
    ])
  })

  it("refuses another merchant's room as if it did not exist", async () => {
    const reply = await call('/house/room-user/live', { token: VERIFIED_TOKEN, json: moveInBody() })
    expect(reply).toEqual(refusal('房间不存在'))
    // The other merchant's copy of the room has its id shifted by SEED_ID_SPAN. The same body
    // succeeds there, which shows that the refusal above came from the room's owner and not from a
    // fault in the body.
    const theirs = await call('/house/room-user/live', {
      token: VERIFIED_TOKEN,
      json: moveInBody({ houseRoomId: VACANT_ROOM + SEED_ID_SPAN }),
    })
    expect(theirs.code).toBe(200)
  })

  // Both phone and ID number are wrong, and the phone is named because it is checked first. The
  // message speaks of a co-tenant, so the fault is traced to `users` and not to the main tenant.
  it('refuses a person the app would not have sent', async () => {
    const reply = await call('/house/room-user/live', {
      token: SEED_TOKEN,
      json: moveInBody({ users: [{ ...person('陈明', '123'), idCard: 'x' }] }),
    })
    expect(reply).toEqual(refusal('请输入正确同住人电话'))
  })

  it('a booking books the room and issues no bill; its confirmation moves the tenant in and bills', async () => {
    const booked = await call('/house/room-user/live', {
      token: SEED_TOKEN,
      json: moveInBody({ isWaitLive: 1, reserveTime: '2030-03-01', users: [], items: undefined }),
    })
    expect(booked.msg).toBe('预定成功')
    let mine = await own()
    const main = mine.tenants.find((t) => t.houseRoomId === VACANT_ROOM)!
    expect([main.state, main.reserveTime]).toEqual([0, '2030-03-01'])
    // A booked room keeps status 10 and shows the booking in hasAppt; confirming it turns these
    // into 20 and 0.
    expect(mine.rooms.find((r) => r.id === VACANT_ROOM)).toMatchObject({ roomStatus: 10, hasAppt: 1 })
    expect(mine.orders.some((o) => o.contractId === main.contractId)).toBe(false)

    const bookings = await call<{ list: { id: number }[] }>(
      q('/house/room-user/search', { pageNo: 1, pageSize: 10 }),
      {
        token: SEED_TOKEN,
        json: { state: 0, isMain: 1, backRoom: 1, backHouse: 1, liveType: 10 },
      },
    )
    expect(bookings.data.list.map((t) => t.id)).toContain(main.id)

    // The booking is addressed by its lease and the tenant's userId, which is a different number
    // from the tenant record's id.
    const confirm = await call(
      q('/house/room-user/confirm-live', { contractId: main.contractId, userId: main.userId }),
      {
        token: SEED_TOKEN,
      },
    )
    expect(confirm.code).toBe(200)
    mine = await own()
    expect(mine.tenants.find((t) => t.id === main.id)?.state).toBe(10)
    expect(mine.rooms.find((r) => r.id === VACANT_ROOM)).toMatchObject({ roomStatus: 20, hasAppt: 0 })
    // The lease had no bill while it was booked, so this one was made by the confirmation.
    expect(mine.orders.filter((o) => o.contractId === main.contractId)).toHaveLength(1)
    // The tenant is in state 10 by now, so no booking is left to confirm and a repeated request is
    // refused.
    const twice = await call(
      q('/house/room-user/confirm-live', { contractId: main.contractId, userId: main.userId }),
      {
        token: SEED_TOKEN,
      },
    )
    expect(twice).toEqual(refusal('该预定不存在'))
  })

  // Room 1008 is seeded with one tenant, so a single addition brings userNum to 2. The lease id is
  // taken from the stored data, since the new person joins the existing lease.
  it('adds co-tenants to a let room under its lease', async () => {
    const before = await own()
    const lease = before.contracts.find((c) => c.houseRoomId === 1008)!
    const reply = await call('/house/room-user/add-together', {
      token: SEED_TOKEN,
      json: {
        contractId: lease.id,
        houseRoomId: 1008,
        isWaitLive: 0,
        users: [person('周杰', '13512345678')],
      },
    })
    expect(reply.code).toBe(200)
    const after = await own()
    expect(after.tenants.filter((t) => t.houseRoomId === 1008).map((t) => t.name)).toEqual(['郑晓东', '周杰'])
    expect(after.rooms.find((r) => r.id === 1008)?.userNum).toBe(2)
  })
})

describe('tenant lists', () => {
  it('counts living main tenants by house, and running-out leases apart', async () => {
    const mine = await own()
    // Of the six seeded tenants, one is a co-tenant and one only booked. That leaves four living
    // main tenants, split 2, 1 and 1.
    const living = tenantHouseRows(mine, { searchRoomUser: 1, community: '' })
    expect(living.map((h) => [h.community, h.num])).toEqual([
      ['海湾花园', 2],
      ['安岭路自建房', 1],
      ['软件园青年公寓', 1],
    ])
    // A house with no lease running out has no row at all, rather than one with num 0.
    const expiring = tenantHouseRows(mine, { filterByContract: 30, isLive: 10 })
    expect(expiring.map((h) => [h.community, h.num])).toEqual([
      ['海湾花园', 1],
      ['安岭路自建房', 1],
    ])
  })

  it('the people in their room (liveType 10), as the contract picker asks, leave out a tenant who moved out', async () => {
    const inRoom = async () =>
      (
        await call<{ list: { id: number; state: number }[] }>(
          q('/house/room-user/search', { pageNo: 1, pageSize: 100 }),
          {
            token: SEED_TOKEN,
            json: { backContract: 1, isMain: 1, liveType: 10, backRoom: 1, merchantId: SEED_MERCHANT_ID },
          },
        )
      ).data.list
    // Tenant 1 must be listed before the checkout, or its absence afterwards would prove nothing.
    expect((await inRoom()).map((t) => t.id)).toContain(1)
    const checkedOut = await call('/order/checkout', {
      token: SEED_TOKEN,
      json: { houseRoomUserId: 1, houseRoomId: 1001 },
    })
    expect(checkedOut.code).toBe(200)
    const after = await inRoom()
    expect(after.map((t) => t.id)).not.toContain(1)
    // `every` is true for an empty list, so the next check needs at least one tenant left.
    expect(after.length).toBeGreaterThan(0)
    expect(after.every((t) => t.state === 0 || t.state === 10)).toBe(true)
  })

  it('occupied rooms carry their main tenant', async () => {
    const reply = await call<{ id: number; houseRoomUserVO: { name: string } }[]>('/house/room/list', {
      token: SEED_TOKEN,
      json: { status: 50, houseId: 101, minLiveNumber: 1 },
    })
    // Room 1001 also has a co-tenant in the seed, yet it gives one row, with the main tenant's
    // name.
    expect(reply.data.map((r) => [r.id, r.houseRoomUserVO.name])).toEqual([
      [1001, '王磊'],
      [1003, '张伟'],
    ])
  })
})
