/*
 * Tests the two tables of form checks, both the order of their rows and which rows fail for a
 * given input. The order matters because a caller that shows only the first failure takes it from
 * the top.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneChecks, passwordChecks, type PasswordForm } from './accountChecks'

const good: PasswordForm = { phone: '13812345678', code: '123456', newsPwd: 'abc123', checkedPwd: 'abc123' }
/**
 * Collects the message of each failing row, not just the first, so a case also proves that the
 * other rows pass.
 */
const failing = (form: Partial<PasswordForm>) =>
  passwordChecks({ ...good, ...form })
    .filter(([fails]) => fails)
    .map(([, message]) => message)

describe('the password form checks', () => {
  it('stand in the order of the fields on the screen', () => {
    expect(passwordChecks(good).map(([, message]) => message)).toEqual([
      '请输入手机号',
      '请输入正确手机号',
      '请输入验证码',
      '请输入新密码',
      '密码格式不正确',
      '请输入确认密码',
      '两次密码不一致',
    ])
  })

  // An empty phone fails both phone rows, and an empty password both password rows, yet two empty
  // passwords are equal, so the mismatch message is absent. "abcde😀" is six code points, the
  // shortest length allowed.
  it.each<[string, Partial<PasswordForm>, string[]]>([
    ['a good form', {}, []],
    [
      'an empty form',
      { phone: '', code: '', newsPwd: '', checkedPwd: '' },
      [
        '请输入手机号',
        '请输入正确手机号',
        '请输入验证码',
        '请输入新密码',
        '密码格式不正确',
        '请输入确认密码',
      ],
    ],
    ['a number of 10 digits', { phone: '1381234567' }, ['请输入正确手机号']],
    ['6 characters, emoji counted as one', { newsPwd: 'abcde😀', checkedPwd: 'abcde😀' }, []],
    ['13 characters', { newsPwd: 'a'.repeat(13), checkedPwd: 'a'.repeat(13) }, ['密码格式不正确']],
    ['a repetition that differs', { checkedPwd: 'abc124' }, ['两次密码不一致']],
  ])('%s fails %j', (_case, form, messages) => {
    expect(failing(form)).toEqual(messages)
  })
})

describe('the phone binding checks', () => {
  it('ask for the current password before the new phone', () => {
    expect(bindPhoneChecks({ loginPwd: '', phone: '', code: '' }).map(([, message]) => message)).toEqual([
      '请输入当前登录密码',
      '请输入手机号',
      '请输入正确手机号',
      '请输入验证码',
    ])
  })
})
