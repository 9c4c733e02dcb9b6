/*
 * Checks the pure functions that turn screen state into house and move-in request bodies, and
 * detail replies into form state. The two builders just below supply a complete check-in, so a
 * case names only the fields it changes. The move-in cases go through `liveRequest`; the house
 * cases combine a stored form with room rows, made either from batch configurations or by
 * `roomRow`. Many expectations concern conversions between the two shapes: photo lists against
 * joined text, numbers sent as text, and keys that must be missing rather than empty.
 */
import { describe, expect, it } from 'vitest'
import {
  batchHouseBody,
  catalogueGroups,
  houseDetailView,
  liveRequest,
  oneHouseBody,
  roomRow,
  type LiveInput,
  type TenantDraft,
} from './bodies'
import { houseOf } from './types'

/**
 * An ordinary move-in with the options off: no rent rise, no reminder, no booking. `more` is
 * spread last, so an override wins over the default, and `month: [1, 6]` stands for one year and
 * six months.
 */
const tenant = (more: Partial<TenantDraft> = {}): TenantDraft => ({
  roomId: 31,
  name: '林小梅',
  phone: '13912345678',
  sex: '女',
  job: '教师',
  idCard: '350203199001011234',
  frontPic: 'https://img/f.jpg',
  adminPic: 'https://img/b.jpg',
  startDate: '2021-03-05',
  month: [1, 6],
  rent: '2500',
  deposit: '2500',
  increase: false,
  addSelect: 1,
  addType: 1,
  remind: false,
  remindTime: '',
  isWaitLive: 0,
  reserveTime: '2021-03-01',
  ...more,
})

/**
 * `draft` changes single tenant fields, while `more` replaces whole top-level keys. Passing
 * `addTenant` in `more` would therefore discard the tenant built from `draft`.
 */
const input = (more: Partial<LiveInput> = {}, draft: Partial<TenantDraft> = {}): LiveInput => ({
  addTenant: { tenant: tenant(draft), together: [], houseInfo: [] },
  costList: [],
  outCostList: [],
  form: { isSplit: false, cycleStr: '', cycle: [] },
  virtualContractId: '',
  ...more,
})

