/*
 * The repair API: the house groups of the repair records and the closed records, a house's repairs, and the
 * merchant's steps on one repair (start it, mark it finished, send its bill or declare none is needed). Each
 * function takes the calling screen first, sends one request and writes the parsed reply into it.
 */

import { toast } from '@/common/utils/common'
import { goBack, laterFrom } from '@/common/navigation'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { pageOf } from '@/common/api/parse'
import {
  REPAIR_STATE,
  repairHouseOf,
  repairRecordOf,
  type Id,
  type RepairHouseRow,
  type RepairRecord,
} from './types'

/** How long a success toast stands before the screen goes back. */
const DONE_DELAY_MS = 500

const merchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''

/** The list filters: the state list, and the bill decision where the screen has one. */
export interface RepairFilters {
  repairState: number
  /** Left out of the request when the screen has no bill filter. */
  orderId?: number
}

const filtersOf = (that: Screen<RepairFilters>) => ({
  merchantId: merchantId(that),
  repairState: that.repairState,
  orderId: that.orderId,
})

/** The houses holding repairs that match the screen's filters, a page at a time. */
export function getHouserList(
  that: Screen<PagedListFields<RepairHouseRow> & RepairFilters>,
  ticket: PageTicket,
): void {
  requestPage(that, ticket, { path: '/repair/query-mer-repair', data: filtersOf(that) }, repairHouseOf)
}

/** One house's repairs under the screen's filters, all on one page as large as the house's count. */
export function getList(that: Screen<RepairFilters>, row: RepairHouseRow): void {
  that
    .reqHttp({
      url: withQuery('/repair/query-house-repair', { pageNo: 1, pageSize: row.num }),
      data: { ...filtersOf(that), houseId: row.houseId },
    })
    .then((res) => {
      const page = pageOf(res.data, repairRecordOf)
      if (!page) return
      row.hasNextPage = page.hasNextPage
      row.children = page.list
    }, ignoreRefusal)
}

/** The start-repair form as it is sent. */
export interface RepairForm {
  id: Id
  expectTime: string
  repairReason: string
  repairMethod: string
  /** In yuan, at most two decimals. */
  price: number
  repairContent: string
  repairManName: string
  repairManPhone: string
}

/** Starts the repair; back past the detail to the list, which reloads when shown. */
export function repair(that: Screen, form: RepairForm): void {
  const { expectTime, id, repairReason, repairMethod, price, repairContent, repairManName, repairManPhone } =
    form
  that
    .reqHttp({
      url: '/repair/modify',
      data: {
        expectTime,
        id,
        repairReason,
        repairMethod,
        price,
        repairContent,
        repairManName,
        repairManPhone,
      },
    })
    .then((res) => {
      toast(res.msg)
      laterFrom(that, DONE_DELAY_MS, () => goBack(2))
    }, toastRefusal)
}

type Shown = Pick<RepairRecord, 'id' | 'state'>

export function complete(that: Screen<{ repair: Shown }>): void {
  that
    .reqHttp({
      url: '/repair/modify-state-by-id',
      headerState: 1,
      data: { state: REPAIR_STATE.repaired, id: that.repair.id },
    })
    .then(() => {
      toast('维修完成')
      laterFrom(that, DONE_DELAY_MS, () => goBack())
    }, toastRefusal)
}

type Billed = Pick<RepairRecord, 'id' | 'houseId' | 'houseRoomId' | 'userId' | 'merchantId' | 'price'>

/** Sends the tenant a repair bill of the repair's own price, payable by the chosen day. */
export function sentOrder(that: Screen<{ repair: Billed; lastPayTime: string; showBill: boolean }>): void {
  const { houseId, houseRoomId, id, price, userId, merchantId } = that.repair
  that
    .reqHttp({
      url: '/repair/repair-order',
      data: { lastPayTime: that.lastPayTime, houseId, houseRoomId, id, payPrice: price, userId, merchantId },
    })
    .then(() => {
      toast('生成维修账单成功')
      that.showBill = false
      laterFrom(that, DONE_DELAY_MS, () => goBack())
    }, toastRefusal)
}

export function unRepair(that: Screen<{ repair: Pick<RepairRecord, 'id'> }>): void {
  that
    .reqHttp({ url: '/repair/un-repair-order', headerState: 1, data: { id: that.repair.id } })
    .then((res) => {
      toast(res.msg)
      laterFrom(that, DONE_DELAY_MS, () => goBack())
    }, toastRefusal)
}

/** Finishes a repair under way, or closes any other; no screen offers it. */
export function modifyState(that: Screen<{ repair: Shown }>): void {
  const { id, state } = that.repair
  const next = state === REPAIR_STATE.repairing ? REPAIR_STATE.repaired : REPAIR_STATE.closedByTenant
  that
    .reqHttp({ url: '/repair/modify-state-by-id', headerState: 1, data: { id, state: next } })
    .then(() => undefined, ignoreRefusal)
}

export default { getHouserList, getList, repair, complete, sentOrder, unRepair, modifyState }
