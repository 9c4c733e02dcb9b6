/*
 * Exercises the pure helpers behind the house form: the ordered checks, the room-number prefixes
 * and the editing of transit rows. The check cases start from one complete record and spoil it, so
 * the first message reported belongs to the field that was changed.
 */
import { describe, expect, it } from 'vitest'
import type { HouseFormRecord } from '@/common/api/houseproperty/bodies'
import { firstFailure } from '@/common/form/form'
import {
  chooseRoute,
  emptySiteRow,
  houseFormChecks,
  PREFIX_CHOICES,
  randomPrefix,
  withoutEmptyRows,
  type SiteRow,
} from './houseForm'

/**
 * Passes each check by itself, with `type` 0 on purpose: zero is a real choice, not a blank. It is
 * not a batch house, so `num` and `number` may be missing.
 */
const complete: HouseFormRecord = {
  community: '海滨花园',
  address: '演武路12号',
  lat: 24.4,
  lng: 118.1,
  type: 0,
  floor: 6,
  isbatch: false,
  isGenerate: true,
}
const row = (routeId: SiteRow['routeId'], siteId: SiteRow['siteId']): SiteRow => ({
  ...emptySiteRow(),
  routeId,
  siteId,
})

describe('house form checks', () => {
  it.each([
    ['no address', { address: '' }, [], '请选择房产详细地址'],
    ['no type', { type: '' }, [], '请选择房产类型'],
    ['type 0 passes, no floors', { type: 0, floor: '' }, [], '请选择总楼层'],
    ['batch without rooms per floor', { isbatch: true, num: '' }, [], '请选择每层房间数'],
    [
      'batch, own prefix not chosen',
      { isbatch: true, num: 3, isGenerate: false, number: '' },
      [],
      '请选择房间前缀',
    ],
    ['batch, drawn prefix', { isbatch: true, num: 3, isGenerate: true }, [], undefined],
    ['a row without a route', {}, [row('', '')], '请选择线路'],
    ['a row without a station', {}, [row(1, 11), row(2, '')], '请选择站点'],
    ['no rows', {}, [], undefined],
  ])('%s', (_, fields, rows, message) => {
    // The overrides are spread last and win over the complete record. Only the first failing check
    // is reported, so a case also shows that the checks before it passed.
    expect(firstFailure(houseFormChecks({ ...complete, ...fields }, rows))).toBe(message)
  })

  it('stops an untouched form at the name', () => {
    // The blank transit row would fail too, but row checks come after the house's own fields, so
    // the name is asked for first.
    expect(firstFailure(houseFormChecks({ isbatch: false, isGenerate: true }, [emptySiteRow()]))).toBe(
      '请选择房产名称',
    )
  })
})

describe('room-number prefix', () => {
  it('offers 35 prefixes, letters first', () => {
    // 26 letters and 9 digits make 35, so index 25 is the last letter and index 26 the first
    // digit.
    expect(PREFIX_CHOICES).toHaveLength(35)
    expect([PREFIX_CHOICES[0], PREFIX_CHOICES[25], PREFIX_CHOICES[26], PREFIX_CHOICES[34]]).toEqual([
      'A',
      'Z',
      '1',
      '9',
    ])
  })

  // The steps lie at multiples of 1/25: 0.04 gives exactly 1 and "B", while 0.041 gives 1.025,
  // rounded up to 2 and "C".
  it.each([
    [0, 'A'],
    [0.0001, 'B'],
    [0.04, 'B'],
    [0.041, 'C'],
    [0.5, 'N'],
    [0.9999, 'Z'],
  ])('r = %s draws %s', (r, letter) => {
    expect(randomPrefix(() => r)).toBe(letter)
  })
})

describe('transit rows', () => {
  it('keeps the station when the same route is chosen again and clears it for another', () => {
    const site: SiteRow = { routeId: 1, routeName: '1号线', siteId: 11, siteName: '镇海路' }
    // The picker's value is the text "1" while the row holds the number 1; compared as text they
    // are the same route, so the station stays.
    chooseRoute(site, { value: '1', label: '1号线' })
    expect(site.siteId).toBe(11)
    chooseRoute(site, { value: 2, label: '2号线' })
    expect(site).toEqual({ routeId: 2, routeName: '2号线', siteId: '', siteName: '' })
  })

  it('drops only rows left wholly empty', () => {
    // A row with a route but no station is half filled, not untouched, and must survive.
    expect(withoutEmptyRows([row('', ''), row(1, ''), row(2, 21)]).map((r) => r.routeId)).toEqual([1, 2])
  })
})
