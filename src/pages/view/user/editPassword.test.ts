/*
 * Checks the one password screen that serves both changing and resetting, where the `type` from
 * the query selects the title and the API call. Each test opens the screen with a type, writes the
 * fields onto the instance and calls `confirm` or `getCode`. A guard in the store, `onoff`, blocks
 * repeated taps: a confirm takes it, and a refused check or the request layer gives it back. The
 * API functions are mocked, so nothing gives the guard back after a send unless a test does.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSend } from '@/common/api/login/login'
import { editPassword, forgetPassword } from '@/common/api/user/user'
import { fakeTimersEachTest } from '@/test-support/fakeScreen'
import { mountScreen } from '@/test-support/mountScreen'
import { setNavigationBarTitle } from '@/platform/navigation'
import EditPassword from './editPassword.vue'

vi.mock(import('@/common/api/user/user'), () => ({ editPassword: vi.fn(), forgetPassword: vi.fn() }))
vi.mock(import('@/common/api/login/login'), () => ({ getSend: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({ setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))

const PHONE = '13812345678'
const filled = { phone: PHONE, code: '123456', newsPwd: 'abc123', checkedPwd: 'abc123' }

/**
 * Loading is a separate step after mounting, and the title is set from the type during it, so
 * every test has to go through here.
 */
function open(type: string | undefined) {
  const screen = mountScreen(EditPassword, { type })
  screen.load()
  return screen
}

fakeTimersEachTest()

describe('editPassword screen', () => {
  // Opening without a type behaves like type 1, the reset.
  it.each([
    ['0', '修改密码'],
    ['1', '忘记密码'],
    [undefined, '忘记密码'],
  ])('type %s is titled %s', (type, title) => {
    open(type)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })

  // The rows with a bad length repeat the same password in both fields, so the length is the only
  // thing wrong. Together with the accepted passwords further down they fix the bounds: 5 and 13
  // are refused, 6 and 12 pass.
  it.each<[string, Partial<typeof filled>, string]>([
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a malformed phone', { phone: '1381234567' }, '请输入正确手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { newsPwd: '', checkedPwd: '' }, '请输入新密码'],
    ['a 5-character password', { newsPwd: 'ab_1!', checkedPwd: 'ab_1!' }, '密码格式不正确'],
    ['a 13-character password', { newsPwd: 'a'.repeat(13), checkedPwd: 'a'.repeat(13) }, '密码格式不正确'],
    ['no repetition', { checkedPwd: '' }, '请输入确认密码'],
    ['a repetition that differs', { checkedPwd: 'abc124' }, '两次密码不一致'],
    // Each check stops at the first failure, top of the form first.
    ['a malformed phone and no code', { phone: '123', code: '' }, '请输入正确手机号'],
    ['a short password that also differs', { newsPwd: '12345', checkedPwd: '54321' }, '密码格式不正确'],
  ])('"确认" with %s shows the message and sends nothing', (_case, fields, message) => {
    const { vm, toast } = open('0')
    Object.assign(vm, filled, fields)
    vm.confirm()
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(editPassword).not.toHaveBeenCalled()
  })

  // The mixed password ends in an emoji that takes two UTF-16 units, so its `length` is 13
  // although it has 12 characters. It must pass, which means characters are counted and not units.
  // Type 2 shows that a value other than 0 also goes to the reset call.
  it.each([
    ['0', '6 characters', 'a_1.!?', editPassword],
    ['0', '12 characters of any kind', 'Ab1_!@ #¥中文😀', editPassword],
    ['1', '6 characters', '123456', forgetPassword],
    ['2', '12 characters', '123456789012', forgetPassword],
  ])('type %s sends a new password of %s', (type, _case, password, call) => {
    const { vm, toast } = open(type)
    Object.assign(vm, filled, { newsPwd: password, checkedPwd: password })
    vm.confirm()
    expect(toast).not.toHaveBeenCalled()
    expect(vi.mocked(call).mock.calls).toHaveLength(1)
    expect(vi.mocked(call).mock.calls[0]?.[0]).toBe(vm)
    // Whichever call the row expects, the other one has to stay untouched.
    expect(call === editPassword ? forgetPassword : editPassword).not.toHaveBeenCalled()
  })

  it.each([
    ['0', editPassword],
    ['1', forgetPassword],
  ])(
    'type %s: a double tap on "确认" sends once, until the request layer re-arms the guard',
    (type, call) => {
      const { vm, store } = open(type)
      Object.assign(vm, filled)
      vm.confirm()
      vm.confirm()
      expect(call).toHaveBeenCalledOnce()
      // This plays the part of the request layer finishing the first call; without it a third tap
      // would be ignored like the second.
      store.onoff = true
      vm.confirm()
      expect(call).toHaveBeenCalledTimes(2)
    },
  )

  it('a refused check re-arms the guard before its message', () => {
    const { vm, armedAtToast } = open('0')
    Object.assign(vm, filled, { code: '' })
    vm.confirm()
    vm.confirm()
    // `armedAtToast` holds the guard's state at the moment of each message. Two entries show that
    // the second tap was checked again and not swallowed, and both being true shows the guard was
    // released before the message appeared.
    expect(armedAtToast).toEqual([true, true])
  })

  it('asks for a code with sendType 0 only for a well-formed phone, once while the countdown runs', () => {
    const { vm, toast } = open('1')
    // The length is right at eleven digits, but the number starts with 2. The message here is
    // worded slightly differently from the one `confirm` gives.
    vm.phone = '23812345678'
    vm.getCode()
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入正确的手机号')
    expect(getSend).not.toHaveBeenCalled()

    vm.phone = PHONE
    vm.getCode()
    vm.getCode()
    expect(vi.mocked(getSend).mock.calls).toHaveLength(1)
    expect(vi.mocked(getSend).mock.calls[0]?.[0]).toBe(vm)
    expect(vm.sendType).toBe(0)
    // The faked clock has not moved, so the countdown still stands at its starting value, and the
    // second request above was held back by it.
    expect(vm.count).toBe(60)
  })
})
