/*
 * Covers the publish form from its field checks, through the option lists that fill it, to the
 * request built from it. The tests start from one complete form and change single fields, so a
 * differing result can be traced to that change. Checks are run through firstFailure, which gives
 * one message, or undefined when all pass.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import type { ListingDeviceGroup } from '@/common/api/renting/types'
import {
  applyChoice,
  choiceStart,
  choiceText,
  listingChecks,
  listingRequest,
  roomNumberChecks,
  type ListingFormFields,
} from './listingForm'

/** A publish form filled in as the merchant would, for the rentable room A101. */
function filled(): ListingFormFields {
  // Builds new objects on each call, so a test may delete or overwrite fields without touching
  // another test's form.
  return {
    details: {
      id: 1011,
      houseId: 104,
      houseName: '禾祥西路(二期)',
      number: 'A101',
      room: 2,
      office: 1,
      wash: 1,
      square: '42',
      floor: 1,
      rentalType: 10,
      rent: '2400',
      deposit: '2400',
      payMonth: 3,
      picList: ['https://h/1.png', 'https://h/2.png'],
      labelList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '', labelId: 0 },
      ],
    },
    otherAttribute: {
      elevator: 0,
      orient: 30,
      fixType: 20,
      fastInTimeStr: '2030-01-01',
      demandList: [''],
      linkName: '王先生',
      linkPhone: '13800138000',
    },
  }
}

describe('the listing room number', () => {
  // The leading letter is optional, and '#1x01' shows that a letter is not the only prefix
  // accepted.
  it.each(['A101', '1203', 'C1203', 'A1a01', '#1x01'])('%s passes', (number) => {
    expect(firstFailure(roomNumberChecks(number))).toBeUndefined()
  })

  // Length is judged before the pattern: 'A10' has 3 characters and 'A10001' has 6, while the
  // others have 4 or 5 and so get the pattern's message. The blank in 'A 01' counts as a
  // character; if it were stripped, the length message would appear instead.
  it.each([
    ['A10', '房号长度不得小于4位数'],
    ['A10001', '房号长度不得大于5位数'],
    ['A100', '请输入正确房号'],
    ['A0101', '请输入正确房号'],
    ['a101', '请输入正确房号'],
    ['AB01', '请输入正确房号'],
    ['A 01', '请输入正确房号'],
  ])('%s fails with %s', (number, message) => {
    expect(firstFailure(roomNumberChecks(number))).toBe(message)
  })
})

describe('the publish checks', () => {
  it('let a form through with an elevator "无", an empty typed feature and one empty requirement line', () => {
    // An elevator of 0 is an answer, not a gap, so a plain truthiness check would wrongly refuse
    // this form. Lists holding one empty text pass too, while the empty lists in the cases below
    // fail.
    expect(firstFailure(listingChecks(filled()))).toBeUndefined()
  })

  // Each case empties one field of a filled form; the ones before it stay filled, so each names its own.
  it.each<[string, (form: ListingFormFields) => void, string]>([
    [
      'a number the rule refuses, before anything else',
      (f) => (f.details.number = 'A0101'),
      '请输入正确房号',
    ],
    ['the house name', (f) => (f.details.houseName = ''), '请输入公寓名称'],
    ['the number, in an edit mode', (f) => (f.details.number = ''), '请输入房号'],
    ['a layout count', (f) => delete f.details.office, '请选择户型'],
    ['the area', (f) => (f.details.square = ''), '请输入使用面积'],
    ['the floor', (f) => delete f.details.floor, '请输入楼层'],
    ['the elevator', (f) => delete f.otherAttribute.elevator, '请选择是否有电梯'],
    ['the orientation', (f) => delete f.otherAttribute.orient, '请选择朝向'],
    ['the decoration', (f) => delete f.otherAttribute.fixType, '请选择装修类型'],
    ['the rental type', (f) => delete f.details.rentalType, '请选择租房类型'],
    ['the rent', (f) => (f.details.rent = ''), '请输入月租金'],
    ['the deposit', (f) => (f.details.deposit = ''), '请输入押金'],
    ['the earliest move-in date', (f) => (f.otherAttribute.fastInTimeStr = ''), '请选择最快入住日期'],
    ['the rent period', (f) => delete f.details.payMonth, '请选择收租周期'],
    ['the photos', (f) => (f.details.picList = []), '请上传图片'],
    ['the features', (f) => (f.details.labelList = []), '请填写特色'],
    ['the requirements', (f) => (f.otherAttribute.demandList = []), '请填写招租需求'],
    ['the contact', (f) => (f.otherAttribute.linkName = ''), '请输入联系人'],
    ['the phone', (f) => (f.otherAttribute.linkPhone = ''), '请输入手机号'],
    [
      'a phone that is no mobile number',
      (f) => (f.otherAttribute.linkPhone = '1380013800'),
      '请输入正确的手机号',
    ],
  ])('without %s', (_case, empty, message) => {
    const form = filled()
    // Typed texts are emptied to '' and chosen codes are deleted, since 0 can be a valid code and
    // cannot stand for no choice.
    empty(form)
    // An emptied number must give '请输入房号' and not the message for a number that is too short, so
    // the missing number has to win over the length rule.
    expect(firstFailure(listingChecks(form))).toBe(message)
  })
})

