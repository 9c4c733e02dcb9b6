/*
 * Runs the fee step that completes a check-in or a change of room, and checks what is left in
 * storage and where the merchant ends up when a save is refused or answered late. `openFeeStep`
 * stores the draft, mounts the screen and names it as the top page. Both flows post to the same
 * address. Navigation is mocked, so destinations are read from its calls, and delayed steps run
 * when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import OtherFee from './otherFee.vue'

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const LIVE = '/house/room-user/live'
const OLD_LEASE = { houseRoomId: 1001, userId: 20001, houseRoomUserId: 1, contractId: 6001 }

/** A check-in (or with `isChange` a change of room) of 王磊 into room 1002, as the forms hand it over. */
const draft = (isChange: boolean) => ({
  tenant: {
    roomId: 1002,
    room: '海湾花园 A0102',
    startDate: '2026-05-01',
    month: [1, 0],
    rent: '2700',
    deposit: '2700',
    name: '王磊',
    phone: '13800000001',
    idCard: '350203199003152417',
    frontPic: 'https://oss.example/front.jpg',
    sex: '男',
    isWaitLive: 0,
  },
  together: [],
  houseInfo: [],
  houseImg: [],
  ...(isChange ? { isChange: true } : { isEmpty: 0, virtualContractId: '' }),
})

/** Which screen is on top: the fee step itself, or another one the merchant went on to. */
const onTop = (vm: object) =>
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, rawQuery: '', vm: vm as never }])

async function openFeeStep(isChange: boolean, replies: Record<string, FakeReply>) {
  setStorageSync('addTenant', draft(isChange))
  // A change of room also needs the lease being left, which is in a slot of its own; a check-in
  // has none.
  if (isChange) setStorageSync('houseId', OLD_LEASE)
  const screen = mountWithReplies(OtherFee, replies)
  // The stack entry holds the screen's own instance, so it can be set only after mounting, and it
  // must be in place before the screen opens.
  onTop(screen.vm)
  await screen.open()
  return screen
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // This clears recorded calls but keeps return values, so the top page of one test lasts until
  // the next `openFeeStep` replaces it.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the fee step of a change of room', () => {
  it('"换房且清算" refused, then "保存": the move is saved and ends on the home tab, with no inspection', async () => {
    // Held in a variable because the reply for this address is swapped between the two saves,
    // first refused and then accepted.
    const replies: Record<string, FakeReply> = { [LIVE]: { refuse: '该房间已有租客' } }
    const screen = await openFeeStep(true, replies)
    screen.vm.saveAndClear()
    await flushPromises()
    // Runs the clock past any delayed step, so the check on `id` would catch a handover written
    // late.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('id')).toBe('')

    // The request layer re-arms the guard once the refusal is in.
    screen.store.onoff = true
    replies[LIVE] = { data: null }
    screen.vm.save()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(screen.bodies(LIVE)).toHaveLength(2)
    // The first attempt asked for settlement as well, but the plain save must not inherit that
    // wish. If it did, the success would go on to the inspection instead of the home tab.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/view/home/home' })
    expect(getStorageSync('id')).toBe('')
  })
})

describe('a fee step left while its save is on its way', () => {
  it.each([
    ['a check-in', false],
    ['a change of room', true],
  ])('%s: the late success navigates nowhere and leaves no unsaved state behind', async (_flow, isChange) => {
    const screen = await openFeeStep(isChange, {})
    screen.vm.save()
    // Back out of the fee step before the reply has been handled.
    callPageHook(screen.vm, 'onUnload')
    // Another instance is on top from here on, which is how the late reply can find that its own
    // screen has been left.
    onTop({})
    // Leaving before the reply keeps the draft as unsaved state. The success has to remove it,
    // because the tenant it describes is saved by then.
    expect(getStorageSync('saveData')).toMatchObject({ addTenant: { tenant: { name: '王磊' } } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.bodies(LIVE)).toHaveLength(1)
    expect(getStorageSync('saveData')).toBe('')
    // The flag is raised even though the screen is gone, since the data did change.
    expect(getStorageSync('delta')).toBe(true)
    expect([navigateBack, navigateTo, switchTab].map((call) => vi.mocked(call).mock.calls)).toEqual([
      [],
      [],
      [],
    ])
  })

  it('an unsaved state of another flow stays when a check-in is saved late', async () => {
    const screen = await openFeeStep(false, {})
    screen.vm.save()
    callPageHook(screen.vm, 'onUnload')
    const renewalLeft = { tag: { flow: 'renewal', roomId: '1003' }, costList: [], outCostList: [] }
    // Written after the unload, so it replaces the state the check-in left. Its tag names the
    // renewal flow and room 1003, not the check-in into 1002, and the late success may clear only
    // what belongs to its own flow.
    setStorageSync('saveData', renewalLeft)
    await flushPromises()
    expect(getStorageSync('saveData')).toEqual(renewalLeft)
  })
})
