/*
 * Exercises sub-accounts, their roles and the house page over HTTP against the seeded server. The
 * helpers at the top send requests as the seed merchant unless a test passes another token, and
 * unwrap the reply's data. Expected values rest on the seeds of sub-accounts, rooms and roles, so
 * a change to those rows shows up here. Refusals are compared as whole replies, mostly followed by
 * a read showing that the stored data stayed as it was.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, SEED_PHONE, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN, seedOwner } from '../seeding'
import { roomsSeed } from './rooms.seed'
import { q, refusal, useServer, type Call } from '../testServer'
import { PHONE_TAKEN_MSG, ROLE_IN_USE_MSG } from './subAccount'

const stand = useServer()
/**
 * `init` is spread after the default token, so a test can act as another merchant by passing its
 * own.
 */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

interface Row {
  id: number
  name: string
  phone: string
  roleName: string
}
interface Detail extends Row {
  subRoleId: number
  status: number
  subNum: number
  houseList: { houseId: number; houseRoomIds: number[] }[]
}
/**
 * `linkNum` and `freeNum` are relative to the sub-account named in the request, whereas `totalNum`
 * counts the whole house.
 */
interface HouseRow {
  id: number
  community: string
  totalNum: number
  linkNum: number
  freeNum: number
  roomList: { id: number; number: string; isLink: number; isFree: boolean }[]
}

/**
 * Sends every search field, blank unless overridden; a blank field does not narrow the list.
 */
const subList = async (body: Record<string, string> = {}, token = SEED_TOKEN) =>
  (
    await call<Row[]>('/merchant/get-sub-list', {
      token,
      json: { houseName: '', name: '', number: '', roleName: '', ...body },
    })
  ).data
const detail = async (subId: number) => (await call<Detail>(q('/merchant/get-sub-mer', { subId }))).data
const roles = async () =>
  (await call<{ id: number; name: string; funcreg: string }[]>('/merchant/sub-role/list')).data

/**
 * A valid add that the refusal cases break one field at a time. Rooms 1007 and 1008 do belong to
 * house 103, and no seeded sub-account has a phone starting with 136, since theirs start with 137
 * and 138.
 */
const newSub = {
  phone: '13612345678',
  name: '赵六',
  merchantRoleId: 3,
  houseList: [{ houseId: 103, houseRoomIds: [1007, 1008] }],
}

