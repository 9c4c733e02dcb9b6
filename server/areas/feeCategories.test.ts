/*
 * Exercises the fee category routes over HTTP calls to the test server and compares the replies
 * with the seeded categories. One helper reads the four lists and the other sends a change, each
 * as the seed merchant unless another token is given. Changes are confirmed by reading the lists
 * again or by looking into the stored data. Two merchants appear because their seeds hold the same
 * categories under ids that differ by a fixed span, which lets the tests check that one cannot
 * reach the other's records.
 */
import { describe, expect, it } from 'vitest'
import type { FeeCategoryLists } from '@/common/api/help/types'
import { IN_USE_CATEGORY_ID, SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer } from '../testServer'
import type { FeeCategoryRecord } from '../types'

const { call, data } = useServer()

const lists = async (token = SEED_TOKEN) =>
  (await call<FeeCategoryLists>('/merchant-item-history/list', { method: 'GET', token })).data
/**
 * Values travel in the query and no body is given, because the handlers read ctx.query.
 */
const act = <T = unknown>(path: string, params: Record<string, string | number>, token = SEED_TOKEN) =>
  call<T>(q(path, params), { token })

describe('fee categories', () => {
  it('lists four lists, second levels under income and expenditure, without store-only fields', async () => {
    const reply = await lists()
    expect(reply.depositList.map((c) => c.mode)).toEqual([4, 4])
    // toMatchObject compares arrays by length too, so the category must have exactly these two
    // second levels in this order.
    expect(reply.incomeList[0]).toMatchObject({
      name: '租金收入',
      parentId: 0,
      childs: [{ name: '房租' }, { name: '违约金' }],
    })
    // Searching the serialised reply also covers the nested childs, where the field could slip
    // through separately.
    expect(JSON.stringify(reply)).not.toContain('inUse')
  })

  it('adds, renames and deletes categories, taking a second level along', async () => {
    // The ampersand checks that names survive query encoding; unescaped, it would cut the name
    // short.
    const added = await act<FeeCategoryRecord>('/merchant-item-history/add', {
      mode: 1,
      name: '车位费&停车',
      parentId: 21,
      type: 3,
    })
    expect(added.code).toBe(200)
    await act('/merchant-item-history/modify', { itemHistoryId: added.data.id, name: '停车费 A&B' })
    // A new category is appended to the store and the lists keep that order, so it is the last
    // child.
    expect((await lists()).incomeList[0]?.childs?.at(-1)).toMatchObject({
      name: '停车费 A&B',
      parentId: 21,
      mode: 1,
    })

    expect((await act('/merchant-item-history/del', { itemHistoryId: 21 })).code).toBe(200)
    // The store is read directly because the lists would hide an orphan: children appear only
    // beneath a listed parent.
    const left = (await data()).business[SEED_MERCHANT_ID]!.feeCategories
    expect(left.filter((c) => c.id === 21 || c.parentId === 21)).toEqual([])
  })

  it.each([
    [
      'a second level under a deposit',
      '/merchant-item-history/add',
      { mode: 4, name: '钥匙押金', parentId: 1, type: 1 },
      '上级类别不存在',
    ],
    [
      'a name already in the list',
      '/merchant-item-history/add',
      { mode: 1, name: '电费', parentId: 0, type: 2 },
      '该类别已存在',
    ],
    [
      'deleting a category in use',
      '/merchant-item-history/del',
      { itemHistoryId: IN_USE_CATEGORY_ID },
      '该类别已被使用',
    ],
    [
      'renaming to nothing',
      '/merchant-item-history/modify',
      { itemHistoryId: 12, name: ' ' },
      '请输入类别名称',
    ],
  ])('refuses %s', async (_name, path, params, msg) => {
    expect(await act(path, params)).toEqual(refusal(msg))
  })

  it.each([
    ['renaming', '/merchant-item-history/modify', { name: '改名' }, '类别不存在'],
    ['deleting', '/merchant-item-history/del', {}, '类别不存在'],
  ])("refuses %s another merchant's category as if it did not exist", async (_name, path, params, msg) => {
    // The same seeded category as the first merchant's 12, shifted into the second merchant's id
    // range.
    const theirs = 12 + SEED_ID_SPAN
    expect(await act(path, { itemHistoryId: theirs, ...params })).toEqual(refusal(msg))
    expect((await lists(VERIFIED_TOKEN)).otherList.find((c) => c.id === theirs)?.name).toBe('电费')
  })

  it("a second level never goes under another merchant's category, and ids are never shared", async () => {
    const under = (parentId: number) =>
      act<FeeCategoryRecord>('/merchant-item-history/add', { mode: 1, name: '车位费', parentId, type: 3 })
    expect(await under(21 + SEED_ID_SPAN)).toEqual(refusal('上级类别不存在'))
    const added = await under(21)
    const again = await act<FeeCategoryRecord>(
      '/merchant-item-history/add',
      { mode: 1, name: '车位费', parentId: 21 + SEED_ID_SPAN, type: 3 },
      VERIFIED_TOKEN,
    )
    // The first merchant's new id already lies above the second merchant's range, and the next one
    // is higher still, so both draw from one sequence.
    expect(added.data.id).toBeGreaterThan(35 + SEED_ID_SPAN)
    expect(again.data.id).toBeGreaterThan(added.data.id)
  })
})
