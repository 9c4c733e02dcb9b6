/*
 * Stores a value under "editData", takes it through `idCardEditSlot`, and checks both what comes
 * out and what is left in storage.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { idCardEditSlot } from './handovers'

describe('the real-name edit hand-over', () => {
  it.each([
    [
      'a filed record',
      { user: { id: 5, name: '张三', state: 2, housePic: ['https://h/1.png'] }, isEdit: true },
      { user: { id: 5, name: '张三', state: 2, housePic: ['https://h/1.png'] }, isEdit: true },
    ],
    [
      'a record with its pictures joined',
      { user: { name: '张三', housePic: 'https://h/1.png,https://h/2.png' }, isEdit: true },
      { user: { name: '张三', housePic: ['https://h/1.png', 'https://h/2.png'] }, isEdit: true },
    ],
    ["another flow's list", [{ id: 1 }], false],
    ['a record without the edit flag', { user: { name: '张三' } }, false],
    ['a name that is no text', { user: { name: { first: '张' } }, isEdit: true }, false],
    ['proof pictures that are no addresses', { user: { housePic: [1, 2] }, isEdit: true }, false],
    ['hand-written text', 'not json', false],
  ])('%s', (_case, stored, read) => {
    setStorageSync('editData', stored)
    // `false` in the table stands for a value the slot turns down, read as `undefined`. `toEqual`
    // skips undefined keys, so the record's absent fields need no mention.
    expect(idCardEditSlot.take()).toEqual(read || undefined)
    // Taken when it was the form's; anything else stays for whichever flow left it.
    expect(getStorageSync('editData')).toEqual(read ? '' : stored)
  })
})
