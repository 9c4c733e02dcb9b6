/*
 * Drives the server's lock-user, password and fingerprint endpoints with the seed account's token,
 * working on lock 1 and the tenants of room 1001. A test typically sends a change through one of
 * the small request helpers, then reads the lock user back to see the state it reached. A remote
 * change first rests in a pending state, and control('lock-deliver') makes the simulated lock take
 * it. The expected names, ids and slots are the seeded ones, so a change to the seed or the lock
 * catalogue shows up here.
 */
import { describe, expect, it } from 'vitest'
import { SEED_VISITOR_PHONE } from '@/platform/lockSim/catalogue'
import { SEED_TOKEN } from '../seed'
import { q, refusal, useServer } from '../testServer'
import { NO_LOCK_MSG, SLOT_TAKEN_MSG } from './locks'

const stand = useServer()
const { call, control, data } = stand

/**
 * referUserId is the number that issuing a password takes as customerId, and it also forms the
 * lock user id: 30002 becomes u30002. The tenant's own id is a different number.
 */
type Row = { id: number; name: string; referUserId: number; iotLockUserVO?: { id: number; userId: string } }
type User = {
  id: number
  userId: string
  state: number
  keyId: string
  iotLockUserPwdVO?: { id: number; state: number; pwdNo: number }
  iotLockUserPwdVOList: { password: string; endTime: string; useMaxLimit: number }[]
  iotLockFingerList: { fingerNo: number; name: string }[]
  houseRoomUserVO?: { name: string; notPermission: string; clearDataDate: string; fingerNum: number }
}

/**
 * The method is named here because these endpoints are asked with GET; the two helpers below leave
 * it to the default of call.
 */
const get = <T>(path: string, params: Record<string, string | number>) =>
  call<T>(q(path, params), { token: SEED_TOKEN, method: 'GET' })
const post = <T = unknown>(path: string, json: Record<string, unknown>) =>
  call<T>(path, { token: SEED_TOKEN, json })
const byQuery = <T = unknown>(path: string, params: Record<string, string | number>) =>
  call<T>(q(path, params), { token: SEED_TOKEN })

const LOCK = 1
const ROOM = 1001
const tenants = (tag: number) =>
  get<Row[]>('/house/room-user/query-pwd', { houseRoomId: ROOM, lockId: LOCK, passwordTag: tag })
/**
 * Takes the lock user's id, not the tenant's: tenant 1 (王磊) is lock user 2 on this lock, and the
 * landlord is lock user 1.
 */
const details = (lockUserId: number) =>
  post<User>('/lock-user/query-iotLockUserVO', { lockId: LOCK, lockUserId })

/**
 * The defaults describe a remote password (type 0) for tenant 30002 in slot 4. Key id and auth
 * code are empty because the lock has not registered that user yet. The body is spread last, so a
 * test overrides just the fields it cares about.
 */
const issue = (body: Record<string, unknown>) =>
  post('/lock-user-pwd/add-pwd', {
    keyId: '',
    authCode: '',
    equipmentType: 2,
    lockId: LOCK,
    operType: 0,
    operUser: 'm10001',
    password: '024680',
    pwdNo: 4,
    roleType: 1,
    customerId: 30002,
    startTime: '',
    endTime: '',
    phone: '',
    useMaxLimit: '255',
    type: 0,
    ...body,
  })

