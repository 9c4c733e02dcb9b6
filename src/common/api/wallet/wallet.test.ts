import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions, ResponseEnvelope } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import type { Screen } from '@/common/api/screen'
import { useStore } from '@/store'
import { mchAmount, type MchAmountFields } from './wallet'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))

function screen(reply: () => Promise<ResponseEnvelope>) {
  const reqHttp = vi.fn((_options: RequestOptions) => reply())
  const that: Screen<MchAmountFields> = {
    reqHttp,
    $store: useStore(),
    moneyAmount: { receive: '12.00', balance: '3.00' },
  }
  return { that, reqHttp }
}

afterEach(() => vi.clearAllMocks())

describe('mchAmount', () => {
  it('posts an empty JSON body and takes the summary as it comes', async () => {
    const summary = { receive: '23836.40', balance: '5836.40' }
    const { that, reqHttp } = screen(() =>
      Promise.resolve({ code: 200, success: true, msg: '', data: summary }),
    )
    mchAmount(that)
    await vi.waitFor(() => expect(that.moneyAmount).toEqual(summary))
    expect(reqHttp.mock.calls).toEqual([
      [{ url: '/merchant/event-record/mch-amount-statistics', data: {}, method: 'POST', headerState: 0 }],
    ])
  })

  it.each([
    ['a refusal toasts its msg', { code: -100, success: false, msg: '账户异常', data: null }, ['账户异常']],
    ['a network failure shows nothing', { errMsg: 'request:fail timeout' }, []],
  ])('%s and keeps the last amounts', async (_name, rejection, toasts) => {
    const { that } = screen(() => Promise.reject(rejection))
    mchAmount(that)
    await new Promise((resolve) => setTimeout(resolve))
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(that.moneyAmount).toEqual({ receive: '12.00', balance: '3.00' })
  })
})