describe('the option lists', () => {
  it('open at the field, 0 included, or at their first entry, and show what rooms carry', () => {
    const form = filled()
    expect(choiceStart(form, 'elevator')).toBe(0)
    applyChoice(form, 'elevator', 1)
    expect([choiceStart(form, 'elevator'), choiceText(form, 'elevator')]).toEqual([1, '有'])
    delete form.otherAttribute.orient
    // With no orientation held, the list opens at its first entry, 10, but the text stays empty,
    // so the row does not look as if something had been chosen.
    expect([choiceStart(form, 'orient'), choiceText(form, 'orient')]).toEqual([10, ''])
    Object.assign(form.details, { payMonth: 12, rentalType: 20 })
    // Codes the form merely carries still need a text: 20 reads '合租' even though the list does not
    // offer it.
    expect([choiceText(form, 'payMonth'), choiceText(form, 'rentalType')]).toEqual(['1年/次', '合租'])
    // Only whole lets are offered; a code not offered is not written.
    expect(choiceStart(form, 'rentalType')).toBe(10)
    // 30 is not among the offered types, so the call changes nothing and the room keeps its 20.
    applyChoice(form, 'rentalType', 30)
    expect(form.details.rentalType).toBe(20)
  })
})

describe('the request', () => {
  // One device has a deviceId and the other only a catalogue id; both must end up as deviceId in
  // the request.
  const groups: ListingDeviceGroup[] = [
    { title: '房屋电器', children: [{ deviceId: 1, name: '空调', num: 2 }] },
    { title: '房屋家具', children: [{ id: 21, name: '床', num: 1 }] },
    { title: '其他', children: [] },
  ]

  it('sends every device once by its device or catalogue id, whole lets, and joined lists', () => {
    const form = filled()
    // The form holds 20, yet the request below must carry 10.
    form.details.rentalType = 20
    const request = listingRequest(form, groups, { id: 1011, houseId: 104 })
    // toMatchObject ignores extra keys but still compares array lengths, so a device sent twice
    // would fail here. The single empty requirement line joins to '', and the two pictures join
    // with a comma.
    expect(request).toMatchObject({
      id: 1011,
      houseId: 104,
      number: 'A101',
      rentalType: 10,
      elevator: 0,
      pics: 'https://h/1.png,https://h/2.png',
      demand: '',
      featureList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '', labelId: 0 },
      ],
      houseDeviceList: [
        { deviceId: 1, num: 2 },
        { deviceId: 21, num: 1 },
      ],
    })
    // Built afresh: a second save sends the same devices, not twice as many.
    expect(listingRequest(form, groups, { id: 1011, houseId: 104 })).toEqual(request)
  })

  // The form's own houseId is 104 in every case, so only the query can decide whether the id is
  // sent; an empty one there counts as none.
  it.each([
    ['published from the rentable rooms', { id: 1011, houseId: 104 }, true],
    ['published from the room page', { id: 1011, houseId: '' }, false],
    ['edited', { id: 1011 }, false],
  ] as const)('carries the house id only when %s', (_case, query, sent) => {
    // Tests for the key itself: a houseId present but undefined would still count as sent.
    expect('houseId' in listingRequest(filled(), groups, query)).toBe(sent)
  })
})
