/*
 * Tests the sign-in and registration forms through their inputs and buttons, with the login API
 * and navigation mocked. Two openers mount a form and return helpers to fill and submit it; the
 * table-driven cases then check which message comes first, that a refused form sends nothing, and
 * that a filled one is sent. The store's onoff flag is the guard against double taps: a refusal
 * must give it back, while a sent request keeps it taken. Code requests and their countdown run on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSend, loginPhone, loginPwd, register } from '@/common/api/login/login'
import { mountScreen } from '@/test-support/mountScreen'
import { navigateTo } from '@/platform/navigation'
import Login from './login.vue'
import Register from './register.vue'

// These mocks return undefined and call nothing back, so the state that follows a reply never
// comes by itself. A test that needs it has to set it on the page.
vi.mock('@/common/api/login/login', () => ({
  loginPhone: vi.fn(),
  loginPwd: vi.fn(),
  register: vi.fn(),
  getSend: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * The refused numbers in the tables differ from this one in a single respect: one digit short, a 2
 * in second place, or a 2 in first place.
 */
const GOOD_PHONE = '13812345678'

afterEach(() => {
  vi.clearAllMocks()
  // Some tests switch to fake timers; restoring the real ones here keeps a fake clock out of the
  // next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openLogin() {
  const screen = mountScreen(Login)
  screen.load()
  const { wrapper } = screen
  // Both lookups query the page on each call, so after a change of mode they find what is there
  // now and not an element fetched earlier.
  const tab = (text: string) => wrapper.findAll('.login-tabs__tab').find((t) => t.text() === text)!
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  const fill = async (values: Record<string, string>) => {
    // Fields are filled one after another, each awaited, so the page has updated before the next
    // value goes in.
    for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
  }
  return { ...screen, tab, field, fill, submit: () => wrapper.get('.login-submit').trigger('click') }
}

async function openRegister() {
  const screen = mountScreen(Register)
  screen.load()
  const { wrapper } = screen
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await wrapper.get(`input[name="${name}"]`).setValue(value)
  }
  return { ...screen, fill, submit: () => wrapper.get('.login-submit').trigger('click') }
}

describe('sign-in checks', () => {
  // The rows also fix the order of the checks: a phone of ten digits with an empty code gets the
  // phone message, so the phone is judged before the code.
  it.each([
    ['短信登录', { phone: '', code: '1234' }, '请输入手机号'],
    ['短信登录', { phone: '1381234567', code: '' }, '请输入正确的手机号'],
    ['短信登录', { phone: '12812345678', code: '1234' }, '请输入正确的手机号'],
    ['短信登录', { phone: GOOD_PHONE, code: '' }, '请输入验证码'],
    ['账号登录', { account: '', password: '123456' }, '请输入账号'],
    ['账号登录', { account: 'zhang', password: '' }, '请输入密码'],
  ])('%s with %j shows "%s", re-armed, and sends nothing', async (tabText, values, message) => {
    const { tab, fill, submit, toast, armedAtToast, store, vm } = await openLogin()
    await tab(tabText).trigger('click')
    await fill(values)
    await submit()
    // Comparing the whole call list proves that exactly one message was shown, not just that this
    // one was among them.
    expect(toast.mock.calls).toEqual([[message]])
    // The guard must already be free when the message appears, so that the user can correct the
    // form and submit again at once.
    expect(armedAtToast).toEqual([true])
    expect(store.onoff).toBe(true)
    expect(loginPhone).not.toHaveBeenCalled()
    expect(loginPwd).not.toHaveBeenCalled()
    // A refusal leaves the typed values in place.
    expect(vm.$data).toMatchObject(values)
  })

  it.each([
    ['短信登录', { phone: GOOD_PHONE, code: '1234' }, loginPhone],
    // Any account text goes through, not only a phone number.
    ['账号登录', { account: 'zhang', password: 'x' }, loginPwd],
  ])('%s with a filled form signs in once, the guard holding a second tap', async (tabText, values, call) => {
    const { tab, fill, submit, toast, store, vm } = await openLogin()
    await tab(tabText).trigger('click')
    await fill(values)
    await submit()
    // The first call is still open as far as the page knows, so this tap meets a taken guard and
    // must not reach the API.
    await submit()
    expect(call).toHaveBeenCalledTimes(1)
    // The API function is handed the page instance itself, hence the identity check in place of a
    // comparison of fields.
    expect(vi.mocked(call).mock.calls[0]?.[0]).toBe(vm)
    expect(toast).not.toHaveBeenCalled()
    // The request layer re-arms it once the call settles.
    expect(store.onoff).toBe(false)
  })

  it('keeps the account across a switch of mode and empties the rest; a countdown goes on', async () => {
    // The fake clock has to be in place before the code is requested, or the countdown would run
    // on real time.
    vi.useFakeTimers()
    const { tab, fill, field, vm, wrapper } = await openLogin()
    await fill({ phone: GOOD_PHONE, code: '12' })
    // The phone is valid, so this tap starts the countdown from 60, although the code typed so far
    // is incomplete.
    await wrapper.get('.login-field__code').trigger('click')
    await tab('账号登录').trigger('click')
    await fill({ account: 'zhang', password: 'secret' })
    await tab('短信登录').trigger('click')
    expect(field('phone').element).toHaveProperty('value', '')
    expect(field('code').element).toHaveProperty('value', '')
    await tab('账号登录').trigger('click')
    expect(field('account').element).toHaveProperty('value', 'zhang')
    expect(field('password').element).toHaveProperty('value', '')
    // The mode has changed three times since the countdown began. Three seconds on it stands at 60
    // - 3 = 57, so no switch stopped or restarted it.
    vi.advanceTimersByTime(3000)
    expect(vm.count).toBe(57)
    expect(vm.timer).not.toBeNull()
  })
})

