/*
 * Exercises the application and review routes as two seeded merchants, through the HTTP helpers of
 * `useServer`. Replies show what a merchant sees, and `data` shows what the store holds
 * afterwards. The tests need the seeded state afresh each time: review 1 is answered successfully
 * in two of them, though a second answer on the same store is refused.
 */
import { describe, expect, it } from 'vitest'
import type { HouseRoomApplyRecord, RepairReviewRecord } from '@/common/api/approval/types'
import type { RepairRecordRow } from '@/common/api/repair/types'
import type { PageResult } from '@/common/utils/request'
import { SEED_TOKEN, VERIFIED_TOKEN } from '../seed'
import { SEED_ID_SPAN } from '../seeding'
import { q, refusal, useServer, type Call } from '../testServer'

const { call, data } = useServer()
/**
 * Signs in as the first seed account; `init` is spread last, so a token given there would win.
 */
const mineCall = <T = unknown>(path: string, init: Call = {}) => call<T>(path, { token: SEED_TOKEN, ...init })

describe('lists', () => {
  // Paging travels in the query and filters in the JSON body, where an empty string means no
  // filter and '10' matches the number 10. Three records at two per page leave one on page 2 and
  // no next page. `toMatchObject` still compares array lengths, so an extra record in a list fails
  // the row.
  it.each<[string, string, Call, unknown]>([
    [
      'applications, first page of all',
      q('/house-room-apply/query', { pageNo: 1, pageSize: 2 }),
      { json: { type: '', status: '' } },
      { list: [{ id: 1 }, { id: 2 }], hasNextPage: true },
    ],
    [
      'applications, last page',
      q('/house-room-apply/query', { pageNo: 2, pageSize: 2 }),
      { json: { type: '', status: '' } },
      { list: [{ id: 3 }], hasNextPage: false },
    ],
    [
      'waiting renewals',
      q('/house-room-apply/query', { pageNo: 1, pageSize: 10 }),
      { json: { type: 20, status: '10' } },
      { list: [{ id: 1, type: 20, status: 10 }], hasNextPage: false },
    ],
    [
      'repair reviews waiting',
      q('/repair/page-result-review', { pageNo: 1, pageSize: 10 }),
      { json: { state: 0, type: '' } },
      { list: [{ id: 1, state: 0 }], hasNextPage: false },
    ],
  ])('%s', async (_name, path, init, expected) => {
    expect(await mineCall(path, init)).toMatchObject({ code: 200, success: true, data: expected })
  })

  // No id or body goes along, so the sign-out has to come before any complaint about a missing
  // record.
  it.each([
    '/house-room-apply/query',
    '/house-room-apply/modify',
    '/repair/page-result-review',
    '/repair/review-detail',
    '/repair/review',
  ])('%s signs out a stale token', async (path) => {
    expect(await call(path, { token: 'stale' })).toMatchObject({ code: -400, success: false })
  })
})

describe("each merchant's applications", () => {
  const applications = async (token: string) =>
    (
      await call<PageResult<HouseRoomApplyRecord>>(
        q('/house-room-apply/query', { pageNo: 1, pageSize: 10 }),
        {
          token,
          json: { type: '', status: '' },
        },
      )
    ).data.list

  it("lists only the merchant's own, and refuses to settle another's as if it did not exist", async () => {
    const own = await applications(SEED_TOKEN)
    const theirs = await applications(VERIFIED_TOKEN)
    expect(own.map((a) => a.id)).toEqual([1, 2, 3])
    expect(theirs.map((a) => a.id)).toEqual([1, 2, 3].map((n) => n + SEED_ID_SPAN))

    const settle = (id: number | string) => mineCall(q('/house-room-apply/modify', { id }))
    // A foreign id and an id that does not exist get the same refusal, so the reply does not tell
    // that the other merchant's record is there.
    expect(await settle(theirs[0]!.id)).toEqual(refusal('申请不存在'))
    expect(await settle(99)).toEqual(refusal('申请不存在'))
    // Read back with the owner's token: the refused attempt must have left the status at 10.
    expect((await applications(VERIFIED_TOKEN))[0]?.status).toBe(10)

    expect((await settle(1)).code).toBe(200)
    expect((await applications(SEED_TOKEN))[0]?.status).toBe(20)
  })
})

