/*
 * Checks the sub-account form's rules on plain form objects: which message comes first, what
 * editing a record fills in, and how a room selection goes in and comes back out. The form is
 * changed in place by the `take` functions, so each test builds a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import {
  newSubForm,
  roomsText,
  selectionToHandOver,
  subFormChecks,
  takeEdited,
  takeRooms,
  type SubForm,
} from './subForm'

/**
 * Passes every check, so a case has to change only the field it is about. `houseList` can stay
 * empty because the room check reads `num` alone.
 */
const filled = (): SubForm => ({
  ...newSubForm(),
  phone: '13612345678',
  name: '赵六',
  merchantRoleId: 3,
  num: 2,
})

describe('the sub-account form', () => {
  it.each<[string, Partial<SubForm>, string | undefined]>([
    ['a form filled in', {}, undefined],
    ['no phone', { phone: '', name: '' }, '请输入手机号'],
    ['eleven digits of no mobile prefix', { phone: '12345678901' }, '请输入正确手机号'],
    ['no name', { name: '' }, '请输入子账号名称'],
    ['no role', { merchantRoleId: '' }, '请选择身份'],
    ['no rooms', { num: 0 }, '请选择负责房源'],
  ])('%s: %s', (_case, change, failure) => {
    // Only the first failing row counts: with phone and name both empty, the phone message wins.
    expect(firstFailure(subFormChecks({ ...filled(), ...change }))).toBe(failure)
  })

  it('edits a record with its rooms as they came, and hands the picker that selection', () => {
    const houseList = [{ houseId: 101, houseRoomIds: [1002, 1003], houseName: '海湾花园' }]
    const form = newSubForm()
    takeEdited(form, {
      id: 7,
      name: '王小明',
      phone: '13700010001',
      roleName: '保洁员',
      subRoleId: 2,
      subNum: 2,
      houseList,
    })
    expect(form).toMatchObject({
      isModify: true,
      subId: 7,
      num: 2,
      merchantRoleId: 2,
      merchantSubName: '保洁员',
    })
    // The form keeps the very same array, extra keys included, while the selection for the picker
    // carries only the house and room ids.
    expect(form.houseList).toBe(houseList)
    expect(selectionToHandOver(form)).toEqual([{ houseId: 101, houseRoomIds: [1002, 1003] }])
  })

  it('an empty pick from the picker leaves no rooms and nothing to hand back', () => {
    const form = filled()
    takeRooms(form, [])
    expect([form.num, roomsText(form.num), selectionToHandOver(form)]).toEqual([0, '请选择房源', undefined])
    takeRooms(form, [
      { houseId: 1, houseRoomIds: [11, 12] },
      { houseId: 2, houseRoomIds: [21] },
    ])
    // `num` follows from the flattened ids, two rooms plus one.
    expect([form.houseIds, roomsText(form.num)]).toEqual([[11, 12, 21], '已选择3间房'])
  })
})
