/*
 * Runs the same put-and-take checks on both rich-text slots, using a category with a nested entry
 * to show that children survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { richTextChildSlot, richTextParentSlot } from './handovers'

const CATEGORY = {
  title: '房源管理',
  pic: 'https://cdn.example/house.svg',
  content: '<p>简介</p>',
  children: [{ title: '如何添加房源？', content: '<p>添加</p>', children: [] }],
}

describe.each([
  ['richTextParent', richTextParentSlot],
  ['richTextChild', richTextChildSlot],
] as const)('the "%s" hand-over', (key, slot) => {
  it('hands the entry over as the help centre read it, and is gone once read', () => {
    slot.put(CATEGORY)
    expect(slot.take()).toEqual(CATEGORY)
    expect(getStorageSync(key)).toBe('')
    expect(slot.take()).toBeUndefined()
  })

  it.each([
    ['a list', [CATEGORY]],
    ['text', '房源管理'],
    ['a number', 3],
  ])('reads %s as nothing', (_c, stored) => {
    setStorageSync(key, stored)
    expect(slot.take()).toBeUndefined()
    // A value the reader refuses stays under its key unchanged; `take` clears the key when it
    // hands an entry over.
    expect(getStorageSync(key)).toEqual(stored)
  })
})
