/*
 * Tests the logic of the room form, which serves three modes: a configuration for several planned
 * rooms, a single house and an added room. The checks are driven by filling an empty form step by
 * step, so order and completeness are proved together. The other groups cover the room number
 * filter, the layout picker's mapping between values and wheel positions, the device lists, and
 * the copying of a form into a configuration.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import type { DeviceGroup } from '@/common/api/houseproperty/types'
import {
  ROOM_FORM_MODE,
  chosenDevicesByGroup,
  devicesFromCountPage,
  emptyRoomForm,
  filterRoomNumber,
  layoutAt,
  layoutPositions,
  roomFormChecks,
  roomFormMode,
  toConfiguration,
  visibleDevices,
  type RoomFormCheckInput,
  type RoomFormFields,
} from './roomForm'

/**
 * Fills the form one step at a time, in screen order, and collects the message after each step: the list must
 * be the check table's messages in order, each one gone once its field is filled.
 */
function messagesWhileFilling(
  mode: (typeof ROOM_FORM_MODE)[keyof typeof ROOM_FORM_MODE],
  steps: ((input: RoomFormCheckInput) => void)[],
): (string | undefined)[] {
  // One input object is shared by all steps and changed in place, so each step builds on the
  // fields filled before it.
  const input: RoomFormCheckInput = { form: emptyRoomForm(), photos: [], rooms: [] }
  const failure = () => firstFailure(roomFormChecks(mode, input))
  // The untouched form's message is taken first, so the result has one entry more than there are
  // steps: 11 steps give 12 entries, the last one undefined once all passes.
  const seen = [failure()]
  for (const step of steps) {
    step(input)
    seen.push(failure())
  }
  return seen
}

/**
 * Builds a step that merges fields into the form. Photos and rooms live beside the form in the
 * input, so their steps are written out as functions.
 */
const set =
  (fields: Partial<RoomFormFields>) =>
  ({ form }: RoomFormCheckInput): void => {
    Object.assign(form, fields)
  }

