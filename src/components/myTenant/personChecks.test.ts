/*
 * Pins which message a person block gives for which gap. One complete person is the base, and most
 * cases empty or spoil fields in a copy of it. personFailure builds the rows and returns the first
 * failing message, so the row order is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { TenantPerson } from '@/common/api/myTenant/types'
import { personFailure } from './personChecks'

/**
 * Digits seven to fourteen hold the birth date; the bad number below turns month 12 into 13, which
 * the pattern refuses.
 */
const ID = '350203199012311234'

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

  // Two fields are spoiled at once in each call, so swapping the rows would change the message.
  it('stops at the first failure in screen order, naming the co-tenant role', () => {
    expect(personFailure({ ...good, phone: '', idCard: '' }, '同住人')).toBe('请输入正确同住人电话')
    expect(personFailure({ ...good, frontPic: '', adminPic: '' }, '同住人')).toBe('请上传同住人身份证正面')
  })

  // Destructuring drops the keys altogether: an undefined photo must count as empty, just as ''
  // does.
  it('a co-tenant block that never received photos (fields absent) fails on the front photo', () => {
    const { frontPic: _f, adminPic: _b, ...noPhotos } = good
    expect(personFailure({ ...noPhotos, room: 'A栋 101' }, '同住人')).toBe('请上传同住人身份证正面')
  })

  it('a newly added co-tenant holding only its room fails on its name', () => {
    expect(personFailure({ room: 'A栋 101' }, '同住人')).toBe('请输入同住人姓名')
  })
})
