/*
 * Checks the paging rules of the pagedList mixin, then the list API functions that send its pages.
 * The first group mounts a screen whose fetchPage calls approvalList, runs page hooks on it and
 * settles each held request by hand, so late, refused and overtaken replies can be staged. The
 * second group runs a table of API functions against a fake screen already waiting for page 2, and
 * checks the query they send and the state a reply leaves. The reload flag lives in storage
 * outside the screens, so a test that raises it may have to lower it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/common/utils/request'
import { approvalList, getReviewList } from '@/common/api/user/user'
import type { HouseRoomApply } from '@/common/api/approval/types'
import type { Screen } from '@/common/api/screen'
import {
  getHouseList,
  getHouseName,
  getHouseRoomList,
  getRentHouseList,
} from '@/common/api/houseproperty/houseProperty'
import { getList, getListings, getTenant, reservation } from '@/common/api/myTenant/myTenant'
import { getUser } from '@/common/api/contract/contract'
import { getBill } from '@/common/api/myBill/bill'
import type { BillQuery } from '@/common/api/myBill/types'
import { awaitingPage, fakeScreen, never, ok, type Reply } from '@/test-support/fakeScreen'
import { reloadFlag } from '@/common/handover'
import { callPageHook, type PageHook } from '@/platform/pageHost/lifecycle'
import { useStore } from '@/store'
import { pagedList, type PagedListFields, type PagedListOptions, type PageTicket } from './pagedList'

/** The fields every list API function below reads, with rows of no kind: each writes its own. */
type ListFields = PagedListFields<never> & {
  data: BillQuery
  houseInfo: { id: number }
  keyword: string
  type: string
  status: string
}

/**
 * A request held open by the test. Settling it also flushes promises, so the list state can be
 * asserted as soon as the call has been awaited.
 */
interface Deferred {
  options: RequestOptions
  page: (list: string[], hasNextPage: boolean) => Promise<void>
  refuse: () => Promise<void>
}

/** A list screen on the real API function, whose requests are answered by the test, in any order. */
function listScreen(options: PagedListOptions = { reloadOn: 'show' }) {
  // Filled in sending order, so request(2) is the third request sent, whichever page it asked for.
  const sent: Deferred[] = []
  const reqHttp = vi.fn(
    (request: RequestOptions) =>
      new Promise((resolve, reject) => {
        sent.push({
          options: request,
          page: async (list, hasNextPage) => {
            resolve({
              code: 200,
              success: true,
              msg: '',
              data: { list: list.map((id) => ({ id })), hasNextPage },
            })
            await flushPromises()
          },
          refuse: async () => {
            reject({ code: -100, success: false, msg: '不行', data: null })
            await flushPromises()
          },
        })
      }),
  )
  const Screen = defineComponent({
    mixins: [pagedList<HouseRoomApply>(options)],
    // approvalList sends these two as the request's data, which lets a test see which filter
    // values a reload went out with.
    data: () => ({ type: 0, status: 0 }),
    methods: {
      fetchPage(ticket: PageTicket) {
        approvalList(this, ticket)
      },
    },
    render: () => h('i'),
  })
  const store = useStore()
  const wrapper = mount(Screen, { global: { mocks: { reqHttp, $store: store } } })
  const vm = wrapper.vm
  /** Runs a hook as the host does, and lets the reloads it queued go out. */
  const hook = async (name: PageHook) => {
    // The mixin puts a reload off to a microtask, so without the flush no request would have been
    // sent when the hook returns.
    callPageHook(vm, name)
    await flushPromises()
  }
  /** The page numbers asked for, in order. */
  const asked = () =>
    sent.map((request) => new URLSearchParams(request.options.url?.split('?')[1]).get('pageNo'))
  const request = (index: number) => {
    // A request that was not sent fails the test with its index instead of a type error further
    // on.
    const found = sent[index]
    if (!found) throw new Error(`no request ${index}`)
    return found
  }
  /** The ids of the rows shown. */
  const rows = () => vm.list.map((row) => row.id)
  return { vm, store, hook, sent, asked, request, rows }
}

afterEach(() => {
  vi.clearAllMocks()
})

