/*
 * Opens the listing detail with either a loaded room or a refused one and checks what the screen
 * offers in each case. `detail` fixes the single reply per mount, the screen is opened with the
 * room id, and the assertions read the share state and the rendered text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { shareText } from '@/components/houseProperty/shareCode'
import { mountWithReplies } from '@/test-support/requestScreen'
import LeaseDetails from './leaseDetails.vue'

config.global.stubs = { ...config.global.stubs, Loading: true }

afterEach(() => {
  document.body.innerHTML = ''
})

const ROOM = {
  id: 1002,
  houseId: 101,
  houseName: '海湾花园',
  status: 40,
  payMonth: 12,
  electricList: [{ deviceId: 1, name: '空调', num: 1 }],
  furnitureList: [{ deviceId: 21, name: '床', num: 1 }],
  otherList: [{ deviceId: 42, name: '窗帘', num: 1 }],
}

function detail(reply: { data: unknown } | { refuse: string }) {
  return mountWithReplies(LeaseDetails, { '/house/room/get-detail': reply })
}

describe('the listing detail', () => {
  it('shares the code of the room and its house once both are known', async () => {
    // With the read refused there is no house id to build a code from, so sharing has to leave the
    // sheet closed.
    const { vm, open } = detail({ refuse: '房间不存在' })
    await open({ id: '1002' })
    vm.share()
    expect(vm.showShare).toBe(false)

    const loaded = detail({ data: ROOM })
    await loaded.open({ id: '1002' })
    await loaded.wrapper.get('[aria-label="分享"]').trigger('click')
    await flushPromises()
    // The expected text comes from the same helper the app uses, so the test pins the argument
    // order, room first and house second, and not the format.
    expect(loaded.vm.copyContent).toBe(shareText(1002, 101))
    expect(loaded.vm.showShare).toBe(true)
  })

  it('shows a twelve-month period in months and leaves the "其他" devices out of the facilities', async () => {
    const { wrapper, open } = detail({ data: ROOM })
    await open({ id: '1002' })
    expect(wrapper.get('[data-testid="listing-period"]').text()).toBe('12月')
    // The names come from the electric list and then the furniture list; the curtain in
    // `otherList` must not appear.
    expect(wrapper.findAll('[data-testid="facility"]').map((f) => f.text())).toEqual(['空调', '床'])
    expect(wrapper.get('[data-testid="listing-state"]').text()).toBe('已发布')
  })
})
