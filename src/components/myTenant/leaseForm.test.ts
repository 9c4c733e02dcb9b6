/*
 * Runs the lease form's functions on plain objects, with no screen mounted. A form starts blank,
 * is filled from a contract, a stored room or a picked room, passes the checks of "保存" and ends as
 * the request body. The number 0 and the text "0" are kept apart because the amount checks refuse
 * the first and accept the second. The take functions write into the form they are given, so cases
 * that need a form build their own.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type FormCheck } from '@/common/form/form'
import { changeRoomChecks, newChangeRoomTerms } from './changeRoom'
import { checkInRows, newCheckIn } from './checkInForm'
import {
  leaseBody,
  leaseChecks,
  leaseLengthFailure,
  lengthOfRentMonth,
  newLeaseForm,
  takeContract,
  takePickedRoom,
  takeRoomInfo,
  type LeaseFormState,
} from './leaseForm'

/**
 * A lease that passes the checks: 12 months against a period of 3. The patch is spread last so
 * that it wins; monthStr is not recomputed when a case patches month.
 */
const filled = (patch: Partial<LeaseFormState> = {}): LeaseFormState => ({
  ...newLeaseForm(0),
  room: '海沧花园 103',
  roomId: 1003,
  roomPayMonth: 3,
  startDate: '2024-08-01',
  month: [1, 0],
  monthStr: '1年0月',
  rent: 1500,
  deposit: 1500,
  ...patch,
})

describe('the lease length', () => {
  // The total is split into whole years and a remainder, so 25 gives 2 years and 1 month. A
  // numeric string is read as a number, while a missing length leaves the pair empty, which the
  // checks treat as not chosen.
  it.each([
    [12, [1, 0], '1年0月'],
    [5, [0, 5], '0年5月'],
    [25, [2, 1], '2年1月'],
    ['24', [2, 0], '2年0月'],
    [undefined, [], ''],
  ])('a stored %j months reads %j', (rentMonth, month, monthStr) => {
    expect(lengthOfRentMonth(rentMonth)).toEqual({ month, monthStr })
  })

  // The total is 12 * years + months, and the minimum is tested before the multiple. So 2 months
  // against 3 reports the minimum although 2 is no multiple either, 4 against 3 leaves 1 over and
  // reports the multiple, and 12 against 3 passes.
  it.each<[number, number, number | '', string | undefined]>([
    [0, 2, 3, '租赁月份应不小于房间收租租期：3个月'],
    [0, 4, 3, '租赁月份应是房间收租租期：3个月的整数倍'],
    [1, 0, 3, undefined],
    [0, 0, 1, '租赁月份应不小于房间收租租期：1个月'],
    [0, 3, 6, '租赁月份应不小于房间收租租期：6个月'],
    [0, 9, 6, '租赁月份应是房间收租租期：6个月的整数倍'],
  ])('%i years %i months for a period of %j', (years, months, period, failure) => {
    expect(leaseLengthFailure(years, months, period)).toBe(failure)
  })
})

describe('the checks of "保存"', () => {
  // The last case leaves three gaps yet expects one message, which pins the room row ahead of the
  // start date and the rent.
  it.each<[string, Partial<LeaseFormState>, string | undefined]>([
    ['a complete lease', {}, undefined],
    ['no room', { roomId: '', room: '' }, '请选择入住房屋'],
    ['no start date', { startDate: '' }, '请选择起租日期'],
    ['no length', { month: [] }, '请选择租住月份'],
    ['a length below the period', { month: [0, 2] }, '租赁月份应不小于房间收租租期：3个月'],
    ['a room whose rent is 0', { rent: 0 }, '请输入房租费用'],
    ['an emptied rent field, which reads "0"', { rent: '0' }, undefined],
    ['no rent', { rent: '' }, '请输入房租费用'],
    ['a room whose deposit is 0', { deposit: 0 }, '请输入押金'],
    ['everything missing, the room named first', { roomId: '', startDate: '', rent: '' }, '请选择入住房屋'],
  ])('%s', (_case, patch, failure) => {
    expect(firstFailure(leaseChecks(filled(patch)))).toBe(failure)
  })
})