describe('move-in request', () => {
  it('carries the start date, lease length, terms and the main tenant', () => {
    // The lease length is 12 * 1 + 6 = 18. The empty `virtualContractId` goes out as 0, the unset
    // `timeNum` as null, and the empty `cycleStr` leaves `splitMonth` as empty text even though
    // `isSplit` is 0.
    expect(liveRequest(input())).toEqual({
      day: 5,
      month: 3,
      year: 2021,
      devices: [],
      houseRoomId: 31,
      houseRoomUser: {
        adminPic: 'https://img/b.jpg',
        frontPic: 'https://img/f.jpg',
        idCard: '350203199001011234',
        job: '教师',
        name: '林小梅',
        phone: '13912345678',
        sex: 0,
      },
      isRent: 0,
      isSplit: 0,
      rentAddMoney: null,
      rentAddMonth: 1,
      rentAddType: 1,
      rentMonth: 18,
      splitMonth: '',
      warn: 0,
      warnDate: '0',
      users: [],
      rent: '2500',
      deposit: '2500',
      isWaitLive: 0,
      virtualContractId: 0,
    })
  })

  // In each row the first object overrides the fee screen's input and the second the tenant. The
  // split row needs a non-empty `cycleStr` as well as the cycle, and then gives 1 * 12 = 12
  // months; the reminder takes its day count from index 1 of `remindTime`.
  it.each([
    ['unpadded date', {}, { startDate: '2021-3-5' }, { year: 2021, month: 3, day: 5 }],
    ['reminder on', {}, { remind: true, remindTime: [0, 3] }, { warn: 1, warnDay: 3 }],
    ['rent rises', {}, { increase: true, timeNum: '100' }, { isRent: 1, rentAddMoney: 100 }],
    ['booking', {}, { isWaitLive: 1 }, { reserveTime: '2021-03-01' }],
    ['booking as text', {}, { isWaitLive: '1' }, { reserveTime: '2021-03-01' }],
    [
      'split by years',
      { form: { isSplit: true, cycleStr: '1年', cycle: [1, 12] } },
      {},
      { isSplit: 1, splitMonth: 12 },
    ],
    ['lease without tenant filled', { virtualContractId: 77 }, {}, { virtualContractId: 77 }],
  ])('%s', (_, more, draft, expected) => {
    expect(liveRequest(input(more, draft))).toMatchObject(expected)
  })

  // The flag "0" is a non-empty string and so truthy in JavaScript; `isOn` reads it as a number,
  // which keeps a move-in from being sent with a booking time.
  it.each([
    ['a move-in', {}, 'reserveTime'],
    ['no reminder time', {}, 'warnDay'],
    ['no fee rows', {}, 'items'],
    ['a booking flag of "0"', { isWaitLive: '0' }, 'reserveTime'],
  ])('%s sends no %s', (_, draft, key) => {
    // The key itself must be missing. A key holding undefined would fail here, although `toEqual`
    // would accept it.
    expect(liveRequest(input({}, draft))).not.toHaveProperty(key)
  })

  // What `amount` becomes depends on the mode: the mode 3 line sends its 30 as `minPrice`, the
  // mode 4 line sends its 2 as `quantity`, and the mode 2 line's 5 appears nowhere. Only `cost`
  // becomes `price` in all of them. The reduction comes last, with mode 1 and type 4.
  it('sends fee lines, then reductions, with the mode rules', () => {
    const body = liveRequest(
      input({
        costList: [
          {
            name: '水费',
            mode: '3',
            initial: 120,
            amount: 30,
            isrepeat: true,
            cost: 1.5,
            isHistory: 1,
            historyId: 9,
            parentId: 2,
            type: 2,
            weType: 1,
          },
          { name: '停车', mode: 4, amount: 2, cost: 40 },
          { name: '网费', mode: 2, amount: 5, cost: 50 },
        ],
        outCostList: [{ name: '优惠', cost: 50 }],
      }),
    )
    expect(body.items).toEqual([
      {
        degrees: 120,
        isHistory: 1,
        minPrice: 30,
        mode: '3',
        name: '水费',
        parentId: 2,
        price: 1.5,
        quantity: 0,
        historyId: 9,
        type: 2,
        weType: 1,
      },
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 4,
        name: '停车',
        parentId: 0,
        price: 40,
        quantity: 2,
        historyId: 0,
        type: 0,
        weType: 0,
      },
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 2,
        name: '网费',
        parentId: 0,
        price: 50,
        quantity: 0,
        historyId: 0,
        type: 0,
        weType: 0,
      },
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 1,
        name: '优惠',
        parentId: 0,
        price: 50,
        quantity: 0,
        historyId: 0,
        type: 4,
        weType: 0,
      },
    ])
  })

  it('sends the chosen devices of every group and each co-tenant by the sex rule', () => {
    // `addTenant` is replaced whole here, because the co-tenants and device groups sit beside the
    // tenant, where the draft argument cannot reach them.
    const body = liveRequest({
      ...input(),
      addTenant: {
        tenant: tenant({ sex: '男' }),
        together: [
          { name: '甲', sex: '女' },
          { name: '乙', sex: '男' },
          { name: '丙', sex: 0 },
        ],
        houseInfo: [
          {
            children: [
              { id: 1, name: '空调', num: 2, isSelect: true },
              { id: 2, name: '电视', num: 1 },
            ],
          },
          { children: [] },
          { children: [{ id: 7, name: '晾衣架', num: 1, isSelect: true }] },
        ],
      },
    })
    expect(body.houseRoomUser.sex).toBe(1)
    // The third person carries the code 0 instead of text and must still go out as 0; comparing
    // with "女" alone would turn her into 1.
    expect(body.users.map((u) => [u.name, u.sex])).toEqual([
      ['甲', 0],
      ['乙', 1],
      ['丙', 0],
    ])
    // An entry without `isSelect` counts as not chosen, and an empty group adds nothing. Unlike
    // the device rows of a room write, these keep the name.
    expect(body.devices).toEqual([
      { deviceId: 1, name: '空调', num: 2 },
      { deviceId: 7, name: '晾衣架', num: 1 },
    ])
  })
})

