/*
 * Mounts the bill list with its rows and totals requests mocked, and checks what each list request
 * asks for as the filter panel is used. The list mock adds the screen's query and the ticket's
 * page number to `sent`, which every test starts with empty and reads through `asked`. No mock
 * writes rows back, so a test that needs a page to have arrived sets the list fields on the screen
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getBill, getMoney } from '@/common/api/myBill/bill'
import type { BillQuery } from '@/common/api/myBill/types'
import type { PageTicket } from '@/common/list/pagedList'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountScreen } from '@/test-support/mountScreen'
import Receivable from './myBill.vue'

vi.mock(import('@/common/api/myBill/bill'), async (original) => ({
  ...(await original()),
  getBill: vi.fn(),
  getMoney: vi.fn(),
}))

/** The query and page each list request went out with, as they were when it went. */
let sent: (BillQuery & { pageNo: number })[] = []
const asked = () => sent

beforeEach(() => {
  sent = []
  vi.mocked(getBill).mockImplementation((that, ticket: PageTicket) => {
    // The spread copies the query at the moment of the call. Keeping `that.data` itself would let
    // a later filter change rewrite entries already recorded.
    sent.push({ ...that.data, pageNo: ticket.pageNo })
  })
})

async function open(query = {}) {
  const screen = mountScreen(Receivable, query)
  screen.load()
  callPageHook(screen.vm, 'onShow')
  await flushPromises()
  return screen
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('receivable list', () => {
  it('opened from the me tab starts on "已收账单" with its total line', async () => {
    const { vm, wrapper } = await open({ income: '1', status: '40' })
    // The query's string "40" has to go out as the number 40. The one-element array also proves
    // that load and show together send a single request.
    expect(asked()).toEqual([expect.objectContaining({ status: 40, pageNo: 1 })])
    // On this tab the total follows the page (`getBill`), not the reload.
    expect(getMoney).not.toHaveBeenCalled()
    expect(vm.status).toBe(40)
    expect(wrapper.get('[data-testid="bill-total"]').text()).toMatch(/^总计已收款 ￥/)
  })

  it('a kind marked without "确定" changes neither the rows nor the next page asked for', async () => {
    const { vm, wrapper } = await open()
    // Page 1 has arrived, with more to come.
    Object.assign(vm, { listLoaded: true, hasNextPage: true, pendingPage: 0 })

    await wrapper.get('[data-testid="filter-toggle"]').trigger('click')
    const option = wrapper.findAll('.kind-filter__option').find((b) => b.text() === '收款账单')!
    await option.trigger('click')
    expect(option.classes()).toContain('kind-filter__option--on')
    callPageHook(vm, 'onReachBottom')
    expect(asked().map((q) => [q.type, q.pageNo])).toEqual([
      ['', 1],
      ['', 2],
    ])

    // The mock leaves page 2 pending, so the test marks it as finished before confirming the kind.
    Object.assign(vm, { pendingPage: 0 })
    await wrapper
      .findAll('.kind-filter__buttons button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // Confirming turns the mark into type 60 and starts again at page 1, because page 2 belonged
    // to the unfiltered list.
    expect(asked().at(-1)).toMatchObject({ type: '60', pageNo: 1 })
    expect(wrapper.find('[data-testid="cover"]').exists()).toBe(false)
  })

  it('"重置" clears the kind and reloads with the panel left open', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid="filter-toggle"]').trigger('click')
    await wrapper
      .findAll('.kind-filter__option')
      .find((b) => b.text() === '清算账单')!
      .trigger('click')
    await wrapper
      .findAll('.kind-filter__buttons button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await wrapper.get('[data-testid="filter-toggle"]').trigger('click')
    await wrapper
      .findAll('.kind-filter__buttons button')
      .find((b) => b.text() === '重置')!
      .trigger('click')
    // Three loads are expected: the opening one without a kind, the confirmed 清算账单 as 71, and the
    // reset without a kind again. The totals are fetched with each of them, hence three calls.
    expect(asked().map((q) => q.type)).toEqual(['', '71', ''])
    expect(getMoney).toHaveBeenCalledTimes(3)
    expect(wrapper.find('[data-testid="cover"]').exists()).toBe(true)
  })
})
