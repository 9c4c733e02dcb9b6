/*
 * Exercises the check-in form's rules on plain state objects, without a screen. Most tests build a
 * state, take a room from a room page or the picker, and then read the first failing check or the
 * fields that were filled. The central question is whose terms apply: those of the room, or those
 * of a lease without tenant, which stay only while the same room is kept. Devices and the draft
 * for the fee step are covered at the end.
 */
import { describe, expect, it } from 'vitest'
import type { DraftDeviceGroup, TenantPerson } from '@/common/api/myTenant/types'
import {
  checkInFailure,
  markRoomDevices,
  moveInDraftOf,
  newCheckIn,
  newCoTenant,
  roomDevicesOfQuery,
  takeBackDevices,
  takePickedRoom,
  takeRoomInfo,
  type CheckInState,
} from './checkInForm'
import { chooseLeaseLength, endDateText, leaseLengthFailure } from './leaseForm'

const TODAY = '2024-05-20'

/**
 * Complete for the main tenant and for a co-tenant alike, so a case copies it and blanks the one
 * field it is about.
 */
const person: TenantPerson = {
  name: '李四',
  phone: '13800138000',
  sex: '男',
  idCard: '35020319901231123X',
  frontPic: 'https://img.example/f.jpg',
  adminPic: 'https://img.example/b.jpg',
}

const house = { id: 1, community: '海景公寓' }
const room3 = {
  id: 101,
  number: 'A101',
  payMonth: 3,
  rent: 1500,
  deposit: 3000,
  pics: 'https://p/1.jpg,https://p/2.jpg',
}
/**
 * The period is text here and a number in the room above; taking the room turns both into numbers.
 */
const room6 = { id: 102, number: 'A102', payMonth: '6', rent: 1800, deposit: 3600, pics: '' }

/** A form that passes every check: room picked, 6 months from today, the main person filled. */
function filledForm(query: Record<string, unknown> = {}): CheckInState {
  const state = newCheckIn(query, TODAY)
  // The room goes first because it sets the rent period that the lease length is then checked
  // against.
  takePickedRoom(state, house, room3)
  state.tenant.startDate = TODAY
  chooseLeaseLength(state.tenant, 0, 6)
  Object.assign(state.tenant, person)
  return state
}

describe('lease length choice', () => {
  // Too short is reported before not a multiple: 2 is below 3, while 4 is long enough but leaves 1
  // over. 1 year counts as 12 months, four periods of 3.
  it.each([
    [0, 2, 3, '租赁月份应不小于房间收租租期：3个月'],
    [0, 4, 3, '租赁月份应是房间收租租期：3个月的整数倍'],
    [1, 0, 3, undefined],
    [0, 6, 6, undefined],
    [0, 9, 6, '租赁月份应是房间收租租期：6个月的整数倍'],
    [2, 0, 12, undefined],
  ])('%i years %i months for a period of %i', (years, months, period, message) => {
    expect(leaseLengthFailure(years, months, period)).toBe(message)
  })

  it('a taken length reads "1年0月"; a refused one leaves the length as it was', () => {
    const state = filledForm()
    expect(chooseLeaseLength(state.tenant, 1, 0)).toBeUndefined()
    expect([state.tenant.month, state.tenant.monthStr]).toEqual([[1, 0], '1年0月'])
    expect(chooseLeaseLength(state.tenant, 0, 2)).toBeDefined()
    expect(state.tenant.month).toEqual([1, 0])
  })

  it('the end date shows only with a start and a length', () => {
    expect(endDateText({ startDate: '', month: [0, 6] })).toBe('自动算出')
    expect(endDateText({ startDate: '2024-01-01', month: [] })).toBe('自动算出')
    // The last day is the one before the same date six months on: 1 July less a day, written
    // without a leading zero.
    expect(endDateText({ startDate: '2024-01-01', month: [0, 6] })).toBe('2024-6-30')
  })
})