describe('device catalogue groups', () => {
  const catalogue = {
    electricList: [
      { id: 1, name: '空调' },
      { id: 2, name: '电视' },
    ],
    furnitureList: [{ id: 3, name: '床' }],
  }

  // The catalogue has no list for the third group, yet the group must still appear, with no
  // children.
  it('makes three groups in order, every entry unchosen with count 1', () => {
    expect(catalogueGroups(catalogue)).toEqual([
      {
        title: '房屋电器',
        isOpen: false,
        children: [
          { id: 1, name: '空调', num: 1, isSelect: false },
          { id: 2, name: '电视', num: 1, isSelect: false },
        ],
      },
      { title: '房屋家具', isOpen: false, children: [{ id: 3, name: '床', num: 1, isSelect: false }] },
      { title: '其他', isOpen: false, children: [] },
    ])
  })

  // Matching goes by name alone, so the group a held device sits in does not matter: 床 comes in
  // the first held group but is found under furniture. For 空调 the count "2" is stored first and
  // then overwritten by 4.
  it('chooses entries named in any group of the devices held, the last namesake giving the count', () => {
    const groups = catalogueGroups(catalogue, [
      { children: [{ name: '床', num: 3 }] },
      {
        children: [
          { name: '空调', num: '2' },
          { name: '空调', num: 4 },
        ],
      },
    ])
    expect(groups.flatMap((g) => g.children).map((d) => [d.name, d.isSelect, d.num])).toEqual([
      ['空调', true, 4],
      ['电视', false, 1],
      ['床', true, 3],
    ])
  })
})

