/*
 * Mounts a small screen on the pagedList mixin and the lock list's own API function, and checks
 * how grouped pages are merged, dropped and retried. Page hooks drive the screen; each request it
 * sends is held in an array until the test answers or refuses it, so replies can land in any
 * order. Fake timers stand in for the 300 ms wait before a next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/common/utils/request'
import { getList as getLockList } from '@/common/api/lock/lock'
import type { LockHouseGroup } from '@/common/api/lock/types'
import { callPageHook, type PageHook } from '@/platform/pageHost/lifecycle'
import { useStore } from '@/store'
import { pagedList, type PageTicket } from './pagedList'

describe('a grouped list (the lock list by house), through the grouped apply', () => {
  // The address depends on the room number, so rows of one house differ: 安岭路 with A0102 gives
  // 安岭路A01, with A0201 gives 安岭路A02. The house id is the length of the name, here 3.
  const room = (houseName: string, number: string) => ({
    id: `${houseName}${number}`,
    number,
    houseId: houseName.length,
    houseName,
    address: `${houseName}${number.slice(0, 3)}`,
  })
  const groups = (vm: { list: LockHouseGroup[] }) =>
    vm.list.map((group) => [group.houseName, group.list.map((r) => r.number)])

  function houseScreen() {
    // Requests in the order they were sent; an index here is not a page number.
    const sent: { url: string; answer: (data: unknown) => Promise<void>; refuse: () => Promise<void> }[] = []
    const reqHttp = vi.fn(
      (request: RequestOptions) =>
        new Promise((resolve, reject) => {
          sent.push({
            url: request.url ?? '',
            answer: async (data) => {
              resolve({ code: 200, success: true, msg: '', data })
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
      mixins: [pagedList<LockHouseGroup>({ reloadOn: 'show', pageSize: 24, nextPageDelay: 300 })],
      data: () => ({ community: '' }),
      methods: {
        fetchPage(ticket: PageTicket) {
          getLockList(this, ticket)
        },
      },
      render: () => h('i'),
    })
    const vm = mount(Screen, { global: { mocks: { reqHttp, $store: useStore() } } }).vm
    const hook = async (name: PageHook) => {
      callPageHook(vm, name)
      await flushPromises()
    }
    const asked = () => sent.map((r) => new URLSearchParams(r.url.split('?')[1]).get('pageNo'))
    const request = (index: number) => {
      const found = sent[index]
      if (!found) throw new Error(`no request ${index}`)
      return found
    }
    return { vm, hook, asked, request }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a house over two pages stays one group, its id and address from its first row; an empty page stops', async () => {
    const { vm, hook, asked, request } = houseScreen()
    await hook('onShow')
    await request(0).answer({ 海湾花园: [room('海湾花园', 'A0101')], 安岭路: [room('安岭路', 'A0102')] })
    await hook('onReachBottom')
    // The next page waits its moment; a second reach meanwhile asks for nothing more.
    await hook('onReachBottom')
    // The first reach already set pendingPage to 2, so the second returned early although no
    // request had gone out yet.
    expect(asked()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual(['1', '2'])
    await request(1).answer({ 安岭路: [room('安岭路', 'A0201')], 青年公寓: [room('青年公寓', 'A0301')] })
    expect(groups(vm)).toEqual([
      ['海湾花园', ['A0101']],
      ['安岭路', ['A0102', 'A0201']],
      ['青年公寓', ['A0301']],
    ])
    // A merge only pushes rows into the group, so the address still comes from A0102 on page 1;
    // A0201 would have given 安岭路A02.
    expect(vm.list[1]).toMatchObject({ houseId: 3, address: '安岭路A01' })

    await hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await request(2).answer({})
    // A page without keys still counts as shown: pageNo moves to 3 and the three groups stay, but
    // hasNextPage turns false and the next reach asks for nothing.
    expect([vm.hasNextPage, vm.pageNo, groups(vm).length]).toEqual([false, 3, 3])
    await hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('a page of an older load is dropped; a failed page is asked again', async () => {
    const { vm, hook, asked, request } = houseScreen()
    await hook('onShow')
    await request(0).answer({ 海湾花园: [room('海湾花园', 'A0101')] })
    await hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await hook('onPullDownRefresh')
    await request(2).answer({ 安岭路: [room('安岭路', 'A0102')] })
    // Request 1 is page 2 of generation 1, while the pull-down has moved the list to generation 2,
    // so its row is not merged.
    await request(1).answer({ 海湾花园: [room('海湾花园', 'A0201')] })
    expect(groups(vm)).toEqual([['安岭路', ['A0102']]])

    await hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await request(3).refuse()
    await hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual(['1', '2', '1', '2', '2'])
    // Null is no record of keys, so the page fails: pendingPage returns to 0 and pageNo stays at
    // 1, just as after the refusal.
    await request(4).answer(null)
    expect([vm.pageNo, vm.pendingPage]).toEqual([1, 0])
  })

  it('a reload during the wait drops the next page before it is asked for', async () => {
    const { hook, asked, request } = houseScreen()
    await hook('onShow')
    await request(0).answer({ 海湾花园: [room('海湾花园', 'A0101')] })
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    // The timer still fires, but its ticket names generation 1 and page 2 while the list now
    // awaits page 1 of generation 2, so fetchPage is not called.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual(['1', '1'])
  })
})