describe('sub-accounts', () => {
  it("are each merchant's own, listed with their role's name", async () => {
    // The phones come from the merchant id padded to eight digits: merchant 10001 gives 137 and
    // 00010001 for its first sub-account, 138 and 00010001 for its second.
    expect(await subList()).toEqual([
      { id: 1, name: '王小明', phone: '13700010001', roleName: '保洁员' },
      { id: 2, name: '李芳', phone: '13800010001', roleName: '财务' },
    ])
    // Another merchant's seeds use the same numbers shifted by the id span, so ids never coincide
    // between the two.
    expect((await subList({}, VERIFIED_TOKEN)).map((r) => r.id)).toEqual([1, 2].map((n) => n + SEED_ID_SPAN))
  })

  // House and room filters match through the rooms a sub-account holds. A0201 finds both, by room
  // 1003 for the first and room 1006 for the second; partial text is enough, as 小明 shows.
  it.each([
    [{ roleName: '财务' }, [2]],
    [{ name: '小明' }, [1]],
    [{ houseName: '海湾' }, [1]],
    [{ houseName: '安岭' }, [2]],
    [{ number: 'A0201' }, [1, 2]],
    [{ number: 'B' }, []],
  ])('are searched by %j', async (body, ids) => {
    expect((await subList(body)).map((r) => r.id)).toEqual(ids)
  })

  it('give the whole record, its rooms house by house', async () => {
    // `subNum` counts rooms, not houses: two in house 101 and one in 104 make 3.
    expect(await detail(1)).toEqual({
      id: 1,
      name: '王小明',
      phone: '13700010001',
      roleName: '保洁员',
      subRoleId: 2,
      status: 10,
      subNum: 3,
      houseList: [
        { houseId: 101, houseRoomIds: [1002, 1003] },
        { houseId: 104, houseRoomIds: [1009] },
      ],
    })
  })

  it('are added, edited (the phone kept), frozen, unfrozen and deleted', async () => {
    expect(await call('/merchant/sub-house-room-idx/add', { json: newSub })).toMatchObject({ code: 200 })
    const added = (await subList({ name: '赵六' }))[0]!
    expect((await detail(added.id)).subNum).toBe(2)

    // Keeps the phone of the add, as an edit may not change it. The house and room ids are sent as
    // strings to show that they are accepted and come back as numbers.
    const edit = {
      ...newSub,
      name: '赵小六',
      merchantRoleId: 2,
      houseList: [{ houseId: '101', houseRoomIds: ['1001'] }],
      merchantSubId: added.id,
      merchantId: SEED_MERCHANT_ID,
    }
    expect(await call('/merchant/sub-house-room-idx/modify', { json: edit })).toMatchObject({ code: 200 })
    // The room list is replaced, not merged: rooms 1007 and 1008 are gone and one room remains.
    expect(await detail(added.id)).toMatchObject({
      name: '赵小六',
      roleName: '保洁员',
      subNum: 1,
      houseList: [{ houseId: 101, houseRoomIds: [1001] }],
    })

    const status = (status: number) =>
      call('/merchant/modify-sub-status', { form: { status: String(status), subId: String(added.id) } })
    expect(await status(20)).toMatchObject({ code: 200, msg: '冻结成功' })
    expect((await detail(added.id)).status).toBe(20)
    expect(await status(10)).toMatchObject({ code: 200, msg: '解冻成功' })

    expect(await call('/merchant/del-sub-merchant', { form: { subId: String(added.id) } })).toMatchObject({
      code: 200,
    })
    expect((await subList()).map((r) => r.id)).toEqual([1, 2])
  })

  // Each case changes one field of the valid add, so the message identifies the check that refused
  // it. Another merchant's house is reported as a missing house even though room 1001 exists for
  // this merchant.
  it.each([
    ['a phone of an account', { phone: SEED_PHONE }, PHONE_TAKEN_MSG],
    ["another merchant's sub-account's phone", { phone: '13700010002' }, PHONE_TAKEN_MSG],
    ['a malformed phone', { phone: '12345678901' }, '请输入正确手机号'],
    ['no name', { name: ' ' }, '请输入子账号名称'],
    ["another merchant's role", { merchantRoleId: 3 + SEED_ID_SPAN }, '身份不存在'],
    ['no rooms', { houseList: [] }, '请选择负责房源'],
    ['a house without rooms', { houseList: [{ houseId: 103, houseRoomIds: [] }] }, '请选择负责房源'],
    [
      "another merchant's house",
      { houseList: [{ houseId: 101 + SEED_ID_SPAN, houseRoomIds: [1001] }] },
      '房源不存在',
    ],
    ['a room of another house', { houseList: [{ houseId: 103, houseRoomIds: [1001] }] }, '房间不存在'],
    ['a room twice', { houseList: [{ houseId: 103, houseRoomIds: [1007, 1007] }] }, '房间不存在'],
  ])('an add with %s is refused, and nothing is stored', async (_case, change, msg) => {
    expect(await call('/merchant/sub-house-room-idx/add', { json: { ...newSub, ...change } })).toEqual(
      refusal(msg),
    )
    expect(await subList()).toHaveLength(2)
  })

  it.each([
    ['a new phone', { phone: '13612345678' }, '手机号不可修改'],
    ['another merchant named', { merchantId: SEED_MERCHANT_ID + 1 }, '无权修改该子账号'],
    ["another merchant's sub-account", { merchantSubId: 1 + SEED_ID_SPAN }, '子账号不存在'],
  ])('an edit with %s is refused', async (_case, change, msg) => {
    // Valid as it stands, with the seeded phone of sub-account 1. Its name differs from the stored
    // one, so an edit that slipped through would show in the name read below.
    const edit = { ...newSub, phone: '13700010001', merchantSubId: 1, merchantId: SEED_MERCHANT_ID }
    expect(await call('/merchant/sub-house-room-idx/modify', { json: { ...edit, ...change } })).toEqual(
      refusal(msg),
    )
    expect((await detail(1)).name).toBe('王小明')
  })

  it('take only 10 or 20 as a status', async () => {
    expect(await call('/merchant/modify-sub-status', { form: { status: '30', subId: '1' } })).toEqual(
      refusal('状态不正确'),
    )
  })
})

