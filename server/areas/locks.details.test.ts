/*
 * Checks the server's lock endpoints: details, permissions, the landlord's own password, firmware,
 * renaming, the opening log and unbinding. Most tests change something and read it back through
 * the detail reply. Lock 1 starts with a landlord password and lock 3 without one, and the tests
 * count on those seeded starting points. Remote changes stay pending until control('lock-deliver')
 * is called or REMOTE_DELAY_MS has passed on the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN } from '../seed'
import { q, useServer } from '../testServer'
import { NO_PERMISSION_MSG, REMOTE_DELAY_MS } from './locks'

const stand = useServer()
const { call, control, data } = stand
const ACCOUNT = '13800138000'

/**
 * Parameters travel in the query string with no body given; the two helpers below send JSON and
 * form fields for the endpoints that read those.
 */
const post = <T = unknown>(path: string, params: Record<string, string | number> = {}) =>
  call<T>(q(path, params), { token: SEED_TOKEN })
const postJson = <T = unknown>(path: string, json: Record<string, unknown>) =>
  call<T>(path, { token: SEED_TOKEN, json })
const postForm = (path: string, form: Record<string, string>) => call(path, { token: SEED_TOKEN, form })

/**
 * The landlord's user and password are absent when the lock has none, whereas iotLockUserMKeyId is
 * then an empty string.
 */
type Detail = {
  houseName: string
  roomNumber: string
  waitCount: number
  foreverCount: number
  tempCount: number
  houseRoomUser?: { name: string }
  iotLock: { lockerId: string; authKey: string }
  iotLockUser?: { userId: string; state: number }
  iotLockUserPwd?: { id: number; pwdNo: number; password: string; state: number }
  iotLockUserMKeyId: string
}
/**
 * Returns the data alone, so a test of a refusal has to use post to see the code.
 */
const detail = async (lockId: number) => (await post<Detail>('/lock/detail-by-app-m', { lockId })).data

/**
 * Type 1 means set over Bluetooth, 0 remotely. Extra fields are spread last, which lets the remote
 * tests blank the credentials that a lock would have supplied.
 */
const ownPassword = (lockId: number, type: 0 | 1, extra: Record<string, unknown> = {}) =>
  postJson('/lock-user-pwd/add-pwd', {
    keyId: '3f1c2a9e-4b7d-4e0a-9c3b-2d8e5f7a1b41',
    authCode: '0123456789abcdef0123456789abcdef',
    equipmentType: 2,
    lockId,
    operType: 0,
    operUser: 'm10001',
    password: '135790',
    pwdNo: 1,
    type,
    merchantId: 10001,
    ...extra,
  })

describe("one lock's details", () => {
  it('gives the room, tenant, counters and the landlord user with its credentials', async () => {
    const first = await detail(1)
    expect(first).toMatchObject({
      houseName: '海湾花园',
      roomNumber: 'A0101',
      waitCount: 1,
      foreverCount: 2,
      tempCount: 1,
      iotLock: { lockerId: 'ICIN_3C71BF0A12D4', authKey: 'a93f0c7e51d24b6b8e1f0a2c3d4e5f60' },
      iotLockUser: { userId: 'm10001', state: 0 },
      iotLockUserPwd: { pwdNo: 1, password: '802413', state: 0 },
    })
    expect(first.houseRoomUser?.name).toBeTruthy()
    const third = await detail(3)
    expect([third.iotLockUser, third.iotLockUserPwd, third.iotLockUserMKeyId]).toEqual([
      undefined,
      undefined,
      '',
    ])
    // An unknown lock answers code -100, the same reply lock 1 gives after it has been unbound.
    expect(await post('/lock/detail-by-app-m', { lockId: 100001 })).toMatchObject({ code: -100 })
  })

  it('lists the 27 permissions, as the state says', async () => {
    type Grant = { name: string; permission: boolean }
    const granted = (await post<Grant[]>('/lock/get-permission', { houseId: 1001, lockId: 1 })).data
    expect(granted).toHaveLength(27)
    expect(granted.every((g) => g.permission)).toBe(true)
    // Withdraws a single permission by name; the other 26 stay granted, as the filter below shows.
    await control('state', { lockPermissions: { 蓝牙解绑房间: false } })
    const after = (await post<Grant[]>('/lock/get-permission', { lockId: 1 })).data
    expect(after.filter((g) => !g.permission).map((g) => g.name)).toEqual(['蓝牙解绑房间'])
    // The withdrawn permission is enforced as well as listed: unbinding is refused with its own
    // message.
    expect(
      await postForm('/lock/unbundling-clear-data', { lockId: '1', account: ACCOUNT, type: '2' }),
    ).toMatchObject({ msg: NO_PERMISSION_MSG })
  })
})

