/*
 * Runs the receivable and payable bill lists against canned answers for the search and the
 * statistics requests. It counts how often a filter asks for the total, and checks that a reload
 * which fails after a tab change does not leave the previous tab's rows standing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import Receivable from './myBill.vue'
import Payable from './unpaidBill.vue'

/** The lists on the real bill API, answered by path. */
function billList(screen: typeof Receivable | typeof Payable) {
  const replies: Record<string, FakeReply> = {
    '/order/search': { data: { list: [{ id: 1, typeStr: '房租', payPrice: 1200 }], hasNextPage: false } },
    '/order/statistics': { data: { amount: 1200 } },
  }
  // The object given to the mount is also returned, so a test can change the answer to a path
  // after the screen has opened.
  return { ...mountWithReplies(screen, replies), replies }
}

const tap = async (element: { trigger: (event: string) => Promise<void> } | undefined) => {
  // A missing element makes the tap do nothing instead of throwing; the assertions that follow
  // have to notice it.
  await element?.trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the bill lists on the bill API', () => {
  it.each([
    ['"未收账单"', {}],
    ['"已收账单", where a total follows every page', { income: '1', status: '40' }],
  ])('on %s one filter "确定" asks for the total once', async (_tab, query) => {
    const { wrapper, open, sent } = billList(Receivable)
    await open(query)
    // Emptying the array in place drops the requests made on opening while the harness goes on
    // recording into the same array.
    sent.length = 0
    await tap(wrapper.find('[data-testid="filter-toggle"]'))
    await tap(wrapper.findAll('.kind-filter__option').find((b) => b.text() === '房租账单'))
    await tap(wrapper.findAll('.kind-filter__buttons button').find((b) => b.text() === '确定'))
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/order/search', '/order/statistics']))
    // The new search and the changed filter could each ask for the total; together they may do so
    // only once.
    expect(sent.filter((r) => r.path === '/order/statistics')).toHaveLength(1)
  })

  it.each([
    ['receivable', Receivable, '已缴费'],
    ['payable', Payable, '已缴费'],
  ])('%s: a refused reload after a tab change leaves no rows of the old tab', async (_list, screen, tab) => {
    const { wrapper, open, replies } = billList(screen)
    await open()
    // One row has to be there first, or the empty list at the end would prove nothing.
    expect(wrapper.findAll('[data-testid="bill-row"]')).toHaveLength(1)
    replies['/order/search'] = { refuse: '系统繁忙' }
    await tap(wrapper.findAll('[role="tab"]').find((b) => b.text() === tab))
    expect(wrapper.findAll('[data-testid="bill-row"]')).toHaveLength(0)
  })
})
