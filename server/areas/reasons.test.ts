/*
 * Covers listing, batch adding, batch changing and deleting a merchant's bill reasons. Changes are
 * checked by listing the reasons again, and a refused batch must leave that list exactly as it
 * was. Ids of the second seeded merchant are the first one's shifted by `SEED_ID_SPAN`, which
 * gives the tests ids that exist but belong to someone else.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MERCHANT_ID, SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'

const stand = useServer()
/**
 * `init` is spread after the token, so a call can replace the default sign-in.
 */
const call = <T = unknown>(path: string, init: Call = {}) =>
  stand.call<T>(path, { token: SEED_TOKEN, ...init })

/** The manage screen sends its batches as JSON lists. */
const list = (entries: unknown[]) => entries as unknown as Record<string, unknown>

/**
 * The `merchantId` in the query stays the first merchant's whichever token is used. The route
 * picks the list by sign-in, so the second token still gets its own reasons.
 */
const reasons = async (token = SEED_TOKEN) =>
  (
    await call<{ id: number; name: string }[]>(
      q('/merchant-reason/query', { merchantId: SEED_MERCHANT_ID }),
      { token },
    )
  ).data

describe('bill reasons', () => {
  it("are each merchant's own", async () => {
    expect(await reasons()).toEqual([
      { id: 1, name: '保洁费' },
      { id: 2, name: '钥匙补办' },
      { id: 3, name: '押金退还' },
    ])
    expect((await reasons(VERIFIED_TOKEN)).map((r) => r.id)).toEqual([1, 2, 3].map((n) => n + SEED_ID_SPAN))
  })

  // The padded name is stored trimmed, and `isEdit` is ignored. Added reasons go to the end, a
  // changed one keeps its place, and deleting id 1 leaves 2, 3 and then the two new ones.
  it('are added, changed and deleted', async () => {
    expect(await call('/merchant-reason/batch-add', { json: list(['停车费', ' 门禁卡 ']) })).toMatchObject({
      code: 200,
    })
    expect(
      await call('/merchant-reason/batch-modify', {
        json: list([{ id: 2, name: '钥匙补配', isEdit: true }]),
      }),
    ).toMatchObject({ code: 200 })
    expect(await call(q('/merchant-reason/del', { id: 1 }))).toMatchObject({ code: 200 })
    expect((await reasons()).map((r) => r.name)).toEqual(['钥匙补配', '押金退还', '停车费', '门禁卡'])
  })

  // The name sent equals the stored one. The duplicate check skips records that are part of the
  // batch, so a reason does not clash with itself.
  it('keep their own text when a row is typed into and restored', async () => {
    expect(
      await call('/merchant-reason/batch-modify', { json: list([{ id: 1, name: '保洁费', isEdit: true }]) }),
    ).toMatchObject({ code: 200 })
  })

  // The second '停车费' is caught inside the batch, its first index being 0 and not 1. The long name
  // has 21 characters against a limit of 20. In the first modify row the name belongs to reason 3,
  // which the batch does not change, so it counts as taken.
  it.each([
    ['batch-add', ['保洁费'], '事由“保洁费”已存在'],
    ['batch-add', ['停车费', '停车费'], '事由“停车费”已存在'],
    ['batch-add', ['停车费', ''], '请输入事由'],
    ['batch-add', ['一二三四五六七八九十一二三四五六七八九十一'], '事由不能超过20个字'],
    ['batch-add', [], '请输入事由'],
    ['batch-modify', [{ id: 1, name: '押金退还' }], '事由“押金退还”已存在'],
    ['batch-modify', [{ id: 1 + SEED_ID_SPAN, name: '别人的' }], '事由不存在'],
  ])('%s of %j is refused whole', async (route, body, msg) => {
    const before = await reasons()
    expect(await call(`/merchant-reason/${route}`, { json: list(body) })).toEqual(refusal(msg))
    expect(await reasons()).toEqual(before)
  })

  it("refuses to delete another merchant's reason", async () => {
    expect(await call(q('/merchant-reason/del', { id: 1 + SEED_ID_SPAN }))).toEqual(refusal('事由不存在'))
  })
})