describe('house bodies', () => {
  // The form carries its own prefix and room list, which the bodies must not pass on blindly:
  // `roomList` is rebuilt in both bodies, and `number` is replaced in the single-room one.
  const stored = {
    form: {
      community: '海滨花园',
      address: '演武路12号',
      lat: 24.44,
      lng: 118.09,
      type: 0,
      floor: 3,
      pics: ['https://img/1.jpg', 'https://img/2.jpg'],
      isbatch: true,
      num: 2,
      isGenerate: true,
      number: 'C',
      houseSiteIdxList: [],
      roomList: [{ floor: 1, number: 'C101', isSelect: true }],
    },
  }

  it('sends one row per room of each configuration, in order, every row whole-let', () => {
    // The floor is the room name without its first letter and last two digits, so "C1203" gives 12
    // and "C312" gives 3. `device` is a list of plain lists with no `isSelect`, since the batch
    // body sends each entry it finds there.
    const config = (rooms: string[], cost: string) => ({
      room: 2,
      office: 1,
      wash: 1,
      area: '45.5',
      cost,
      deposit: cost,
      cycleSelect: '3',
      pics: ['https://img/r.jpg'],
      device: [[{ id: 1, name: '空调', num: 2 }], [], [{ id: 9, name: '晾衣架', num: 1 }]],
      selectRoom: rooms.map((name) => ({ name, floor: Number(name.slice(1, -2)) })),
      linkName: '王',
      linkPhone: '13800000000',
      demand: ['爱干净', '不养宠物'],
    })
    const body = batchHouseBody(stored, [
      config(['C101', 'C102', 'C201'], '1800'),
      config(['C1203', 'C312'], '2000'),
    ])
    // The configurations hold no rental type; the 10 is `WHOLE_LET`, which the batch body sets on
    // each row.
    expect(body.roomList.map((r) => [r.number, r.floor, r.rent, r.rentalType])).toEqual([
      ['C101', 1, '1800', 10],
      ['C102', 1, '1800', 10],
      ['C201', 2, '1800', 10],
      ['C1203', 12, '2000', 10],
      ['C312', 3, '2000', 10],
    ])
    // Several fields change name on the way: `cost` to `rent`, `area` to `square`, `cycleSelect`
    // to `payMonth`. The device groups are flattened into one list, and the photos and demands are
    // joined with commas.
    expect(body.roomList[0]).toEqual({
      deposit: '1800',
      floor: 1,
      houseDeviceList: [
        { deviceId: 1, num: 2 },
        { deviceId: 9, num: 1 },
      ],
      number: 'C101',
      office: 1,
      pics: 'https://img/r.jpg',
      payMonth: '3',
      rent: '1800',
      rentalType: 10,
      room: 2,
      square: '45.5',
      wash: 1,
      linkName: '王',
      linkPhone: '13800000000',
      demand: '爱干净,不养宠物',
    })
    expect(body).toMatchObject({
      community: '海滨花园',
      number: 'C',
      isbatch: true,
      num: 2,
      pics: 'https://img/1.jpg,https://img/2.jpg',
    })
    // The photos are joined on a copy. Were the stored form changed instead, `pics` would now be
    // one long string and a second submission would start from the wrong type.
    expect(stored.form.pics).toHaveLength(2)
  })

  it('sends a single-room house with the prefix "A" whatever was drawn', () => {
    // Here the rental type comes from the form, unlike in the batch rows, and the devices are
    // filtered by `isSelect`, so device 2 is left out.
    const row = roomRow(
      {
        roomNum: 'A101',
        floor: 1,
        room: 1,
        office: 0,
        wash: 1,
        area: '20',
        cost: '900',
        deposit: '900',
        cycleSelect: '1',
        rentalType: 10,
        elevator: 0,
        orient: 30,
        fixType: 20,
        fastInTime: '2024-06-01',
        labelList: [{ feature: '近地铁', labelId: 3 }],
        demandList: ['爱干净'],
        linkName: '王',
        linkPhone: '13800000000',
      },
      ['https://img/a.jpg', 'https://img/b.jpg'],
      [
        {
          children: [
            { id: 1, num: 2, isSelect: true },
            { id: 2, num: 1, isSelect: false },
          ],
        },
      ],
    )
    const body = oneHouseBody(stored, row)
    // The stored prefix is "C". The fixed prefix is written after the stored fields are spread,
    // and the reverse order would let "C" through.
    expect(body.number).toBe('A')
    expect(body.roomList).toEqual([
      {
        deposit: '900',
        floor: 1,
        houseDeviceList: [{ deviceId: 1, num: 2 }],
        number: 'A101',
        office: 0,
        pics: 'https://img/a.jpg,https://img/b.jpg',
        payMonth: '1',
        rent: '900',
        rentalType: 10,
        room: 1,
        square: '20',
        wash: 1,
        elevator: 0,
        fastInTime: '2024-06-01',
        orient: 30,
        fixType: 20,
        featureList: [{ feature: '近地铁', labelId: 3 }],
        demand: '爱干净',
        linkName: '王',
        linkPhone: '13800000000',
      },
    ])
  })
})

describe('house detail reply', () => {
  // Only -1, as number or text, clears the take-over amount; 0 is a real amount and must survive,
  // which a plain falsy check would break. Empty `pics` needs its own branch because splitting
  // empty text gives a list with one empty string.
  it.each([
    [{ closingPrice: -1 }, { closingPrice: '' }],
    [{ closingPrice: '-1' }, { closingPrice: '' }],
    [{ closingPrice: 0 }, { closingPrice: 0 }],
    [{ pics: 'https://a,https://b' }, { pics: ['https://a', 'https://b'] }],
    [{ pics: '' }, { pics: [] }],
  ])('%j fills the form with %j', (house, form) => {
    // The raw reply passes through `houseOf` first, as these rows imitate what the server sends,
    // including numbers as text.
    expect(houseDetailView(houseOf({ id: 1, ...house })!).form).toMatchObject(form)
  })

  it('takes the default city and province and an empty transit list when the reply lacks them', () => {
    // `addressDate` holds the city. The defaults are applied with `||`, so an empty city or
    // province takes them too, not just a missing one.
    expect(houseDetailView({ id: 1 })).toMatchObject({
      siteAggregate: [],
      addressDate: '厦门市',
      province: '福建省',
    })
    expect(houseDetailView({ id: 1, city: '杭州市', province: '浙江省' })).toMatchObject({
      addressDate: '杭州市',
      province: '浙江省',
    })
  })
})
