/*
 * Tests the ID number pattern and the filing checks separately, since the form does not join them.
 * `firstFailure` turns the list of checks into the one message compared here.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import { idCardChecks, isIdNumber } from './idCardForm'

describe('ID number pattern', () => {
  it.each([
    ['15 digits', '110101900307001', true],
    ['18 digits', '110101199003070011', true],
    ['17 digits and X', '11010119900307001X', true],
    ['17 digits and x', '11010119900307001x', true],
    ['16 digits', '1101011990030700', false],
    ['19 digits', '1101011990030700111', false],
    ['a letter inside', '1101011990X3070011', false],
    ['X not last', '1101011990030700X1', false],
    ['a space after', '110101199003070011 ', false],
    ['empty', '', false],
  ])('%s: %s -> %s', (_name, text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

describe('filing checks', () => {
  // Its five-digit `idCard` fails `isIdNumber`, so the last row below passes only while
  // `idCardChecks` leaves the pattern out.
  const full = {
    name: '张三',
    idCard: '12345',
    frontPic: 'https://h/f.png',
    adminPic: 'https://h/b.png',
    house: '幸福路 1 号',
  }
  const proofs = ['https://h/1.png']

  // Some rows lack more than the field they name, which pins the order too: without a front
  // picture and proofs, the picture is reported first.
  it.each([
    ['everything missing', {}, [], '请输入姓名'],
    ['name only', { name: '张三' }, proofs, '请输入身份证号'],
    ['no front picture', { ...full, frontPic: '' }, [], '请上传正面身份证照片'],
    ['no back picture', { ...full, adminPic: '' }, [], '请上传反面身份证照片'],
    ['no address', { ...full, house: '' }, [], '请输入房产地址'],
    ['no proof', full, [], '请上传证明'],
    ['a number the pattern refuses still files', full, proofs, undefined],
  ])('%s -> %s', (_name, user, list, message) => {
    expect(firstFailure(idCardChecks(user, list))).toBe(message)
  })
})
