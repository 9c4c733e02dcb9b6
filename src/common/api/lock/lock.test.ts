/*
 * Drives the lock calls with a fake screen, scripted server replies and a fake lock plug-in, then
 * checks the requests, the fields written back, the toasts and the overlay flag. A table pins the
 * exact request of each server call; the later groups follow whole chains, where the reply to one
 * step feeds the next. Timers are fake, so promise steps need `flushPromises` and delayed steps
 * need the clock advanced after it. The signed-in merchant and the store values set before each
 * test are shared by all groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Screen } from '@/common/api/screen'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { signIn } from '@/common/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import type { LockPluginModule, LockPluginReply } from '@/platform/lockPlugin'
import {
  awaitingPage,
  fakeScreen,
  never,
  ok,
  refused,
  withDefaults,
  type Reply,
} from '@/test-support/fakeScreen'
import { useStore } from '@/store'
import * as lock from './lock'
import { lockDetailOf, type LockDetailRecord, type LockUser } from './types'

// Vitest lifts the mocks above the imports, so `./lock` already gets them when it loads. The calls
// recorded by this stub are what `toasted` reads.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// The page stack is empty unless a test fills it, and both moves resolve at once, so code that
// awaits a navigation goes on.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

// These values come back in the expectations: 42 as `merchantId`, the account as `account` or
// `operName`, and SA42 with the network address in the registration of a lock. The overlay flag
// starts raised, so finding `lockLoading` false shows that the call lowered it. Under fake timers
// `Date.now()` stands still between call and assertion, which lets the registration time be
// compared exactly.
beforeEach(() => {
  vi.useFakeTimers()
  signIn({ merchant: { id: 42, token: 't', account: '13800138000' } })
  const store = useStore()
  store.setSuperAdminId('SA42')
  store.saveNbip('10.0.0.1')
  store.saveNbport('5683')
  store.lockLoading = true
})

// `clearAllMocks` forgets recorded calls but keeps implementations: counts start at zero in the
// next test while the navigation stubs still resolve.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Keeps the first argument of each toast in call order, so an empty list proves that nothing was
 * shown.
 */
const toasted = () => vi.mocked(toast).mock.calls.map(([text]) => text)

/** A request as the server reads it: method, path, query values in order, body and header state. */
interface Sent {
  method: string
  path: string
  /**
   * Pairs instead of an object keep the order and any repeated key, so a reordered query fails the
   * comparison.
   */
  query: [string, string][]
  data: unknown
  /**
   * Expected as 1 for the GETs and the form posts, and as 0 for the other posts.
   */
  headerState: number
}

/**
 * `URLSearchParams` decodes the values, so the cases can be written in plain text. The house '海湾
 * 花园&1' comes back as one pair only when the call encoded it, because a bare `&` would split it in
 * two. Defaults are filled in first, so a call may leave out fields that equal them.
 */
function sent(options: RequestOptions | undefined): Sent {
  const { url = '', method, data, headerState } = withDefaults(options)
  const [path = '', search = ''] = url.split('?')
  return { method, path, query: [...new URLSearchParams(search)], data, headerState }
}

type Op = keyof LockPluginModule

/** A plug-in whose operations answer from `answers` in turn (none left: no answer), recording every call. */
function fakeModule(answers: Partial<Record<Op, LockPluginReply[]>> = {}) {
  // Calls are recorded before any answer is looked up, so an unanswered operation is listed too.
  const calls: { op: string; arg: unknown }[] = []
  const module = new Proxy({} as LockPluginModule, {
    // The trap hands out a function for any name, and `shift` uses up that operation's queue one
    // answer per call. The callback runs before the operation returns. `then` yields a function as
    // well, so a promise must not be resolved with the module itself.
    get: (_target, op: string) => (arg: unknown, callback?: (reply: LockPluginReply) => void) => {
      calls.push({ op, arg })
      const reply = answers[op as Op]?.shift()
      if (reply !== undefined) callback?.(reply)
    },
  })
  return { module, calls }
}

/**
 * Android answers are JSON text with a `success` flag; the iOS answers in these tests are plain
 * objects with a numeric `code`, 0 for the successful one.
 */
const androidOk = (data: object = {}) => JSON.stringify({ success: true, info: '', data })
/**
 * A failure carries its reason in `info` alone, as `data` is empty.
 */
const androidFailed = (info: string) => JSON.stringify({ success: false, info, data: {} })

/**
 * Page 2 differs from a first page, so the `pageNo` of 2 in the list queries shows that the ticket
 * was used.
 */
const ticket = { pageNo: 2, generation: 3 }

/**
 * The record goes through the real parser, so it has the shape the calls expect of a parsed reply.
 * The parser may return undefined, and the cast only satisfies the type: a rejected record would
 * fail at the first field read from it. `fields` is spread last and overrides the values above it.
 */
const details = (fields: object = {}): LockDetailRecord =>
  lockDetailOf({
    houseName: '海湾花园',
    roomNumber: 'A0101',
    iotLock: { id: 1, lockerId: 'ICIN_3C71BF0A12D4', keyId: 'k0', authKey: 'AK' },
    iotLockUser: {
      id: 7,
      lockId: 1,
      lockerId: 'ICIN_3C71BF0A12D4',
      userId: 'm42',
      keyId: 'k1',
      authCode: 'c1',
    },
    iotLockUserMKeyId: 'mk',
    iotLockUserMAuthCode: 'mc',
    ...fields,
  }) ?? (undefined as never)

/**
 * The record's own id is 7, while the lock and the room user are both 1. A request that shows 1
 * therefore did not take `id`, as in the `editDate` case.
 */
const lockUser: LockUser = {
  id: 7,
  lockId: 1,
  lockerId: 'ICIN_3C71BF0A12D4',
  userId: 'u30001',
  keyId: 'k2',
  authCode: 'c2',
  userType: '租客',
  picFullPath: '',
  parentName: '',
  houseRoomUserId: 1,
  iotLockUserPwdVOList: [],
  iotLockFingerList: [],
}