describe('the lock users of a room', () => {
  it("splits the room's living tenants by whether they hold a password on the lock", async () => {
    expect((await tenants(0)).data.map((row) => [row.name, row.referUserId, row.iotLockUserVO])).toEqual([
      ['刘敏', 30002, undefined],
    ])
    const [holder] = (await tenants(1)).data
    expect(holder).toMatchObject({ id: 1, name: '王磊', iotLockUserVO: { userId: 'u30001' } })
    // The room is left out on purpose of the check: an unknown lock is reported by its own
    // message.
    expect((await get('/house/room-user/query-pwd', { lockId: 999, passwordTag: 0 })).msg).toBe(NO_LOCK_MSG)
  })

  it("answers the landlord's own user and the visitors with their passwords", async () => {
    const landlord = await get<User>('/house/room-user/get-m-pwd', { houseRoomId: ROOM, lockId: LOCK })
    expect(landlord.data).toMatchObject({ userId: 'm10001', iotLockUserPwdVO: { pwdNo: 1 } })
    const visitors = await get<User[]>('/house/room-user/query-temp-pwd', { lockId: LOCK })
    // A visitor's user id is the bare phone number, without the m or u prefix of landlords and
    // tenants.
    expect(visitors.data.map((v) => v.userId)).toEqual([SEED_VISITOR_PHONE])
    expect(visitors.data[0]?.iotLockUserPwdVOList).toMatchObject([{ useMaxLimit: 10, endTime: '2035-12-31' }])
  })

  it("issues a tenant's password remotely: a lock user being made and a password being added, until delivered", async () => {
    expect(await issue({})).toMatchObject({ success: true })
    // The tenant counts as holding a password as soon as it is issued, while it is still pending;
    // otherwise row would be undefined and the next line would throw.
    const [row] = (await tenants(1)).data.filter((r) => r.name === '刘敏')
    const user = (await details(row!.iotLockUserVO!.id)).data
    // Two pending states at once: 40 on the user being made, 10 on the password being added. One
    // delivery brings both to 0.
    expect(user).toMatchObject({
      userId: 'u30002',
      state: 40,
      keyId: '',
      iotLockUserPwdVO: { state: 10, pwdNo: 4 },
    })
    // A pending password already occupies its slot, so another tenant cannot be given slot 4
    // before the delivery.
    expect(await issue({ customerId: 30001, pwdNo: 4 })).toEqual(refusal(SLOT_TAKEN_MSG))
    await control('lock-deliver')
    expect((await details(user.id)).data).toMatchObject({ state: 0, iotLockUserPwdVO: { state: 0 } })
  })

  it("records a visitor's password by phone, with its expiry day and count", async () => {
    // Type 1 is the Bluetooth way: the request brings the key id and auth code, so the user is in
    // state 0 without any delivery. A visitor (roleType 2) is identified by phone, with customerId
    // left blank.
    const sent = await issue({
      roleType: 2,
      operType: 1,
      customerId: '',
      phone: '13712345602',
      keyId: 'k-new',
      authCode: 'c-new',
      endTime: 1614959999,
      useMaxLimit: '9',
      type: 1,
    })
    expect(sent).toMatchObject({ success: true })
    const found = await post<User[]>('/lock-user/query-lock-user', { lockId: LOCK, userId: '13712345602' })
    const visitor = found.data[0]!
    expect(visitor).toMatchObject({ keyId: 'k-new', state: 0 })
    // Input and stored forms differ: the limit goes in as the text '9' and comes back as the
    // number 9, and the end time goes in as epoch seconds and comes back as a day.
    expect((await details(visitor.id)).data.iotLockUserPwdVOList).toMatchObject([
      { password: '024680', useMaxLimit: 9, endTime: expect.stringMatching(/^2021-03-0[45]$/) },
    ])
  })

  it('freezes a tenant until the lock takes it, and unfreezes only a frozen one', async () => {
    // operType 3 freezes and 4 unfreezes. Lock user 2 goes from 0 to 10 (freeze pending), to 20
    // (frozen) on delivery, then to 30 (unfreeze pending), where the test stops.
    const state = (operType: number) =>
      post('/lock-user/modify-state', { lockId: LOCK, lockUserId: 2, operType, type: 0, equipmentType: 2 })
    expect(await state(4)).toMatchObject({ success: false })
    expect(await state(3)).toMatchObject({ success: true })
    expect((await details(2)).data.state).toBe(10)
    await control('lock-deliver')
    expect((await details(2)).data.state).toBe(20)
    expect(await state(4)).toMatchObject({ success: true })
    expect((await details(2)).data.state).toBe(30)
  })

  it("keeps a tenant's validity day and refused permissions on the tenant", async () => {
    // The id here is the tenant's, which is why the result is read back through lock user 2. The
    // day is stored padded: 2027-3-5 becomes 2027-03-05.
    expect(await byQuery('/lock-user/modify-by-id', { id: 1, clearDataDate: '2027-3-5' })).toMatchObject({
      success: true,
    })
    // 30 February is refused rather than rolled over into March, and the day stored before stays
    // in place.
    expect(await byQuery('/lock-user/modify-by-id', { id: 1, clearDataDate: '2027-2-30' })).toMatchObject({
      success: false,
    })
    const permit = (notPermission: string) =>
      byQuery('/house/room-user/modify-not-permission', { houseRoomUserId: 1, notPermission })
    expect(await permit('3,12')).toMatchObject({ success: true })
    expect((await details(2)).data.houseRoomUserVO).toMatchObject({
      clearDataDate: '2027-03-05',
      notPermission: '3,12',
    })
    // One unacceptable number refuses the request, although 3 was accepted a moment ago.
    expect(await permit('3,20')).toMatchObject({ success: false })
    expect(await permit(' ')).toMatchObject({ success: true })
  })

  it("brings a user's fingerprints in line with the lock, then adds and deletes one", async () => {
    const landlord = 1
    // The list names the prints the lock really holds. Print 1 keeps its stored name, while 4,
    // unknown to the server until now, gets a name made from its number.
    await byQuery('/lock-finger/check-finger', {
      fingerStr: '1,4',
      lockId: LOCK,
      lockUserId: landlord,
      lockerId: 'x',
    })
    expect((await details(landlord)).data.iotLockFingerList.map((f) => [f.fingerNo, f.name])).toEqual([
      [1, '右手食指'],
      [4, '指纹4'],
    ])
    const add = (fingerNo: number) =>
      post('/lock-finger/add', { fingerNo, lockId: LOCK, lockUserId: landlord, name: '左手食指', type: 2 })
    // The landlord's list holds 1 and 4 at this point, so the refusal of 2 does not come from a
    // print of their own.
    expect(await add(2)).toMatchObject({ success: false })
    expect(await add(6)).toMatchObject({ success: true })
    const list = (await details(landlord)).data.iotLockFingerList
    expect(list.map((f) => f.fingerNo)).toEqual([1, 4, 6])
    // Deleting needs the record's id, not the finger number, so it is looked up in the server's
    // data.
    const stored = (await data()).business['10001']!.lockFingerprints.find((f) => f.fingerNo === 6)!
    await post('/lock-finger/del-lock-finger', {
      lockFingerId: stored.id,
      lockId: LOCK,
      lockUserId: landlord,
    })
    expect((await details(landlord)).data.iotLockFingerList.map((f) => f.fingerNo)).toEqual([1, 4])
  })
})
