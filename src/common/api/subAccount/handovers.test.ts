/*
 * Checks that each sub-account slot reads back only values of its own shape from storage keys that
 * other flows may also write. Each row stores a value under the key, takes it through the slot,
 * then looks at the key again: an accepted value is gone, a rejected one is still there.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HandoverSlot } from '@/common/handover'
import {
  editedSubIdSlot,
  houseIdsSlot,
  identitySlot,
  roleToEditSlot,
  selectHouseSlot,
  subMerchantToEditSlot,
} from './handovers'

const role = { id: 3, name: '财务', funcreg: '201,202', type: 1, needAudit: 0 }
const sub = { id: 7, name: '王小明', phone: '13700010001', roleName: '保洁员', subRoleId: 2, status: 10 }
/**
 * One room id is a number and the other text, and the pick is expected back with both as they
 * were.
 */
const selection = [{ houseId: 101, houseRoomIds: [1002, '1003'] }]

describe('the sub-account hand-overs', () => {
  // An empty pick is a real answer: it reads as [] and is consumed, unlike a rejected value, which
  // reads as undefined. One broken entry rejects the whole pick. For "delta", 7 and "7" pass in
  // the type they were stored in, while 0, 1.5 and the true or false flags are left alone.
  it.each<[string, HandoverSlot<unknown>, string, unknown, unknown]>([
    ['the role to edit', roleToEditSlot, 'permissions', role, role],
    [
      "a lock user's refused permissions",
      roleToEditSlot,
      'permissions',
      { notPermission: '3', houseRoomUserId: 5 },
      undefined,
    ],
    ['the picked role', identitySlot, 'identity', { ...role, funcreg: undefined }, { ...role, funcreg: '' }],
    ["the detail's record", subMerchantToEditSlot, 'details', { subMerchant: sub }, { subMerchant: sub }],
    [
      'an application the approval list left',
      subMerchantToEditSlot,
      'details',
      { id: 7, name: '张三', phone: '13800138000', state: 0 },
      undefined,
    ],
    ['the picked rooms', selectHouseSlot, 'selectHouse', selection, selection],
    ['an empty pick', selectHouseSlot, 'selectHouse', [], []],
    [
      "the tenants' room pick",
      selectHouseSlot,
      'selectHouse',
      [[{ id: 101, community: '海湾花园' }], [0, 1]],
      undefined,
    ],
    ['a pick with a broken entry', houseIdsSlot, 'houseIds', [...selection, { houseId: 102 }], undefined],
    ['an edited id', editedSubIdSlot, 'delta', 7, 7],
    ['an edited id as digits', editedSubIdSlot, 'delta', '7', '7'],
    ['the reload flag', editedSubIdSlot, 'delta', true, undefined],
    ['a lowered reload flag', editedSubIdSlot, 'delta', false, undefined],
    ['no id', editedSubIdSlot, 'delta', 0, undefined],
    ['a fraction', editedSubIdSlot, 'delta', 1.5, undefined],
  ])('%s', (_case, slot, key, stored, read) => {
    setStorageSync(key, stored)
    expect(slot.take()).toEqual(read)
    // Taken when it was this flow's; anything else stays for whichever flow left it.
    expect(getStorageSync(key)).toEqual(read === undefined ? stored : '')
  })
})
