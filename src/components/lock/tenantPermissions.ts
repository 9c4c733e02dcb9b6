/**
 * What a tenant may do with the lock of the tenant's room: a fixed catalogue in six groups. The server keeps only
 * the refused ids (`notPermission`, joined with ","; a single blank when none is refused).
 */

export interface PermissionEntry {
  id: number
  name: string
  /** Switchable entries only: true granted, false refused. A fixed entry has none and is always granted. */
  isSelect?: boolean
}

export interface PermissionGroup {
  title: string
  /** The group's all-mark: on exactly when every switchable entry is granted. */
  isAllSelect: boolean
  list: PermissionEntry[]
}

/** The saved form of a list that refuses nothing. */
export const NOTHING_REFUSED = ' '

const FIXED = false
const SWITCHABLE = true

const CATALOGUE: readonly (readonly [
  title: string,
  entries: readonly (readonly [number, string, boolean])[],
])[] = [
  [
    '开锁方式',
    [
      [1, '支持密码开锁', FIXED],
      [2, '支持指纹开锁', FIXED],
      [3, '支持蓝牙开锁', SWITCHABLE],
    ],
  ],
  ['临时密码', [[4, '新建临时密码', SWITCHABLE]]],
  [
    '门锁设置',
    [
      [5, '查看开锁方式', FIXED],
      [6, '查看开门密码', FIXED],
      [7, '申请维修', FIXED],
      [8, '查看电池电量', FIXED],
      [9, '检查更新', FIXED],
    ],
  ],
  [
    '指纹管理',
    [
      [10, '解锁指纹', FIXED],
      [11, '查看解锁记录', FIXED],
      [12, '刷新指纹数据', SWITCHABLE],
      [13, '删除本人指纹', SWITCHABLE],
      [14, '添加指纹', SWITCHABLE],
    ],
  ],
  ['门锁日志', [[15, '查看门锁日志', SWITCHABLE]]],
  [
    '用户管理',
    [
      [16, '查看用户列表', SWITCHABLE],
      [17, '查看用户详情', SWITCHABLE],
      [18, '删除临时密码', SWITCHABLE],
      [19, '编辑本人密码', SWITCHABLE],
    ],
  ],
]

/** The refused ids of a stored list, as numbers: "3,12" holds 3 and 12; empty text or a blank holds none. */
export function refusedIds(notPermission: string | undefined): Set<number> {
  const ids = (notPermission ?? '')
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map(Number)
  return new Set(ids.filter((id) => Number.isFinite(id)))
}

const isSwitchable = (entry: PermissionEntry): boolean => entry.isSelect !== undefined

function markGroup(group: PermissionGroup): void {
  group.isAllSelect = group.list.every((entry) => !isSwitchable(entry) || entry.isSelect === true)
}

/**
 * A fresh copy of the catalogue with a stored list's refusals marked. A refused fixed entry shows refused and
 * becomes switchable, so what the server holds is shown and sent back as it is.
 */
export function permissionGroups(notPermission: string | undefined): PermissionGroup[] {
  const refused = refusedIds(notPermission)
  return CATALOGUE.map(([title, entries]) => {
    const group: PermissionGroup = {
      title,
      isAllSelect: true,
      list: entries.map(([id, name, switchable]) => {
        if (refused.has(id)) return { id, name, isSelect: false }
        return switchable ? { id, name, isSelect: true } : { id, name }
      }),
    }
    markGroup(group)
    return group
  })
}

/** One entry flipped; a fixed entry ignores the tap. */
export function selectEntry(group: PermissionGroup, entry: PermissionEntry): void {
  if (!isSwitchable(entry)) return
  entry.isSelect = !entry.isSelect
  markGroup(group)
}

/** The all-mark: on refuses every switchable entry of the group, off grants them; the mark flips either way. */
export function selectGroup(group: PermissionGroup): void {
  const grant = !group.isAllSelect
  for (const entry of group.list) if (isSwitchable(entry)) entry.isSelect = grant
  group.isAllSelect = grant
}

/** The refused ids in catalogue order, joined with ","; a single blank when nothing is refused. */
export function savedForm(groups: readonly PermissionGroup[]): string {
  const refused = groups.flatMap((group) => group.list.filter((entry) => entry.isSelect === false))
  return refused.length === 0 ? NOTHING_REFUSED : refused.map((entry) => entry.id).join(',')
}
