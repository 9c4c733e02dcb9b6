/*
 * Opens the basic lock page from a hand-over and a canned detail reply, then checks the name row
 * and the renaming request. The hand-over supplies the renaming flag, while the reply supplies the
 * lock that is shown. A rename is followed by a second detail request, so the recorded requests
 * show the whole round trip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithReplies } from '@/test-support/requestScreen'
import { lockInfoSlot } from '@/common/api/lock/handovers'
import basic from './basic.vue'

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

afterEach(() => {
  vi.clearAllMocks()
})

const LOCK = { id: 1, lockerId: 'ICIN_3C71BF0A12D4', name: '海湾花园A0101', keyId: '', authKey: '' }
const replies = { '/lock/detail-by-app-m': { data: { iotLock: LOCK, warnLogs: [] } } }

describe('the basic lock page', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the renaming flag %s the name row shows: %s', async (viewModify, shown) => {
    // The flag travels with the hand-over alone: the lock in the detail reply has no `viewModify`,
    // so the page cannot take it from there.
    lockInfoSlot.put({ ...LOCK, viewModify })
    const screen = mountWithReplies(basic, replies)
    await screen.open()
    expect(screen.wrapper.get('[data-testid="basic-locker-id"]').text()).toBe(LOCK.lockerId)
    expect(screen.wrapper.text()).toContain('智能锁')
    expect(screen.wrapper.find('[data-testid="basic-name"]').exists()).toBe(shown)
    // The hand-over stays for a later visit.
    expect(lockInfoSlot.peek()?.id).toBe(1)
  })

  it('sends an empty name as it is, then reloads', async () => {
    lockInfoSlot.put({ ...LOCK, viewModify: true })
    const screen = mountWithReplies(basic, replies)
    await screen.open()
    await screen.wrapper.get('[data-testid="basic-name"]').trigger('click')
    // Opening the editor copies the current name into `editName`, so clearing it afterwards is a
    // real change.
    expect(screen.vm.editName).toBe(LOCK.name)
    screen.vm.editName = ''
    screen.vm.confirm()
    await flushPromises()
    const rename = screen.sent.find((r) => r.path === '/lock/modify-lockName')
    // The recorded URL may be relative, so a dummy base lets it be parsed. A missing parameter
    // would read as null, so the empty string proves that the name was sent.
    expect(new URL(rename?.url ?? '', 'http://x').searchParams.get('name')).toBe('')
    // One detail request belongs to opening the page and the other to the reload after renaming.
    expect(screen.sent.filter((r) => r.path === '/lock/detail-by-app-m')).toHaveLength(2)
  })
})
