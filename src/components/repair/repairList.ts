import { openPage } from '@/common/navigation'
import type { Screen } from '@/common/api/screen'
import { getList, type RepairFilters } from '@/common/api/repair/repair'
import { repairSlot } from '@/common/api/repair/handovers'
import type { RepairHouseRow, RepairRecord } from '@/common/api/repair/types'

/**
 * Folds a house of a repair list open or shut. It opens at once; its repairs are asked for the first time, and
 * again while none came back; once they are there, folding it again reuses them.
 */
export function toggleHouse(that: Screen<RepairFilters>, row: RepairHouseRow): void {
  row.isShow = !row.isShow
  if (row.isShow && !row.children?.length) getList(that, row)
}

/** Hands a repair of either list to the detail. */
export function openRepair(repair: RepairRecord): void {
  repairSlot.put(repair)
  void openPage('pages/view/repair/repairDetails')
}
