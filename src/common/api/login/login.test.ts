/*
 * Exercises sign-in, registration and SMS code requests against a fake screen whose `reqHttp`
 * records each request and answers with what the test supplies. The first group compares the
 * outgoing request, while the later ones let the reply settle and look at the store, the storage,
 * the toasts and the navigation. Toast, push and tab switching are stubbed, but the store and the
 * storage are read back through their own functions. Timers are faked, so replies and delayed
 * navigation take effect when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import { toast } from '@/common/utils/common'
import { switchTab } from '@/platform/navigation'
import { pushClientId } from '@/platform/push'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { Screen } from '@/common/api/screen'
import { fakeScreen, fakeTimersEachTest, withDefaults, type FakeScreen } from '@/test-support/fakeScreen'
import { getSend, loginPhone, loginPwd, register } from './login'

// Vitest hoists these mocks above the imports, so login.ts and its helpers receive the stubs as
// they load.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/push', () => ({ pushClientId: vi.fn(() => 'cid-1') }))

const ok = (data: unknown, msg = '') => ({ code: 200, success: true, msg, data })
const refused = (msg: string) => ({ code: -100, success: false, msg, data: null })

/**
 * The characters `&`, `=`, `+` and the space would change under URL encoding. Expecting this same
 * constant in the request data shows that the password goes out as typed, not escaped.
 */
const PASSWORD = 'p&ss w=rd+'
const session = { merchant: { id: 7, token: 'tok', phone: '13800000000' } }

fakeTimersEachTest()

describe('requests', () => {
  // Each case holds a function rather than a finished screen, so the request is made inside its
  // own test, after the console spies are in place.
  const cases: [string, () => FakeScreen, RequestOptions][] = [
    [
      'loginPhone',
      () => {
        const s = fakeScreen({ phone: '13800000000', code: '123456' })
        loginPhone(s.that)
        return s
      },
      {
        url: '/merchant/login-phone/v2',
        data: { authCode: '123456', phone: '13800000000', pushToken: 'cid-1' },
        headerState: 3,
      },
    ],
    [
      'loginPwd sends the account as phone',
      () => {
        const s = fakeScreen({ account: 'landlord_01', password: PASSWORD })
        loginPwd(s.that)
        return s
      },
      {
        url: '/merchant/login-pwd/v2',
        data: { password: PASSWORD, phone: 'landlord_01', pushToken: 'cid-1' },
        headerState: 3,
      },
    ],
    [
      'register',
      () => {
        const s = fakeScreen({ phone: '13800000000', code: '1234', password: PASSWORD })
        register(s.that)
        return s
      },
      {
        url: '/merchant/register',
        data: { authCode: '1234', password: PASSWORD, phone: '13800000000', pushToken: 'cid-1' },
        headerState: 1,
      },
    ],
    [
      'getSend',
      () => {
        // The phone, `sendType` and a fixed `userType=1` are expected in the query string, with an
        // empty body, unlike the three sign-in calls, which carry their fields in `data`.
        const s = fakeScreen({ phone: '13800000000', sendType: 1, showGetCodeBtn: true, timer: null })
        getSend(s.that)
        return s
      },
      { url: '/user-validate-code/send?phone=13800000000&sendType=1&userType=1', data: {}, headerState: 0 },
    ],
  ]

  it.each(cases)('%s', (_name, run, expected) => {
    // Both console methods are silenced and recorded before `run()`, since output written earlier
    // would escape the check at the end of the test.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { reqHttp } = run()
    expect(reqHttp).toHaveBeenCalledTimes(1)
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
    // Passwords and codes never reach the debug output.
    expect([...debug.mock.calls, ...log.mock.calls]).toEqual([])
  })

  it('stands in "123456" for a missing push client id', () => {
    // The override lasts for one call, after which the mock goes back to "cid-1".
    vi.mocked(pushClientId).mockReturnValueOnce('')
    const { that, reqHttp } = fakeScreen({ phone: '13800000000', code: '1' })
    loginPhone(that)
    expect(reqHttp.mock.calls[0]?.[0].data).toMatchObject({ pushToken: '123456' })
  })
})

describe('sign-in and registration', () => {
  it.each([
    ['loginPhone', (that: Screen<never>) => loginPhone(that), '登录成功', 500],
    ['loginPwd', (that: Screen<never>) => loginPwd(that), '登录成功', 500],
    ['register', (that: Screen<never>) => register(that), '注册成功', 300],
  ])('%s saves the record, toasts and switches home after its delay', async (_name, run, text, delay) => {
    // The fields are the union of what the three functions read, so one screen serves every row.
    // The `never` cast gets it past their differing field types.
    const { that } = fakeScreen({ phone: '13800000000', code: '1', account: 'a', password: 'p' }, () =>
      Promise.resolve(ok(session)),
    )
    run(that as Screen<never>)
    // Advancing by 0 ms lets the resolved reply run its handlers without reaching the delayed tab
    // switch.
    await vi.advanceTimersByTimeAsync(0)

    const store = useStore()
    expect(store.info).toEqual(session)
    expect(store.isLogin).toBe(true)
    expect(getStorageSync('info')).toEqual(session)
    expect(toast).toHaveBeenCalledWith(text)

    // Stops one millisecond short, at 499 of 500 or 299 of 300, so the next single millisecond
    // proves the exact delay.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // login.ts names the tab without a leading slash; the platform call is expected to carry one.
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/view/home/home' })
  })

  // The refusal carries a `msg` to show, whereas the network failure has just an `errMsg`, which
  // must not reach the user as a toast.
  it.each([
    ['a refusal shows its msg', refused('验证码错误'), ['验证码错误']],
    ['a network failure shows nothing', { errMsg: 'request:fail timeout' }, []],
  ])('%s and stores nothing', async (_name, reason, toasts) => {
    const { that } = fakeScreen({ phone: '13800000000', code: '1' }, () => Promise.reject(reason))
    loginPhone(that)
    // 1000 ms is past the 500 ms sign-in delay, so a tab switch scheduled by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(useStore().isLogin).toBe(false)
    expect(getStorageSync('info')).toBe('')
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('getSend', () => {
  it('shows the msg and gives way to the countdown', async () => {
    const { that } = fakeScreen(
      { phone: '13800000000', sendType: 0, showGetCodeBtn: true, timer: null },
      () => Promise.resolve(ok(null, '发送成功')),
    )
    getSend(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('发送成功')
    // Success hides the button that asks for a code, leaving the countdown in its place.
    expect(that.showGetCodeBtn).toBe(false)
  })

  it('a refusal shows its msg and stops the countdown so that a code can be asked for again', async () => {
    // A live interval plays the countdown the screen started before calling `getSend`; `tick`
    // tells whether it is still running.
    const tick = vi.fn()
    const timer = setInterval(tick, 1000)
    const { that } = fakeScreen({ phone: '13800000000', sendType: 0, showGetCodeBtn: true, timer }, () =>
      Promise.reject(refused('发送太频繁')),
    )
    getSend(that)
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('发送太频繁')
    expect(that.timer).toBeNull()
    // The refusal branch leaves this flag as it was, so the button stays available.
    expect(that.showGetCodeBtn).toBe(true)
    // Three more seconds would give three ticks if `getSend` had merely set `timer` to null
    // without clearing the interval.
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).not.toHaveBeenCalled()
  })
})
