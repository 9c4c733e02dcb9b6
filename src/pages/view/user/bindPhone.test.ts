/*
 * Fills the phone-binding form directly on the mounted instance and checks what its confirm and
 * code buttons do. Both API calls are mocked, so a test sees either a message or a call. Timers
 * are faked for the whole file because requesting a code starts a countdown.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSend } from '@/common/api/login/login'
import { bindPhone } from '@/common/api/user/user'
import { fakeTimersEachTest } from '@/test-support/fakeScreen'
import { mountScreen } from '@/test-support/mountScreen'
import BindPhone from './bindPhone.vue'

vi.mock(import('@/common/api/user/user'), () => ({ bindPhone: vi.fn() }))
vi.mock(import('@/common/api/login/login'), () => ({ getSend: vi.fn() }))

const filled = { loginPwd: 'old-pass', phone: '13812345678', code: '1234' }

const open = () => mountScreen(BindPhone)

fakeTimersEachTest()

describe('bindPhone screen', () => {
  // The last row breaks all fields at once and expects the password message, which pins the order
  // of the checks: the password comes first.
  it.each<[string, Partial<typeof filled>, string]>([
    ['no password', { loginPwd: '' }, '请输入当前登录密码'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a malformed phone', { phone: '12812345678' }, '请输入正确手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['nothing filled', { loginPwd: '', phone: '', code: '' }, '请输入当前登录密码'],
  ])('"确认" with %s shows the message and sends nothing', (_case, fields, message) => {
    const { vm, toast } = open()
    // Later sources win, so each row starts from a valid form and spoils just the fields it names.
    Object.assign(vm, filled, fields)
    vm.confirm()
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(bindPhone).not.toHaveBeenCalled()
  })

  it('"确认" with every field good sends the change', () => {
    const { vm, toast } = open()
    Object.assign(vm, filled)
    vm.confirm()
    expect(toast).not.toHaveBeenCalled()
    // The API function receives the screen itself and takes the fields from it, so the argument is
    // compared by identity.
    expect(vi.mocked(bindPhone).mock.calls[0]?.[0]).toBe(vm)
  })

  it('a double tap on "确认" sends once', () => {
    const { vm } = open()
    Object.assign(vm, filled)
    vm.confirm()
    // The mocked call does not complete anything, so this tap arrives while the first change still
    // counts as running.
    vm.confirm()
    expect(bindPhone).toHaveBeenCalledOnce()
  })

  it('asks for a code with sendType 1, and not for a malformed phone', () => {
    const { vm, toast } = open()
    // This number has ten digits, one short of a valid phone.
    vm.phone = '1381234567'
    vm.getCode()
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入正确手机号')
    vm.phone = '13812345678'
    vm.getCode()
    vm.getCode()
    expect(vi.mocked(getSend).mock.calls).toHaveLength(1)
    expect(vm.sendType).toBe(1)
  })
})