describe('check-in checks, in screen order', () => {
  it('a filled form passes', () => {
    expect(checkInFailure(filledForm())).toBeUndefined()
  })

  // Each case spoils a form that passes, so the message can only come from the spoiled field.
  // Where two are spoiled, the earlier row wins.
  it.each<[string, (state: CheckInState) => void, string]>([
    ['no start date', (s) => (s.tenant.startDate = ''), '请选择起租日期'],
    ['no length', (s) => (s.tenant.month = []), '请选择租住月份'],
    ['rent left empty', (s) => (s.tenant.rent = ''), '请输入房租费用'],
    ['rent 0 from the room', (s) => (s.tenant.rent = 0), '请输入房租费用'],
    ['no deposit', (s) => (s.tenant.deposit = ''), '请输入押金'],
    ['reminder without a time', (s) => (s.tenant.remind = true), '请选择提醒时间'],
    ['no room', (s) => (s.tenant.roomId = ''), '请选择入住房屋'],
    ['main tenant without phone', (s) => (s.tenant.phone = ''), '请输入正确租户电话'],
    ['main tenant without back photo', (s) => (s.tenant.adminPic = ''), '请上传租户身份证反面'],
    [
      'a co-tenant without photos',
      (s) => s.together.push({ ...person, frontPic: '' }),
      '请上传同住人身份证正面',
    ],
    [
      'start and rent both missing: the start first',
      (s) => ((s.tenant.startDate = ''), (s.tenant.rent = '')),
      '请选择起租日期',
    ],
  ])('%s', (_case, spoil, message) => {
    const state = filledForm()
    spoil(state)
    expect(checkInFailure(state)).toBe(message)
  })

  it('a cleared rent field reads "0" and passes', () => {
    const state = filledForm()
    // The text "0" is an amount someone left in the field and passes, while the number 0, as a
    // room can bring it, counts as missing.
    state.tenant.rent = '0'
    expect(checkInFailure(state)).toBeUndefined()
  })

  it('booking mode asks for the booking date', () => {
    // The "1" from the query is text; the form turns it into the number 1 that the booking check
    // compares with.
    const state = filledForm({ isWaitLive: '1', isEmpty: '1' })
    expect(state.tenant.reserveTime).toBe(TODAY)
    state.tenant.reserveTime = ''
    expect(checkInFailure(state)).toBe('请选择预定日期')
  })

  it('co-tenant mode checks only its co-tenants, the second lacking a phone', () => {
    // The mere presence of `together` in the query switches the mode. The main tenant stays blank
    // throughout, yet none of its checks appear.
    const state = newCheckIn({ together: '1' }, TODAY)
    expect(checkInFailure(state)).toBe('请添加同住人')
    state.together.push({ ...person }, { ...person, phone: '' })
    expect(checkInFailure(state)).toBe('请输入正确同住人电话')
  })
})

describe('taking a room', () => {
  // The lease's rent and deposit differ from the room's, so each test can see which of the two was
  // taken.
  const leaseRoom = {
    id: 201,
    houseName: '海景公寓',
    number: 'B201',
    payMonth: 3,
    rent: 1200,
    deposit: 2400,
    picList: ['https://p/b.jpg'],
    contract: { id: 77, startDate: '2024-06-01', rent: 1300, deposit: 2600, rentMonth: 10 },
  }

  it('a room page with a lease without tenant fills the form from the lease; 10 months pass for period 3', () => {
    const state = newCheckIn({}, TODAY)
    takeRoomInfo(state, leaseRoom)
    expect(state.virtualContractId).toBe(77)
    expect(state.tenant).toMatchObject({ startDate: '2024-06-01', rent: 1300, deposit: 2600, month: [0, 10] })
    expect(state.tenant.monthStr).toBe('0年10月')
    expect([state.tenant.room, state.tenant.roomId, state.tenant.roomPayMonth]).toEqual([
      '海景公寓 B201',
      201,
      3,
    ])
    Object.assign(state.tenant, person)
    // 10 months leave 1 over for a period of 3, which would be refused for a picked length. A
    // lease taken over only has to cover one period, and 10 is above 3.
    expect(checkInFailure(state)).toBeUndefined()
  })

  it('a booking from a room page takes the room terms, not the lease', () => {
    const state = newCheckIn({ isWaitLive: '1', isEmpty: '1' }, TODAY)
    takeRoomInfo(state, leaseRoom)
    // The room's 1200 was taken instead of the lease's 1300, and no contract id or length was set.
    expect([state.virtualContractId, state.tenant.rent, state.tenant.month]).toEqual(['', 1200, []])
  })

  it('24 months of a lease read 2年0月', () => {
    const state = newCheckIn({}, TODAY)
    takeRoomInfo(state, { ...leaseRoom, contract: { ...leaseRoom.contract, rentMonth: 24 } })
    expect(state.tenant.monthStr).toBe('2年0月')
  })

  it('picking another room drops the lease without tenant and its terms', () => {
    const state = newCheckIn({}, TODAY)
    takeRoomInfo(state, leaseRoom)
    // Room 101 is not 201, so the lease is dropped before the amounts are written. That order
    // matters: while a lease is held, the picker leaves rent and deposit alone, and 1300 would
    // stay.
    takePickedRoom(state, house, room3)
    expect(state.virtualContractId).toBe('')
    expect(state.tenant).toMatchObject({ startDate: '', month: [], monthStr: '', rent: 1500, deposit: 3000 })
    expect(moveInDraftOf(state).virtualContractId).toBe('')
  })

  it('picking the same room again keeps the lease and its terms', () => {
    const state = newCheckIn({}, TODAY)
    takeRoomInfo(state, leaseRoom)
    // The id is text here and a number on the room page. Rooms are compared as strings, so this is
    // the same room, and its 1200 does not replace the lease's 1300.
    takePickedRoom(state, house, { id: '201', number: 'B201', payMonth: 3, rent: 1200, deposit: 2400 })
    expect([state.virtualContractId, state.tenant.startDate, state.tenant.rent]).toEqual([
      77,
      '2024-06-01',
      1300,
    ])
  })

  it('a length chosen for period 3 is checked again against the next room: below 6, then not a multiple', () => {
    const state = filledForm()
    chooseLeaseLength(state.tenant, 0, 3)
    // Picking the room changes the period but leaves the chosen length of 3 months, which is now
    // below 6.
    takePickedRoom(state, house, room6)
    expect(checkInFailure(state)).toBe('租赁月份应不小于房间收租租期：6个月')
    // Set directly, since the length choice itself refuses 9 months for a period of 6.
    state.tenant.month = [0, 9]
    expect(checkInFailure(state)).toBe('租赁月份应是房间收租租期：6个月的整数倍')
  })

  it('a co-tenant added before the room gets its name once a room is picked; the album splits the pictures', () => {
    const state = newCheckIn({}, TODAY)
    // The block copies the room name of this moment, still empty; picking a room later writes the
    // name into the blocks already there.
    state.together.push(newCoTenant(state))
    expect(state.together[0]?.room).toBe('')
    takePickedRoom(state, house, room3)
    expect(state.together[0]?.room).toBe('海景公寓 A101')
    expect(state.houseImg).toEqual(['https://p/1.jpg', 'https://p/2.jpg'])
    takePickedRoom(state, house, room6)
    // Splitting an empty text gives one empty address, which is filtered out, so no blank picture
    // remains.
    expect(state.houseImg).toEqual([])
  })
})

