/*
 * Checks how the result screen polls for a payment's state and when it stops. All timers are
 * faked, so seconds pass only when a test advances them, and `polls` counts the requests sent so
 * far. Polling goes on while the payment is pending and the screen is shown; a final state,
 * hiding, closing or going home ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import PayResult from './payResult.vue'

vi.mock(import('@/platform/navigation'), () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

const POLL = '/sheng-pay/get-paydetail'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open(reply: FakeReply) {
  const screen = mountWithReplies(PayResult, { [POLL]: reply })
  await screen.open({ payNo: 'P1' })
  const polls = () => screen.sent.filter((r) => r.path === POLL).length
  const state = () => screen.wrapper.get('[data-testid="pay-state-text"]').text()
  return { ...screen, polls, state }
}

describe('payment result screen', () => {
  it('asks every 5 s while it is shown, and no longer once hidden; shown again, it asks at once', async () => {
    const { polls, state, vm, show, sent, wrapper } = await open({ data: 0 })
    expect([polls(), state(), wrapper.find('[data-testid="pay-spinner"]').exists()]).toEqual([
      1,
      '支付中',
      true,
    ])
    expect(sent[0]?.url).toBe('/sheng-pay/get-paydetail?payNo=P1')
    await vi.advanceTimersByTimeAsync(10000)
    // One request on opening, then one at 5 s and one at 10 s.
    expect(polls()).toBe(3)

    callPageHook(vm, 'onHide')
    await vi.advanceTimersByTimeAsync(30000)
    // A timer count of 0 shows the poll was cancelled, not left running with its result ignored.
    expect([polls(), vi.getTimerCount()]).toEqual([3, 0])

    await show()
    await vi.advanceTimersByTimeAsync(5000)
    // Showing the screen adds one request at once and another after 5 s, taking the count from 3
    // to 5.
    expect(polls()).toBe(5)
  })

  it('stops once paid, with the success picture and no animation', async () => {
    // State 10 is shown as paid, so the opening request stays the only one, even after 20 s.
    const { polls, state, wrapper } = await open({ data: 10 })
    await vi.advanceTimersByTimeAsync(20000)
    expect([polls(), state(), wrapper.find('[data-testid="pay-spinner"]').exists()]).toEqual([
      1,
      '支付成功',
      false,
    ])
  })

  it.each([
    ['closed', 'onUnload'],
    ['left for home', undefined],
  ] as const)('leaves no poll once %s', async (_case, hook) => {
    const { polls, vm, wrapper } = await open({ data: 0 })
    // The case without a hook leaves through the button on the screen, so the poll has to end
    // there without an unload.
    if (hook) callPageHook(vm, hook)
    else await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(20000)
    expect([polls(), vi.getTimerCount()]).toEqual([1, 0])
    if (!hook) expect(switchTab).toHaveBeenCalledWith({ url: '/pages/view/home/home' })
  })

  it('shows nothing for another state', async () => {
    // State 30 is neither pending nor paid, so the screen shows no text and no picture instead of
    // claiming a result.
    const { state, wrapper } = await open({ data: 30 })
    await flushPromises()
    expect([state(), wrapper.find('img').exists()]).toEqual(['', false])
  })
})
