/*
 * Specifies, through table-driven cases, the lock helpers that turn plug-in replies into outcomes
 * and screen texts, and those that compute lock times, random values, lock ids and permission
 * flags. Replies arrive in two shapes, JSON text from Android and plain objects from iOS;
 * pluginOutcomeOf reduces both to one outcome, which failureText and countsAsDeleted then read.
 * The time cases run under a fixed time zone, and the password case temporarily replaces the
 * cryptographic source, so both put shared process state back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  countsAsDeleted,
  dayEndSeconds,
  FAILURE_TEXTS,
  failureText,
  getKeyId,
  getMessage,
  lockerIdOfScan,
  permissionFlagsOf,
  pluginOutcomeOf,
  randomDoorPassword,
  serverForeverSeconds,
  unixSeconds,
  type FailureTextOptions,
} from './types'

describe('lock error messages', () => {
  // Codes match by their exact text, as number or string: 11 and '11' agree, but '011' falls back
  // to the general text. 'toString' must fall back too, so a lookup may not pick up names
  // inherited from Object.prototype.
  it.each<[unknown, string]>([
    [11, '无效指令'],
    ['11', '无效指令'],
    ['b', '钥匙过期'],
    ['011', '请重新尝试'],
    [1004, '手机蓝牙权限未打开'],
    [undefined, '请重新尝试'],
    ['', '请重新尝试'],
    ['toString', '请重新尝试'],
  ])('%j: %s', (code, message) => {
    expect(getMessage(code)).toBe(message)
  })
})

const android = (success: boolean, info: string) => JSON.stringify({ success, info, data: {} })

describe('reading a plug-in reply', () => {
  it.each<[string, unknown, object]>([
    [
      'an Android success',
      JSON.stringify({ success: true, info: '', data: { power: 80 } }),
      { ok: true, data: { power: 80 } },
    ],
    ['an Android code', android(false, '错误码 68'), { ok: false, code: '68' }],
    ['an Android letter code', android(false, '错误码 a'), { ok: false, code: 'a' }],
    ['Bluetooth off', android(false, '手机蓝牙未打开！'), { ok: false, bluetoothOff: true }],
    ['text that is no JSON', '{"success":', { dialect: 'android', ok: false, code: undefined, data: {} }],
    ['an iOS success', { code: 0, power: 80 }, { dialect: 'ios', ok: true, data: { code: 0, power: 80 } }],
    ['an iOS code', { code: 66 }, { dialect: 'ios', ok: false, code: 66 }],
    ['an iOS reply without a code', { power: 1 }, { dialect: 'ios', ok: false, code: undefined }],
  ])('%s', (_case, reply, outcome) => {
    // toMatchObject compares just the fields a row lists, so a row may leave out dialect or data.
    expect(pluginOutcomeOf(reply)).toMatchObject(outcome)
  })
})

describe('the failure texts of the screens', () => {
  const { connect, chain, enrolment, userOperation, open, firmware, lockError } = FAILURE_TEXTS
  const ios = (code: number) => ({ code })
  it.each<[string, FailureTextOptions, unknown, string]>([
    ['connect, Bluetooth off', connect, android(false, '手机蓝牙未打开！'), '手机蓝牙未打开！'],
    ['connect, any other failure', connect, android(false, '错误码 65'), '蓝牙连接超时，请重试'],
    ['connect on iOS', connect, ios(65), '蓝牙连接超时'],
    ['chain, a code', chain, android(false, '错误码 9'), '权限校验错误'],
    ['chain, Bluetooth off', chain, android(false, '手机蓝牙未打开！'), '手机蓝牙未打开！'],
    ['chain, neither', chain, android(false, '超时'), ''],
    ['chain on iOS', chain, ios(66), '蓝牙未打开'],
    ['enrolment, Bluetooth off', enrolment, android(false, '手机蓝牙未打开！'), '手机蓝牙未打开！'],
    ['a user operation, Bluetooth off', userOperation, android(false, '手机蓝牙未打开！'), '手机蓝牙未打开'],
    ['a user operation, a code', userOperation, android(false, '错误码 4'), '用户未登记'],
    ['opening, an info without a code', open, android(false, '门锁已反锁'), '门锁已反锁'],
    ['opening, Bluetooth off', open, android(false, '手机蓝牙未打开！'), '手机蓝牙未打开'],
    ['opening, no JSON', open, 'oops', '请重新尝试'],
    ['firmware on Android', firmware, android(false, '错误码 63'), '固件升级失败，请重试'],
    ['firmware on iOS', firmware, ios(63), '写数据异常'],
    ['the lock error alone, Bluetooth off', lockError, android(false, '手机蓝牙未打开！'), '请重新尝试'],
    [
      'the lock error alone, a code with a leading zero',
      lockError,
      android(false, '错误码 09'),
      '请重新尝试',
    ],
  ])('%s', (_case, options, reply, text) => {
    // The same reply reads differently per screen: Bluetooth off keeps its '！' when connecting,
    // loses it when opening, and becomes the general retry text under lockError.
    expect(failureText(pluginOutcomeOf(reply), options)).toBe(text)
  })

  // A delete can count as done although the reply failed: the Android letter code 'a' does, while
  // the numeric iOS code 10 does not.
  it.each<[unknown, boolean]>([
    [android(false, '错误码 a'), true],
    [android(true, ''), true],
    [android(false, '错误码 4'), false],
    [{ code: 10 }, false],
    [{ code: 0 }, true],
  ])('counts a delete answered %j as done: %s', (reply, done) => {
    expect(countsAsDeleted(pluginOutcomeOf(reply))).toBe(done)
  })
})

describe('lock times', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    // An environment variable set to undefined would read as the text "undefined".
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // At UTC+8 the last second of 2021-03-05 is 15:59:59 UTC, hence 1614959999. February 29 must
  // give undefined because 2021 is no leap year; a plain Date would roll over to March 1.
  it.each<[string, number | undefined]>([
    ['2021-03-05', 1614959999],
    ['2021-3-5', 1614959999],
    ['2021-02-29', undefined],
    ['2021-03', undefined],
  ])('the end of the local day %s', (day, seconds) => {
    expect(dayEndSeconds(day)).toBe(seconds)
  })

  it('takes whole seconds, and sends the server ten years on for "永久有效"', () => {
    // Month index 2 is March. The 999 ms must be dropped, as rounding would give 1614958201. The
    // server value 1924992000 is 2031-01-01 00:00 UTC: the year moves on by ten, but month and day
    // do not carry over.
    const lateEvening = new Date(2021, 2, 5, 23, 30, 0, 999)
    expect(unixSeconds(lateEvening)).toBe(1614958200)
    expect(serverForeverSeconds(lateEvening)).toBe(1924992000)
  })
})

describe('random values', () => {
  it('makes key ids of UUID form, each new', () => {
    // Array.from calls getKeyId with (undefined, index), so a parameter added to it would receive
    // these values.
    const ids = new Set(Array.from({ length: 50 }, getKeyId))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  it('draws every digit of a door password alike, keeping leading zeros, from the cryptographic source', () => {
    // Bytes 250 to 255 would favour 0 to 5: they are drawn again.
    const bytes = [255, 0, 9, 250, 19, 249, 100, 5]
    // Trace: 255 is rejected, 0 and 9 stand, 250 is rejected, then 19, 249, 100 and 5 modulo 10
    // give 9, 9, 0, 5, making '099905'. Once the list is empty the mock supplies zeros.
    const source = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint8Array) array.forEach((_, i) => (array[i] = bytes.shift() ?? 0))
      return array
    })
    const random = vi.spyOn(Math, 'random')
    expect(randomDoorPassword()).toBe('099905')
    expect(random).not.toHaveBeenCalled()
    // The real source must be back before the next draws; the emptied mock would yield only zeros
    // and fail the ten-digit check below.
    source.mockRestore()
    const passwords = Array.from({ length: 200 }, randomDoorPassword)
    for (const password of passwords) expect(password).toMatch(/^\d{6}$/)
    // With 1200 random digits, the chance that one of the ten never appears is negligible.
    expect(new Set(passwords.join('')).size).toBe(10)
  })
})

describe('lock ids and permissions', () => {
  // The prefix is added once, and a suffix after the bare id is cut. Cutting at the first
  // underscore without regard to the prefix would reduce the third id to 'ICIN'.
  it.each([
    ['3C71BF0A12D4', 'ICIN_3C71BF0A12D4'],
    ['3C71BF0A12D4_v2_x', 'ICIN_3C71BF0A12D4'],
    ['ICIN_3C71BF0A12D4', 'ICIN_3C71BF0A12D4'],
  ])('the scanned %s gives %s', (scanned, lockerId) => {
    expect(lockerIdOfScan(scanned)).toBe(lockerId)
  })

  it('sets the flags of the names it knows and skips the rest', () => {
    // A permission of 1 becomes true, while the unknown name and the bare string add no flag and
    // must not throw.
    expect(
      permissionFlagsOf([
        { name: '支持蓝牙开锁', permission: true },
        { name: '删除本人密码', permission: false },
        { name: '查看并修改设备名称', permission: 1 },
        { name: '管理员专用', permission: true },
        'broken',
      ]),
    ).toEqual({ supBluetooth: true, delMyPwd: false, viewModify: true })
  })
})
