/*
 * Mounts the review detail screen with canned replies and checks which requests its buttons send.
 * The confirm dialog and the navigation are mocked, so a review runs from tap to request without a
 * real dialog or page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askToConfirm } from '@/components/dialog/confirm'
import { mountWithReplies } from '@/test-support/requestScreen'
import ApprovalDetails from './approvalDetails.vue'

// Answers yes at once, so agreeing goes straight on to the request.
vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

// Only the timeout functions are faked: a delayed step cannot fire by itself during a test, while
// promises still settle.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const DETAIL = '/repair/review-detail'
const REVIEW = '/repair/review'
const WAITING = {
  id: 1,
  type: 0,
  state: 0,
  userName: '王磊',
  houseName: '海湾花园',
  roomNumber: 'A0101',
  pics: '',
}

/**
 * The `!` only quiets the type checker; if no button has the text, the test fails at `trigger`.
 */
const button = (screen: ReturnType<typeof mountWithReplies>, text: string) =>
  screen.wrapper.findAll('button').find((b) => b.text() === text)!

describe('the review detail', () => {
  // The reason typed before cancelling must not travel with the approval, hence the empty `reason`
  // beside state 10.
  it('agreed after a refusal was begun and cancelled sends an empty reason', async () => {
    const screen = mountWithReplies(ApprovalDetails, {
      [DETAIL]: { data: WAITING },
      [REVIEW]: { data: null },
    })
    await screen.open({ id: '1' })
    await button(screen, '拒绝').trigger('click')
    await screen.wrapper.get('[data-testid="refuse-reason"] textarea').setValue('先放着')
    await button(screen, '取消').trigger('click')
    await button(screen, '同意').trigger('click')
    await flushPromises()
    expect(askToConfirm).toHaveBeenCalledWith('请确认同意该维修申请')
    expect(screen.bodies(REVIEW)).toEqual([{ id: 1, state: 10, reason: '' }])
  })

  // State 20 is the refusal. The toast check shows that an empty reason is sent without complaint.
  it('refused sends the reason typed, an empty one too', async () => {
    const screen = mountWithReplies(ApprovalDetails, {
      [DETAIL]: { data: WAITING },
      [REVIEW]: { data: null },
    })
    await screen.open({ id: '1' })
    await button(screen, '拒绝').trigger('click')
    await button(screen, '确认').trigger('click')
    await flushPromises()
    expect(screen.bodies(REVIEW)).toEqual([{ id: 1, state: 20, reason: '' }])
    expect(screen.toast).not.toHaveBeenCalled()
  })

  // `Number` would accept several of these, reading 1e3 as 1000, yet no request may go out for
  // them.
  it.each(['0', '-3', '2.5', '1e3', 'x', undefined])(
    'with the id %j asks nothing and shows the empty state',
    async (id) => {
      const screen = mountWithReplies(ApprovalDetails)
      await screen.open(id === undefined ? {} : { id })
      expect(screen.sent).toEqual([])
      expect(screen.wrapper.find('[data-testid="empty-state"]').exists()).toBe(true)
    },
  )
})
