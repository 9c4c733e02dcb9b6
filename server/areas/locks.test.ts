/*
 * Drives the door-lock routes over HTTP as a signed-in merchant and checks both the replies and
 * what the server has stored. Lock calls send their values in the query string, while the lists
 * also take a JSON body with filters. Refusals are compared as whole replies, so a wrong message
 * fails as surely as an unexpected success. Where a reply says little, as after binding or
 * activating, the test reads the server's data back through `data()`. Room, lock and device ids
 * such as 1002 or 9001 are seed records, so changing the seed changes the expected values here.
 */
import { describe, expect, it } from 'vitest'
import { BENCH_LOCKS, LOCK_CATALOGUE } from '@/platform/lockSim/catalogue'
import type { LoggedRequest } from '../types'
import { SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { q, refusal, useServer } from '../testServer'
import { LOCK_ACTIVE_MSG, LOCK_BOUND_MSG, NO_LOCK_MSG, NOT_ROOM_LOCK_MSG, ROOM_HAS_LOCK_MSG } from './locks'
import { NO_ROOM_MSG } from '../merchantData'

const stand = useServer()
const { call, data } = stand

const FREE = 'ICIN_A4C138F20001'
/**
 * Taken from the simulator's catalogue, not written out, so the lookup test also proves that
 * server and simulator agree on the key id.
 */
const FREE_KEY = LOCK_CATALOGUE.find((lock) => lock.lockerId === FREE)?.keyId
/**
 * Has the 32 hex digits that a binding demands; any other shape is refused before the room or
 * device is looked at.
 */
const AUTH_KEY = 'ABCDEF0123456789ABCDEF0123456789'
/**
 * Must equal the account of the merchant behind SEED_TOKEN, or every binding ends in the account
 * refusal.
 */
const ACCOUNT = '13800138000'

/**
 * The third argument lets a test speak as another merchant.
 */
const post = <T = unknown>(path: string, params: Record<string, string | number> = {}, token = SEED_TOKEN) =>
  call<T>(q(path, params), { token })

/**
 * A complete valid binding except for `lockId` and `houseRoomId`, which each test supplies. The
 * overrides are spread last, so `binding({ type: 0 })` sends 0 instead of 2.
 */
const binding = (params: Record<string, string | number>) => ({
  authKey: AUTH_KEY,
  account: ACCOUNT,
  type: 2,
  lockName: '海湾花园A0102',
  versionCode: '1.0.3',
  ...params,
})

describe('the lock account', () => {
  it("answers a seed account's values, and makes a new merchant's on first asking", async () => {
    expect((await call('/get-iot', { token: SEED_TOKEN, method: 'GET' })).data).toEqual({
      superAdminId: 'SA10001',
      nbip: '192.168.10.20',
      nbport: '5683',
    })
    const session = await call<{ merchant: { token: string; id: number } }>('/merchant/login-phone/v2', {
      form: { phone: '15912345678', authCode: '1234' },
    })
    const { token, id } = session.data.merchant
    const first = await call('/get-iot', { token, method: 'GET' })
    expect(first.data).toMatchObject({ superAdminId: `SA${id}` })
    // The first call stored the account with the merchant's data, so the second must return the
    // same values.
    expect((await call('/get-iot', { token, method: 'GET' })).data).toEqual(first.data)
  })
})

describe('the rooms by lock', () => {
  type Grouped = Record<string, { id: number; number: string; iotLock?: Record<string, unknown> }[]>

  it('groups a page of rooms under their house names, each with its lock and none of its credentials', async () => {
    const reply = await call<Grouped>(q('/house/room/list-bylock', { pageNo: 1, pageSize: 24 }), {
      token: SEED_TOKEN,
      json: { backHouse: 1, backOther: 1, community: '', number: '', sortType: 60 },
    })
    const groups = reply.data
    // Key order is part of the contract: rooms are sorted by their house's position in the
    // merchant's list, then by number, and each group is created when its first room comes up.
    expect(Object.keys(groups)).toEqual(['海湾花园', '安岭路自建房', '软件园青年公寓', '禾祥西路(二期)'])
    expect(groups['海湾花园']?.map((room) => room.number)).toEqual(['A0101', 'A0102', 'A0201'])
    const [first, free, restricted] = groups['海湾花园'] ?? []
    expect(first).toMatchObject({
      houseId: 101,
      address: '思明区环岛南路88号',
      iotLock: { id: 1, state: 10 },
    })
    // The list sends a view of four picked fields, so a field added to the lock record stays
    // hidden until that view names it.
    expect(first?.iotLock).not.toHaveProperty('authKey')
    expect(first?.iotLock).not.toHaveProperty('keyId')
    // A room without a lock lacks the key altogether; it is not sent as null.
    expect(free).not.toHaveProperty('iotLock')
    expect(restricted).toMatchObject({ iotOrder: { isClose: 30 } })
    expect(groups['软件园青年公寓']?.find((room) => room.number === 'A0302')?.iotLock?.state).toBe(20)
  })

  it('pages through the rooms, ending on a page without houses; finds room numbers in every house', async () => {
    const page = async (pageNo: number, json: Record<string, unknown> = {}) =>
      Object.entries(
        (
          await call<Grouped>(q('/house/room/list-bylock', { pageNo, pageSize: 4 }), {
            token: SEED_TOKEN,
            json,
          })
        ).data,
      ).map(([house, rooms]) => [house, rooms.length])
    // Rooms are cut into pages before they are grouped, so a house can span two pages: 3 + 1 rooms
    // fill page 1, and the second house's other 2 open page 2.
    expect(await page(1)).toEqual([
      ['海湾花园', 3],
      ['安岭路自建房', 1],
    ])
    expect(await page(2)).toEqual([
      ['安岭路自建房', 2],
      ['软件园青年公寓', 2],
    ])
    expect(await page(4)).toEqual([])
    expect(await page(1, { community: '', number: 'a0101' })).toEqual([
      ['海湾花园', 1],
      ['安岭路自建房', 1],
      ['禾祥西路(二期)', 1],
    ])
  })
})

describe('the alarms', () => {
  type Page = {
    list: { type: number; community: string; operateTimeStr: string; lastOpenTime: string }[]
    hasNextPage: boolean
  }
  const log = (json: Record<string, unknown>, pageNo = 1) =>
    call<Page>(q('/lock-warn-log/get-warn-log', { pageNo, pageSize: 10 }), { token: SEED_TOKEN, json })

  it('counts each kind, for all houses or one', async () => {
    expect((await post('/lock/warn-statistics', { community: '' })).data).toEqual({
      lowPower: 14,
      notOpen: 2,
      pry: 1,
      continuityError: 2,
    })
    // Kinds without an alarm still appear as 0, because the keys come from the list of kinds and
    // not from the alarms found.
    expect((await post('/lock/warn-statistics', { community: '安岭路自建房' })).data).toEqual({
      lowPower: 14,
      notOpen: 0,
      pry: 0,
      continuityError: 0,
    })
  })

  it('lists one kind newest first, a page at a time, over the period chosen', async () => {
    const first = await log({ community: '', merchantId: 10001, operateTag: '', type: 0 })
    expect([first.data.list.length, first.data.hasNextPage]).toEqual([10, true])
    const times = first.data.list.map((w) => w.operateTimeStr)
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort().reverse())
    expect((await log({ operateTag: '', type: 0 }, 2)).data.list).toHaveLength(4)
    // The period counts today as its first day, so 3 on the 10th reaches back to the 8th.
    expect((await log({ operateTag: 3, type: 0 })).data.list).toHaveLength(3)
    const notOpened = (await log({ operateTag: '', type: 2 })).data.list
    expect(notOpened.every((w) => w.type === 2 && w.lastOpenTime !== '')).toBe(true)
  })

  it.each([
    ['a period that is no number of days', { operateTag: 'x', type: 0 }, '上报时间不正确'],
    ["another merchant's", { merchantId: 10002, operateTag: '', type: 0 }, '无权查看该商户的门锁'],
  ])('refuses %s', async (_case, json, msg) => {
    expect(await log(json)).toEqual(refusal(msg))
  })
})

