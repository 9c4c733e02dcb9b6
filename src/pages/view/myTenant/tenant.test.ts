/*
 * Checks that two house lists, my tenants and the vacant rooms, ask for page 2 when their list
 * component emits `more`. Both run through the same steps: the mocked request records its ticket,
 * page 1 is applied with more to come, and the event is emitted by hand. The scroll hook is not
 * involved, since a list shorter than the screen cannot be scrolled to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { getListings } from '@/common/api/myTenant/myTenant'
import { getRentHouseList } from '@/common/api/houseproperty/houseProperty'
import { applyPage, type PageTicket } from '@/common/list/pagedList'
import { mountScreen } from '@/test-support/mountScreen'
import PagedList from '@/components/list/PagedList.vue'
import EmptyHouseList from '@/pages/view/home/emptyHouseList.vue'
import Tenant from './tenant.vue'

vi.mock(import('@/common/api/myTenant/myTenant'), () => ({
  getListings: vi.fn(),
  getList: vi.fn(),
  getHouse: vi.fn(),
  reservation: vi.fn(),
  checkIn: vi.fn(),
}))
vi.mock(import('@/common/api/houseproperty/houseProperty'), () => ({
  getRentHouseList: vi.fn(),
  getRoomList: vi.fn(),
}))
vi.mock(import('@/common/api/user/user'), () => ({ isOpen: vi.fn() }))

config.global.stubs = { ...config.global.stubs, Loading: true }

afterEach(() => {
  vi.clearAllMocks()
})

describe('house lists whose first page does not fill the screen', () => {
  it.each([
    ['my tenants', Tenant, () => vi.mocked(getListings)],
    ['the vacant rooms', EmptyHouseList, () => vi.mocked(getRentHouseList)],
  ] as const)(
    '%s ask for the next page when the list says its rows end above the bottom',
    async (_name, screen, api) => {
      const asked: PageTicket[] = []
      // Both requests take the ticket as their last argument, so reading from the end lets one
      // mock serve either.
      api().mockImplementation((...args: unknown[]) => void asked.push(args.at(-1) as PageTicket))
      const { vm, wrapper, load } = mountScreen(screen)
      load()
      await flushPromises()
      const first = asked[0]
      if (!first) throw new Error('page 1 was not asked for')
      // `hasNextPage` has to be true, as the point is a short page with more rows behind it.
      applyPage(vm as never, { list: [{ id: 1, community: '海湾花园', num: 1 }], hasNextPage: true }, first)
      await flushPromises()

      wrapper.findComponent(PagedList).vm.$emit('more')
      // Pages 1 and 2 in this order show that the event continued the list instead of reloading
      // it.
      expect(asked.map((ticket) => ticket.pageNo)).toEqual([1, 2])
    },
  )
})
