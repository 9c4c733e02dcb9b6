import { toast } from '@/common/utils/common'
import type { ResponseEnvelope } from '@/common/utils/request'
import { refusalMsg, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { listOf, pageOf } from '@/common/api/parse'
import { sameCode } from '@/common/codes'
import { goBack, laterFrom } from '@/common/navigation'
import { applyPage, pageFailed, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { editedSubIdSlot } from './handovers'
import {
  SUB_STATUS,
  subHouseRowOf,
  subListBody,
  subMerchantOf,
  subRoleOf,
  type Id,
  type SubHouseRow,
  type SubMerchant,
  type SubRole,
} from './types'

/**
 * The one road by which the sub-account, role and room-assignment screens reach the server. Every function takes
 * the calling screen, sends one request and writes the reply into the screen or hands it to a callback.
 */

/** A save's toast has this long before the screen goes back. */
const SAVED_DELAY_MS = 500
const FORM = 1

/** A read that is refused or fails leaves the screen as it was; only developers hear of it. */
const logRefusal =
  (call: string) =>
  (reason: unknown): void =>
    console.debug(`${call} failed`, refusalMsg(reason))

const signedInMerchantId = (that: Screen): Id => that.$store.info.merchant?.id ?? ''

// ---------------------------------------------------------------------------------------------------------------
// Sub-accounts

export interface SubListFields {
  typeStr: string
  keyword: string
  list: SubMerchant[]
  /** Raised by every search: only the reply to the latest one is shown. */
  subListGeneration: number
  /** Set once a reply has been shown: only then does an empty list mean "nothing there". */
  listLoaded: boolean
}

/** The whole list in one reply, searched by the keyword in the field of the search type. */
export function getSubList(that: Screen<SubListFields>): void {
  that.subListGeneration += 1
  const generation = that.subListGeneration
  const latest = () => generation === that.subListGeneration
  that.reqHttp({ url: '/merchant/get-sub-list', data: subListBody(that.typeStr, that.keyword) }).then(
    (res) => {
      if (!latest()) return
      that.list = listOf(res.data, subMerchantOf)
      that.listLoaded = true
    },
    (reason: unknown) => {
      if (latest()) toastRefusal(reason)
    },
  )
}

export interface SubFormFields {
  /** A `HouseRoomSelection`, or the edited record's `houseList` as it came. */
  houseList: unknown
  name: string
  phone: string
  merchantRoleId: Id | ''
  subId: Id | ''
}

const subBody = (that: Screen<SubFormFields>) => ({
  houseList: that.houseList,
  name: that.name,
  phone: that.phone,
  merchantRoleId: that.merchantRoleId,
})

/** A new sub-account: back to the list at once, which reloads when shown. */
export function addSub(that: Screen<SubFormFields>): void {
  that.reqHttp({ url: '/merchant/sub-house-room-idx/add', data: subBody(that) }).then((res) => {
    toast(res.msg)
    laterFrom(that, 0, () => goBack())
  }, toastRefusal)
}

/** An edited sub-account: its id goes under "delta", for the detail it goes back to. */
export function modifySub(that: Screen<SubFormFields>): void {
  that
    .reqHttp({
      url: '/merchant/sub-house-room-idx/modify',
      data: { ...subBody(that), merchantSubId: that.subId, merchantId: signedInMerchantId(that) },
    })
    .then((res) => {
      toast(res.msg)
      if (that.subId !== '') editedSubIdSlot.put(that.subId)
      laterFrom(that, SAVED_DELAY_MS, () => goBack())
    }, toastRefusal)
}

export interface SubDetailFields {
  /** The sub-account shown. */
  id: Id | ''
  detail: SubMerchant | null
}

export function getDetails(
  that: Screen<SubDetailFields>,
  callback?: (reply: ResponseEnvelope) => void,
): void {
  that.reqHttp({ url: withQuery('/merchant/get-sub-mer', { subId: that.id }), data: {} }).then((res) => {
    const detail = subMerchantOf(res.data)
    if (!detail) return
    that.detail = detail
    callback?.(res)
  }, logRefusal('getDetails'))
}

/** Freezes an active sub-account and unfreezes any other; the detail is read again. */
export function modifyStatus(that: Screen<SubDetailFields & { detail: SubMerchant }>): void {
  const status = sameCode(that.detail.status, SUB_STATUS.active) ? SUB_STATUS.frozen : SUB_STATUS.active
  that
    .reqHttp({
      url: '/merchant/modify-sub-status',
      headerState: FORM,
      data: { status, subId: that.detail.id },
    })
    .then((res) => {
      toast(res.msg)
      getDetails(that)
    }, toastRefusal)
}

/** Back to the list, which reloads when shown. */
export function delSub(that: Screen<{ detail: SubMerchant }>): void {
  that
    .reqHttp({ url: '/merchant/del-sub-merchant', headerState: FORM, data: { subId: that.detail.id } })
    .then((res) => {
      toast(res.msg)
      laterFrom(that, SAVED_DELAY_MS, () => goBack())
    }, toastRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Houses and rooms of a sub-account

export type SubHouseListFields = PagedListFields<SubHouseRow> & {
  /** The house-name search, where the screen has one. */
  search?: string
  /** The sub-account whose rooms the rows mark; "" for one not made yet. */
  id: Id | ''
}

/**
 * A page of the merchant's houses with the rooms of the sub-account `id` marked. The page travels in the form
 * body, not in the query string; a reply that is no longer awaited is dropped. `callback` runs once the page is
 * shown.
 */
export function getHouseList(
  that: Screen<SubHouseListFields>,
  ticket: PageTicket,
  callback?: () => void,
): void {
  that
    .reqHttp({
      url: '/house/get-house-page',
      headerState: FORM,
      data: {
        pageNo: ticket.pageNo,
        pageSize: that.pageSize,
        houseName: that.search ?? '',
        subId: that.id,
      },
    })
    .then(
      (res) => {
        if (applyPage(that, pageOf(res.data, subHouseRowOf), ticket)) callback?.()
      },
      (reason: unknown) => {
        logRefusal('getHouseList')(reason)
        pageFailed(that, ticket)
      },
    )
}

// ---------------------------------------------------------------------------------------------------------------
// Roles

export function getRoleList(that: Screen, callback: (roles: SubRole[]) => void): void {
  that.reqHttp({ url: '/merchant/sub-role/list', data: {} }).then((res) => {
    callback(listOf(res.data, subRoleOf))
  }, toastRefusal)
}

export interface RoleListFields {
  list: SubRole[]
  /** The role whose action was last used. */
  delItem: SubRole | null
  delIndex: number
}

/**
 * Deletes `delItem` as it stands when asked; once the server has accepted, that role leaves the list wherever it
 * now stands (the list may have been read again meanwhile).
 */
export function del(that: Screen<RoleListFields & { delItem: SubRole }>): void {
  const role = that.delItem
  that.reqHttp({ url: withQuery('/merchant/sub-role/del', { id: role.id }), data: {} }).then((res) => {
    toast(res.msg)
    const index = that.list.findIndex((entry) => sameCode(entry.id, role.id))
    if (index >= 0) that.list.splice(index, 1)
  }, toastRefusal)
}

export interface RoleFormFields {
  funcreg: string
  name: string
  needAudit: number
  id: Id | ''
}

export function addIdentity(that: Screen<RoleFormFields>): void {
  const data = { funcreg: that.funcreg, name: that.name, needAudit: that.needAudit }
  that.reqHttp({ url: '/merchant/sub-role/add', data }).then((res) => {
    toast(res.msg)
    laterFrom(that, SAVED_DELAY_MS, () => goBack())
  }, toastRefusal)
}

export function modify(that: Screen<RoleFormFields>): void {
  const data = { funcreg: that.funcreg, name: that.name, needAudit: that.needAudit, id: that.id }
  that.reqHttp({ url: '/merchant/sub-role/modify', data }).then((res) => {
    toast(res.msg)
    laterFrom(that, SAVED_DELAY_MS, () => goBack())
  }, toastRefusal)
}
