/*
 * Writes records under one storage key, takes them back through the slot, and checks both the
 * parsed draft and what stays in storage. Each case sets the key first, so none depends on
 * another's leftovers.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addTenantSlot } from './handovers'

/**
 * Values already have the shape the parser returns, so the draft reads back equal; a remindTime of
 * [1, 5] would come back as [0, 5].
 */
const tenant = {
  name: '王磊',
  phone: '13912345678',
  sex: '男',
  job: '',
  idCard: '350203199001011234',
  frontPic: '',
  adminPic: '',
  room: '海湾花园 A0101',
  roomId: 101,
  roomPayMonth: 3,
  startDate: '2026-03-01',
  month: [1, 0],
  monthStr: '1年0月',
  rent: '2800',
  deposit: 0,
  endDate: '',
  increase: false,
  addSelect: 0,
  addType: 0,
  remind: true,
  remindTime: [0, 5],
  remindTimeStr: '提前5天',
  isWaitLive: 0,
  reserveTime: '',
}
const draft = {
  tenant,
  together: [{ name: '刘敏', sex: '女', phone: '13800138000', room: '海湾花园 A0101' }],
  houseInfo: [
    { title: '房屋电器', isOpen: false, children: [] },
    { title: '房屋家具', isOpen: false, children: [] },
    { title: '其他', isOpen: false, children: [] },
  ],
  houseImg: ['https://h/1.png'],
  isChange: true,
  // A change of room carries its old lease beside the draft's own fields.
  oldLease: { houseRoomId: 5, userId: 6, houseRoomUserId: 7 },
}

describe('the unsaved check-in under "addTenant"', () => {
  // An undefined third column means the parser refuses the stored record.
  it.each([
    ['a change of room, with what it carries beside the draft', draft, draft],
    [
      'fields of the wrong kind read as empty ones',
      { ...draft, tenant: { ...tenant, rent: { yuan: 1 }, month: 'x', remindTime: 5, sex: 1 } },
      { ...draft, tenant: { ...tenant, rent: '', month: [], remindTime: '', sex: '' } },
    ],
    ["another flow's record", { tenant: 'x', together: [], houseInfo: [] }, undefined],
    ['a draft without its lists', { tenant }, undefined],
  ])('%s', (_case, stored, read) => {
    setStorageSync('addTenant', stored)
    expect(addTenantSlot.take()).toEqual(read)
    // A successful take leaves '' under the key; a refused record stays untouched for the flow
    // that wrote it.
    expect(getStorageSync('addTenant')).toEqual(read ? '' : stored)
  })
})
