/*
 * Checks the public help routes without a token: agreements by mode, the customer phone and the
 * service centre. The replies come from the seeded help data, which one test also reads directly
 * to inspect the agreements' markup.
 */
import { describe, expect, it } from 'vitest'
import { q, refusal, useServer } from '../testServer'

const { call, data } = useServer()

describe('help', () => {
  it.each([
    [0, '用户协议'],
    [4, '服务协议'],
    [5, '门锁使用说明'],
  ])('agreement mode %s is "%s", read without signing in', async (mode, title) => {
    const reply = await call(q('/user-config-agreement/query', { mode, type: 1 }))
    expect(reply.data).toMatchObject({ mode, title, content: expect.stringContaining('<p>') })
  })

  it('an unknown agreement is refused', async () => {
    // The seeded modes end at 5, so 9 finds nothing.
    expect(await call(q('/user-config-agreement/query', { mode: 9, type: 1 }))).toEqual(refusal('协议不存在'))
  })

  // The guide shows the service agreement on the very first start: what it shows must look right and fetch nothing.
  it('the seeded agreements are text only: no pictures, scripts, handlers or script links', async () => {
    for (const { content } of (await data()).agreements) {
      // Matches forbidden tags by name, event attributes as whitespace, "on", a word and an equals
      // sign, and script links, whatever the letter case.
      expect(content).not.toMatch(/<(img|script|iframe|object|embed|link|style)\b|\son\w+\s*=|javascript:/i)
    }
  })

  it.each([
    ['the customer phone', '/admin/common-config/get', { customerPhone: '400-800-1234' }],
    [
      'the service centre',
      '/merchant-service-center/query',
      {
        sortProblems: expect.arrayContaining([
          expect.objectContaining({ pic: expect.any(String), children: expect.any(Array) }),
        ]),
        generalProblems: expect.arrayContaining([expect.objectContaining({ content: expect.any(String) })]),
      },
    ],
  ])('%s', async (_name, path, expected) => {
    expect(await call(path)).toMatchObject({ code: 200, success: true, data: expected })
  })

  it("the category tiles' pictures are web addresses of the app's own pictures", async () => {
    const reply = await call<{ sortProblems: { pic?: string }[] }>('/merchant-service-center/query')
    const pics = reply.data.sortProblems.map((entry) => entry.pic)
    // Without a fixed length the loop below would pass on an empty list.
    expect(pics).toHaveLength(3)
    // The port is left open; the seed holds only the path, so the origin must come from the route.
    for (const pic of pics) expect(pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/help\/\w+\.svg$/)
  })
})
