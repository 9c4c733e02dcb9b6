/*
 * Covers the tenant detail's texts and the record it builds from a lease without tenant. That
 * record is passed on to the lease form's takeRoomInfo, so a change of shape on either side shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import { leaseRecordOf, reminderText, rentRiseRows, sexLabel } from './tenantDetail'
import { newLeaseForm, takeRoomInfo } from './leaseForm'

describe('a lease without tenant on the tenant detail', () => {
  const contract = {
    id: 5006,
    houseRoomId: 1006,
    rent: 1600,
    deposit: 3200,
    startDate: '2024-09-01',
    endDate: '2025-08-31',
    rentMonth: 12,
    houseRoomDetailVO: {
      id: 1006,
      houseName: '海沧花园',
      number: '106',
      payMonth: 3,
      picList: ['https://img/r1.png'],
      hasAppt: 1,
    },
  }

  // The contract is turned inside out: the room becomes the outer object and the lease its nested
  // contract. hasAppt is returned beside the record, not in it.
  it('is held in the shape of a room with its lease, which the lease form edits', () => {
    const { record, hasAppt } = leaseRecordOf(contract)
    expect(hasAppt).toBe(1)
    expect(record).toEqual({
      houseName: '海沧花园',
      number: '106',
      payMonth: 3,
      id: 1006,
      picList: ['https://img/r1.png'],
      contract: {
        id: 5006,
        rent: 1600,
        deposit: 3200,
        startDate: '2024-09-01',
        endDate: '2025-08-31',
        rentMonth: 12,
      },
    })
    const form = newLeaseForm(0)
    // The JSON round trip shows that the record still fills the form once reduced to plain data.
    takeRoomInfo(form, JSON.parse(JSON.stringify(record)))
    expect(form).toMatchObject({
      isModify: true,
      contractId: 5006,
      roomId: 1006,
      roomPayMonth: 3,
      monthStr: '1年0月',
    })
  })

  // The ids fall back to '', which leaseRoomInfo tests for before it hands a lease on to be
  // edited.
  it('reads a refused or empty lease as an empty record', () => {
    expect(leaseRecordOf(undefined)).toMatchObject({ hasAppt: 0, record: { id: '', contract: { id: '' } } })
  })
})

describe('the lease and reminder rows', () => {
  // A lease whose isRent is 0 gives no rows, even with rentAddMonth set. With a rise, each row
  // falls back to '--' on its own when its number is missing.
  it.each([
    ['a fixed rent', { isRent: 0, rentAddMonth: 6 }, []],
    [
      'a fixed-amount rise',
      { isRent: 1, rentAddMonth: 6, rentAddType: 1, rentAddMoney: 100 },
      [
        ['租金递增', '每6个月固定金额增加'],
        ['调整值', '100元'],
      ],
    ],
    [
      'a percentage rise',
      { isRent: 1, rentAddMonth: 12, rentAddType: 2, rentAddMoney: 5 },
      [
        ['租金递增', '每12个月百分比租金增加'],
        ['调整值', '5%'],
      ],
    ],
    [
      'a rise without its terms',
      { isRent: 1, rentAddType: 1 },
      [
        ['租金递增', '--'],
        ['调整值', '--'],
      ],
    ],
  ])('%s', (_case, lease, rows) => {
    expect(rentRiseRows(lease)).toEqual(rows)
  })

  // A positive day count is needed; 0, a negative and a missing value all read '--'.
  it.each([
    [3, '较收租日延后3天'],
    [0, '--'],
    [undefined, '--'],
    [-1, '--'],
  ])('a reminder of %j reads %s', (warnDay, text) => {
    expect(reminderText(warnDay)).toBe(text)
  })

  // Codes match as number or text, and a label already in words passes through.
  it.each([
    [0, '女'],
    ['1', '男'],
    ['女', '女'],
    [undefined, ''],
    [2, ''],
  ])('a sex of %j reads %j', (sex, text) => {
    expect(sexLabel(sex)).toBe(text)
  })
})