describe("the landlord's own password", () => {
  it('hands out the lowest free slot', async () => {
    // Slots 1 to 3 of lock 1 are taken, so 4 is the lowest free one; lock 3 has none taken and
    // starts at 1.
    expect((await post('/lock-user-pwd/get-max-pwdno', { lockId: 1, password: '135790' })).data).toBe(4)
    expect((await post('/lock-user-pwd/get-max-pwdno', { lockId: 3, password: '135790' })).data).toBe(1)
  })

  it('over Bluetooth: usable at once, with the landlord user the lock registered', async () => {
    expect(await ownPassword(3, 1)).toMatchObject({ code: 200 })
    // No delivery is needed over Bluetooth: both states are 0 at once, and the key id is the one
    // sent in the request.
    expect(await detail(3)).toMatchObject({
      iotLockUser: { userId: 'm10001', state: 0 },
      iotLockUserPwd: { password: '135790', state: 0 },
      iotLockUserMKeyId: '3f1c2a9e-4b7d-4e0a-9c3b-2d8e5f7a1b41',
    })
  })

  it('remotely: pending (the landlord user being created) until delivered; a remote delete likewise', async () => {
    await ownPassword(3, 0, { keyId: '', authCode: '', operUser: '' })
    expect(await detail(3)).toMatchObject({ iotLockUser: { state: 40 }, iotLockUserPwd: { state: 10 } })
    await control('lock-deliver')
    const delivered = await detail(3)
    expect(delivered).toMatchObject({ iotLockUser: { state: 0 }, iotLockUserPwd: { state: 0 } })

    const body = { equipmentType: 2, lockId: 3, userId: 'm10001', operName: ACCOUNT, operType: 2 }
    // The delete asks for the password's record id, which is not its slot number, so it is taken
    // from the detail reply.
    const passwordId = delivered.iotLockUserPwd?.id
    await postJson('/lock-user-pwd/del-iotLockUserPwd', { ...body, type: 0, lockUserPwdId: passwordId })
    // A password being deleted remotely stays visible in state 20 and disappears from the details
    // on delivery.
    expect((await detail(3)).iotLockUserPwd?.state).toBe(20)
    await control('lock-deliver')
    expect((await detail(3)).iotLockUserPwd).toBeUndefined()
  })

  it('a remote change reaches the lock a minute later by itself', async () => {
    await ownPassword(3, 0, { keyId: '', authCode: '', operUser: '' })
    // Only Date is faked, so real timers keep running and the requests can still complete. The
    // password is issued before this, on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The faked clock stands still between the two settings: first one second short of the
      // delay, then two seconds further, which is one second past it.
      vi.setSystemTime(Date.now() + REMOTE_DELAY_MS - 1000)
      expect((await detail(3)).iotLockUserPwd?.state).toBe(10)
      vi.setSystemTime(Date.now() + 2000)
      expect(await detail(3)).toMatchObject({ iotLockUser: { state: 0 }, iotLockUserPwd: { state: 0 } })
    } finally {
      // Restores the clock even when an expectation fails, so that later tests do not run with a
      // shifted date.
      vi.useRealTimers()
    }
  })
})

describe('firmware, renaming, the log and unbinding', () => {
  // The newest version is 1.0.3: 1.0.1 is offered it as a forced update, 1.0.2 as an optional one,
  // and 1.0.3 gets null.
  it.each([
    ['1.0.1', { versionCode: '1.0.3', forceUpdate: 1 }],
    ['1.0.2', { versionCode: '1.0.3', forceUpdate: 0 }],
    ['1.0.3', null],
  ])('offers a lock of %s', async (versionCode, offer) => {
    const { data: reply } = await post('/lock/check-version', { versionCode })
    if (offer === null) expect(reply).toBeNull()
    else expect(reply).toMatchObject({ ...offer, file: expect.stringContaining('1.0.3') })
  })

  it('renames, an empty name too', async () => {
    await post('/lock/modify-lockName', { lockId: 1, name: '' })
    // An empty name is stored as given, not taken for a missing value.
    expect((await detail(1)).iotLock).toMatchObject({ name: '' })
  })

  it('pages the log by day: a day across two pages, three pages in all', async () => {
    const page = async (pageNo: number) =>
      (
        await call<Record<string, unknown[]>>(q('/lock-log/query', { pageNo, pageSize: 20 }), {
          token: SEED_TOKEN,
          json: { lockId: 1 },
        })
      ).data
    const [one, two, three, four] = await Promise.all([1, 2, 3, 4].map(page))
    const days = [one, two, three].map((p) => Object.keys(p ?? {}))
    // The seed has 7 days of 7 openings, 49 in all, so pages of 20, 20 and 9. They touch 3, 4 and
    // 2 days, which makes 9 keys for 7 days, as two days are split between pages.
    expect(days.flat()).toHaveLength(9)
    expect(days[0]?.at(-1)).toBe(days[1]?.[0])
    // A page past the end is an empty object, not an error.
    expect(four).toEqual({})
  })

  it('frees the device and the room, and forgets the lock', async () => {
    expect(
      await postForm('/lock/unbundling-clear-data', { lockId: '1', account: ACCOUNT, type: '2' }),
    ).toMatchObject({ code: 200 })
    const state = await data()
    // The device stays in the lock cloud's table and merely loses its owner; a removed row would
    // give undefined and fail here.
    expect(state.lockDevices.find((d) => d.id === 1)?.merchantId).toBeNull()
    const own = state.business['10001']
    expect(own?.locks.some((l) => l.id === 1)).toBe(false)
    // The passwords must go with the lock, or they would point to a lock record that no longer
    // exists.
    expect(own?.lockPasswords.some((p) => p.lockId === 1)).toBe(false)
    expect(await post('/lock/detail-by-app-m', { lockId: 1 })).toMatchObject({ code: -100 })
  })
})