describe('roles', () => {
  it('are added, edited and deleted; the ids are kept in catalogue order, unknown ones refused', async () => {
    const add = { name: '前台', funcreg: '401,101,1', needAudit: 0 }
    expect(await call('/merchant/sub-role/add', { json: add })).toMatchObject({ code: 200 })
    // Relies on a new role being listed last.
    const added = (await roles()).at(-1)!
    expect(added).toMatchObject({ name: '前台', funcreg: '1,101,401', type: 1 })
    expect(await call('/merchant/sub-role/add', { json: { ...add, name: '前台' } })).toEqual(
      refusal('身份名称已存在'),
    )
    // Uses a fresh name so that the duplicate-name check cannot be what refuses it; 999 is the
    // unknown id.
    expect(
      await call('/merchant/sub-role/add', { json: { ...add, name: '门卫', funcreg: '1,999' } }),
    ).toEqual(refusal('权限不存在'))

    // An empty permission list is valid: a role may grant nothing.
    const edit = { id: added.id, name: '前台接待', funcreg: '', needAudit: 0 }
    expect(await call('/merchant/sub-role/modify', { json: edit })).toMatchObject({ code: 200 })
    expect((await roles()).at(-1)).toMatchObject({ name: '前台接待', funcreg: '' })

    // Can be deleted because no sub-account holds it, unlike role 2 in the refusals below.
    expect(await call(q('/merchant/sub-role/del', { id: added.id }))).toMatchObject({ code: 200 })
    expect((await roles()).map((r) => r.id)).toEqual([1, 2, 3])
  })

  // Role 1 is the one of fixed name, and role 2 is held by the first seeded sub-account. A role of
  // another merchant is answered as if it did not exist.
  it.each([
    ['a role of fixed name renamed', 'modify', { id: 1, name: '店长', funcreg: '' }, '该身份名称不可修改'],
    ['a role of fixed name deleted', 'del', { id: 1 }, '该身份不可删除'],
    ['a role in use deleted', 'del', { id: 2 }, ROLE_IN_USE_MSG],
    ["another merchant's role deleted", 'del', { id: 3 + SEED_ID_SPAN }, '身份不存在'],
  ])('%s is refused', async (_case, route, body, msg) => {
    const path = `/merchant/sub-role/${route}`
    const reply = route === 'del' ? await call(q(path, { id: body.id })) : await call(path, { json: body })
    expect(reply).toEqual(refusal(msg))
    expect(await roles()).toHaveLength(3)
  })
})

describe('the house page of a sub-account', () => {
  const page = async (form: Record<string, string>) =>
    (
      await call<{ list: HouseRow[]; hasNextPage: boolean }>('/house/get-house-page', {
        form: { pageNo: '1', pageSize: '10', houseName: '', subId: '', ...form },
      })
    ).data

  it('marks the rooms of the sub-account named, its houses first, and counts them and their vacant ones', async () => {
    const { list, hasNextPage } = await page({ subId: '1' })
    expect(hasNextPage).toBe(false)
    // Counted from the seed itself, so the totals also include the rentable rooms that are joined
    // to the table there.
    const rooms = roomsSeed.seed(seedOwner(SEED_MERCHANT_ID, 0))
    expect(list.map((h) => h.totalNum)).toEqual(
      list.map((h) => rooms.filter((r) => r.houseId === h.id).length),
    )
    // Linked houses lead, and ids descend within both groups. `freeNum` covers linked rooms only:
    // of 1002 and 1003 in house 101 just the first is vacant, giving 1, and a house without linked
    // rooms reads 0.
    expect(list.map((h) => [h.id, h.linkNum, h.freeNum])).toEqual([
      [104, 1, 1],
      [101, 2, 1],
      [103, 0, 0],
      [102, 0, 0],
    ])
    expect(list.find((h) => h.id === 101)?.roomList).toEqual([
      { id: 1001, number: 'A0101', isLink: 0, isFree: false },
      { id: 1002, number: 'A0102', isLink: 1, isFree: true },
      { id: 1003, number: 'A0201', isLink: 1, isFree: false },
    ])
  })

  it('pages by the form, searches by house name, and marks nothing without a sub-account', async () => {
    // Four houses at three a page leave one for page 2. With no sub-account named the order is
    // plainly descending, so that one is 101.
    expect((await page({ pageSize: '3' })).hasNextPage).toBe(true)
    expect((await page({ pageNo: '2', pageSize: '3' })).list.map((h) => h.id)).toEqual([101])
    const found = await page({ houseName: '海湾' })
    expect(found.list.map((h) => [h.id, h.linkNum])).toEqual([[101, 0]])
  })

  it("refuses another merchant's sub-account", async () => {
    expect(await call('/house/get-house-page', { form: { subId: String(1 + SEED_ID_SPAN) } })).toEqual(
      refusal('子账号不存在'),
    )
  })
})
