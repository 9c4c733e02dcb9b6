/*
 * Checks how the vacancy list reloads when it is shown with the reload flag raised, by comparing
 * the requests sent and the rows left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reloadFlag } from '@/common/handover'
import { mountWithReplies } from '@/test-support/requestScreen'
import Vacancies from './emptyHouseList.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the vacancy list', () => {
  it('shown with "delta" raised: the rows go first, page 1 is asked again, and the flag is gone', async () => {
    const replies = {
      '/house/list': { data: { list: [{ id: 1, community: '海湾花园', num: 2 }], hasNextPage: false } },
    }
    const { wrapper, open, show, sent } = mountWithReplies(Vacancies, replies)
    await open()
    expect(wrapper.findAll('[data-testid="vacant-house"]')).toHaveLength(1)

    reloadFlag.raise()
    // The mount holds this same object, so changing it in place alters the next reply. With page 1
    // refused, no new rows can hide whether the old ones were cleared.
    Object.assign(replies, { '/house/list': { refuse: '系统繁忙' } })
    await show()
    expect(sent.filter((r) => r.path === '/house/list').map((r) => r.url)).toEqual([
      '/house/list?pageNo=1&pageSize=20',
      '/house/list?pageNo=1&pageSize=20',
    ])
    expect(wrapper.findAll('[data-testid="vacant-house"]')).toHaveLength(0)
    expect(reloadFlag.peek()).toBe(false)
  })
})
