/*
 * Follows a payment from the amounts on screen through the order request to the hand-off to Alipay
 * or WeChat, and on to the result screen. `open` puts the platform settings on `window` before
 * mounting, and `go` taps the pay button and waits for what follows. Requests are read from
 * `sent`, hand-offs to other apps from the platform's call log, and messages from the mocked
 * toast. Many tests tap twice, to show when a payment may be started again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/common/utils/common'
import { redirectTo } from '@/platform/navigation'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import Pay from './pay.vue'

vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({ redirectTo: vi.fn(() => Promise.resolve()) }))

const ALIPAY = '/sheng-pay/ali-unifiedorder'
const WECHAT = '/sheng-pay/add-share'
const created: FakeReply = { data: { payNo: 'P1', alipayLink: 'https://cashier.example.com/a', token: 'tk' } }
const QUERY = { paySource: '1', payPrice: '88', orderID: '5' }

afterEach(() => {
  vi.clearAllMocks()
  // Settings such as a missing Alipay app would otherwise carry over into the next test.
  delete window.__brimvoSettings
})

/**
 * Nothing here empties this log between tests, so a test notes its length first and looks at the
 * entries added after that.
 */
const handOffs = () => (window.__brimvo?.payment?.calls as () => { op: string }[])()

async function open(replies: Record<string, FakeReply>, settings: Record<string, unknown> = {}) {
  window.__brimvoSettings = settings
  const screen = mountWithReplies(Pay, replies)
  await screen.open(QUERY)
  const text = (id: string) => screen.wrapper.get(`[data-testid="${id}"]`).text()
  const go = async () => {
    await screen.wrapper.get('[data-testid="pay-go"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, text, go }
}

describe('payment screen', () => {
  it('shows the amount, its source, the fee and the sum', async () => {
    const { text, wrapper } = await open({})
    // The fee is 0.3% of 88, which is 0.264 and shows as 0.26, so the sum is 88.26.
    expect([text('pay-amount'), text('pay-source'), text('pay-fee'), text('pay-actual')]).toEqual([
      '支付金额88.00元',
      '来源账单',
      '手续费 0.26元',
      '实付金额88.26元',
    ])
    expect(wrapper.find('[data-testid="fee-note"]').exists()).toBe(false)
    await wrapper.get('[aria-label="手续费说明"]').trigger('click')
    expect(text('fee-note')).toBe('手续费 = 支付金额 * 0.3%')
  })

  it('pays by Alipay once however often "去支付" is tapped, and turns into the result when shown again', async () => {
    const { go, sent, show, wrapper } = await open({ [ALIPAY]: created })
    const before = handOffs().length
    // Switches to WeChat and back, so the request proves that the last choice counts.
    await wrapper.get('[role="radio"]:nth-child(2)').trigger('click')
    await wrapper.get('[role="radio"]:nth-child(1)').trigger('click')
    await go()
    await go()
    expect(sent.map((r) => [r.path, r.data])).toEqual([[ALIPAY, { orderIds: ['5'], tradeType: 'alipay_qr' }]])
    // The cashier link is encoded as a whole, which keeps its own colon and slashes inside the
    // `url` parameter.
    expect(handOffs().slice(before)).toEqual([
      {
        op: 'openURL',
        address: `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent('https://cashier.example.com/a')}`,
      },
    ])
    await show()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/view/pay/payResult?payNo=P1' })
    // Once only: the screen leaving turns the started payment off.
    await show()
    expect(redirectTo).toHaveBeenCalledOnce()
  })

  // Each row gives the replies, the settings, the toast expected per tap, and whether showing the
  // screen again leads to the result.
  it.each<[string, Record<string, FakeReply>, Record<string, unknown>, string[], boolean]>([
    ['a refused payment', { [ALIPAY]: { refuse: '账单已支付' } }, {}, ['账单已支付'], false],
    [
      'no Alipay app',
      { [ALIPAY]: created },
      { alipayInstalled: false },
      ['请安装支付宝之后再进行支付'],
      true,
    ],
  ])('%s lets "去支付" be tapped again', async (_case, replies, settings, toasts, resultOnShow) => {
    const { go, sent, show } = await open(replies, settings)
    await go()
    await go()
    expect(sent).toHaveLength(2)
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual([...toasts, ...toasts])
    await show()
    // A refused order has no payment number to look up. Without the Alipay app the order was still
    // created, so returning to the screen opens its result.
    expect(vi.mocked(redirectTo).mock.calls.length).toBe(resultOnShow ? 1 : 0)
  })

  // The last column is the number of requests after a second tap: 1 if the launch went through and
  // blocks a repeat, 2 if the button was released.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['launches the mini program with the token, once', {}, [], 1],
    ['says nothing without the WeChat service, and may be tapped again', { shareServices: 'none' }, [], 2],
    [
      'shows a failed launch, and may be tapped again',
      { miniProgramError: { errCode: -1, errMsg: 'cancel' } },
      ['fail:{"errCode":-1,"errMsg":"cancel"}'],
      2,
    ],
  ])('by WeChat, %s', async (_case, settings, toasts, payments) => {
    const { go, sent, wrapper } = await open({ [WECHAT]: created }, settings)
    const before = handOffs().length
    await wrapper.get('[role="radio"]:nth-child(2)').trigger('click')
    await go()
    expect(sent.map((r) => r.data)).toEqual([{ orderIds: ['5'], tradeType: 'wx_lite' }])
    // Without the WeChat service nothing is launched, whereas a launch that fails is still logged
    // as attempted.
    const launched =
      settings.shareServices === 'none'
        ? []
        : [expect.objectContaining({ path: 'pages/index/index?token=tk' })]
    expect(handOffs().slice(before)).toEqual(launched)
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(toasts)
    await go()
    expect(sent).toHaveLength(payments)
  })

  it('only logs share services the phone cannot list', async () => {
    // The spy goes in before the screen opens, because the services are listed during opening; it
    // also keeps the warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open({}, { shareServices: 'reject' })
    expect(warn).toHaveBeenCalledWith('获取分享服务列表失败：share services are unavailable')
    warn.mockRestore()
  })
})
