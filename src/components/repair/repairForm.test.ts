/*
 * Covers the path of a typed repair form: its amount text read as a number, its checks, and the
 * request built from it. Each case starts from the empty form, which already holds the first
 * reason and the first method.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import { emptyRepairForm, repairChecks, repairPrice, repairRequest } from './repairForm'

describe('the start-repair form', () => {
  it.each([
    ['12.', 12],
    ['12', 12],
    ['12.5', 12.5],
    ['0.50', 0.5],
    ['0', 0],
    ['9999999.99', 9999999.99],
    ['', undefined],
  ])('reads the amount %j as %j', (typed, price) => {
    expect(repairPrice(typed)).toBe(price)
  })

  // Rows may leave later fields empty too: "no cause" also lacks an amount and a date, so its
  // message shows that the earliest failed check wins.
  it.each([
    ['no cause', { repairReason: '' }, '请选择设施维修原因'],
    ['no method', { repairMethod: '' }, '请选择维修方式'],
    ['no amount', { expectTime: '2030-01-05' }, '请输入维修金额'],
    ['an amount but no date', { price: '12' }, '请选择预计完成时间'],
    ['all of it', { price: '12.', expectTime: '2030-01-05' }, undefined],
  ])('with %s says %s', (_name, fields, message) => {
    expect(firstFailure(repairChecks({ ...emptyRepairForm(), ...fields }))).toBe(message)
  })

  it('sends the amount as a number, the rest as typed', () => {
    const form = { ...emptyRepairForm(), price: '12.', expectTime: '2030-01-05', repairManName: '陈师傅' }
    expect(repairRequest(7, form)).toEqual({
      id: 7,
      repairReason: '人为损坏',
      repairMethod: '保修包换',
      repairContent: '',
      price: 12,
      repairManName: '陈师傅',
      repairManPhone: '',
      expectTime: '2030-01-05',
    })
  })
})