describe('paged list', () => {
  it.each([
    ['the page-2 reply lands after the new page 1', [1, 2] as const],
    ['the page-2 reply lands before the new page 1', [2, 1] as const],
  ])('a pull-down while page 2 is on its way: %s, and the new page 1 wins', async (_case, order) => {
    const { vm, hook, asked, request, rows } = listScreen()
    await hook('onShow')
    await request(0).page(['a', 'b'], true)
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    expect(asked()).toEqual(['1', '2', '1'])

    // The keys are page numbers, not request indexes: page 1 of the new generation is request 2,
    // the overtaken page 2 is request 1. That old reply says there is no next page, so applying it
    // would show in hasNextPage as well as in the rows.
    const answers = { 1: () => request(2).page(['x', 'y'], true), 2: () => request(1).page(['c'], false) }
    for (const page of order) await answers[page]()

    expect(rows()).toEqual(['x', 'y'])
    expect([vm.pageNo, vm.hasNextPage]).toEqual([1, true])
    // The list goes on from the new page 1.
    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '2', '1', '2'])
  })

  it('a reply of an older search is dropped when it lands after the new one', async () => {
    const { vm, hook, request, rows } = listScreen()
    await hook('onShow')
    vm.status = 1
    // Called directly, reloadList sends at once without the microtask, so request 1 exists on the
    // next line. It raises the generation to 2, which is why the reply to request 0 is dropped.
    vm.reloadList()
    await request(1).page(['new'], false)
    await request(0).page(['old'], false)
    expect(rows()).toEqual(['new'])
  })

  it('reaching the bottom appends the next page, once while it is on its way, and not past the last', async () => {
    const { vm, hook, asked, request, rows } = listScreen()
    await hook('onShow')
    // Page 1 is still on its way, so listLoaded is false and the reach asks for nothing.
    await hook('onReachBottom')
    expect(asked()).toEqual(['1'])

    await request(0).page(['a'], true)
    // Keeps the references themselves, since the toBe checks below compare identity and an equal
    // copy would fail them.
    const shown = { list: vm.list, first: vm.list[0] }
    await hook('onReachBottom')
    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '2'])
    await request(1).page(['b'], false)
    expect([rows(), vm.pageNo]).toEqual([['a', 'b'], 2])
    // Appended in place: neither the list nor the rows already shown are copied.
    expect(vm.list).toBe(shown.list)
    expect(vm.list[0]).toBe(shown.first)

    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '2'])
  })

  it('no next page is asked for while page 1 is reloading', async () => {
    const { hook, asked, request } = listScreen()
    await hook('onShow')
    await request(0).page(['a'], true)
    await hook('onPullDownRefresh')
    // The old rows keep listLoaded and hasNextPage true during a quiet reload; it is pendingPage,
    // now 1, that stops this reach.
    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '1'])
  })

  it('a refused page leaves the list and its page number, and may be asked again', async () => {
    const { vm, hook, asked, request, rows } = listScreen()
    await hook('onShow')
    await request(0).page(['a'], true)
    await hook('onReachBottom')
    await request(1).refuse()
    // A refusal clears only pendingPage. As pageNo is still 1, the next reach works out page 2
    // again instead of skipping to page 3.
    expect([rows(), vm.pageNo, vm.hasNextPage]).toEqual([['a'], 1, true])
    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '2', '2'])
    await request(2).page(['b'], false)
    expect(rows()).toEqual(['a', 'b'])
  })

  it('counts as loaded, for the empty state, only once a page has come', async () => {
    const { vm, hook, request, rows } = listScreen()
    await hook('onShow')
    await request(0).refuse()
    // An empty list after a refusal must not pass for "nothing there"; the empty page that comes
    // next does set listLoaded.
    expect(vm.listLoaded).toBe(false)
    await hook('onPullDownRefresh')
    await request(1).page([], false)
    expect([vm.listLoaded, rows()]).toEqual([true, []])
  })

  it.each([
    ['with the overlay', false],
    ['quietly', true],
  ])('reloads on every later show %s, and quietly on pull-down', async (_case, quietShow) => {
    const { store, hook, asked } = listScreen({ reloadOn: 'show', quietShow })
    await hook('onLoad')
    await hook('onShow')
    // The first show has nothing on screen yet: it loads with the overlay either way.
    expect(store.mustShowLoading).toBe(true)
    await hook('onShow')
    expect(store.mustShowLoading).toBe(!quietShow)
    // The mixin only ever sets this to false, so it is put back by hand; otherwise the next check
    // would pass on the old value.
    store.mustShowLoading = true
    await hook('onShow')
    expect(store.mustShowLoading).toBe(!quietShow)
    // No reply has come, yet each show sent page 1 again: a reload does not wait for the pending
    // page, it replaces it.
    expect(asked()).toEqual(['1', '1', '1'])
    store.mustShowLoading = true
    await hook('onPullDownRefresh')
    expect(store.mustShowLoading).toBe(false)
  })

  it("loads with the filters the screen's own handlers set in the same hook, asking once", async () => {
    const { vm, sent } = listScreen({ reloadOn: 'delta' })
    reloadFlag.raise()
    // As the host runs them: the mixin's handlers, then the screen's (here setting a filter from the query).
    callPageHook(vm, 'onLoad')
    vm.status = 40
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(sent.map((request) => request.options.data)).toEqual([{ type: 0, status: 40 }])
  })

  it('with "delta", loads with the screen and reloads on show only when the flag is up, lowering it', async () => {
    const { hook, asked, request, rows } = listScreen({ reloadOn: 'delta', pageSize: 20 })
    await hook('onLoad')
    // The flag is down on this show, so the single request comes from onLoad.
    await hook('onShow')
    expect(asked()).toEqual(['1'])
    await request(0).page(['a', 'b'], true)
    reloadFlag.raise()
    await hook('onShow')
    expect(asked()).toEqual(['1', '1'])
    expect(reloadFlag.peek()).toBe(false)
    // The rows go at once, before the reply: a refused reload leaves none of them.
    expect(rows()).toEqual([])
    await request(1).refuse()
    expect(rows()).toEqual([])
    // The earlier show lowered the flag, so even after a refused reload this one sends nothing and
    // the count stays at two.
    await hook('onShow')
    expect(asked()).toHaveLength(2)
  })

  it('with "delta" and keepFlag, only reads the flag: it reloads on every show while it stays raised', async () => {
    const { hook, asked, request, rows } = listScreen({ reloadOn: 'delta', keepFlag: true })
    await hook('onLoad')
    await hook('onShow')
    await request(0).page(['a'], false)
    reloadFlag.raise()
    await hook('onShow')
    expect(rows()).toEqual([])
    await request(1).page(['b'], false)
    await hook('onShow')
    expect(asked()).toEqual(['1', '1', '1'])
    expect(reloadFlag.peek()).toBe(true)
    // A list with keepFlag only peeks, so the test has to lower the flag itself.
    reloadFlag.take()
  })

  it('restartList empties the list at once; a refused page 1 leaves it empty, and not counted as loaded', async () => {
    const { vm, hook, request, rows } = listScreen()
    await hook('onShow')
    await request(0).page(['a', 'b'], true)
    vm.restartList()
    // Checked before any reply: the reset happens within the call, and pageNo is back at 1
    // although the old list had a next page.
    expect([rows(), vm.listLoaded, vm.hasNextPage, vm.pageNo]).toEqual([[], false, false, 1])
    await request(1).refuse()
    expect([rows(), vm.listLoaded]).toEqual([[], false])
  })

  it('with "load", loads with the screen only, and leaves the reload flag to the lists that read it', async () => {
    const { hook, asked } = listScreen({ reloadOn: 'load' })
    await hook('onLoad')
    await hook('onShow')
    reloadFlag.raise()
    // Under "load" onShow returns before it looks at the flag, so the raised flag neither causes a
    // reload nor gets lowered.
    await hook('onShow')
    expect(asked()).toEqual(['1'])
    expect(reloadFlag.peek()).toBe(true)
    await hook('onPullDownRefresh')
    expect(asked()).toEqual(['1', '1'])
  })

  it('with "asked", loads only when the screen asks, then pages on as any list', async () => {
    const { vm, hook, asked, request } = listScreen({ reloadOn: 'asked' })
    // Raised beforehand to show that "asked" ignores the flag on load and on show alike.
    reloadFlag.raise()
    await hook('onLoad')
    await hook('onShow')
    expect(asked()).toEqual([])
    vm.reloadList()
    await request(0).page(['a'], true)
    await hook('onReachBottom')
    expect(asked()).toEqual(['1', '2'])
    expect(reloadFlag.peek()).toBe(true)
  })

  it('sends its page size', async () => {
    const { hook, request } = listScreen({ reloadOn: 'show', pageSize: 20 })
    await hook('onShow')
    expect(request(0).options.url).toBe('/house-room-apply/query?pageNo=1&pageSize=20')
  })
})