describe('the rooms that can take a lock', () => {
  it('lists houses with rooms without a lock, and those rooms', async () => {
    const houses = await post<{ list: { id: number; noLockNum: number; totalNum: number }[] }>(
      '/house/query-can-bind',
      { pageNo: 1, pageSize: 10, community: '海湾', merchantId: 10001 },
    )
    // One of the house's three rooms has no lock, and `num` repeats that count. Houses with no
    // such room are left out.
    expect(houses.data.list).toEqual([{ id: 101, community: '海湾花园', noLockNum: 1, totalNum: 3, num: 1 }])
    const rooms = await post<{ list: { id: number; number: string }[] }>('/house/room/query-can-bind', {
      pageNo: 1,
      pageSize: 1,
      houseId: 101,
      roomNumber: '',
    })
    expect(rooms.data.list).toEqual([{ id: 1002, number: 'A0102', houseId: 101, houseName: '海湾花园' }])
    expect(await post('/house/room/query-can-bind', { houseId: 100101 })).toEqual(refusal('房源不存在'))
  })
})

describe('a device looked up', () => {
  it("gives a free device's record id and key id, the merchant's own lock with its service order", async () => {
    // A free device has no lock record yet, hence the empty name and the absence of a state.
    expect((await post('/lock/get-bylockerid', { lockerId: FREE })).data).toEqual({
      id: 9001,
      lockerId: FREE,
      name: '',
      keyId: FREE_KEY,
    })
    const own = await post<Record<string, unknown>>('/lock/get-bylockerid', { lockerId: 'ICIN_3C71BF0A12D4' })
    expect(own.data).toMatchObject({ id: 1, name: '海湾花园A0101', state: 10, iotOrder: { isClose: 0 } })
    expect(own.data).not.toHaveProperty('authKey')
  })

  // All three get the same answer, so a caller cannot tell another merchant's lock from one that
  // does not exist.
  it.each([
    ["another merchant's lock", 'ICIN_3C71BF0A12D5'],
    ['a bench lock the server does not know', BENCH_LOCKS.first.lockId],
    ['no device id', ''],
  ])('reads %s as unknown', async (_case, lockerId) => {
    expect(await post('/lock/get-bylockerid', { lockerId })).toEqual(refusal(NO_LOCK_MSG))
  })
})

