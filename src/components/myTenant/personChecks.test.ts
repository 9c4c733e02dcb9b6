import { describe, expect, it } from 'vitest'
import type { TenantPerson } from '@/common/api/myTenant/types'
import { idCardPattern, personFailure } from './personChecks'

const ID = '350203199012311234'

describe('idCardPattern', () => {
  it.each([
    ['century 19, month 12, day 31, last X', '35020319901231123X', true],
    ['lower-case x', '35020319901231123x', true],
    ['all digits', ID, true],
    ['century 18', '350203189001011234', true],
    ['century 3x', '350203359001011234', true],
    ['31 February: no calendar check', '350203199002311234', true],
    ['trailing blank', `${ID} `, false],
    ['leading blank', ` ${ID}`, false],
    ['17 characters', ID.slice(0, 17), false],
    ['19 characters', `${ID}1`, false],
    ['first digit 0', '050203199012311234', false],
    ['month 00', '350203199000311234', false],
    ['month 13', '350203199013311234', false],
    ['day 00', '350203199012001234', false],
    ['day 32', '350203199012321234', false],
    ['century 17', '350203179012311234', false],
    ['letter other than X', '35020319901231123Y', false],
    ['old 15-digit card', '350203901231123', false],
  ])('%s', (_case, text, passes) => {
    expect(idCardPattern.test(text)).toBe(passes)
  })

  it('gives the same answer on repeated tests (no global flag state)', () => {
    expect([idCardPattern.test(ID), idCardPattern.test(ID), idCardPattern.test(ID)]).toEqual([
      true,
      true,
      true,
    ])
  })
})

describe('person checks', () => {
  const good: TenantPerson = {
    name: '张三',
    phone: '13800138000',
    sex: '女',
    job: '',
    idCard: ID,
    frontPic: 'https://img.example/f.jpg',
    adminPic: 'https://img.example/b.jpg',
  }

  it('a complete person passes; the job is asked only where the form requires it', () => {
    expect(personFailure(good, '租户')).toBeUndefined()
    expect(personFailure(good, '租户', { requireJob: true })).toBe('请输入租户职业')
    expect(personFailure({ ...good, job: '教师' }, '同住人', { requireJob: true })).toBeUndefined()
  })

  it.each<[string, TenantPerson, string]>([
    ['no name', { ...good, name: '' }, '请输入租户姓名'],
    ['no phone', { ...good, phone: '' }, '请输入正确租户电话'],
    ['phone of 10 digits', { ...good, phone: '1380013800' }, '请输入正确租户电话'],
    ['sex not chosen', { ...good, sex: '' }, '请选择租户性别'],
    ['no ID number', { ...good, idCard: '' }, '请输入正确租户身份证号'],
    ['bad ID number', { ...good, idCard: '350203199013311234' }, '请输入正确租户身份证号'],
    ['no front photo', { ...good, frontPic: '' }, '请上传租户身份证正面'],
    ['no back photo', { ...good, adminPic: '' }, '请上传租户身份证反面'],
  ])('%s: %s', (_case, person, message) => {
    expect(personFailure(person, '租户')).toBe(message)
  })

  it('stops at the first failure in screen order, naming the co-tenant role', () => {
    expect(personFailure({ ...good, phone: '', idCard: '' }, '同住人')).toBe('请输入正确同住人电话')
    expect(personFailure({ ...good, frontPic: '', adminPic: '' }, '同住人')).toBe('请上传同住人身份证正面')
  })

  it('a co-tenant block that never received photos (fields absent) fails on the front photo', () => {
    const { frontPic: _f, adminPic: _b, ...noPhotos } = good
    expect(personFailure({ ...noPhotos, room: 'A栋 101' }, '同住人')).toBe('请上传同住人身份证正面')
  })

  it('a newly added co-tenant holding only its room fails on its name', () => {
    expect(personFailure({ room: 'A栋 101' }, '同住人')).toBe('请输入同住人姓名')
  })
})
