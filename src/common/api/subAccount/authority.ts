/*
 * The fixed catalogue of permissions a role can hold, in the order the role form lists them. A role keeps its
 * permissions as `funcreg`: the ids of its ticked items in catalogue order, joined with ",". The stand-in checks
 * a role's ids against the same catalogue, so nothing of the app's runtime is imported here.
 */

export interface PermissionItem {
  name: string
  id: number
  /** Ticked on the role form. */
  isSelect: boolean
}

export interface PermissionGroup {
  title: string
  /** Every item of the group is ticked. */
  isAllSelect: boolean
  list: PermissionItem[]
}

const CATALOGUE: [title: string, items: [id: number, name: string][]][] = [
  [
    '房产',
    [
      [1, '查看闲置房源'],
      [2, '查看闲置统计'],
      [3, '添加房产'],
      [4, '编辑房产'],
      [5, '删除房产'],
      [6, '添加房号'],
      [7, '编辑房间'],
      [8, '删除房间'],
      [9, '添加楼层'],
      [10, '删除楼层'],
      [11, '查看招租列表'],
      [12, '房间发布招租'],
      [13, '下架已发布房间'],
    ],
  ],
  [
    '租户',
    [
      [101, '查看我的租户'],
      [102, '查看到期租户'],
      [103, '添加预订'],
      [104, '添加租户'],
      [105, '预订确认入住'],
      [106, '添加同住人'],
      [107, '换房'],
      [108, '续约'],
      [109, '退租'],
      [110, '租户详情修改'],
    ],
  ],
  [
    '账单',
    [
      [201, '查看应收账单'],
      [202, '查看到账账单'],
      [203, '查看应付账单'],
      [204, '待收账单发送通知'],
      [205, '待付账单付款'],
      [206, '收款账单未缴费编辑'],
      [207, '付款账单未缴费编辑'],
      [208, '手动添加房租账单'],
      [209, '手动添加收款账单'],
      [210, '手动添加付款账单'],
    ],
  ],
  [
    '合同',
    [
      [301, '查看合同管理'],
      [302, '查看合同详情'],
      [303, '添加合同'],
      [304, '修改合同相册'],
    ],
  ],
  ['门锁', [[401, '智能门锁全部权限']]],
  [
    '报修',
    [
      [501, '查看报修记录'],
      [502, '开始维修'],
      [503, '完成维修'],
      [504, '发送账单'],
      [505, '审核租客提交的报修申请'],
    ],
  ],
]

/** The catalogue with every group and item ticked, as a new role starts. */
export const dataList: readonly PermissionGroup[] = CATALOGUE.map(([title, items]) => ({
  title,
  isAllSelect: true,
  list: items.map(([id, name]) => ({ name, id, isSelect: true })),
}))

/** Every permission id, in catalogue order. */
export const PERMISSION_IDS: readonly number[] = dataList.flatMap((group) =>
  group.list.map((item) => item.id),
)

/** A copy of the catalogue for one visit of the role form: its ticks never reach `dataList` or another visit. */
export function freshCatalogue(): PermissionGroup[] {
  return dataList.map((group) => ({ ...group, list: group.list.map((item) => ({ ...item })) }))
}

/** The ids written in a `funcreg` ("1,101,401"); none for empty or missing text. Blanks around an id are allowed. */
export function permissionIdsOf(funcreg: string | undefined): number[] {
  if (funcreg === undefined || funcreg.trim() === '') return []
  return funcreg
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

const allTicked = (group: PermissionGroup): boolean => group.list.every((item) => item.isSelect)

/** Ticks exactly the items whose id the role holds (ids it holds that the catalogue lacks tick nothing). */
export function markPermissions(groups: PermissionGroup[], ids: readonly number[]): void {
  const held = new Set(ids)
  for (const group of groups) {
    for (const item of group.list) item.isSelect = held.has(item.id)
    group.isAllSelect = allTicked(group)
  }
}

export function toggleItem(group: PermissionGroup, item: PermissionItem): void {
  item.isSelect = !item.isSelect
  group.isAllSelect = allTicked(group)
}

/** "全选": a whole group is unticked, anything less is ticked whole. */
export function toggleGroup(group: PermissionGroup): void {
  const tick = !group.isAllSelect
  for (const item of group.list) item.isSelect = tick
  group.isAllSelect = tick
}

/** The role's `funcreg`: the ticked ids in catalogue order joined with ",", or "" when none is ticked. */
export function funcregOf(groups: readonly PermissionGroup[]): string {
  return groups
    .flatMap((group) => group.list.filter((item) => item.isSelect).map((item) => item.id))
    .join(',')
}