describe('room form checks', () => {
  it('configuration mode asks in screen order and passes once a room is chosen', () => {
    // Each step fills just the field the current message asks for. A step that filled too little
    // would repeat a message, and a check out of order would shift the list.
    const seen = messagesWhileFilling(ROOM_FORM_MODE.configuration, [
      set({ configuringName: '朝南单间' }),
      set({ houseType: '1室0厅1卫', room: 1, office: 0, wash: 1 }),
      set({ area: '18.5' }),
      set({ cost: '1500' }),
      set({ deposit: '0' }),
      set({ cycleSelect: '3', circle: '3月/次' }),
      (input) => {
        // Replaces the array on the input, so the next check run sees the photo.
        input.photos = ['https://h/1.png']
      },
      set({ demandList: [''] }),
      set({ linkName: '李四' }),
      set({ linkPhone: '13800138000' }),
      (input) => {
        // Room choice comes last and exists only in this mode; the added-room list below has no
        // such message.
        input.rooms = [{ name: 'A101', isSelect: true }]
      },
    ])
    expect(seen).toEqual([
      '请输入配置名称',
      '请选择户型',
      '请输入面积',
      '请输入月租金',
      '请输入押金',
      '请选择收租周期',
      '请上传房屋图片',
      '请添加招租要求',
      '请输入联系人姓名',
      '请输入正确联系电话',
      '请选择应用房间',
      undefined,
    ])
  })

  it('the room modes ask in screen order; elevator "无" and an empty feature row both pass', () => {
    // Zero has to count as filled: `elevator` 0 means "无", and a `cost` of "0" moves the form on
    // to the deposit. The feature row with empty text passes because the row is there, whatever it
    // holds.
    const seen = messagesWhileFilling(ROOM_FORM_MODE.addedRoom, [
      set({ roomNum: 'A502' }),
      set({ houseType: '2室1厅1卫', room: 2, office: 1, wash: 1 }),
      set({ area: '45' }),
      set({ floor: 5 }),
      set({ elevator: 0, elevatorStr: '无' }),
      set({ orient: 30, orientStr: '南' }),
      set({ fixType: 20, fixTypeStr: '简装' }),
      set({ rentalType: 10, rentalTypeStr: '整租' }),
      set({ cost: '0' }),
      set({ deposit: '3000' }),
      set({ fastInTime: '2024-5-1' }),
      set({ cycleSelect: '12', circle: '1年/次' }),
      (input) => {
        input.photos = ['https://h/1.png']
      },
      set({ labelList: [{ feature: '', labelId: 0 }] }),
      set({ demandList: ['不养宠物'] }),
      set({ linkName: '李四' }),
      set({ linkPhone: '13900139000' }),
    ])
    expect(seen).toEqual([
      '请输入房号',
      '请选择户型',
      '请输入面积',
      '请选择楼层',
      '请选择是否有电梯',
      '请选择朝向',
      '请选择装修',
      '请选择租房类型',
      '请输入月租金',
      '请输入押金',
      '请选择最快入住日期',
      '请选择收租周期',
      '请上传房屋图片',
      '请添加房屋特色',
      '请添加招租要求',
      '请输入联系人姓名',
      '请输入正确联系电话',
      undefined,
    ])
  })

  // The last two cases hold eleven digits each, so length alone is not enough: spaces are not
  // stripped, and a number starting with 12 is refused.
  it.each([
    ['empty', ''],
    ['ten digits', '1380013800'],
    ['a space inside', '138 0013 8000'],
    ['an unissued prefix', '12000138000'],
  ])('a contact phone that is %s fails its check', (_name, linkPhone) => {
    // Everything asked before the phone is filled, otherwise an earlier message would hide the one
    // under test.
    const form = { ...emptyRoomForm(), configuringName: 'x', houseType: '1室0厅1卫', area: '1' }
    Object.assign(form, {
      cost: '1',
      deposit: '1',
      cycleSelect: '1',
      demandList: ['x'],
      linkName: 'x',
      linkPhone,
    })
    // The phone is checked before the rooms, so the bare room entry plays no part in the message.
    expect(
      firstFailure(roomFormChecks(ROOM_FORM_MODE.configuration, { form, photos: ['p'], rooms: [{}] })),
    ).toBe('请输入正确联系电话')
  })

  // The type comes from the page's query and may be text or a number. A missing one falls back to
  // the added-room mode.
  it.each([
    ['1', ROOM_FORM_MODE.configuration],
    [2, ROOM_FORM_MODE.singleHouse],
    ['3', ROOM_FORM_MODE.addedRoom],
    [undefined, ROOM_FORM_MODE.addedRoom],
  ])('query type %j is mode %i', (type, mode) => {
    expect(roomFormMode(type)).toBe(mode)
  })
})

describe('room number filter', () => {
  // Characters other than Latin letters, digits and "_" are dropped wherever they stand, not only
  // at the ends, and the rest is cut to ten: the eleventh letter "K" goes. Markup loses its signs
  // but keeps its letters, hence "b1b".
  it.each([
    ['A-502', 'A502'],
    ['A 5_02', 'A5_02'],
    ['三楼A502室', 'A502'],
    ['<b>1</b>', 'b1b'],
    ['ABCDEFGHIJK', 'ABCDEFGHIJ'],
  ])('%j -> %j', (typed, kept) => {
    expect(filterRoomNumber(typed)).toBe(kept)
  })
})

describe('layout picker', () => {
  // The room and wash columns start at 1 and the office column at 0, so 2, 1, 3 opens at positions
  // 1, 1, 2. Digit text is read like a number. A value that its column does not hold opens at the
  // first position: 9 rooms gives 0, not the last entry.
  it.each([
    [{}, [0, 0, 0]],
    [{ room: 1, office: 0, wash: 1 }, [0, 0, 0]],
    [{ room: 2, office: 1, wash: 3 }, [1, 1, 2]],
    [{ room: '4', office: '2', wash: '4' }, [3, 2, 3]],
    [{ room: 9, office: -1, wash: 0 }, [0, 0, 0]],
  ])('opens %j at positions %j', (layout, positions) => {
    expect(layoutPositions(layout)).toEqual(positions)
  })

  it('confirms the values shown, each position mapped back through its own column', () => {
    expect(layoutAt([1, 1, 2])).toEqual({ room: 2, office: 1, wash: 3, houseType: '2室1厅3卫' })
    expect(layoutAt([0, 0, 0])).toEqual({ room: 1, office: 0, wash: 1, houseType: '1室0厅1卫' })
    // Positions are pulled into range here, unlike values on opening: 7 becomes the last room
    // entry, 4, and -1 the first office entry, 0. The missing third position counts as the first,
    // so wash is 1.
    expect(layoutAt([7, -1])).toEqual({ room: 4, office: 0, wash: 1, houseType: '4室0厅1卫' })
  })

  it('reopens at the layout it confirmed', () => {
    for (const positions of [
      [3, 2, 3],
      [2, 0, 1],
    ]) {
      // Going there and back must change nothing; using one offset for all three columns would
      // break the office position.
      expect(layoutPositions(layoutAt(positions))).toEqual(positions)
    }
  })
})

