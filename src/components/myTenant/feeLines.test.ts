/*
 * Checks the fee step's money rules: how a line's amount and unit read, the cap on reductions, and
 * the checks, category take-over and unit button of the add-fee form. The check lists are run
 * through `firstFailure`, so their order is tested along with their messages. `takeCategory` is
 * tested by what it leaves in the form passed to it.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  addCostChecks,
  REDUCTION_AMOUNT,
  lineAmountText,
  lineUnitText,
  nextUnit,
  reductionChecks,
  takeCategory,
  type FeeLineForm,
} from './feeLines'
import { filterAmount } from '@/components/form/amountInput'

describe('fee line amounts', () => {
  it.each([
    ['count 3 times 12.5', { mode: 4, cost: '12.5', amount: '3' }, '37.50'],
    ['count line without a count', { mode: '4', cost: '12.5' }, '0.00'],
    ['fixed amount', { mode: '2', cost: '80' }, '80.00'],
    ['meter unit price', { mode: 3, cost: '1.5', amount: '30' }, '1.50'],
    ['cents do not drift', { mode: 4, cost: '0.1', amount: '3' }, '0.30'],
  ])('%s', (_case, line, text) => {
    // Only mode 4, as number or text, multiplies by the count, and a missing count is taken as 0.
    // The mode 3 row ignores its amount of 30, so 1.5 reads 1.50.
    expect(lineAmountText(line)).toBe(text)
  })

  it('shows the unit behind the yuan when set', () => {
    expect([lineUnitText({ unit: '度' }), lineUnitText({})]).toEqual(['元/度', '元'])
  })
})

describe('reductions', () => {
  it.each([
    ['1000000.5', '1000000'],
    ['2000000', '1000000'],
    ['1000000', '1000000'],
    ['999999.99', '999999.99'],
    ['', ''],
  ])('%s reads %s', (typed, shown) => {
    // The cap is 1000000 itself, so 1000000.5 loses its half yuan, while 999999.99 lies below it
    // and keeps its two decimals.
    expect(filterAmount(typed, REDUCTION_AMOUNT)).toBe(shown)
  })

  it('asks for the name, then the amount', () => {
    expect(firstFailure(reductionChecks({}))).toBe('请输入费用名称')
    expect(firstFailure(reductionChecks({ name: '老客户' }))).toBe('请输入金额')
    // Only undefined and empty text count as a missing cost, so a cost of '0' passes.
    expect(firstFailure(reductionChecks({ name: '老客户', cost: '0' }))).toBeUndefined()
  })
})

describe('the add-fee form', () => {
  it.each<[string, FeeLineForm, string | undefined]>([
    ['no name', { mode: '1', cost: '5' }, '请输入费用名称'],
    ['no mode', { name: '网费', cost: '5' }, '请选择收费方式'],
    ['no amount', { name: '网费', mode: '2' }, '请输入金额'],
    ['0 is an amount', { name: '网费', mode: '2', cost: '0' }, undefined],
    ['exactly a million', { name: '网费', mode: '2', cost: '1000000' }, undefined],
    [
      'a cent over a million',
      { name: '网费', mode: '2', cost: '1000000.01' },
      '请输入正确金额，正确金额不能超过一百万',
    ],
  ])('%s', (_case, form, message) => {
    // The limit is compared in cents and must be exceeded: 1000000.01 yuan is 100000001 cents
    // against 100000000, while exactly a million passes.
    expect(firstFailure(addCostChecks(form))).toBe(message)
  })

  it('a category fills the line and keeps what was typed; a count becomes the minimum of a meter category', () => {
    const form: FeeLineForm = { mode: '4', cost: '40', amount: '2' }
    // The category's mode 3 replaces the typed '4', and its id lands in `historyId`, not in an
    // `id` of the line.
    takeCategory(form, { id: 11, name: '水费', mode: 3, type: 2, weType: 1, parentId: 0 })
    expect(form).toEqual({
      mode: 3,
      cost: '40',
      amount: '2',
      isHistory: 1,
      name: '水费',
      type: 2,
      weType: 1,
      parentId: 0,
      historyId: 11,
    })
  })

  it('a category without a mode clears the chosen one', () => {
    const form: FeeLineForm = { mode: '1' }
    // With no mode in the category the key is deleted from the form, so the earlier '1' can't be
    // saved under the new name.
    takeCategory(form, { id: 22, name: '房租', type: 3, parentId: 21 })
    expect(form.mode).toBeUndefined()
    expect([form.parentId, form.historyId]).toEqual([21, 22])
  })

  it('the unit steps round, starting at 度', () => {
    // An unset unit has index -1, so (-1 + 1) % 3 picks 度; 立方 has index 2, and (2 + 1) % 3 wraps
    // to 度 as well.
    expect([nextUnit(undefined), nextUnit('度'), nextUnit('吨'), nextUnit('立方')]).toEqual([
      '度',
      '吨',
      '立方',
      '度',
    ])
  })
})
