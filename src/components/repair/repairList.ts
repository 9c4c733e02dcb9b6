import { defineComponent } from 'vue'
import { openPage } from '@/common/navigation'
import { pagedList, type PageTicket, type PagedListOptions } from '@/common/list/pagedList'
import { getHouserList, getList } from '@/common/api/repair/repair'
import { repairSlot } from '@/common/api/repair/handovers'
import type { RepairHouseRow, RepairRecord } from '@/common/api/repair/types'

/**
 * The house list of the repair records and the closed records (`mixins: [repairHouseList({ ... })]`): pages of
 * houses under the screen's `repairState` (and its bill filter `orderId`, where it has one), a house folding
 * open at once (its repairs asked for the first time, and again while none came back; folded again it keeps
 * them), and a tapped repair handed to the detail.
 */
export function repairHouseList({
  reloadOn,
  repairState,
}: Pick<PagedListOptions, 'reloadOn'> & { repairState: number }) {
  return defineComponent({
    mixins: [pagedList<RepairHouseRow>({ reloadOn })],
    data: () => ({ repairState }),
    methods: {
      fetchPage(ticket: PageTicket) {
        getHouserList(this, ticket)
      },
      toggle(row: RepairHouseRow) {
        row.isShow = !row.isShow
        if (row.isShow && !row.children?.length) getList(this, row)
      },
      open(repair: RepairRecord) {
        repairSlot.put(repair)
        void openPage('pages/view/repair/repairDetails')
      },
    },
  })
}