/**
 * The entry screen before anything was fetched: `lockId`, `keyId` and `authKey` are empty, so
 * values seen in later requests come from a reply or an override. `lockId` is widened because
 * cases put a number there.
 */
const entry = (fields: object = {}) => ({
  lockerId: 'ICIN_A4C138F20001',
  lockId: '' as string | number,
  keyId: '',
  authKey: '',
  houseRoomId: 1002,
  state: 0,
  name: '',
  softVersion: '1.0.3',
  lockInfo: {},
  isShow: false,
  ...fields,
})

/**
 * The rest parameter types each literal as a pair, so the result fits `Sent.query` without a cast.
 */
const q = (...entries: [string, string][]) => entries

interface Case {
  name: string
  fields: object
  /**
   * `Screen<never>` lets calls with different field needs share one table. The compiler then does
   * not check `fields` against the call, so a missing field shows up only when the case runs.
   */
  run: (that: Screen<never>) => void
  /** The replies to the requests before the one checked. */
  before?: Reply[]
  expected: Sent
}

/**
 * Calls that put all their values in the query expect the default `{}` as body, and the two form
 * posts pass 1 as the last argument.
 */
const post = (path: string, query: [string, string][] = [], data: unknown = {}, headerState = 0): Sent => ({
  method: 'POST',
  path,
  query,
  data,
  headerState,
})
/**
 * GET values travel in `data`, so the query is expected to be empty.
 */
const get = (path: string, data: unknown): Sent => ({ method: 'GET', path, query: [], data, headerState: 1 })

/**
 * The size must match the list state of the case: 24 for rooms, 20 for the log, and 10 where
 * `awaitingPage` gets no size.
 */
const page = (size: number) => q(['pageNo', '2'], ['pageSize', String(size)])

/**
 * The table is built while the module loads, before `beforeEach` signs anyone in. That is why
 * `run` holds the call instead of making it, and why the merchant id and account stand in
 * `expected` as literals.
 */
