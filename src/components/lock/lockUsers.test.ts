/*
 * Covers the rules behind lock users: a tenant's opening ways and password issue, a visitor's
 * temporary password, and fingerprint enrolment replies. The choice and issue helpers change the
 * form object they are given, so several tests call them in sequence on one object and check it
 * after each step. The visitor checks run on a filled form with single fields changed, and report
 * only the first failure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import { inputNumber } from '@/common/utils/common'
import { pluginOutcomeOf } from '@/common/api/lock/types'
import {
  chooseCount,
  chooseExpiry,
  enrolmentTouch,
  lockEndTime,
  lockUseCount,
  openingWays,
  pickExpiry,
  plainDate,
  rowPermissions,
  startIssue,
  visitorChecks,
  type IssueFields,
  type VisitorChoices,
  type VisitorForm,
} from './lockUsers'

describe('the opening ways of a tenant row', () => {
  // Only the whole id 3 in the comma-separated list takes Bluetooth away: "13" contains the digit
  // but is another id. A blank or missing list refuses nothing.
  it.each([
    ['3,5', '密码开锁/指纹解锁'],
    ['5', '密码开锁/指纹解锁/蓝牙开锁'],
    [' ', '密码开锁/指纹解锁/蓝牙开锁'],
    ['13', '密码开锁/指纹解锁/蓝牙开锁'],
    [undefined, '密码开锁/指纹解锁/蓝牙开锁'],
  ])('refused %j: %s', (refused, ways) => {
    expect(openingWays(refused)).toBe(ways)
  })
})

describe("a visitor's temporary password", () => {
  const zone = process.env.TZ
  // The expected end of a picked day depends on the local zone: 23:59:59 on 5 March at UTC+8 is
  // 15:59:59 UTC, which is 1614959999.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  const filled: VisitorForm = {
    isBluetooth: false,
    type: 0,
    password: '123456',
    isSelect: true,
    endTimeStr: '2021-03-05',
    isShow: true,
    useMaxLimit: '10',
    phone: '13712345602',
  }

  // Rows with two faults pin the order of the checks: the link before the password, the password
  // before the phone, the expiry day before the count.
  it.each<[string, Partial<VisitorForm>, string | undefined]>([
    ['Bluetooth without a link, before any other check', { isBluetooth: true, password: '' }, '请连接蓝牙'],
    ['no password', { password: '', phone: '' }, '请输入密码'],
    ['five digits', { password: '12345' }, '密码需要6位数'],
    ['no expiry day', { endTimeStr: '', useMaxLimit: '' }, '请选择失效时间'],
    ['no count', { useMaxLimit: '' }, '请输入开锁次数'],
    ['a count of 0', { useMaxLimit: '0' }, '请输入开锁次数'],
    ['a count of 255', { useMaxLimit: '255' }, '开锁次数不得大于等于255'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a wrong phone', { phone: '1371234560' }, '请输入正确手机号'],
    ['a count of 254 by Bluetooth, linked', { useMaxLimit: 254, isBluetooth: true, type: 1 }, undefined],
    ['"不限次数" with "永久有效" unavailable', { isShow: false, useMaxLimit: '' }, undefined],
  ])('%s', (_, change, message) => {
    expect(firstFailure(visitorChecks({ ...filled, ...change }))).toBe(message)
  })

  it('filters a typed 300 to 254, which passes', () => {
    // The filter stops at 254 because 255 is the count `lockUseCount` gives the lock for unlimited
    // use.
    const useMaxLimit = inputNumber('300', true)
    expect(useMaxLimit).toBe(254)
    expect(firstFailure(visitorChecks({ ...filled, useMaxLimit }))).toBeUndefined()
  })

  const choices = (change: Partial<VisitorChoices> = {}): VisitorChoices => ({
    isSelect: true,
    endTimeStr: '',
    endTime: '',
    isShow: true,
    useMaxLimit: '',
    ...change,
  })

  it('ends a picked day at its last local second, and "永久有效" at 00:00 UTC ten years on for the server', () => {
    const form = choices()
    pickExpiry(form, '2021-03-05')
    expect(form).toMatchObject({ endTimeStr: '2021-03-05', endTime: 1614959999 })
    expect(lockEndTime(form)).toBe(1614959999)
    // The fixed date makes the result repeatable: from 1 March 2021 the form gets 1 January 2031,
    // 00:00 UTC. The lock is sent 4294967295 instead, the largest unsigned 32-bit number.
    chooseExpiry(form, false, new Date(2021, 2, 1))
    expect(form).toMatchObject({ isSelect: false, endTimeStr: '', endTime: 1924992000 })
    expect(lockEndTime(form)).toBe(4294967295)
  })

  it('never holds both unlimited choices: the second clears its value and keeps its choice', () => {
    const unlimited = choices({ useMaxLimit: '9', endTimeStr: '2021-03-05', endTime: 1614959999 })
    chooseCount(unlimited, false)
    expect(unlimited).toMatchObject({ isShow: false, useMaxLimit: '' })
    expect(lockUseCount(unlimited)).toBe(255)
    // The count is already unlimited, so the expiry stays on a picked day (`isSelect` true) but
    // loses its date. The checks then ask for a day and not for a count, as `isShow` is false.
    chooseExpiry(unlimited, false, new Date(2021, 2, 1))
    expect(unlimited).toMatchObject({ isSelect: true, endTimeStr: '' })
    expect(firstFailure(visitorChecks({ ...filled, ...unlimited, useMaxLimit: '' }))).toBe('请选择失效时间')

    // The same rule in the other order: "永久有效" is taken first, so the count stays limited and a
    // number must be typed again.
    const forever = choices({ useMaxLimit: '9' })
    chooseExpiry(forever, false)
    chooseCount(forever, false)
    expect(forever).toMatchObject({ isSelect: false, isShow: true, useMaxLimit: '' })
    expect(lockUseCount({ ...forever, useMaxLimit: '12' })).toBe(12)
  })
})

describe('fingerprint enrolment', () => {
  // The two platforms differ in form: iOS sends an object with zero-padded texts under
  // `curRecord`, Android a JSON string with numbers under `currRecord`. Both end as plain numbers,
  // and an empty text as 0.
  it.each<[string, unknown, { step: number; fingerNo: number }]>([
    ['iOS "03"', { code: 0, curRecord: '03', fingerprintNo: '007' }, { step: 3, fingerNo: 7 }],
    ['iOS "04" and zeros only', { code: 0, curRecord: '04', fingerprintNo: '00' }, { step: 4, fingerNo: 0 }],
    ['iOS without a step', { code: 0, curRecord: '', fingerprintNo: '' }, { step: 0, fingerNo: 0 }],
    [
      'Android',
      JSON.stringify({ success: true, data: { currRecord: 2, fingerprintNo: 5 } }),
      { step: 2, fingerNo: 5 },
    ],
  ])('%s', (_, reply, touch) => {
    expect(enrolmentTouch(pluginOutcomeOf(reply))).toEqual(touch)
  })
})

describe("issuing a tenant's password", () => {
  it("starts every issue with the tenant's credentials cleared and a new six-digit password", () => {
    const screen: IssueFields = {
      password: '',
      customerId: '',
      userId: '',
      isBluetooth: false,
      keyId: '',
      userAuthCode: '',
    }
    startIssue(screen, { referUserId: 30001 }, true)
    // Fills in the first tenant's credentials, so that the second issue has something to clear;
    // left in place, they would go with tenant 30002.
    screen.keyId = 'key of 30001'
    screen.userAuthCode = 'code of 30001'
    startIssue(screen, { referUserId: 30002 }, false)
    expect(screen).toMatchObject({
      customerId: 30002,
      userId: 'u30002',
      isBluetooth: false,
      keyId: '',
      userAuthCode: '',
    })
    expect(screen.password).toMatch(/^\d{6}$/)
  })

  it("hands the editor the row's refused ids (a blank when none) and its room-user id", () => {
    // The blank is the same "nothing refused" value that `openingWays` accepts above.
    expect(rowPermissions({ id: 2, notPermission: '' })).toEqual({ notPermission: ' ', houseRoomUserId: 2 })
    expect(rowPermissions({ id: 2, notPermission: '3' })).toEqual({ notPermission: '3', houseRoomUserId: 2 })
  })

  it('sends a validity date without leading zeros', () => {
    expect(plainDate('2027-03-05')).toBe('2027-3-5')
  })
})
