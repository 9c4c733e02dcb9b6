import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import type { Screen } from '@/common/api/screen'
import { fakeScreen, fakeTimersEachTest, ok, refused } from '@/test-support/fakeScreen'
import * as api from './houseProperty'

vi.mock('@/common/utils/common', async (actual) => ({
  ...(await actual<typeof import('@/common/utils/common')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

const stored = { form: { community: '海湾花园', floor: 2, pics: [], number: 'K', isbatch: false } }
const roomForm = {
  detail: { roomNum: 'A101', floor: 1, room: 1, office: 0, wash: 1, area: '20', cost: '900', deposit: '900' },
  houseImg: [],
  houseInfo: [],
}

fakeTimersEachTest()

describe('adding houses and rooms raises the reload flag', () => {
  const adds: [string, (that: Screen<never>) => void, object][] = [
    ['addHouse', api.addHouse as (that: Screen<never>) => void, { addHouse: stored, listData: [] }],
    ['addOneHouse', api.addOneHouse as (that: Screen<never>) => void, { ...roomForm, addHouse: stored }],
    ['addRoomNum', api.addRoomNum as (that: Screen<never>) => void, { ...roomForm, addHouse: { id: 101 } }],
  ]

  it.each(adds)(
    '%s: a good reply raises it, so the vacancy list shows the new house',
    async (_name, add, fields) => {
      const { that } = fakeScreen(fields, ok(null, '添加成功'))
      add(that as Screen<never>)
      await vi.advanceTimersByTimeAsync(0)
      expect(getStorageSync('delta')).toBe(true)
    },
  )

  it.each(adds)('%s: a refusal leaves it down', async (_name, add, fields) => {
    const { that } = fakeScreen(fields, refused('房产名称已存在'))
    add(that as Screen<never>)
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('delta')).toBe('')
  })
})