describe('rent and deposit, one check for the three lease forms', () => {
  type Amounts = { rent: string | number; deposit: string | number }
  // Each builder puts the same amounts into an otherwise blank form of its own kind, so a form
  // that stopped sharing the amount rows would fail here.
  const forms: [string, (amounts: Amounts) => FormCheck[]][] = [
    [
      'the check-in',
      (amounts) => {
        const state = newCheckIn({}, '2024-05-20')
        Object.assign(state.tenant, amounts)
        return checkInRows(state)
      },
    ],
    ['the lease without tenant', (amounts) => leaseChecks({ ...newLeaseForm(0), ...amounts })],
    [
      'the change of room',
      (amounts) =>
        changeRoomChecks({
          tenant: { ...newChangeRoomTerms(), ...amounts },
          user: null,
          together: [],
          houseInfo: [],
        }),
    ],
  ]
  const AMOUNT_MESSAGES = ['请输入房租费用', '请输入押金']
  // A blank lease form also fails on its room and start date, so other messages are filtered out.
  // Row order is kept, which makes the comparison require rent before deposit.
  const refused = (rows: FormCheck[]) =>
    rows
      .filter(([failing, message]) => failing && AMOUNT_MESSAGES.includes(message))
      .map(([, message]) => message)

  it.each(forms)(
    '%s takes the "0" an emptied field reads, and refuses a blank or a room\'s 0',
    (_form, checks) => {
      expect(refused(checks({ rent: '0', deposit: '0' }))).toEqual([])
      expect(refused(checks({ rent: 0, deposit: 0 }))).toEqual(AMOUNT_MESSAGES)
      expect(refused(checks({ rent: '', deposit: '' }))).toEqual(AMOUNT_MESSAGES)
    },
  )
})

describe('where the form comes from', () => {
  // The room comes from two places: its id from houseRoomId, its name and period from
  // houseRoomDetailVO.
  const contract = {
    id: 5006,
    houseRoomId: 1006,
    houseRoomDetailVO: { payMonth: 3, houseName: '海沧花园', number: '106' },
    startDate: '2024-09-01',
    rent: 1600,
    deposit: 3200,
    rentMonth: 12,
  }

  it('edits the lease the contract summary handed over', () => {
    const form = newLeaseForm(0)
    expect(takeContract(form, contract)).toBe(true)
    expect(form).toMatchObject({
      room: '海沧花园 106',
      roomId: 1006,
      roomPayMonth: 3,
      contractId: 5006,
      startDate: '2024-09-01',
      month: [1, 0],
      monthStr: '1年0月',
      rent: 1600,
      deposit: 3200,
      isModify: true,
    })
    // month is the start month, 9 from the "09" of the start date, while rentMonth is the length,
    // 12 * 1 + 0.
    expect(leaseBody(form)).toEqual({
      year: 2024,
      month: 9,
      day: 1,
      rentMonth: 12,
      rent: 1600,
      deposit: 3200,
      houseRoomId: 1006,
      isRent: 0,
      rentAddMonth: 0,
      rentAddType: 1,
      rentAddMoney: 0,
      isWaitLive: 1,
      contractId: 5006,
    })
  })

  // A nested contract decides the mode: with one, its id becomes contractId and its amounts are
  // taken; without one, the room's own rent and deposit are. The outer id is the room's in both
  // cases.
  it('edits the lease record of the tenant detail, and starts a new lease from a vacant room', () => {
    const record = {
      id: 1006,
      houseName: '海沧花园',
      number: '106',
      payMonth: 3,
      contract: { id: 5006, startDate: '2024-09-01', rent: 1600, deposit: 3200, rentMonth: 5 },
    }
    const edit = newLeaseForm(0)
    takeRoomInfo(edit, record)
    expect(edit).toMatchObject({
      isModify: true,
      contractId: 5006,
      roomId: 1006,
      monthStr: '0年5月',
      rent: 1600,
    })

    const fresh = newLeaseForm('1')
    takeRoomInfo(fresh, {
      id: 1007,
      houseName: '海沧花园',
      number: '107',
      payMonth: 1,
      rent: 1200,
      deposit: 0,
    })
    expect(fresh).toMatchObject({ isModify: false, contractId: '', roomId: 1007, rent: 1200, deposit: 0 })
    expect(fresh.isEmpty).toBe('1')
    // A vacant room brings neither start date nor length, so both are supplied here before the
    // body splits the date.
    expect(leaseBody({ ...fresh, startDate: '2024-10-05', month: [0, 6] })).toMatchObject({
      year: 2024,
      month: 10,
      day: 5,
      rentMonth: 6,
      contractId: '',
    })
  })

  it('replaces typed rent and deposit by those of a picked room', () => {
    const form = filled({ rent: '999', deposit: '999' })
    takePickedRoom(
      form,
      { community: '湖里公寓' },
      { id: 2001, number: '301', payMonth: 1, rent: 2100, deposit: 4200 },
    )
    expect(form).toMatchObject({
      room: '湖里公寓 301',
      roomId: 2001,
      roomPayMonth: 1,
      rent: 2100,
      deposit: 4200,
    })
  })

  // The object has no id and the other two values are no records, so both take functions return
  // before their first write. Comparing with a new form proves that nothing was half filled.
  it.each([[null], [{ houseName: '海沧花园' }], ['roomInfo']])(
    'ignores a stored %j without a room',
    (stored) => {
      const form = newLeaseForm(0)
      expect(takeRoomInfo(form, stored)).toBe(false)
      expect(takeContract(form, stored)).toBe(false)
      expect(form).toEqual(newLeaseForm(0))
    },
  )
})
