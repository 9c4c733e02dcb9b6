/*
 * Exercises the withdrawal from loading card and balance to the confirmed request. `open` mounts
 * the screen with working replies, which a test can override, and returns `amount`, the text in
 * the input, and `confirm`, a tap on the button. Confirming passes through a mocked dialog before
 * anything is sent, so the tests count both dialogs and withdrawal requests to show where a tap
 * was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askToConfirm } from '@/components/dialog/confirm'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import Withdraw from './withdraw.vue'

vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn(() => Promise.resolve(true)) }))
vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const CARD = {
  bankName: '东岚银行',
  bankAccount: '6228480012345671234',
  bankAccountName: '李秀英',
  bankAccountType: 'C',
}
const WITHDRAW = '/sheng-account/withdraw'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Late evening is chosen so that the arrival time crosses midnight: 22:30:05 on 6 May plus two
  // hours gives 00:30:05 on 7 May.
  vi.setSystemTime(new Date(2024, 4, 6, 22, 30, 5))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function open(balance: unknown = '10', replies: Record<string, FakeReply> = {}) {
  // `replies` is spread last, so a test's own entry replaces the default for the same path.
  const screen = mountWithReplies(Withdraw, {
    '/sheng-account/get-settle-card': { data: CARD },
    '/sheng-account/get-balance': { data: { balance } },
    [WITHDRAW]: { data: null },
    ...replies,
  })
  await screen.open()
  const amount = () =>
    (screen.wrapper.get('[data-testid="withdraw-amount"] input').element as HTMLInputElement).value
  const confirm = () => screen.wrapper.get('[data-testid="withdraw-confirm"]').trigger('click')
  return { ...screen, amount, confirm }
}

describe('withdrawal screen', () => {
  it('shows the card by its last four digits, the balance and when the money arrives', async () => {
    const { wrapper } = await open('5836.40')
    const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
    expect(text('withdraw-card')).toContain('东岚银行(尾号1234)')
    // These are the first eight digits of the card number; only the last four may show.
    expect(text('withdraw-card')).not.toContain('62284800')
    expect(text('withdraw-balance')).toBe('钱包余额5836.40元，全部提现')
    expect(text('withdraw-arrival')).toBe('预计到账时间（2024-05-07 00:30:05前）')
  })

  it('shows "(尾号)" with no digits while no card is known', async () => {
    const { wrapper } = await open('10', { '/sheng-account/get-settle-card': { refuse: '未绑定银行卡' } })
    expect(wrapper.get('[data-testid="withdraw-card"]').text()).toContain('(尾号)')
  })

  // Over the balance the amount drops to it, so 12 and 10.01 become 10. Extra decimals are cut,
  // not rounded: 9.999 gives 9.99. A second point is dropped and the digits after it kept, so
  // 9.9.9 gives 9.99, and a leading point goes too, so .5 gives 5.
  it.each([
    ['9', '9'],
    ['12', '10'],
    ['10.01', '10'],
    ['9.999', '9.99'],
    ['9.9.9', '9.99'],
    ['.5', '5'],
    ['abc', ''],
  ])('holds %j typed against a balance of 10 as %j', async (typed, kept) => {
    const { type, amount, vm } = await open('10')
    await type('withdraw-amount', typed)
    // Both are compared because the input could go on showing the typed text while the state
    // already holds the corrected one.
    expect([amount(), vm.amount]).toEqual([kept, kept])
  })

  it('fills in the balance exactly as it came, and holds an amount typed before it to it', async () => {
    const { wrapper, amount } = await open('5836.40')
    await wrapper.get('.withdraw__all').trigger('click')
    // The trailing zero shows that the balance stays text; passing through a number would give
    // 5836.4.
    expect(amount()).toBe('5836.40')

    const early = mountWithReplies(Withdraw, { '/sheng-account/get-balance': { data: { balance: '3.5' } } })
    // The amount is set before the balance loads, so the limit has to be applied when the balance
    // arrives: 8 drops to 3.5.
    early.vm.amount = '8'
    await early.open()
    expect(early.vm.amount).toBe('3.5')
  })

  it('asks nothing for an empty amount, and sends nothing before the balance has come', async () => {
    const { confirm, toast, sent, vm } = await open('10')
    await confirm()
    expect([toast.mock.calls, vi.mocked(askToConfirm).mock.calls.length]).toEqual([[['请输入提现金额']], 0])

    // An emptied balance imitates a reply still on its way. The amount is filled in, so only the
    // missing balance can hold the tap back.
    vm.balance = ''
    vm.amount = '5'
    await confirm()
    await flushPromises()
    expect([vi.mocked(askToConfirm).mock.calls.length, sent.filter((r) => r.path === WITHDRAW)]).toEqual([
      0,
      [],
    ])
  })

  it('opens one dialog and sends one withdrawal however often it is confirmed, and stays locked after', async () => {
    const { confirm, sent, wrapper } = await open('10')
    await wrapper.get('.withdraw__all').trigger('click')
    // The second tap comes while the first is still waiting for the dialog, so the lock must be
    // taken before the dialog opens, not just before the request.
    await Promise.all([confirm(), confirm()])
    await flushPromises()
    await confirm()
    await flushPromises()
    expect(vi.mocked(askToConfirm).mock.calls).toEqual([['是否确认提现金额', '确认']])
    expect(sent.filter((r) => r.path === WITHDRAW).map((r) => r.url)).toEqual([
      '/sheng-account/withdraw?amount=10',
    ])
  })

  it.each([
    ['a cancelled dialog', false, {}],
    ['a refused withdrawal', true, { [WITHDRAW]: { refuse: '提现金额不能大于钱包余额' } }],
  ] as const)('may be confirmed again after %s', async (_case, confirmed, replies) => {
    // `clearAllMocks` forgets calls but keeps this answer, so each row sets its own. The last row
    // leaves it at true, the same as the module mock's default.
    vi.mocked(askToConfirm).mockResolvedValue(confirmed)
    const { confirm, type } = await open('10', replies)
    await type('withdraw-amount', '5')
    await confirm()
    await flushPromises()
    await confirm()
    await flushPromises()
    expect(askToConfirm).toHaveBeenCalledTimes(2)
  })

  it('hands the holder of the card to the card change', async () => {
    const { wrapper } = await open('10')
    await wrapper.get('[data-testid="withdraw-card"]').trigger('click')
    // Only the holder's name is handed over; the card number does not go into storage.
    expect(getStorageSync('settleCard')).toEqual({ bankAccountName: '李秀英' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/view/wallet/bindBank' })
  })
})
