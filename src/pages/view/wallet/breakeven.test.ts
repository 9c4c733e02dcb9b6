/*
 * Drives the record list through its page hooks and its instance, and reads the result from two
 * places: the labels on screen and the search requests recorded in `sent`. `open` mounts the
 * screen, fires `onLoad` and returns `text` and `searches` for these two views. The clock is fixed
 * in May 2024, because the default month, the picker's limits and the expected request bodies all
 * follow from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies } from '@/test-support/requestScreen'
import Breakeven from './breakeven.vue'

vi.mock(import('@/platform/navigation'), () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const SEARCH = '/merchant/event-record/search'
/**
 * Ids run on from `from` and the kinds alternate, starting with 10: `rows(1, 20)` gives ids 1 to
 * 20, odd ids with kind 10 and even ids with kind 20.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    referType: i % 2 ? 20 : 10,
    createtime: '2024-05-02 10:00:00',
  }))

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `flushPromises` needs in order to
  // settle. Month index 4 is May.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 6, 10))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(hasNextPage = false) {
  const screen = mountWithReplies(Breakeven, { [SEARCH]: { data: { list: rows(1, 20), hasNextPage } } })
  callPageHook(screen.vm, 'onLoad', {})
  await flushPromises()
  const text = (id: string) => screen.wrapper.get(`[data-testid="${id}"]`).text()
  const searches = () => screen.sent.filter((r) => r.path === SEARCH)
  return { ...screen, text, searches }
}

describe('record list', () => {
  it('loads the current month once, 20 rows a page, and the next page only while there is one', async () => {
    const { searches, text, vm, wrapper } = await open(true)
    // Paging travels in the query and the filters in the body. The month has no leading zero, and
    // no `referType` is sent until a category is applied.
    expect(searches().map((r) => [r.url, r.data])).toEqual([
      [`${SEARCH}?pageNo=1&pageSize=20`, { receiveType: 10, date: '2024-5' }],
    ])
    expect([text('category-toggle'), text('month-toggle')]).toEqual(['全部', '2024年5月'])
    expect(wrapper.findAll('[data-testid="record-row"]')).toHaveLength(20)

    callPageHook(vm, 'onReachBottom')
    await flushPromises()
    expect(searches().at(-1)?.url).toBe(`${SEARCH}?pageNo=2&pageSize=20`)
    // The canned reply says `hasNextPage` is true for every page, so the end of the list is set by
    // hand. After that neither reaching the bottom nor showing the page again may search, and the
    // count stays at 2.
    vm.hasNextPage = false
    callPageHook(vm, 'onReachBottom')
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(searches()).toHaveLength(2)
  })

  it('shows a tapped category at once, lists it on "确定", and shows the applied one again on "取消"', async () => {
    const { searches, text, vm } = await open()
    vm.isSelect = true
    vm.mark(10)
    await flushPromises()
    expect(text('category-toggle')).toBe('收入')
    // Marking only changes the label; the count is still the one search from `onLoad`.
    expect(searches()).toHaveLength(1)
    vm.applyCategory()
    await flushPromises()
    expect(searches().at(-1)?.data).toEqual({ receiveType: 10, date: '2024-5', referType: 10 })

    // Kind 20 is marked but never applied, so cancelling must bring back 10 without a third
    // search.
    vm.mark(20)
    vm.cancelCategory()
    await flushPromises()
    expect([text('category-toggle'), vm.status, searches().length]).toEqual(['收入', 10, 2])

    // The empty mark stands for no category: applying it removes `referType` from the body again.
    vm.mark('')
    vm.applyCategory()
    await flushPromises()
    expect(searches().at(-1)?.data).toEqual({ receiveType: 10, date: '2024-5' })
  })

  it('offers the eleven years up to this one, this year up to this month, and starts a chosen month at page 1', async () => {
    const { searches, text, vm, wrapper } = await open()
    expect(wrapper.findComponent(DatePicker).exists()).toBe(false)
    await wrapper.get('[data-testid="month-toggle"]').trigger('click')
    // The picker does not exist until the month is tapped, so the test waits for a dynamic import
    // the tap may start before looking for it.
    await vi.dynamicImportSettled()
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([
      new Date(2014, 0, 1),
      new Date(2024, 4, 1),
    ])
    const columns = () =>
      wrapper
        .findAll('.van-picker-column')
        .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
    const [years, months] = columns()
    // Both ends count: 2014 + 0 up to 2014 + 10 = 2024 makes eleven years. The upper limit lies in
    // May, so the current year lists five months.
    expect(years).toEqual(Array.from({ length: 11 }, (_, i) => String(2014 + i)))
    expect(months).toEqual(['1月', '2月', '3月', '4月', '5月'])
    expect(picker.props('modelValue')).toEqual(['2024', '05'])

    picker.vm.$emit('update:modelValue', ['2023', '11'])
    await flushPromises()
    expect(columns()[1]).toHaveLength(12)
    // Back to this year, November is not offered: the position stays inside the shorter column.
    picker.vm.$emit('update:modelValue', ['2024', '11'])
    await flushPromises()
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // November was clamped to May, the month already shown, and confirming it still searches
    // again. That is why the same body appears twice.
    expect([text('month-toggle'), searches().map((r) => r.data)]).toEqual([
      '2024年5月',
      [
        { receiveType: 10, date: '2024-5' },
        { receiveType: 10, date: '2024-5' },
      ],
    ])

    // "确定" at once takes the month shown; the month goes without its leading zero.
    picker.vm.$emit('confirm', { selectedValues: ['2023', '11'] })
    await flushPromises()
    expect([text('month-toggle'), vm.dateStr, searches().at(-1)?.data]).toEqual([
      '2023年11月',
      '2023-11',
      { receiveType: 10, date: '2023-11' },
    ])
  })

  it('opens the detail of its kind, and nothing for another kind', async () => {
    const { vm } = await open()
    vm.open({ id: 3, referType: 10, createtime: '', outTradeNo: '' })
    vm.open({ id: 4, referType: 20, createtime: '', outTradeNo: '' })
    vm.open({ id: 5, referType: 30, createtime: '', outTradeNo: '' })
    // Three records are opened but only two calls are expected: kind 10 leads to income, kind 20
    // to expenditure, and 30 leads nowhere.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/pages/view/wallet/incomeDetails?id=3' }],
      [{ url: '/pages/view/wallet/expenditureDetails?id=4' }],
    ])
  })
})