describe('devices on the form', () => {
  // A function and not a constant, so each test gets fresh groups. Between them they hold a chosen
  // device with count 0, a group without devices and a group with none chosen.
  const groups = (): DeviceGroup[] => [
    {
      title: '房屋电器',
      children: [
        { id: 1, name: '空调', num: 0, isSelect: true },
        { id: 2, name: '冰箱', num: 0, isSelect: false },
        { id: 3, name: '电视', num: 4, isSelect: true },
      ],
    },
    { title: '房屋家具', children: [] },
    { title: '其他', children: [{ id: 9, name: '宽带', num: 2, isSelect: false }] },
  ]

  // Only the count is raised, from 0 to 1; a count such as 4 stays. Raising it must not choose the
  // device, as the refrigerator shows.
  it('a device left at 0 on the count page shows count 1 and keeps its chosen flag', () => {
    const [electric] = devicesFromCountPage(groups())
    expect(electric?.children.map(({ num, isSelect }) => [num, isSelect])).toEqual([
      [1, true],
      [1, false],
      [4, true],
    ])
  })

  // Three groups give two lists. The furniture group has no devices and is left out, while "其他"
  // has one that is not chosen and leaves an empty list. Positions in the result therefore need
  // not match positions in the groups. Counts are kept as they are, 0 included.
  it('a configuration keeps the chosen devices per group that has entries', () => {
    expect(chosenDevicesByGroup(groups())).toEqual([
      [
        { id: 1, name: '空调', num: 0, isSelect: true },
        { id: 3, name: '电视', num: 4, isSelect: true },
      ],
      [],
    ])
  })

  it('a group of 9 shows 8 until it is opened', () => {
    const group: DeviceGroup = {
      title: '房屋电器',
      children: Array.from({ length: 9 }, (_, i) => ({ id: i, name: `d${i}`, num: 1 })),
    }
    // `isOpen` is not set yet, and a missing flag counts as closed.
    expect(visibleDevices(group)).toHaveLength(8)
    group.isOpen = true
    expect(visibleDevices(group)).toHaveLength(9)
  })
})

describe('configuration from the form', () => {
  it('takes copies, so later edits on the form do not reach a saved configuration', () => {
    const form = { ...emptyRoomForm(), configuringName: '大床房', houseType: '1室0厅1卫', room: 1, office: 0 }
    Object.assign(form, {
      wash: 1,
      area: '20',
      cost: '1800',
      deposit: '1800',
      cycleSelect: '1',
      demandList: ['x'],
    })
    const photos = ['https://h/1.png']
    // The cell is changed after the copy, so the cells themselves must be copied; a new array
    // around the same objects would let the change through.
    const rooms = [{ name: 'A101', isSelect: true, floor: 1 }]
    const configuration = toConfiguration(form, photos, [], rooms)
    // These three edits touch the photo list, the demand list and a room cell, each of which would
    // reach the configuration if it were shared by reference.
    photos.push('https://h/2.png')
    form.demandList.push('y')
    rooms[0]!.isSelect = false
    // The saved values must be those from before the edits: one photo, one demand, and A101 still
    // ticked.
    expect(configuration).toMatchObject({
      configuringName: '大床房',
      room: 1,
      office: 0,
      wash: 1,
      pics: ['https://h/1.png'],
      demand: ['x'],
      selectRoom: [{ name: 'A101', isSelect: true, floor: 1 }],
      device: [],
    })
  })
})
