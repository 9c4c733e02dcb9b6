/*
 * Calls the topic route with the seeded article, the seeded room list and ids it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { q, refusal, useServer } from '../testServer'

const { call } = useServer()

describe('topics', () => {
  it('an article answers its name and content, read without signing in', async () => {
    const reply = await call(q('/topic/get-or-list', { id: 1 }))
    expect(reply).toMatchObject({
      code: 200,
      data: { name: '春季招租季', content: expect.stringContaining('<p>') },
    })
    // The key itself must be missing, not merely undefined.
    expect(reply.data).not.toHaveProperty('houseRoomSimpleVOList')
  })

  it('a room list answers its rooms', async () => {
    const reply = await call(q('/topic/get-or-list', { id: 2 }))
    expect(reply.data).toMatchObject({ name: '精选好房', houseRoomSimpleVOList: expect.any(Array) })
  })

  // 9 is well formed but has no topic; the others are not whole numbers from 1 up.
  it.each([['9'], ['0'], ['-1'], ['1.5'], ['']])('id "%s" is refused', async (id) => {
    expect(await call(q('/topic/get-or-list', { id }))).toEqual(refusal('主题不存在'))
  })
})
