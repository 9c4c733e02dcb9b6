/*
 * Checks the two steps of the listing's device picker: correcting a typed count when its field is
 * left, and turning the catalogue into the groups handed back.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceGroup } from '@/common/api/houseproperty/types'
import { chosenDeviceGroups, listingCount } from './deviceChoice'

describe('the listing device picker', () => {
  // 'abc' is NaN and '1e3' reads as 1000, so both become 99, while an empty text reads as 0.
  it.each([
    ['5', 5],
    ['150', 99],
    ['100', 99],
    ['99', 99],
    ['abc', 99],
    ['1e3', 99],
    ['-3', 0],
    ['2.5', 2],
    ['', 0],
  ])('a typed %j is left as %i', (typed, count) => {
    expect(listingCount(typed)).toBe(count)
  })

  it('hands back the three groups by title with the devices chosen, none at 0', () => {
    const catalogue: DeviceGroup[] = [
      {
        title: '房屋家具',
        children: [
          { id: 21, name: '床', num: 2, isSelect: true },
          { id: 22, name: '衣柜', num: 1, isSelect: false },
        ],
      },
      {
        title: '房屋电器',
        children: [
          { id: 1, name: '空调', num: 0, isSelect: true },
          { id: 3, name: '冰箱', num: 1, isSelect: true, pic: 'https://h/fridge.png' },
        ],
      },
      { title: '其他', children: [{ id: 41, name: '晾衣架', num: 3 }] },
    ]
    // The groups follow the fixed title order, not the catalogue's. The device with num 0 is left
    // out although chosen, and the one with num 3 is left out because it was never chosen; its
    // group stays, empty.
    expect(chosenDeviceGroups(catalogue)).toEqual([
      { title: '房屋电器', children: [{ id: 3, name: '冰箱', num: 1, pic: 'https://h/fridge.png' }] },
      { title: '房屋家具', children: [{ id: 21, name: '床', num: 2 }] },
      { title: '其他', children: [] },
    ])
  })
})