const cases: Case[] = [
  { name: 'superAdminId', fields: {}, run: lock.superAdminId, expected: get('/get-iot', {}) },
  {
    name: 'getList on the overview',
    fields: { ...awaitingPage(ticket, [], 24), community: '', search: '', typeStr: '房产' },
    // Empty filters are sent as empty text, not left out.
    run: (that) => lock.getList(that, ticket),
    expected: post('/house/room/list-bylock', page(24), {
      backHouse: 1,
      backOther: 1,
      community: '',
      number: '',
      sortType: 60,
    }),
  },
  {
    name: 'getList searching houses',
    fields: { ...awaitingPage(ticket, [], 24), community: '', search: '海湾', typeStr: '房产' },
    // With `typeStr` '房产' the search text becomes `community`, and `number` stays empty.
    run: (that) => lock.getList(that, ticket),
    expected: post('/house/room/list-bylock', page(24), {
      backHouse: 1,
      backOther: 1,
      community: '海湾',
      number: '',
      sortType: 60,
    }),
  },
  {
    name: 'getList searching room numbers: every house',
    fields: { ...awaitingPage(ticket, [], 24), community: '', search: 'A01', typeStr: '房间' },
    // With '房间' the same search field becomes `number`, and `community` is emptied so that no
    // house narrows the result.
    run: (that) => lock.getList(that, ticket),
    expected: post('/house/room/list-bylock', page(24), {
      backHouse: 1,
      backOther: 1,
      community: '',
      number: 'A01',
      sortType: 60,
    }),
  },
  {
    name: "getList on a house's screen",
    fields: { ...awaitingPage(ticket, [], 24), community: '海湾花园' },
    // This screen has neither `search` nor `typeStr`, so its own `community` is the filter.
    run: (that) => lock.getList(that, ticket),
    expected: post('/house/room/list-bylock', page(24), {
      backHouse: 1,
      backOther: 1,
      community: '海湾花园',
      number: '',
      sortType: 60,
    }),
  },
  {
    name: 'getNum',
    fields: { community: '海湾 花园&1' },
    run: lock.getNum,
    expected: post('/lock/warn-statistics', q(['community', '海湾 花园&1'])),
  },
  {
    name: 'exceptionList',
    fields: { ...awaitingPage(ticket), community: '', operateTag: 10, type: 2 },
    // The screen has no merchant field; 42 comes from the session.
    run: (that) => lock.exceptionList(that, ticket),
    expected: post('/lock-warn-log/get-warn-log', page(10), {
      community: '',
      merchantId: 42,
      operateTag: 10,
      type: 2,
    }),
  },
  {
    name: 'getRentHouseList by house',
    fields: { ...awaitingPage(ticket), search: '海湾', typeStr: '房产' },
    run: (that) => lock.getRentHouseList(that, ticket),
    expected: post('/house/query-can-bind', [...page(10), ['community', '海湾'], ['merchantId', '42']]),
  },
  {
    name: 'getRentHouseList by room number',
    fields: { ...awaitingPage(ticket), search: 'A01', typeStr: '房间' },
    // The room text 'A01' does not go into this request, which only leaves `community` empty.
    // `getRoomList` sends it as `roomNumber` for a single house.
    run: (that) => lock.getRentHouseList(that, ticket),
    expected: post('/house/query-can-bind', [...page(10), ['community', ''], ['merchantId', '42']]),
  },
  {
    name: 'getRoomList',
    fields: { search: 'A01', typeStr: '房间' },
    // Paging comes from the house passed in, not from the screen, so houses can stand on different
    // pages: house 101 asks for page 1 with 2 rows.
    run: (that) => lock.getRoomList(that, { id: 101, pageNo: 1, pageSize: 2, hasNextPage: false }),
    expected: post(
      '/house/room/query-can-bind',
      q(['pageNo', '1'], ['pageSize', '2'], ['houseId', '101'], ['roomNumber', 'A01']),
    ),
  },
  {
    name: 'getInfo',
    fields: entry(),
    run: lock.getInfo,
    expected: post('/lock/get-bylockerid', q(['lockerId', 'ICIN_A4C138F20001'])),
  },
  {
    name: "getInfo's can-enter step",
    fields: { ...entry({ state: 1 }), testModule: fakeModule().module },
    run: lock.getInfo,
    before: [ok({ id: 9001, keyId: 'k' })],
    expected: post('/lock/can-enter', q(['houseRoomId', '1002'], ['lockId', '9001'], ['type', '1'])),
  },
  {
    name: 'entryLock',
    fields: entry({ lockId: 9001, authKey: 'AK', name: '' }),
    run: lock.entryLock,
    expected: post(
      '/lock/bind-active',
      q(
        ['authKey', 'AK'],
        ['lockId', '9001'],
        ['houseRoomId', '1002'],
        ['account', '13800138000'],
        ['type', '2'],
        ['lockName', ''],
        ['versionCode', '1.0.3'],
      ),
    ),
  },
  {
    name: "activationLock: the room's lock record",
    fields: entry({ lockId: 4, authKey: 'AK', name: '青年公寓', lockInfo: { iotLock: { id: 4 } } }),
    run: lock.activationLock,
    expected: post(
      '/lock/active/v2',
      q(
        ['authKey', 'AK'],
        ['lockId', '4'],
        ['houseRoomId', '1002'],
        ['account', '13800138000'],
        ['type', '2'],
        ['lockName', '青年公寓'],
        ['versionCode', '1.0.3'],
      ),
    ),
  },
  {
    name: 'lockDetails',
    fields: { lockId: 1 },
    run: lock.lockDetails,
    expected: post('/lock/detail-by-app-m', q(['lockId', '1'])),
  },
  {
    name: 'getPermission',
    fields: { houseRoomId: 1001, lockId: 1, authorit: {} },
    run: lock.getPermission,
    expected: post('/lock/get-permission', q(['houseId', '1001'], ['lockId', '1'])),
  },
  {
    name: 'editName: an empty name is sent',
    fields: { lockId: 1, editName: '' },
    run: lock.editName,
    expected: post('/lock/modify-lockName', q(['lockId', '1'], ['name', ''])),
  },
  {
    name: 'getLog',
    fields: { ...awaitingPage(ticket, [], 20), lockId: 1 },
    // Paging goes into the query and the lock id into the body.
    run: (that) => lock.getLog(that, ticket),
    expected: post('/lock-log/query', page(20), { lockId: 1 }),
  },
  {
    name: 'getLockInfo',
    fields: { lockerId: 'ICIN_3C71BF0A12D4' },
    run: lock.getLockInfo,
    expected: post('/lock/get-bylockerid', q(['lockerId', 'ICIN_3C71BF0A12D4'])),
  },
  {
    name: 'checkVersion',
    fields: { softVersion: '1.0.2' },
    run: lock.checkVersion,
    expected: post('/lock/check-version', q(['versionCode', '1.0.2'])),
  },
  {
    name: 'checkVersion before the lock was read: no version',
    fields: {},
    run: lock.checkVersion,
    expected: post('/lock/check-version'),
  },
  {
    name: 'unbundlingRoom: a form',
    fields: { details: details() },
    run: lock.unbundlingRoom,
    expected: post('/lock/unbundling-clear-data', [], { lockId: 1, account: '13800138000', type: 2 }, 1),
  },
  {
    name: 'setEmergencyPwd: a form',
    fields: { details: details(), phone: '13912345678', isShow: true },
    run: lock.setEmergencyPwd,
    expected: post(
      '/lock/emergency-pwd',
      [],
      { lockId: 1, merchantId: 42, phone: '13912345678', account: '13800138000', operType: 15, type: 2 },
      1,
    ),
  },
  {
    name: 'getPwdNo',
    fields: { lockId: 1, password: '012345' },
    // The password has to stay text throughout: as a number '012345' would become 12345.
    run: (that) => lock.getPwdNo(that),
    expected: post('/lock-user-pwd/get-max-pwdno', q(['lockId', '1'], ['password', '012345'])),
  },
  {
    name: "addPwd on the lock details: the lock record's id",
    fields: {
      landlord: true,
      details: details(),
      keyId: 'k9',
      authCode: 'c9',
      operUser: 'm42',
      password: '012345',
      pwdNo: 4,
      isBluetooth: true,
    },
    // `isBluetooth` decides `type`, 1 for true here and 0 for false in the next case. The screen
    // has no `lockId` of its own, so the id is read from `details`.
    run: (that) => lock.addPwd(that),
    expected: post('/lock-user-pwd/add-pwd', [], {
      keyId: 'k9',
      authCode: 'c9',
      equipmentType: 2,
      lockId: 1,
      operType: 0,
      operUser: 'm42',
      password: '012345',
      pwdNo: 4,
      type: 1,
      merchantId: 42,
    }),
  },
  {
    name: "addPwd on a user's details, remotely: the user's lock id",
    fields: {
      landlord: false,
      details: { ...lockUser, lockId: 5 },
      keyId: 'k2',
      authCode: 'c2',
      operUser: 'u30001',
      password: '654321',
      pwdNo: 2,
      isBluetooth: false,
    },
    // The lock id is 5 here instead of the fixture's 1, so the 5 in the body can only come from
    // `details.lockId`.
    run: (that) => lock.addPwd(that),
    expected: post('/lock-user-pwd/add-pwd', [], {
      keyId: 'k2',
      authCode: 'c2',
      equipmentType: 2,
      lockId: 5,
      operType: 0,
      operUser: 'u30001',
      password: '654321',
      pwdNo: 2,
      type: 0,
      merchantId: 42,
    }),
  },
  {
    name: 'issuePwd for a tenant: no dates, no phone, unlimited uses',
    fields: {
      keyId: '',
      userAuthCode: '',
      lockId: 1,
      operType: 0,
      authUserId: 'm42',
      password: '003917',
      pwdNo: 5,
      roleType: 1,
      customerId: 30002,
      isBluetooth: false,
    },
    // The screen lacks dates, phone and count, and each gap gets a fixed value: empty text for
    // dates and phone, '255' for the count. The credential is held as `userAuthCode` but sent as
    // `authCode`.
    run: (that) => lock.issuePwd(that),
    expected: post('/lock-user-pwd/add-pwd', [], {
      keyId: '',
      authCode: '',
      equipmentType: 2,
      lockId: 1,
      operType: 0,
      operUser: 'm42',
      password: '003917',
      pwdNo: 5,
      roleType: 1,
      customerId: 30002,
      startTime: '',
      endTime: '',
      phone: '',
      useMaxLimit: '255',
      type: 0,
    }),
  },
  {
    name: 'issuePwd for a visitor with a typed count left empty',
    fields: {
      keyId: 'k3',
      userAuthCode: 'c3',
      lockId: 1,
      operType: 1,
      authUserId: 'm42',
      password: '640925',
      pwdNo: 6,
      roleType: 2,
      date: 1614900000,
      endTime: 1614959999,
      phone: '13712345601',
      isShow: true,
      useMaxLimit: '',
      isBluetooth: true,
    },
    // With `isShow` true the typed count is sent as it stands, even empty, where the case above
    // gets '255'. `date` is sent as `startTime`, and the missing customer as empty text.
    run: (that) => lock.issuePwd(that),
    expected: post('/lock-user-pwd/add-pwd', [], {
      keyId: 'k3',
      authCode: 'c3',
      equipmentType: 2,
      lockId: 1,
      operType: 1,
      operUser: 'm42',
      password: '640925',
      pwdNo: 6,
      roleType: 2,
      customerId: '',
      startTime: 1614900000,
      endTime: 1614959999,
      phone: '13712345601',
      useMaxLimit: '',
      type: 1,
    }),
  },
  {
    name: 'getPwdList',
    fields: { houseRoomId: 1001, lockId: 1, status: 1, list: [] },
    run: lock.getPwdList,
    expected: get('/house/room-user/query-pwd', { houseRoomId: 1001, lockId: 1, passwordTag: 1 }),
  },
  {
    name: 'getMerchant',
    fields: { houseRoomId: 1001, lockId: 1 },
    run: lock.getMerchant,
    expected: get('/house/room-user/get-m-pwd', { houseRoomId: 1001, lockId: 1 }),
  },
  {
    name: 'getTemPwd',
    fields: { lockId: 1, status: 2, list: [] },
    run: lock.getTemPwd,
    expected: get('/house/room-user/query-temp-pwd', { lockId: 1 }),
  },
  {
    name: 'queryUser',
    fields: { lockId: 1, phone: '13712345601' },
    // The phone number is sent as `userId`. The continuation is empty because only the request is
    // compared.
    run: (that) => lock.queryUser(that, () => undefined),
    expected: post('/lock-user/query-lock-user', [], { lockId: 1, userId: '13712345601' }),
  },
  {
    name: "delPwd: the screen's body",
    fields: {},
    // The caller supplies the whole body and it must arrive unchanged, so the screen needs no
    // fields here.
    run: (that) =>
      lock.delPwd(that, {
        equipmentType: 2,
        lockId: 1,
        lockUserId: 7,
        userId: 'm42',
        operName: '13800138000',
        operType: 2,
        type: 1,
        lockUserPwdId: 11,
      }),
    expected: post('/lock-user-pwd/del-iotLockUserPwd', [], {
      equipmentType: 2,
      lockId: 1,
      lockUserId: 7,
      userId: 'm42',
      operName: '13800138000',
      operType: 2,
      type: 1,
      lockUserPwdId: 11,
    }),
  },
  {
    name: 'getIotLockUser',
    fields: { lockId: 1, lockUserId: 7 },
    run: lock.getIotLockUser,
    expected: post('/lock-user/query-iotLockUserVO', [], { lockId: 1, lockUserId: 7 }),
  },
  {
    name: 'freeze: remote, the state as the screen holds it',
    fields: { lockId: 1, lockUserId: 7, operType: 3, state: '' },
    run: lock.freeze,
    expected: post('/lock-user/modify-state', [], {
      equipmentType: 2,
      lockId: 1,
      lockUserId: 7,
      operName: '13800138000',
      operType: 3,
      type: 0,
      state: '',
    }),
  },
  {
    name: 'editDate',
    fields: { details: lockUser, dateStr: '2021-3-5' },
    run: lock.editDate,
    expected: post('/lock-user/modify-by-id', q(['id', '1'], ['clearDataDate', '2021-3-5'])),
  },
  {
    name: 'editPermissions: none refused is a blank',
    fields: { houseRoomUserId: 1, notPermission: ' ' },
    run: lock.editPermissions,
    expected: post(
      '/house/room-user/modify-not-permission',
      q(['houseRoomUserId', '1'], ['notPermission', ' ']),
    ),
  },
  {
    name: 'addFinger',
    fields: { fingerNo: 3, lockId: 1, lockUserId: 7, name: '右手中指' },
    run: lock.addFinger,
    expected: post('/lock-finger/add', [], {
      fingerNo: 3,
      lockId: 1,
      lockUserId: 7,
      name: '右手中指',
      operName: '13800138000',
      type: 2,
    }),
  },
  {
    name: "delFingerprint: the fingerprint's own lock and user",
    fields: { operType: 9, type: 1 },
    // The screen gives only the operation and its type, and the ids come from the record passed
    // in. Its id 12 is sent as `lockFingerId`, while its `fingerNo` is not sent at all.
    run: (that) =>
      lock.delFingerprint(that, { id: 12, lockId: 1, lockUserId: 7, fingerNo: 1, name: '右手食指' }),
    expected: post('/lock-finger/del-lock-finger', [], {
      equipmentType: 2,
      lockFingerId: 12,
      lockId: 1,
      lockUserId: 7,
      operName: '13800138000',
      operType: 9,
      type: 1,
    }),
  },
  {
    name: "checkFinger: the lock's numbers",
    fields: {
      module: fakeModule({
        queryFingerPrints: [androidOk({ fingerprints: [{ fingerprintNo: 1 }, { fingerprintNo: 3 }] })],
      }).module,
      lockerId: 'ICIN_3C71BF0A12D4',
      iotLockUser: lockUser,
      lockId: 1,
      lockUserId: 7,
    },
    run: lock.checkFinger,
    expected: post(
      '/lock-finger/check-finger',
      q(['fingerStr', '1,3'], ['lockId', '1'], ['lockUserId', '7'], ['lockerId', 'ICIN_3C71BF0A12D4']),
    ),
  },
  {
    name: 'checkFinger on a lock without fingerprints (iOS): an empty list is sent too',
    fields: {
      module: fakeModule({ queryFingerPrints: [{ code: 0, data: [] }] }).module,
      lockerId: 'ICIN_3C71BF0A12D4',
      iotLockUser: lockUser,
      lockId: 1,
      lockUserId: 7,
    },
    run: lock.checkFinger,
    expected: post(
      '/lock-finger/check-finger',
      q(['fingerStr', ''], ['lockId', '1'], ['lockUserId', '7'], ['lockerId', 'ICIN_3C71BF0A12D4']),
    ),
  },
]

