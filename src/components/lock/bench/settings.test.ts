/*
 * Ties the example settings to the simulated bench locks: the JSON is read through
 * `benchDefaultsOf`, and the result is compared with `BENCH_LOCKS`. A value changed on one side
 * has to be changed on the other, or these expectations fail.
 */
import { describe, expect, it } from 'vitest'
import { BENCH_LOCKS } from '@/platform/lockSim/catalogue'
import example from './benchSettings.example.json'
import { benchDefaultsOf } from './settings'

describe("the benches' example settings", () => {
  it("hold the simulated bench locks' own values, so that every control works on them", () => {
    const { first, second } = BENCH_LOCKS
    const one = benchDefaultsOf(example, 'first')
    expect(one.fields).toMatchObject({
      lockId: first.lockId,
      superAdminId: first.superAdminId,
      keyId: first.keyId,
      authKey: first.authKey,
      userId: 'l328',
      authCode: first.authCode,
      delUserId: first.delUserId,
      authUserId: 'w_983',
      pwdNo: '',
      pwd: '',
      fingerprintNo: '',
    })
    // The deletion has its own authorisation code, apart from the one in the fields. The slot
    // number is compared as text because `benchDefaultsOf` gives texts only.
    expect(one.passwordDeletion).toEqual({
      authUserId: 'w_983',
      userId: 'l328',
      authCode: first.deletionAuthCode,
      pwdNo: String(first.deletionPwdNo),
    })
    // The reset likewise uses `resetKeyId`, not the `keyId` of the fields.
    expect(one.factoryReset).toEqual({
      userId: '122',
      lockId: first.lockId,
      keyId: first.resetKeyId,
      superAdminId: first.superAdminId,
      authKey: first.authKey,
    })
    expect(benchDefaultsOf(example, 'second').fields).toMatchObject({
      lockId: second.lockId,
      keyId: second.keyId,
      authKey: second.authKey,
      userId: second.userId,
      authCode: second.authCode,
      authUserId: '',
    })
  })
})
