/*
 * Follows a tenant's refused ids from stored text to saved text: permissionGroups builds the
 * groups, selectEntry and selectGroup change them in place, and savedForm reads the refusals back.
 * Because of that mutation, an entry looked up before a tap shows its new state afterwards.
 * Entries are found by name, so the names here must match the catalogue exactly.
 */
import { describe, expect, it } from 'vitest'
import {
  permissionGroups,
  savedForm,
  selectEntry,
  selectGroup,
  type PermissionGroup,
} from './tenantPermissions'

const group = (groups: PermissionGroup[], title: string) => groups.find((g) => g.title === title)!
const entry = (groups: PermissionGroup[], name: string) =>
  groups.flatMap((g) => g.list).find((e) => e.name === name)!
const allMarks = (groups: PermissionGroup[]) => groups.map((g) => g.isAllSelect)

describe('the tenant permissions', () => {
  it('holds 19 entries in six groups', () => {
    const groups = permissionGroups(undefined)
    expect(groups.map((g) => g.title)).toEqual([
      '开锁方式',
      '临时密码',
      '门锁设置',
      '指纹管理',
      '门锁日志',
      '用户管理',
    ])
    expect(groups.flatMap((g) => g.list.map((e) => e.id))).toEqual(
      Array.from({ length: 19 }, (_, i) => i + 1),
    )
  })

  // Blank text has to be dropped before conversion, because Number(' ') is 0 and would count as a
  // refused id.
  it.each([' ', '', undefined])('grants everything for a stored %j, and saves a single blank', (stored) => {
    const groups = permissionGroups(stored)
    expect(allMarks(groups).every(Boolean)).toBe(true)
    expect(savedForm(groups)).toBe(' ')
  })

  it('marks "3,12" refused, their groups not all granted, and saves them back unchanged', () => {
    const groups = permissionGroups('3,12')
    expect(entry(groups, '支持蓝牙开锁').isSelect).toBe(false)
    expect(entry(groups, '刷新指纹数据').isSelect).toBe(false)
    expect(allMarks(groups)).toEqual([false, true, true, false, true, true])
    expect(savedForm(groups)).toBe('3,12')
  })

  // Id 1 has no isSelect in the catalogue; the refusal gives it false, and that is what lets the
  // tap turn it to true.
  it('shows a refused fixed id as refused and switchable, and sends it again', () => {
    const groups = permissionGroups('1')
    const password = entry(groups, '支持密码开锁')
    expect(password.isSelect).toBe(false)
    expect(savedForm(groups)).toBe('1')
    selectEntry(group(groups, '开锁方式'), password)
    expect(password.isSelect).toBe(true)
    expect(savedForm(groups)).toBe(' ')
  })

  // With no switchable entry the mark starts on; selectGroup then sets it off directly, without
  // recounting the entries.
  it('ignores a tap on a fixed entry, and flips only the mark of a group without switchable entries', () => {
    const groups = permissionGroups(' ')
    const settings = group(groups, '门锁设置')
    selectEntry(settings, entry(groups, '申请维修'))
    selectGroup(settings)
    expect(settings.isAllSelect).toBe(false)
    expect(settings.list.every((e) => e.isSelect === undefined)).toBe(true)
    expect(savedForm(groups)).toBe(' ')
  })

  // Refusing 18 turns the mark off, so the first tap grants 16 to 19 and the second refuses them.
  // Id 3 is refused last yet saved first, because savedForm walks the groups, not the taps.
  it('refuses and grants a whole group by its mark, in catalogue order', () => {
    const groups = permissionGroups('18')
    const users = group(groups, '用户管理')
    expect(users.isAllSelect).toBe(false)
    selectGroup(users)
    expect(users.isAllSelect).toBe(true)
    expect(savedForm(groups)).toBe(' ')
    selectGroup(users)
    selectEntry(group(groups, '开锁方式'), entry(groups, '支持蓝牙开锁'))
    expect(savedForm(groups)).toBe('3,16,17,18,19')
  })

  it('keeps each opening apart: a change leaves the next copy as the catalogue', () => {
    const first = permissionGroups(' ')
    selectGroup(group(first, '用户管理'))
    expect(savedForm(permissionGroups(' '))).toBe(' ')
  })
})
