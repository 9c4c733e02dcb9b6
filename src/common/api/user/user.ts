import { toast } from '@/common/utils/common'
import { signOut } from '@/common/session'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { goBack, later, openWebView, switchToTab } from '@/common/navigation'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { houseRoomApplyOf, repairReviewOf, type HouseRoomApply, type RepairReview } from '../approval/types'
import {
  commonConfigOf,
  createLinkOf,
  dicValueOf,
  idCardViewOf,
  openAccountOf,
  type MerchantIdCard,
  type MerchantIdCardView,
  type OpenAccountState,
} from './types'

const ME_TAB = 'pages/view/user/user'

type Text = string | number

export function editPassword(
  that: Screen<{ phone: Text; code: Text; newsPwd: Text; checkedPwd: Text }>,
): void {
  const { phone, code, newsPwd, checkedPwd } = that
  that
    .reqHttp({ url: withQuery('/merchant/reset-login-pwd', { phone, code, newsPwd, checkedPwd }), data: {} })
    .then((res) => {
      toast(`${res.msg},请重新登录`)
      // The session was opened with the old password: it ends as the sign-out in settings ends one.
      signOut('passwordChanged')
    }, toastRefusal)
}

export function forgetPassword(
  that: Screen<{ phone: Text; code: Text; newsPwd: Text; checkedPwd: Text }>,
): void {
  const { phone, code, newsPwd, checkedPwd } = that
  that
    .reqHttp({
      url: withQuery('/merchant/forget-pwd', { phone, code, newPwd: newsPwd, checkedPwd }),
      data: {},
    })
    .then((res) => {
      toast(res.msg)
      later(1500, () => goBack())
    }, toastRefusal)
}

export function bindPhone(that: Screen<{ phone: Text; code: Text; loginPwd: Text }>): void {
  const { phone, code, loginPwd } = that
  that
    .reqHttp({ url: withQuery('/merchant/bind-phone', { phone, code, loginPwd }), data: {} })
    .then((res) => {
      toast(res.msg)
      later(300, () => goBack(2))
    }, toastRefusal)
}

/** The application list's filters: a type and a status, empty text for all. */
export interface ApplyFilters {
  type: unknown
  status: unknown
}

export function approvalList(
  that: Screen<PagedListFields<HouseRoomApply> & ApplyFilters>,
  ticket: PageTicket,
): void {
  const data = { type: that.type, status: that.status }
  requestPage(that, ticket, { path: '/house-room-apply/query', data }, houseRoomApplyOf)
}

export function approval(that: Screen<{ details: { id?: Text } }>): void {
  that.reqHttp({ url: withQuery('/house-room-apply/modify', { id: that.details.id }), data: {} }).then(() => {
    toast('审核成功')
    later(300, () => goBack())
  }, ignoreRefusal)
}

/** The repair-review list takes the screen's `type` as `state` and its `status` as `type`: the server's naming. */
export function getReviewList(
  that: Screen<PagedListFields<RepairReview> & ApplyFilters>,
  ticket: PageTicket,
): void {
  const data = { state: that.type, type: that.status }
  requestPage(that, ticket, { path: '/repair/page-result-review', data }, repairReviewOf)
}

function joinedPics(housePic: MerchantIdCardView['housePic']): string {
  return Array.isArray(housePic) ? housePic.join(',') : (housePic ?? '')
}

/** What both the new record and its edit send of the screen's `user`. */
function idCardBody(that: Screen<{ user: MerchantIdCardView }>): MerchantIdCard {
  const { adminPic, frontPic, house, housePic, idCard, name } = that.user
  return {
    adminPic,
    frontPic,
    house,
    housePic: joinedPics(housePic),
    idCard,
    name,
    type: 0,
    referId: that.$store.info.merchant?.id,
  }
}

export interface CertificationFields {
  user: MerchantIdCardView
  openAccount: OpenAccountState
  url: string
}

/**
 * Submits a new real-name record, then fetches the account-opening link. The screen's `openAccount` is the one
 * it loaded on opening; a merchant whose account is already opened goes back to the me tab, any other one on to
 * the opening page. A refusal shows the server's `msg`: without it the merchant could not tell a refused filing
 * from a slow one.
 */
export function certification(that: Screen<CertificationFields>): void {
  that.reqHttp({ url: '/merchant-id-card/add', data: idCardBody(that) }).then(() => {
    toast('提交认证成功')
    openAccount(that, () => {
      if (that.openAccount) later(600, () => switchToTab(ME_TAB))
      else later(300, () => openWebView(that.url))
    })
  }, toastRefusal)
}

/** The merchant's real-name record; without one the screen keeps its own (empty form) record. */
export function getUser(that: Screen<{ user: MerchantIdCardView }>): void {
  that
    .reqHttp({
      url: withQuery('/merchant-id-card/get', { referId: that.$store.info.merchant?.id, type: 0 }),
      data: {},
    })
    .then((res) => {
      const record = idCardViewOf(res.data)
      if (record) that.user = record
    }, ignoreRefusal)
}

export function editCertification(that: Screen<{ user: MerchantIdCardView }>): void {
  const merchant = that.$store.info.merchant
  const data: MerchantIdCard = {
    ...idCardBody(that),
    id: that.user.id,
    state: that.user.state,
    phone: merchant?.phone,
    sex: merchant?.sex ?? 0,
  }
  that.reqHttp({ url: '/merchant-id-card/modify', data }).then(() => {
    toast('编辑认证成功')
    later(500, () => switchToTab(ME_TAB))
  }, toastRefusal)
}

/** Fetches the payment provider's account-opening page into the screen's `url`, then runs `callback`. */
export function openAccount(that: Screen<{ url: string }>, callback?: () => void): void {
  that.reqHttp({ url: '/sheng-account/get-create-link', data: {} }).then((res) => {
    const link = createLinkOf(res.data)
    // Without a link there is nothing to open: the caller's next step does not run.
    if (link === undefined) return
    that.url = link
    callback?.()
  }, ignoreRefusal)
}

export function isOpen(that: Screen<{ openAccount: OpenAccountState }>): void {
  that.reqHttp({ url: '/merchant/get-open-account', data: {} }).then((res) => {
    that.openAccount = openAccountOf(res.data)
  }, ignoreRefusal)
}

export function getSetServer(
  that: Screen<{ showingsPhone: string | undefined; customerPhones: string | undefined }>,
): void {
  that.reqHttp({ url: '/admin/common-config/get-all', data: {} }).then((res) => {
    const config = commonConfigOf(res.data)
    that.showingsPhone = config.showingsPhone
    that.customerPhones = config.customerPhone
  }, ignoreRefusal)
}

/** A dictionary value by the screen's `severkey` (e.g. "SERVICE_PHONE"); empty text when there is none. */
export function getDic(that: Screen<{ severkey: string; customerPhones: string }>): void {
  that.reqHttp({ url: '/dic/get', data: { key: that.severkey } }).then((res) => {
    that.customerPhones = dicValueOf(res.data) ?? ''
  }, ignoreRefusal)
}