describe('every lock request', () => {
  it.each(cases)('$name', async ({ fields, run, before = [], expected }) => {
    // The request being checked gets `never` as its reply, so no outcome is scripted for it. With
    // one reply in `before`, two calls are expected and the one at index 1 is compared.
    const { that, reqHttp } = fakeScreen(fields as never, ...before, never)
    run(that)
    await flushPromises()
    expect(reqHttp).toHaveBeenCalledTimes(before.length + 1)
    expect(sent(reqHttp.mock.calls[before.length]?.[0])).toEqual(expected)
  })

  it('covers every call of the module that talks to the server', () => {
    // The text up to the first space, colon or apostrophe is taken as the call's name, so
    // "getInfo's can-enter step" counts for `getInfo`. A new case has to begin with the exact name
    // of its call.
    const named = new Set(cases.map((c) => c.name.split(/[ :']/)[0]))
    // The keys listed here need no request case; anything else added to the default export must
    // get one.
    const local = new Set(['getKeyId', 'getMessage'])
    const table = Object.keys(lock.default).filter((key) => !local.has(key))
    expect(table.filter((key) => !named.has(key))).toEqual([])
    // The count notices a call dropped from the default export, which the filter above would let
    // pass.
    expect(table).toHaveLength(32)
  })
})

describe('the account values', () => {
  it('go into the store and storage; a refusal keeps what the store held', async () => {
    const { that } = fakeScreen({}, ok({ superAdminId: 'SA7', nbip: '10.1.1.1', nbport: '5684' }))
    lock.superAdminId(that)
    await flushPromises()
    expect([that.$store.superAdminId, that.$store.nbip, that.$store.nbport]).toEqual([
      'SA7',
      '10.1.1.1',
      '5684',
    ])
    expect(getStorageSync('superAdminId')).toBe('SA7')

    // The store already holds SA7 from the first call, so still finding it shows that a refusal
    // writes nothing over it. The empty toast list shows that this call fails silently.
    const refusedCall = fakeScreen({}, refused('无权限'))
    lock.superAdminId(refusedCall.that)
    await flushPromises()
    expect(useStore().superAdminId).toBe('SA7')
    expect(toasted()).toEqual([])
  })
})

describe('entering and activating a lock', () => {
  const registered = androidOk({ authKey: 'AK1' })
  // Prepares a new entry screen with a script for each side: `replies` serve the requests in
  // order, and `answers` serve successive registrations, by default one success with the key AK1.
  // `paths` is a function because the requests are made only after this returns.
  const chain = (fields: object, replies: Reply[], answers: LockPluginReply[] = [registered]) => {
    const plugin = fakeModule({ registerSuperAdmin: answers })
    const screen = fakeScreen({ ...entry(fields), testModule: plugin.module }, ...replies)
    return { ...screen, plugin, paths: () => screen.reqHttp.mock.calls.map(([o]) => sent(o).path) }
  }

  it.each([
    ['enters a new lock', {}, '/lock/bind-active', '9001'],
    ["activates the room's lock", { state: 1, lockInfo: { iotLock: { id: 4 } } }, '/lock/active/v2', '4'],
  ])('%s: record, leave, super administrator, then the binding', async (_case, fields, path, lockId) => {
    // The record reply names lock 9001, and a new lock is bound under that id. With state 1 the id
    // 4 from `lockInfo.iotLock` is used instead, although the same record was fetched.
    const { that, reqHttp, plugin, paths } = chain(fields, [
      ok({ id: 9001, keyId: 'k-dev' }),
      ok(null),
      ok(null),
    ])
    lock.getInfo(that)
    await flushPromises()
    expect(paths()).toEqual(['/lock/get-bylockerid', '/lock/can-enter', path])
    // For the plug-in `lockId` means the locker id, not the numeric 9001, and `keyId` comes from
    // the record reply. The time is in whole seconds.
    expect(plugin.calls).toEqual([
      {
        op: 'registerSuperAdmin',
        arg: {
          lockId: 'ICIN_A4C138F20001',
          keyId: 'k-dev',
          superAdminId: 'SA42',
          nbIp: '10.0.0.1',
          nbPort: '5683',
          time: Math.floor(Date.now() / 1000),
        },
      },
    ])
    // AK1 exists only in the lock's answer, so its presence in the third request shows that the
    // binding waited for the registration.
    const bound = new URLSearchParams(reqHttp.mock.calls[2]?.[0].url?.split('?')[1])
    expect([bound.get('lockId'), bound.get('authKey')]).toEqual([lockId, 'AK1'])
    expect([that.isShow, that.$store.lockLoading]).toEqual([true, false])
  })

  // The failure moves down the chain from row to row, and the listed paths are all that may have
  // been sent. Refusals by the server show their own msg, and the lock codes 9 and 65 are turned
  // into texts. The Bluetooth message passes through unchanged, while 'busy', which has no code,
  // shows nothing.
  it.each<[string, Reply[], LockPluginReply[], string[], string[]]>([
    ['the record refused', [refused('该门锁不存在')], [], ['/lock/get-bylockerid'], ['该门锁不存在']],
    [
      'the room refused',
      [ok({ id: 9001, keyId: 'k' }), refused('该房间已录入门锁')],
      [],
      ['/lock/get-bylockerid', '/lock/can-enter'],
      ['该房间已录入门锁'],
    ],
    [
      'Bluetooth off on Android',
      [ok({ id: 9001, keyId: 'k' }), ok(null)],
      [androidFailed('手机蓝牙未打开！')],
      ['/lock/get-bylockerid', '/lock/can-enter'],
      ['手机蓝牙未打开！'],
    ],
    [
      'a lock error code on Android',
      [ok({ id: 9001, keyId: 'k' }), ok(null)],
      [androidFailed('错误码 9')],
      ['/lock/get-bylockerid', '/lock/can-enter'],
      ['权限校验错误'],
    ],
    [
      'an Android failure without a code: nothing shows',
      [ok({ id: 9001, keyId: 'k' }), ok(null)],
      [androidFailed('busy')],
      ['/lock/get-bylockerid', '/lock/can-enter'],
      [],
    ],
    [
      'a lock error code on iOS',
      [ok({ id: 9001, keyId: 'k' }), ok(null)],
      [{ code: 65 }],
      ['/lock/get-bylockerid', '/lock/can-enter'],
      ['蓝牙连接超时'],
    ],
    [
      'the binding refused',
      [ok({ id: 9001, keyId: 'k' }), ok(null), refused('绑定失败')],
      [registered],
      ['/lock/get-bylockerid', '/lock/can-enter', '/lock/bind-active'],
      ['绑定失败'],
    ],
  ])('stops at %s, with the overlay off', async (_case, replies, answers, paths, messages) => {
    const { that, paths: asked } = chain({}, replies, answers)
    lock.getInfo(that)
    await flushPromises()
    expect(asked()).toEqual(paths)
    expect(toasted()).toEqual(messages)
    // The overlay comes down on each of these exits, the silent one included, and `isShow` stays
    // false because no binding succeeded.
    expect([that.isShow, that.$store.lockLoading]).toEqual([false, false])
  })

  it('runs again from the record after a refusal, and goes on from one reply of the lock only', async () => {
    const { that, plugin, paths } = chain(
      {},
      [ok({ id: 9001, keyId: 'k' }), refused('稍后再试'), ok({ id: 9001, keyId: 'k' }), ok(null), ok(null)],
      [registered, registered],
    )
    lock.getInfo(that)
    await flushPromises()
    // The refusal lowered the overlay, so it is raised again by hand for the second attempt, which
    // must then lower it itself.
    that.$store.lockLoading = true
    lock.getInfo(that)
    await flushPromises()
    expect(paths()).toEqual([
      '/lock/get-bylockerid',
      '/lock/can-enter',
      '/lock/get-bylockerid',
      '/lock/can-enter',
      '/lock/bind-active',
    ])
    // The first run ended at the room check, before the lock was asked, so one of the two scripted
    // answers stays unused.
    expect(plugin.calls).toHaveLength(1)
    expect(that.isShow).toBe(true)
  })
})

describe('the password road', () => {
  // Two screen methods with nearly the same name: `addPwdFactory` goes on with credentials already
  // known, `addpwd` starts with the registration. As stubs they end the Bluetooth road before the
  // lock is reached.
  const steps = () => ({ addPwdFactory: vi.fn(), addpwd: vi.fn() })
  const slot = { lockId: 1, password: '012345', keyId: '', userAuthCode: '' }

  it.each([
    ['with a lock user: its credentials, then the write', lockUser, 'addPwdFactory'],
    ['without one: the registration first', undefined, 'addpwd'],
  ] as const)('over Bluetooth %s', async (_case, user, step) => {
    // `isBluetooth` is the number 1 here and a boolean in other cases, so the call has to go by
    // truthiness.
    const screen = {
      ...slot,
      ...steps(),
      pwdNo: undefined as number | string | undefined,
      isBluetooth: 1,
      landlord: false as const,
      details: lockUser,
      lockUserId: 7,
      authCode: '',
      operUser: '',
    }
    const { that, reqHttp } = fakeScreen(screen, ok(4))
    lock.getPwdNo(that, user)
    await flushPromises()
    // Only the slot number was asked for. Nothing is recorded on the server yet, because the stub
    // stands where the write to the lock would begin.
    expect(reqHttp).toHaveBeenCalledOnce()
    expect(that.pwdNo).toBe(4)
    expect(that[step]).toHaveBeenCalledOnce()
    // Both fields started empty, so the values come from the user passed in; its `authCode` lands
    // in `userAuthCode`.
    if (user) expect([that.keyId, that.userAuthCode]).toEqual(['k2', 'c2'])
  })

  it.each([
    [
      'a screen with a landlord field, even false, records through addPwd',
      { landlord: false, details: lockUser },
      'operUser',
    ],
    [
      'a screen without one records through issuePwd',
      { roleType: 1, operType: 0, authUserId: 'm42' },
      'roleType',
    ],
  ])('remotely, %s', async (_case, fields, field) => {
    // The presence of the `landlord` key selects the recorder, so adding that field to a screen
    // changes the body it sends, whatever the value. Both recorders post to the same path, and
    // `roleType` belongs to the `issuePwd` body only.
    const { that, reqHttp } = fakeScreen(
      { ...slot, ...steps(), isBluetooth: false, operUser: 'u1', authCode: '', ...fields } as never,
      ok(4),
      never,
    )
    lock.getPwdNo(that)
    await flushPromises()
    // Index 1 is the record, sent straight after the slot reply with the number 4 from that reply
    // already in its body.
    const body = sent(reqHttp.mock.calls[1]?.[0]).data as Record<string, unknown>
    expect(sent(reqHttp.mock.calls[1]?.[0]).path).toBe('/lock-user-pwd/add-pwd')
    expect(body).toHaveProperty(field)
    expect(body.pwdNo).toBe(4)
  })

  it('a refused slot lowers the overlay and shows the msg', async () => {
    const screen = { ...slot, ...steps(), isBluetooth: true, operType: 0, authUserId: '', roleType: 1 }
    const { that } = fakeScreen(screen, refused('密码已存在'))
    lock.getPwdNo(that)
    await flushPromises()
    expect([toasted(), that.$store.lockLoading]).toEqual([['密码已存在'], false])
    // Without a slot number there is nothing to write, so the Bluetooth step must not begin.
    expect(that.addpwd).not.toHaveBeenCalled()
  })

  it("the landlord's own password: details reload, the firmware check, and a forced update starts", async () => {
    const firmwareUpdate = vi.fn()
    const screen = {
      landlord: true as const,
      details: details(),
      lockId: 1,
      keyId: 'k',
      authCode: 'c',
      operUser: 'm42',
      password: '012345',
      pwdNo: 4,
      isBluetooth: true,
      softVersion: '1.0.2',
      forceUpdate: 0,
      isNew: false,
      filePath: '',
      versionCode: undefined as string | undefined,
      firmwareUpdate,
    }
    // The replies answer three requests in turn: the record, the reloaded details, where room
    // A0102 replaces A0101, and the firmware check.
    const { that, reqHttp } = fakeScreen(
      screen,
      ok(null),
      ok({ ...details(), roomNumber: 'A0102' }),
      ok({ forceUpdate: 1, file: 'https://example.test/fw.bin', versionCode: '1.0.3' }),
    )
    // Puts this screen on the page stack, which the default mock leaves empty.
    vi.mocked(getCurrentPages).mockReturnValue([{ vm: that } as never])
    lock.addPwd(that)
    await flushPromises()
    // The toast and the overlay are settled before the clock moves, while the reload follows
    // within the next 100 ms.
    expect([toasted(), that.$store.lockLoading]).toEqual([['新增密码成功'], false])
    await vi.advanceTimersByTimeAsync(100)
    expect(reqHttp.mock.calls.map(([o]) => sent(o).path)).toEqual([
      '/lock-user-pwd/add-pwd',
      '/lock/detail-by-app-m',
      '/lock/check-version',
    ])
    expect([that.details.roomNumber, that.filePath, that.versionCode]).toEqual([
      'A0102',
      'https://example.test/fw.bin',
      '1.0.3',
    ])
    // The screen held `forceUpdate` 0, so it is the 1 in the reply that starts the update.
    expect(firmwareUpdate).toHaveBeenCalledOnce()
  })

  it.each([
    ['a temporary password goes back', 1, '新增临时密码成功', 'back'],
    ["a tenant's opens the permissions editor", 0, '下发密码成功', 'pages/view/lock/permissions'],
  ])('issuePwd: %s', async (_case, operType, message, after) => {
    const { that } = fakeScreen(
      {
        keyId: '',
        userAuthCode: '',
        lockId: 1,
        operType,
        authUserId: 'm42',
        password: '1',
        roleType: 1,
        isBluetooth: 0,
      },
      ok(null),
    )
    vi.mocked(getCurrentPages).mockReturnValue([{ vm: that } as never])
    lock.issuePwd(that)
    await flushPromises()
    // The move to the next screen is delayed behind the toast, so the clock has to run before it
    // can be observed.
    await vi.advanceTimersByTimeAsync(300)
    expect(toasted()).toEqual([message])
    // Only `operType` differs between the two screens: 1 leads back, 0 leads on to the editor.
    if (after === 'back') expect(navigateBack).toHaveBeenCalledOnce()
    else expect(navigateTo).toHaveBeenCalledWith({ url: `/${after}` })
  })
})

describe('undoing a password the server refused to record', () => {
  // The argument of the write that already reached the lock. Its credentials 'mk' and 'mc' differ
  // from the screen's 'k2' and 'c2', so the delete can be seen to reuse those of the write. The
  // password, the count limit, the times and the second spelling `PwdNo` are not passed on to the
  // delete.
  const arg = {
    lockId: 'ICIN_3C71BF0A12D4',
    keyId: 'mk',
    superAdminId: 'SA42',
    authUserId: 'm42',
    userId: 'u30001',
    pwdNo: 5,
    PwdNo: 5,
    pwd: '003917',
    useCountLimit: 255,
    authCode: 'mc',
    startTime: 1,
    endTime: 4294967295,
  }
  const tenant = {
    keyId: 'k2',
    userAuthCode: 'c2',
    lockId: 1,
    operType: 0,
    authUserId: 'm42',
    password: '003917',
    pwdNo: 5,
    roleType: 1,
    isBluetooth: true,
  }

  it.each<[string, LockPluginReply[]]>([
    ['the lock deletes it', [androidOk()]],
    ['the lock refuses the delete', [androidFailed('错误码 9')]],
  ])('the password goes from the lock as it was written, then the msg: %s', async (_case, answers) => {
    const plugin = fakeModule({ deletePassword: answers })
    const { that } = fakeScreen(tenant, refused('租客不存在'))
    // The module and the write's argument go in together, and they are what the undo works from
    // when the server refuses the record.
    lock.issuePwd(that, { module: plugin.module, arg })
    await flushPromises()
    expect(plugin.calls).toEqual([
      {
        op: 'deletePassword',
        arg: {
          lockId: 'ICIN_3C71BF0A12D4',
          keyId: 'mk',
          superAdminId: 'SA42',
          authUserId: 'm42',
          userId: 'u30001',
          authCode: 'mc',
          pwdNo: 5,
        },
      },
    ])
    // The server's msg is the only toast in both rows; a refused delete adds none of its own.
    expect([toasted(), that.$store.lockLoading]).toEqual([['租客不存在'], false])
  })

  it('waits for the lock under the overlay, and shows the msg when the lock never answers', async () => {
    // With no scripted answer the delete is sent but its callback never comes.
    const plugin = fakeModule()
    const { that } = fakeScreen(
      {
        ...tenant,
        landlord: false as const,
        details: lockUser,
        lockUserId: 7,
        operUser: 'u30001',
        authCode: 'c2',
      },
      refused('记录失败'),
    )
    lock.addPwd(that, { module: plugin.module, arg })
    await flushPromises()
    // While the delete is pending the msg is held back and the overlay stays up. `UNDO_WAIT_MS`
    // bounds that wait, so a silent lock cannot keep the screen covered or hide the refusal.
    expect([toasted(), that.$store.lockLoading]).toEqual([[], true])
    await vi.advanceTimersByTimeAsync(lock.UNDO_WAIT_MS)
    expect([toasted(), that.$store.lockLoading]).toEqual([['记录失败'], false])
  })

  it('a refused remote record, with nothing written to the lock, shows the msg alone', async () => {
    const { that } = fakeScreen({ ...tenant, isBluetooth: false }, refused('记录失败'))
    lock.issuePwd(that)
    await flushPromises()
    expect([toasted(), that.$store.lockLoading]).toEqual([['记录失败'], false])
  })
})

describe('the lock user reload', () => {
  // The tenant block holds the refused ids as comma-separated text and a count of 1, while the
  // user's own fingerprint list is empty, so the two counts can be told apart.
  const user = (notPermission?: string) => ({
    ...lockUser,
    houseRoomUserVO: { name: '王磊', clearDataDate: '', notPermission, fingerNum: 1 },
  })

  // Ids are compared whole, not as text: '13' contains a 3 and still leaves Bluetooth opening on.
  // '3,5' turns it off although 5 alone does not, so the 3 is what counts there.
  it.each<[string, string | undefined, boolean]>([
    ['3 and 5 refused', '3,5', false],
    ['5 alone', '5', true],
    ['a blank', ' ', true],
    ['13', '13', true],
    ['none', undefined, true],
  ])('Bluetooth opening by the refused ids: %s', async (_case, notPermission, isBlue) => {
    // `isBlue` starts as the opposite of the expected value, so a row passes only when the reload
    // has written it.
    const { that } = fakeScreen(
      { lockId: 1, lockUserId: 7, details: lockUser, isBlue: !isBlue, fingerNum: '', allFingerNum: '' },
      ok(user(notPermission)),
    )
    lock.getIotLockUser(that)
    await flushPromises()
    expect([that.isBlue, that.fingerNum, that.allFingerNum]).toEqual([isBlue, 1, 0])
  })

  it("the landlord's own record, without a tenant block, shows with the refresh toast", async () => {
    // With no tenant block to derive them from, `isBlue` and `fingerNum` keep the true and 2 they
    // had. `isRefresh` serves one reload: it brings the toast and is then set back to false.
    const { that } = fakeScreen(
      { lockId: 1, lockUserId: 7, details: lockUser, isRefresh: true, isBlue: true, fingerNum: 2 },
      ok({ ...lockUser, userId: 'm42', houseRoomUserVO: undefined }),
    )
    lock.getIotLockUser(that)
    await flushPromises()
    expect([that.details.userId, that.isRefresh, that.isBlue, that.fingerNum]).toEqual([
      'm42',
      false,
      true,
      2,
    ])
    expect(toasted()).toEqual(['刷新成功'])
  })
})

describe('lists the tabs share', () => {
  it('a reply for a tab left meanwhile is dropped', async () => {
    const { that } = fakeScreen({ houseRoomId: 1001, lockId: 1, status: 0, list: [] as unknown[] }, () =>
      Promise.resolve({ code: 200, success: true, msg: '', data: [{ id: 1, name: '刘敏' }] }),
    )
    lock.getPwdList(that as never)
    // The tab changes after the request left with status 0 and before its promise settles. The row
    // in the reply belongs to the old tab and must not appear under status 2.
    that.status = 2
    await flushPromises()
    expect(that.list).toEqual([])
  })
})

describe('the firmware check', () => {
  it('without data: current firmware, the rest kept, and the continuation runs', async () => {
    const callback = vi.fn()
    const { that } = fakeScreen(
      { forceUpdate: 1, isNew: false, filePath: 'f', versionCode: '1.0.3' },
      ok(null),
    )
    lock.checkVersion(that, callback)
    await flushPromises()
    // Without data only `isNew` changes, so the old `forceUpdate` of 1 and the path 'f' remain on
    // the screen beside it.
    expect([that.isNew, that.forceUpdate, that.filePath]).toEqual([true, 1, 'f'])
    // The continuation must run even when there is nothing to update, or a caller that chains on
    // the check would stop here.
    expect(callback).toHaveBeenCalledOnce()
  })
})