describe('registration checks', () => {
  // Each row below spreads this valid form and spoils one field, so the message can be traced to
  // that field. The last row leaves it whole and lacks only the tick.
  const filled = { phone: GOOD_PHONE, code: '1234', password: '123456' }

  it.each([
    [{ ...filled, phone: '' }, true, '请输入手机号'],
    [{ ...filled, phone: '23812345678' }, true, '请输入正确的手机号'],
    [{ ...filled, code: '' }, true, '请输入验证码'],
    // The password comes before the agreement, whatever the tick.
    [{ ...filled, password: '' }, false, '请输入密码'],
    [filled, false, '请阅读并同意协议'],
  ])('%j, ticked %s, shows "%s", re-armed, and sends nothing', async (values, tick, message) => {
    const { fill, submit, toast, armedAtToast, wrapper } = await openRegister()
    await fill(values)
    // The agreement starts unticked, so one click ticks it and no click leaves it open.
    if (tick) await wrapper.get('[data-testid="agreement-tick"]').trigger('click')
    await submit()
    expect(toast.mock.calls).toEqual([[message]])
    expect(armedAtToast).toEqual([true])
    expect(register).not.toHaveBeenCalled()
  })

  it('registers once the agreement is ticked, and the tick toggles its picture', async () => {
    const { fill, submit, wrapper, vm } = await openRegister()
    const tick = wrapper.get('[data-testid="agreement-tick"]')
    expect(tick.attributes('src')).toBe('/static/login/wgx.png')
    await tick.trigger('click')
    expect(tick.attributes('src')).toBe('/static/login/xuanz-ic@2x.png')
    await fill(filled)
    await submit()
    expect(vi.mocked(register).mock.calls[0]?.[0]).toBe(vm)
  })
})

describe('code requests', () => {
  // Both forms share one scenario. The last column is the sendType each must pass, which tells the
  // two purposes apart.
  it.each([
    ['sign-in', openLogin, 0],
    ['registration', openRegister, 1],
  ])('on %s: checks the phone, then sends once per countdown with its purpose', async (_, open, sendType) => {
    vi.useFakeTimers()
    const { wrapper, toast, fill, vm } = await open()
    const getCode = () => wrapper.get('.login-field__code').trigger('click')
    await getCode()
    await fill({ phone: '1381234567' })
    await getCode()
    // Both refusals are listed in order: the empty phone first, then the one with ten digits.
    expect(toast.mock.calls).toEqual([['请输入手机号'], ['请输入正确的手机号']])
    expect(getSend).not.toHaveBeenCalled()

    await fill({ phone: GOOD_PHONE })
    await getCode()
    // This tap falls within the running countdown and must not send a second code.
    await getCode()
    expect(getSend).toHaveBeenCalledTimes(1)
    expect(getSend).toHaveBeenCalledWith(expect.objectContaining({ phone: GOOD_PHONE, sendType }))
    // The fake clock has not moved since the request, so the countdown still shows its starting
    // value.
    expect(vm.count).toBe(60)

    // The reply hides the control; the countdown text stands in its place.
    vm.showGetCodeBtn = false
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.login-field__count').text()).toBe('60s后可重试')
  })
})

describe('fields and links', () => {
  it('limits the sign-in code and the registration password to 6 characters, not the registration code', async () => {
    const login = await openLogin()
    const reg = await openRegister()
    expect(login.field('code').attributes('maxlength')).toBe('6')
    expect(reg.wrapper.get('input[name="password"]').attributes('maxlength')).toBe('6')
    expect(reg.wrapper.get('input[name="code"]').attributes('maxlength')).toBeUndefined()
  })

  // These openers return only the wrapper, so the table can pair a link with the form that holds
  // it. Two of the links are looked up in account mode, which needs the extra tab click.
  const signInInAccountMode = async () => {
    const screen = await openLogin()
    await screen.tab('账号登录').trigger('click')
    return screen.wrapper
  }
  const registration = async () => (await openRegister()).wrapper

  it.each([
    ['忘记密码', signInInAccountMode, '/pages/view/user/editPassword?type=1'],
    ['先去注册', signInInAccountMode, '/pages/view/login/register'],
    ['《服务协议》', registration, '/pages/view/user/richText?mode=4'],
    ['马上登录', registration, '/pages/view/login/login'],
  ])('"%s" opens its screen on top', async (text, open, url) => {
    const wrapper = await open()
    await wrapper
      .findAll('.login-link')
      .find((l) => l.text() === text)!
      .trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })
})