describe('entering and activating a lock', () => {
  // Type 0 enters and 1 activates. Each row passes the checks before the one it names: device 9001
  // is free and so is found, but it is not the lock in room 1008, which gives the mismatch
  // refusal.
  it.each<[string, Record<string, string | number>, string]>([
    ["another merchant's room", { houseRoomId: 101002, lockId: 9001, type: 0 }, NO_ROOM_MSG],
    ['a room that has a lock', { houseRoomId: 1001, lockId: 9001, type: 0 }, ROOM_HAS_LOCK_MSG],
    ['a device bound elsewhere', { houseRoomId: 1002, lockId: 1, type: 0 }, LOCK_BOUND_MSG],
    ["another merchant's device", { houseRoomId: 1002, lockId: 100001, type: 0 }, NO_LOCK_MSG],
    ['a restricted lock', { houseRoomId: 1003, lockId: 2, type: 1 }, '该门锁已被限制使用，不能操作'],
    ['activating a room with another lock', { houseRoomId: 1008, lockId: 9001, type: 1 }, NOT_ROOM_LOCK_MSG],
    ['activating an active lock', { houseRoomId: 1005, lockId: 3, type: 1 }, LOCK_ACTIVE_MSG],
    ['a kind that is neither', { houseRoomId: 1002, lockId: 9001, type: 5 }, '参数错误'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await post('/lock/can-enter', params)).toEqual(refusal(msg))
  })

  it("binds a free device to a room; it is then the merchant's, and unknown to another", async () => {
    expect((await post('/lock/can-enter', { houseRoomId: 1002, lockId: 9001, type: 0 })).success).toBe(true)
    expect((await post('/lock/bind-active', binding({ lockId: 9001, houseRoomId: 1002 }))).msg).toBe(
      '激活成功',
    )
    const state = await data()
    expect(state.business[10001]?.locks.find((lock) => lock.id === 9001)).toMatchObject({
      lockerId: FREE,
      name: '海湾花园A0102',
      state: 10,
      authKey: AUTH_KEY,
      houseRoomId: 1002,
      softVersion: '1.0.3',
    })
    expect(state.lockDevices.find((device) => device.id === 9001)?.merchantId).toBe(10001)
    // The device is bound by now as well, but the room's lock is checked first and decides the
    // message.
    expect(await post('/lock/bind-active', binding({ lockId: 9001, houseRoomId: 1002 }))).toEqual(
      refusal(ROOM_HAS_LOCK_MSG),
    )
    expect(await post('/lock/get-bylockerid', { lockerId: FREE }, VERIFIED_TOKEN)).toEqual(
      refusal(NO_LOCK_MSG),
    )
  })

  // These values are checked before the room and device, so each refusal comes before anything is
  // bound.
  it.each<[string, Record<string, string | number>, string]>([
    ["another merchant's account", { account: '13900139000' }, '账号不符'],
    ['an auth key the lock never issued', { authKey: 'not-a-key' }, '门锁鉴权失败，请重新录入'],
    ['a kind other than 2', { type: 0 }, '参数错误'],
  ])('refuses a binding with %s', async (_case, params, msg) => {
    expect(await post('/lock/bind-active', binding({ lockId: 9001, houseRoomId: 1002, ...params }))).toEqual(
      refusal(msg),
    )
  })

  it("activates the room's lock waiting for activation, once", async () => {
    const params = binding({ lockId: 4, houseRoomId: 1008, lockName: '青年公寓A0302' })
    expect((await post('/lock/active/v2', params)).success).toBe(true)
    expect((await data()).business[10001]?.locks.find((lock) => lock.id === 4)).toMatchObject({
      state: 10,
      authKey: AUTH_KEY,
    })
    // The same values pass again, but the lock's state is now 10, so it no longer awaits
    // activation.
    expect(await post('/lock/active/v2', params)).toEqual(refusal(LOCK_ACTIVE_MSG))
  })
})

describe('the request log of the lock calls', () => {
  it('hides auth keys, key ids, auth codes and passwords, and shows password slots', async () => {
    await post('/lock/bind-active', binding({ lockId: 9001, houseRoomId: 1002 }))
    // No `lockId` is sent, so the handler finds no lock; the request is logged all the same, which
    // is what matters here.
    await call('/lock-user-pwd/add-pwd', {
      token: SEED_TOKEN,
      json: { keyId: 'k-1', authCode: 'c-1', password: '012345', pwdNo: 4 },
    })
    const log = (await (await fetch(`${stand.server.url}/__control/requests`)).json()) as LoggedRequest[]
    // Positions 0 and 1 are the two calls above, so the log must be empty when the test starts.
    expect(log[0]?.query).toMatchObject({ authKey: '[redacted]', lockName: '海湾花园A0102' })
    expect(log[1]?.body).toEqual({
      keyId: '[redacted]',
      authCode: '[redacted]',
      password: '[redacted]',
      pwdNo: 4,
    })
    const text = JSON.stringify(log)
    // Searching the whole text also catches a secret that slipped into a field the checks above do
    // not name.
    for (const secret of [AUTH_KEY, 'k-1', 'c-1', '012345']) expect(text).not.toContain(secret)
  })
})
