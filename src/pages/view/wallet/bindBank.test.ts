/*
 * Mounts the bank card form with a canned reply to the change request, then checks what it toasts
 * and what it posts. `open` adds `change`, which taps confirm and lets pending promises settle,
 * and `changes`, the bodies sent so far. Form values are assigned to the component instance
 * instead of being typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cardHolderSlot } from '@/common/api/wallet/handovers'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import BindBank from './bindBank.vue'

vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({ getCurrentPages: vi.fn(() => []) }))

const CHANGE = '/sheng-account/change-settle-card'

afterEach(() => vi.clearAllMocks())

async function open(reply: FakeReply = { data: null }) {
  const screen = mountWithReplies(BindBank, { [CHANGE]: reply })
  await screen.open()
  const change = async () => {
    await screen.wrapper.get('[data-testid="card-confirm"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, change, changes: () => screen.bodies(CHANGE) }
}

describe('card change screen', () => {
  // The first row lacks both values yet expects a single message, so the number is checked before
  // the type and the check stops at the first gap.
  it.each([
    ['no number', '', '', '请输入银行卡号'],
    ['no number and no type', '', 'C', '请输入银行卡号'],
    ['a number but no type', '6230580000001234', '', '请选择银行卡类型'],
  ] as const)('with %s says what is missing and sends nothing', async (_case, number, type, msg) => {
    const { vm, change, toast, changes } = await open()
    Object.assign(vm, { bankAccount: number, status: type })
    await change()
    expect([toast.mock.calls, changes()]).toEqual([[[msg]], []])
  })

  it('shows the type hint until a type is chosen, and its name after', async () => {
    const { wrapper, vm } = await open()
    const row = () => wrapper.get('[data-testid="card-type"]').text()
    expect(row()).toContain('请选择卡号类型')
    vm.chooseType({ value: 'B', label: '对公' })
    await flushPromises()
    expect([row(), vm.status]).toEqual([expect.stringContaining('对公'), 'B'])
  })

  it('sends the holder the withdrawal screen read, once however often it is tapped, and stays locked', async () => {
    // The form never sets a holder name, so the one in the expected body can only come from this
    // slot.
    cardHolderSlot.put({ bankAccountName: '李秀英' })
    const { vm, change, changes } = await open()
    Object.assign(vm, { bankAccount: '6230580000001234', status: 'C' })
    // Neither tap waits for the other, so the second lands while the first is still in progress;
    // the later tap shows that success does not release the lock.
    await Promise.all([change(), change()])
    await change()
    expect(changes()).toEqual([
      { bankAccountName: '李秀英', bankAccountType: 'C', bankAccount: '6230580000001234' },
    ])
  })

  it('may be sent again after a refusal', async () => {
    const { vm, change, changes } = await open({ refuse: '请输入正确的银行卡号' })
    Object.assign(vm, { bankAccount: '1234', status: 'C' })
    await change()
    await change()
    expect(changes()).toHaveLength(2)
  })
})
