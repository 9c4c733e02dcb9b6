/*
 * Tests the change-of-room checks and draft as plain functions, then hands the draft to the fee
 * step and reads back the old lease's ids. A complete state is the starting point, and the cases
 * override parts of it. The fee-step tests vary which keys are handed over, to show where the old
 * lease can still come from.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  OLD_TENANT_MISSING,
  changeRoomChecks,
  changeRoomDraft,
  newChangeRoomTerms,
  type ChangeRoomState,
} from './changeRoom'
import type { MoveInTenant } from '@/common/api/myTenant/types'
import { emptyFeeStep, savedFeeStep, takeFeeHandOvers } from './feeSaveState'

/**
 * The user id 20001 differs from the person's own id 1 below, so the draft test can tell which of
 * them ends up as the tenant's `userId`.
 */
const oldLease = { houseRoomId: 1001, userId: 20001, houseRoomUserId: 1, contractId: 5001 }

const user = {
  id: 1,
  name: '刘敏',
  phone: '13698765432',
  sex: '女' as const,
  job: '教师',
  idCard: '350206199208110028',
  frontPic: 'https://img/f.png',
  adminPic: 'https://img/b.png',
}

/**
 * `terms` is merged into the tenant over the defaults, while `patch` replaces whole top-level
 * fields. Without overrides every check passes: 1 year is 12 months, above the period of 6.
 */
function state(terms: Partial<MoveInTenant> = {}, patch: Partial<ChangeRoomState> = {}): ChangeRoomState {
  return {
    tenant: {
      ...newChangeRoomTerms(),
      room: '海沧花园 202',
      roomId: 1002,
      roomPayMonth: 6,
      startDate: '2024-08-01',
      month: [1, 0],
      monthStr: '1年0月',
      rent: '2000',
      deposit: '2000',
      ...terms,
    },
    user,
    together: [],
    houseInfo: [],
    oldLease,
    ...patch,
  }
}

describe('the checks of "下一步"', () => {
  // The last column is the first failing message, undefined when no row fails. A length of 3
  // months is under the period of 6; one equal to the period would pass. The last case breaks
  // three rows at once and must report the start date, whose row comes first.
  it.each<[string, Partial<MoveInTenant>, Partial<ChangeRoomState>, string | undefined]>([
    ['terms complete', {}, {}, undefined],
    ['no start date', { startDate: '' }, {}, '请选择起租日期'],
    ['no length', { month: [], monthStr: '' }, {}, '请选择租住月份'],
    ['a length below the period', { month: [0, 3] }, {}, '租赁月份应不小于房间收租租期：6个月'],
    ['no rent', { rent: '' }, {}, '请输入房租费用'],
    ['no deposit', { deposit: 0 }, {}, '请输入押金'],
    ['a reminder without a time', { remind: true }, {}, '请选择提醒时间'],
    ['a reminder with its time', { remind: true, remindTime: [0, 3] }, {}, undefined],
    ['a reminder time left after switching off', { remind: false, remindTime: '' }, {}, undefined],
    ['the old tenant not loaded', {}, { user: null }, OLD_TENANT_MISSING],
    ['a refused load that left a nameless tenant', {}, { user: { ...user, name: '' } }, OLD_TENANT_MISSING],
    ['the first failure in screen order', { startDate: '', rent: '' }, { user: null }, '请选择起租日期'],
  ])('%s', (_case, terms, patch, failure) => {
    expect(firstFailure(changeRoomChecks(state(terms, patch)))).toBe(failure)
  })
})

describe('the draft for the fee step', () => {
  it('moves the old tenant and co-tenants with the new terms, marked as a change of room', () => {
    const together = [
      { id: 2, name: '王磊', phone: '13912345678', sex: '男' as const, idCard: '350203199003152417' },
    ]
    const draft = changeRoomDraft(state({}, { together }))
    // The user id comes from the old lease, the name and papers from the loaded person, and
    // `addSelect`, `addType` and `increase` from the defaults of a new check-in tenant.
    expect(draft).toMatchObject({
      tenant: {
        room: '海沧花园 202',
        roomId: 1002,
        startDate: '2024-08-01',
        month: [1, 0],
        rent: '2000',
        isWaitLive: 0,
        increase: false,
        addSelect: 1,
        addType: 1,
        name: '刘敏',
        sex: '女',
        userId: 20001,
        idCard: '350206199208110028',
        frontPic: 'https://img/f.png',
      },
      together,
      houseImg: [],
      isChange: true,
      oldLease,
    })
    // `toMatchObject` lets extra keys pass, so the absence of these check-in fields needs its own
    // assertions.
    expect(draft).not.toHaveProperty('isEmpty')
    expect(draft).not.toHaveProperty('virtualContractId')
  })

  it.each([
    [0, '女'],
    ['0', '女'],
    ['女', '女'],
    [1, '男'],
    ['男', '男'],
  ])('holds a sex of %j as %s, for the tenant and the co-tenants', (sex, text) => {
    // `as never` gets the numeric codes past the type, which expects the sex as text.
    const draft = changeRoomDraft(
      state({}, { user: { ...user, sex: sex as never }, together: [{ name: '王磊', sex: sex as never }] }),
    )
    expect(draft?.tenant.sex).toBe(text)
    expect(draft?.together[0]?.sex).toBe(text)
  })

  it('is not made before the old tenant is known', () => {
    expect(changeRoomDraft(state({}, { user: null }))).toBeUndefined()
    // A name alone is not enough: without the room-user id the tenant counts as not loaded.
    expect(changeRoomDraft(state({}, { user: { ...user, id: undefined } }))).toBeUndefined()
  })
})

describe('the fee step of a change of room', () => {
  const draft = () => changeRoomDraft(state())!
  // Narrows the fee step to the four ids of the lease, so that `toEqual` can compare them with
  // `oldLease` exactly.
  const clearingLease = (step: ReturnType<typeof emptyFeeStep>) => {
    const { houseRoomId, userId, houseRoomUserId, contractId } = step
    return { houseRoomId, userId, houseRoomUserId, contractId }
  }

  it('knows the old lease on a second visit, when "houseId" was taken by the first', () => {
    const first = emptyFeeStep()
    takeFeeHandOvers(first, { houseId: oldLease, addTenant: draft() })
    expect(clearingLease(first)).toEqual(oldLease)

    // Back to the change of room and on again: a fresh fee step, the key gone, a new draft.
    const second = emptyFeeStep()
    // With no "houseId" here, the ids can only come from the `oldLease` inside the draft. The JSON
    // round trip hands over a detached copy, as if it had been stored as text.
    takeFeeHandOvers(second, { addTenant: JSON.parse(JSON.stringify(draft())) as never })
    expect(clearingLease(second)).toEqual(oldLease)
  })

  it('knows it when the unsaved state comes back, and a check-in draft carries none', () => {
    const left = emptyFeeStep()
    takeFeeHandOvers(left, { houseId: oldLease, addTenant: draft() })
    const saved = JSON.parse(JSON.stringify(savedFeeStep(left))) as unknown
    const back = emptyFeeStep()
    back.addTenant = draft()
    back.isChange = true
    takeFeeHandOvers(back, { saveData: saved })
    expect(clearingLease(back)).toEqual(oldLease)

    const checkIn = emptyFeeStep()
    // Only the flag is taken off; `oldLease` is still in this draft. The room id staying empty
    // shows that the lease is not taken over without `isChange`.
    const { isChange: _isChange, ...notAChange } = draft()
    takeFeeHandOvers(checkIn, { addTenant: notAChange as never })
    expect(checkIn.houseRoomId).toBe('')
  })
})