describe('every list API function, through the one paged call', () => {
  // The ticket the fake screen is set to await. If the two differed in page or generation, replies
  // would be dropped and the state checks below would fail.
  const second = { pageNo: 2, generation: 3 }
  // Brings the functions to one signature, so that each case can be run with just a screen and a
  // ticket; getRentHouseList takes an extra argument between the two.
  const calls: [string, (that: Screen<ListFields>, ticket: PageTicket) => void][] = [
    ['houses tab', (that, ticket) => getHouseList(that, ticket)],
    ['compound names', (that, ticket) => getHouseName(that, ticket)],
    ["a house's rooms", (that, ticket) => getHouseRoomList(that, ticket)],
    ['room picker houses', (that, ticket) => getRentHouseList(that, false, ticket)],
    ['tenant houses', (that, ticket) => getListings(that, ticket)],
    ['tenant rooms', (that, ticket) => getList(that, ticket)],
    ['bookings', (that, ticket) => reservation(that, ticket)],
    ['expiring tenants', (that, ticket) => getTenant(that, ticket)],
    ['contract tenants', (that, ticket) => getUser(that, ticket)],
    ['bills', (that, ticket) => getBill(that, ticket)],
    ['applications', (that, ticket) => approvalList(that, ticket)],
    ['repair reviews', (that, ticket) => getReviewList(that, ticket)],
  ]
  const screen = (...replies: Reply[]) =>
    fakeScreen(
      {
        ...awaitingPage<never>(second, [], 5),
        data: {},
        houseInfo: { id: 1 },
        keyword: '',
        type: '',
        status: '',
      },
      ...replies,
    )

  it.each(calls)('%s: sends the page of its ticket and its list size', (_name, call) => {
    const { that, reqHttp } = screen(never)
    call(that, second)
    // Compares the whole query string, so an extra parameter or a different order fails as well as
    // a wrong page or size.
    expect(new URLSearchParams(reqHttp.mock.calls[0]?.[0].url?.split('?')[1]).toString()).toBe(
      'pageNo=2&pageSize=5',
    )
  })

  it.each(
    calls.flatMap(([name, call]) =>
      [
        ['"false"', 'false', false] as const,
        ['1', 1, true] as const,
        ['"1"', '1', true] as const,
        ['missing', undefined, false] as const,
      ].map(([variant, hasNextPage, next]) => [name, variant, call, hasNextPage, next] as const),
    ),
  )('%s: hasNextPage %s', async (_name, _variant, call, hasNextPage, next) => {
    const { that } = screen(ok({ list: [{ id: 7 }], hasNextPage }))
    call(that, second)
    await flushPromises()
    // One row was added to an empty list, pageNo moved from 1 to the ticket's 2, and nothing is
    // pending any more.
    expect([that.list.length, that.hasNextPage, that.pageNo, that.pendingPage]).toEqual([1, next, 2, 0])
  })

  it.each(calls)('%s: a reply with null data fails the page, and the list stays', async (_name, call) => {
    const { that } = screen(ok(null))
    call(that, second)
    await flushPromises()
    // These are the values the screen started with, apart from pendingPage: back at 0, it lets
    // page 2 be asked for again.
    expect([that.list, that.hasNextPage, that.pageNo, that.pendingPage]).toEqual([[], true, 1, 0])
  })
})
