/* eslint-disable vue/one-component-per-file -- fixture screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { codeCountdown, SEND_TYPE } from './codeCountdown'
import { callPageHook } from '@/platform/pageHost/lifecycle'

// The rest of the module stays real and only `toast` becomes a spy, so code that imports it
// directly shows no message during the tests.
vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))

const Screen = defineComponent({
  mixins: [codeCountdown({ sendType: SEND_TYPE.signIn })],
  // A component's own data wins over its mixin's, so this number replaces the mixin's empty
  // `phone`. Without it `getCode` would stop at the phone check and never start a countdown.
  data: () => ({ phone: '13812345678' }),
  render() {
    return h('span', this.showGetCodeBtn ? '获取验证码' : `${this.count}s后可重试`)
  },
})

/**
 * Mounts the fixture with a request that either resolves or rejects. `reqHttp` and `toast` go in
 * as instance mocks because the mixin's code reaches them through the screen itself.
 */
function mountScreen(reply: 'ok' | 'refuse' = 'ok') {
  const reqHttp = vi.fn(() =>
    reply === 'ok' ? Promise.resolve({ msg: '验证码已发送' }) : Promise.reject({ msg: '发送太频繁' }),
  )
  const wrapper = mount(Screen, { global: { mocks: { reqHttp, toast: vi.fn() } } })
  const vm = wrapper.vm
  /** A tap on the get-code control, the phone being good. */
  const tap = async () => {
    // `getCode` returns before the reply is handled. Flushing the promises lets a refusal stop the
    // timer before the test looks at it.
    vm.getCode()
    await flushPromises()
  }
  return { wrapper, vm, reqHttp, tap }
}

// The fake clock has to be in place before a countdown starts; otherwise `setInterval` would be
// the real one, and neither advancing the time nor counting the timers would see it.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('code countdown', () => {
  it('counts 60 down to 0 and brings the control back on the tick after 0', async () => {
    const { vm, wrapper, tap } = mountScreen()
    expect(vm.count).toBe('')
    await tap()
    expect(wrapper.text()).toBe('60s后可重试')

    const seen: Array<number | ''> = []
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(vm.count)
    }
    // The sixty ticks show 59 down to 0. The control is still hidden then, because the tick that
    // reaches 0 only lowers the count; the 61st finds 0, brings the control back and clears the
    // timer.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i))
    expect(vm.showGetCodeBtn).toBe(false)

    vi.advanceTimersByTime(1000)
    expect(vm.showGetCodeBtn).toBe(true)
    expect(vm.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second start while one runs, and sends nothing', async () => {
    const { vm, reqHttp, tap } = mountScreen()
    await tap()
    vi.advanceTimersByTime(5000)
    await tap()
    expect(vm.startCodeCountdown()).toBe(false)
    // 60 less the five ticks is 55. A restart would have put the count back to 60, and a second
    // interval would raise the timer count below.
    expect(vm.count).toBe(55)
    expect(reqHttp).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('lets a refused request be asked again at once, with one fresh countdown', async () => {
    const { vm, reqHttp, tap } = mountScreen('refuse')
    await tap()
    // The refusal stopped the timer within the tap, so these three seconds pass without a tick.
    vi.advanceTimersByTime(3000)
    expect(vm.timer).toBeNull()
    expect(vm.showGetCodeBtn).toBe(true)

    await tap()
    expect(reqHttp).toHaveBeenCalledTimes(2)
    expect(vm.count).toBe(60)
    // The second refusal stopped the second timer too: no stray timer keeps counting.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the screen unloads', (w: ReturnType<typeof mountScreen>['wrapper']) => callPageHook(w.vm, 'onUnload')],
    ['the screen is unmounted', (w: ReturnType<typeof mountScreen>['wrapper']) => w.unmount()],
  ])('stops when %s', async (_, leave) => {
    const { wrapper, tap } = mountScreen()
    await tap()
    leave(wrapper)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('still stops on unmount when the screen has an unload handler of its own', () => {
    const Own = defineComponent({
      mixins: [codeCountdown({ sendType: SEND_TYPE.newPhone })],
      onUnload: vi.fn(),
      render: () => h('i'),
    })
    // No request mocks are needed here: `startCodeCountdown` is called directly and touches
    // neither the phone check nor the request.
    const wrapper = mount(Own)
    wrapper.vm.startCodeCountdown()
    // Only the unmount is triggered, so it is the mixin's `beforeUnmount` that must clear the
    // interval, whatever the screen does in its own `onUnload`.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