describe('reviews', () => {
  const detail = (id: number | string, token = SEED_TOKEN) =>
    call<RepairReviewRecord>('/repair/review-detail', { token, form: { id: String(id) } })
  const answer = (id: number, state: number, reason = '') =>
    mineCall('/repair/review', { form: { id: String(id), state: String(state), reason } })
  // Reads the store directly; 10001 is the merchant that SEED_TOKEN signs in.
  const repairs = async () => (await data()).business[10001]!.repairs as RepairRecordRow[]

  it("shows the merchant's own review, its pictures on this server, and no one else's", async () => {
    const reply = await detail(1)
    expect(reply.data).toMatchObject({
      id: 1,
      type: 0,
      state: 0,
      userName: '王磊',
      content: '卫生间热水器不出热水',
    })
    // Pictures are one comma-separated string, completed with the request's origin on the way out.
    // The port differs between runs, hence patterns.
    expect(reply.data.pics.split(',')).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/repair\/heater\.svg$/),
      expect.stringMatching(/\/static\/repair\/pipe\.svg$/),
    ])
    expect(await detail(1 + SEED_ID_SPAN)).toEqual(refusal('审核记录不存在'))
    // The same id succeeds for its owner, which proves that the refusal above was about ownership
    // and not a missing record.
    expect(await detail(1 + SEED_ID_SPAN, VERIFIED_TOKEN)).toMatchObject({ code: 200 })
  })

  it('an agreed repair request becomes a repair waiting to be started, answered once', async () => {
    const before = await repairs()
    expect(await answer(1, 10)).toMatchObject({ code: 200 })
    // The new repair is found by comparing ids with the earlier list, so the test needs neither
    // its id nor its position, and a second added row would fail it.
    const added = (await repairs()).filter((r) => !before.some((b) => b.id === r.id))
    expect(added).toEqual([
      expect.objectContaining({
        state: 1,
        orderId: 0,
        houseName: '海湾花园',
        roomNumber: 'A0101',
        houseRoomId: 1001,
        userId: 20001,
        name: '热水器',
        content: '卫生间热水器不出热水',
        auditTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ])
    // A valid refusal with a reason, turned down only because the review is no longer waiting; the
    // first answer, 10, has to stand.
    expect(await answer(1, 20, '再说')).toEqual(refusal('该申请已审核'))
    expect((await detail(1)).data.state).toBe(10)
  })

  it('a refused repair request stands among the closed repairs with its reason', async () => {
    expect(await answer(1, 20, '请先联系物业')).toMatchObject({ code: 200 })
    // A refused request is still recorded as a repair, added at the end of the list in state 5.
    expect((await repairs()).at(-1)).toMatchObject({ state: 5, refuseReason: '请先联系物业', name: '热水器' })
  })

  // 30 lies within the 0 to 99 that the route parses but is neither agreed nor refused; 101
  // characters is one over the limit; review 2 is seeded as already agreed. The route makes all
  // these checks before its first write.
  it.each([
    ['an answer that is neither', 1, 30, '', '审核结果不正确'],
    ['a reason over 100 characters', 1, 20, '长'.repeat(101), '拒绝理由不能超过100个字'],
    ['a review already answered', 2, 10, '', '该申请已审核'],
    ["another merchant's review", 1 + SEED_ID_SPAN, 10, '', '审核记录不存在'],
  ])('refuses %s and changes nothing', async (_name, id, state, reason, msg) => {
    // Taking the whole store, not just the review, also catches a repair added by mistake.
    const before = await data()
    expect(await answer(id, state, reason)).toEqual(refusal(msg))
    expect(await data()).toEqual(before)
  })
})