describe('devices', () => {
  // Built anew for each test, because marking and taking back write into the devices themselves.
  // Id 1 occurs in two groups, so a match across groups would show.
  const catalogue = (): DraftDeviceGroup[] => [
    {
      title: '房屋电器',
      children: [
        { id: 1, name: '空调', num: 1 },
        { id: 2, name: '冰箱', num: 1 },
      ],
    },
    { title: '房屋家具', children: [{ id: 1, name: '床', num: 1 }] },
    { title: '其他', children: [{ id: 9, name: '钥匙', num: 1 }] },
  ]

  it('marks each group against its own list of the room, by device id', () => {
    const groups = catalogue()
    // The "9" given as text still marks device 9, as ids are compared as strings.
    markRoomDevices(groups, {
      electricList: [{ deviceId: 2 }],
      furnitureList: [],
      otherList: [{ deviceId: '9' }],
    })
    expect(groups.map((g) => g.children.map((d) => Boolean(d.isSelect)))).toEqual([
      [false, true],
      [false],
      [true],
    ])
  })

  it('reads the room-device query reply by its numbered keys', () => {
    // The reply's order is not the catalogue's: "0" is furniture, the second group, and "1" is
    // electric, the first. So device 1 marks the bed and device 2 the fridge, not the air
    // conditioner.
    const lists = roomDevicesOfQuery({ '0': [{ deviceId: 1 }], '1': [{ deviceId: 2 }], '2': [] })
    const groups = catalogue()
    markRoomDevices(groups, lists)
    expect(groups[0]?.children[1]?.isSelect).toBe(true)
    expect(groups[1]?.children[0]?.isSelect).toBe(true)
  })

  it('a device back from the count page at 0 but still chosen goes with 1', () => {
    const groups = catalogue()
    Object.assign(groups[0]!.children[0]!, { isSelect: true, num: 0 })
    Object.assign(groups[0]!.children[1]!, { isSelect: true, num: '7' })
    // A count above 0 is kept as a number, so "7" becomes 7, and 0 is raised to 1.
    takeBackDevices(groups)
    expect(groups[0]?.children.map((d) => d.num)).toEqual([1, 7])
  })
})

describe('the draft for the fee step', () => {
  it('carries the check-in fields and never a change-of-room flag', () => {
    const state = filledForm({ isEmpty: '1' })
    const draft = moveInDraftOf(state)
    // Comparing the full list of keys makes an extra one such as `isChange` fail; both sides are
    // sorted, so their order does not count.
    expect(Object.keys(draft).sort()).toEqual(
      ['houseImg', 'houseInfo', 'isEmpty', 'tenant', 'together', 'virtualContractId'].sort(),
    )
    expect(draft.isEmpty).toBe('1')
    expect(draft.tenant).toMatchObject({
      endDate: '',
      increase: false,
      addSelect: 1,
      addType: 1,
      isWaitLive: 0,
    })
  })
})
