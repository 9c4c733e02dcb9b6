/*
 * Mounts the list screen against canned replies and checks which taps on a house request its
 * rooms. A table of tap sequences is replayed through `toggle`, and the house ids of the recorded
 * room requests are compared with the expected ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithReplies } from '@/test-support/requestScreen'
import AvailableList from './availableList.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const HOUSES = {
  list: [
    { id: 104, community: '禾祥西路(二期)', num: 2 },
    { id: 103, community: '软件园青年公寓', num: 1 },
  ],
  hasNextPage: false,
}

describe('the rentable rooms', () => {
  // In the second row the last tap reopens 104 after 103 was fetched, so 104 is asked for again.
  // In the third row 104 is still open when 103 opens, so the last tap closes it and sends
  // nothing.
  it.each([
    ['opened, closed and opened again', [104, 104, 104], [104]],
    ['with another house toggled between', [104, 104, 103, 104], [104, 103, 104]],
    ['closed after another house was opened', [104, 103, 104], [104, 103]],
  ])('a house %s asks for its rooms %j', async (_case, taps, asked) => {
    const { wrapper, vm, open, sent } = mountWithReplies(AvailableList, {
      '/house/list': { data: HOUSES },
      '/house/room/search': { data: { list: [{ id: 1011, houseId: 104, number: 'A101' }] } },
    })
    await open()
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/house/list?pageNo=1&pageSize=10', { community: '', searchCanHire: 10 }],
    ])
    for (const id of taps) {
      const house = vm.list.find((row) => row.id === id)!
      vm.toggle(house)
      // The reply has to land before the next tap, because whether a reopened house asks again
      // depends on what is already loaded.
      await flushPromises()
    }
    const rooms = sent.filter((r) => r.path === '/house/room/search')
    expect(rooms.map((r) => (r.data as { houseId: number }).houseId)).toEqual(asked)
    expect(wrapper.findAll('[data-testid="rentable-room"]').length).toBeGreaterThan(0)
  })
})
