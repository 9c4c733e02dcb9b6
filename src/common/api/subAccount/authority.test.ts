/*
 * Checks the permission catalogue and the round trip of a role's `funcreg`: text to ids, ids to
 * ticks on a fresh copy, ticks back to text. The toggles change the groups they are given in
 * place, and each group's `isAllSelect` has to follow its items. The last test guards the
 * separation between those copies and the shared `dataList`.
 */
import { describe, expect, it } from 'vitest'
import {
  dataList,
  freshCatalogue,
  funcregOf,
  markPermissions,
  permissionIdsOf,
  PERMISSION_IDS,
  toggleGroup,
  toggleItem,
} from './authority'

const wholeGroups = (groups: ReturnType<typeof freshCatalogue>) =>
  groups.filter((group) => group.isAllSelect).map((group) => group.title)

/** A visit of the role form on a role's `funcreg`, as the form opens it. */
function editing(funcreg: string) {
  const groups = freshCatalogue()
  markPermissions(groups, permissionIdsOf(funcreg))
  return groups
}

describe('the permission catalogue', () => {
  it('holds six groups and 43 ids in order, every one ticked', () => {
    expect(dataList.map((group) => [group.title, group.list.length])).toEqual([
      ['房产', 13],
      ['租户', 10],
      ['账单', 10],
      ['合同', 4],
      ['门锁', 1],
      ['报修', 5],
    ])
    expect(PERMISSION_IDS).toHaveLength(43)
    expect(PERMISSION_IDS.slice(0, 3)).toEqual([1, 2, 3])
    expect(PERMISSION_IDS.slice(-6)).toEqual([401, 501, 502, 503, 504, 505])
    expect(funcregOf(freshCatalogue())).toBe(PERMISSION_IDS.join(','))
  })

  it('"1,101,401" ticks those three, only "门锁" whole, and is saved back unchanged', () => {
    const groups = editing('1,101,401')
    expect(groups.flatMap((g) => g.list.filter((i) => i.isSelect).map((i) => i.name))).toEqual([
      '查看闲置房源',
      '查看我的租户',
      '智能门锁全部权限',
    ])
    expect(wholeGroups(groups)).toEqual(['门锁'])
    expect(funcregOf(groups)).toBe('1,101,401')
  })

  // In the first row "abc" fails the digits check, while 999 is read as an id but matches no item;
  // " 3 " is trimmed and kept. Order comes from walking the catalogue, not from the text.
  it.each([
    ['ids the catalogue lacks are dropped', '999,2, 3 ,abc', '2,3'],
    ['ids come back in catalogue order', '401,1', '1,401'],
    ['an empty funcreg ticks nothing', '', ''],
  ])('%s', (_case, funcreg, saved) => {
    expect(funcregOf(editing(funcreg))).toBe(saved)
  })

  it('ticks group by group: one item unticked clears "全选", "全选" then ticks the group whole', () => {
    const groups = freshCatalogue()
    const [houses] = groups
    toggleItem(houses!, houses!.list[0]!)
    expect(houses!.isAllSelect).toBe(false)
    toggleGroup(houses!)
    expect([houses!.isAllSelect, houses!.list.every((i) => i.isSelect)]).toEqual([true, true])
    toggleGroup(houses!)
    expect(houses!.list.some((i) => i.isSelect)).toBe(false)
    // The houses group is already unticked here, and toggling it again would tick it whole, hence
    // the check on `isAllSelect`.
    for (const group of groups) if (group.isAllSelect) toggleGroup(group)
    expect(funcregOf(groups)).toBe('')
  })

  it('a visit never carries its ticks into the catalogue or the next visit', () => {
    editing('')
    // The visit above unticked every item of its copy; had the items been shared, this would come
    // out as "".
    expect(funcregOf(freshCatalogue())).toBe(PERMISSION_IDS.join(','))
    expect(dataList.every((group) => group.isAllSelect && group.list.every((i) => i.isSelect))).toBe(true)
  })
})
