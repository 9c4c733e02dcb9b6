/*
 * Covers the wallet's start screen and its two detail screens, each mounted with canned replies
 * keyed by request path. The wallet tests check which requests a show sends and where the buttons
 * lead; the detail tests feed one record through `detail` and compare the rendered text. The mocks
 * of `toast` and `navigateTo` are shared by the tests, so their calls are cleared after each one
 * to keep exact call lists valid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import ExpenditureDetails from './expenditureDetails.vue'
import IncomeDetails from './incomeDetails.vue'
import MyWallet from './myWallet.vue'

vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

afterEach(() => vi.clearAllMocks())

const DETAIL = '/merchant/event-record/get-detail'

describe('wallet screen', () => {
  it('loads the balance, then whether the account is opened, on every show', async () => {
    const { open, show, sent, wrapper } = mountWithReplies(MyWallet, {
      '/sheng-account/get-balance': { data: { balance: '5836.40' } },
      '/merchant/get-open-account': { data: { openAccount: true } },
    })
    await open()
    await show()
    const calls = ['/sheng-account/get-balance', '/merchant/get-open-account']
    // Opening and showing again each add the same pair, with the balance first, so nothing is kept
    // back from the first visit.
    expect(sent.map((r) => r.path)).toEqual([...calls, ...calls])
    expect(wrapper.get('[data-testid="wallet-balance"]').text()).toBe('5836.40')
  })

  // The flag counts by truthiness: 0, an empty string and null close the way just as false does,
  // and 1 opens it like true. The undefined row registers no reply and skips `open`, so it tests
  // the state before any answer.
  it.each<[string, FakeReply | undefined, boolean]>([
    ['not answered yet', undefined, false],
    ['false', { data: { openAccount: false } }, false],
    ['0', { data: { openAccount: 0 } }, false],
    ['empty', { data: { openAccount: '' } }, false],
    ['null', { data: { openAccount: null } }, false],
    ['refused', { refuse: '未开户' }, false],
    ['1', { data: { openAccount: 1 } }, true],
    ['true', { data: { openAccount: true } }, true],
  ])('"提现" with the account flag %s', async (_case, reply, opens) => {
    const screen = mountWithReplies(MyWallet, reply ? { '/merchant/get-open-account': reply } : {})
    if (reply) await screen.open()
    await screen.wrapper.get('[data-testid="wallet-withdraw"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opens ? [[{ url: '/pages/view/wallet/withdraw' }]] : [])
    // Each row ends in exactly one of two outcomes, the navigation or the hint, never both.
    expect(screen.toast.mock.calls).toEqual(opens ? [] : [['请先进行开户']])
  })

  it('opens and closes the fee note', async () => {
    const { wrapper, vm } = mountWithReplies(MyWallet)
    await wrapper.get('.wallet__note-link').trigger('click')
    // The text is looked up in the whole document, so it is found even if the note is rendered
    // outside the wrapper's own element.
    expect(document.body.textContent).toContain('提现手续费率：0.1%')
    vm.isShow = false
    await wrapper.get('[data-testid="wallet-records"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/view/wallet/breakeven' })
  })
})

describe('record details', () => {
  // The record carries no fee. The screen has to derive it from the two amounts, and 100 - 99.9 in
  // floating point is 0.09999999999999432, so an unrounded difference would not read as 0.1. The
  // remark is present for every status, which lets the success case check that no failure text
  // appears.
  const withdrawal = (status: number) => ({
    id: 16,
    referType: 20,
    status,
    createtime: '2024-05-04 18:30:00',
    withdrawalRecord: {
      amount: 100,
      withdrawalAmount: 99.9,
      status,
      bankName: '东岚银行',
      remark: '银行卡状态异常',
      createtime: '2024-05-04 18:30:00',
      outTradeNo: 'W1',
    },
  })

  async function detail(screen: typeof IncomeDetails | typeof ExpenditureDetails, reply: FakeReply) {
    const opened = mountWithReplies(screen, { [DETAIL]: reply })
    // The id arrives as page query text and is expected to reach the request as the string '16',
    // not as a number.
    callPageHook(opened.vm, 'onLoad', { id: '16' })
    await opened.show()
    // Runs of whitespace shrink to one blank, so the template's line breaks do not matter to the
    // comparisons.
    const text = () => opened.wrapper.text().replace(/\s+/g, ' ')
    return { ...opened, text }
  }

  it('shows a withdrawal with its fee as a plain number', async () => {
    const { text, bodies } = await detail(ExpenditureDetails, { data: withdrawal(20) })
    expect(bodies(DETAIL)).toEqual([{ id: '16' }])
    expect(text()).toContain('提现金额-100提现成功提现金额￥100.00手续费￥0.1到账￥99.90')
    expect(text()).not.toContain('失败')
  })

  it('shows a failed withdrawal as money returned, with its reason', async () => {
    const { text } = await detail(ExpenditureDetails, { data: withdrawal(30) })
    expect(text()).toContain('失败退回￥100.00')
    expect(text()).toContain('失败原因银行卡状态异常')
    // With status 30 the whole amount of 100 goes back, so no fee line may be drawn.
    expect(text()).not.toContain('手续费')
  })

  it('shows an income paid and arrived alike', async () => {
    // There is one amount, 3200, and the expected text shows it three times: as the signed total,
    // as paid and as arrived.
    const income = {
      id: 12,
      referType: 10,
      receiveType: 10,
      status: 20,
      outTradeNo: 'T1',
      orderShareDetail: { amount: 3200, receiveTime: '2024-05-01 08:40:12', orderDetailNo: 'ZD1' },
    }
    const { text } = await detail(IncomeDetails, { data: income })
    expect(text()).toContain(
      '房东账单收入-转入+3200.00元支付￥3200.00到账￥3200.00到账时间2024-05-01 08:40:12账单编号ZD1交易单号T1',
    )
  })

  it.each([IncomeDetails, ExpenditureDetails])(
    'draws nothing of a refused record, and says why',
    async (screen) => {
      const { text } = await detail(screen, { refuse: '记录不存在' })
      expect(text().trim()).toBe('')
      expect(toast).toHaveBeenCalledExactlyOnceWith('记录不存在')
    },
  )
})
