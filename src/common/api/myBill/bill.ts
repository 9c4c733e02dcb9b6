import { toast } from '@/common/utils/common'
import { formatCents, type Cents } from '@/common/utils/money'
import { sameCode } from '@/common/codes'
import { reloadFlag } from '@/common/handover'
import { goBack, later, laterFrom, openWebView, switchToTab } from '@/common/navigation'
import { pageFailed, requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { numberOf, pageOf } from '../parse'
import { totalsOutcome, type TotalsScreen } from './totals'
import { feeItemsOnWire } from './feeItems'
import {
  BILL_STATUS,
  billHouseOf,
  billTotalOf,
  leaseDeviceGroupsOf,
  orderRowOf,
  PAY_RESULT,
  payInfoOf,
  roomUserDetailOf,
  type BillHouse,
  type BillQuery,
  type ClearingFee,
  type CompensationGroup,
  type FeeItem,
  type FeeReduction,
  type LeaseDevice,
  type Order,
  type PayInfo,
  type RenewalTerms,
  type RoomDamage,
  type RoomUserDetail,
  type SplitSettings,
} from './types'

type Id = string | number

const HOME_TAB = 'pages/view/home/home'
const PAY_POLL_MS = 5000
/** The receivable list's "已收账单" tab. */
const RECEIVED_TAB = BILL_STATUS.confirmed

// ---------------------------------------------------------------------------------------------------------------
// Lists and totals
// ---------------------------------------------------------------------------------------------------------------

/** A bill list screen: the paged list of the bills its query `data` names. */
export type BillListFields = PagedListFields<Order> & {
  data: BillQuery
  /** The receivable list's tab; on its "已收账单" tab every page is followed by a fresh total. */
  status?: unknown
}

/** The total fields a list screen shows, in cents; null until its first total has arrived. */
export interface TotalsFields extends TotalsScreen {
  totalAmount?: Cents | null
  amount?: Cents | null
  mounthAmount?: Cents
}

export function getBill(that: Screen<BillListFields & TotalsFields>, ticket: PageTicket): void {
  requestPage(that, ticket, { path: '/order/search', data: { ...that.data } }, orderRowOf, () => {
    if (sameCode(that.status, RECEIVED_TAB)) getMoney(that, ticket)
  })
}

/**
 * The total of the list's query, into the field its kind shows (see `totalsOutcome`). A reply to an older query
 * (another tab, filter, month or house) is dropped: it would show the total of rows no longer listed. On the
 * received list this is the first step of a reload: the all-months total, then the month's, then its rows.
 */
export function getMoney(that: Screen<BillListFields & TotalsFields>, ticket: PageTicket): void {
  const sentMonth = that.data.belongDate
  that.reqHttp({ url: '/order/statistics', data: { ...that.data } }).then(
    (res) => {
      if (ticket.generation !== that.listGeneration) return
      const outcome = totalsOutcome(that, sentMonth, billTotalOf(res.data), new Date())
      switch (outcome.field) {
        case 'totalAmount':
          that.totalAmount = outcome.cents
          break
        case 'amount':
          that.amount = outcome.cents
          break
        case 'mounthAmount':
          that.mounthAmount = outcome.cents
          getBill(that, ticket)
          break
        case 'belongDate':
          if (outcome.allMonths !== undefined) that.amount = outcome.allMonths
          that.data = { ...that.data, belongDate: outcome.month }
          getMoney(that, ticket)
          break
        case 'none':
          break
      }
    },
    () => {
      // The received list asks for its rows only after its totals: without them, the page is not coming.
      if (that.isAccount === true) pageFailed(that, ticket)
    },
  )
}

/** A total as the lists show it; nothing while it has not arrived. */
export const totalText = (cents: Cents | null | undefined): string =>
  cents === null || cents === undefined ? '' : formatCents(cents)

/** The received list's house panel: its own paged list of houses. */
export interface HousePanelFields {
  houseList: BillHouse[]
  /** The last page of houses shown; it moves only when a page's reply is applied. */
  housePageNo: number
  housePageSize: number
  houseHasNextPage: boolean
  /** The page of houses asked for and not answered yet, 0 when none is. */
  housePending: number
}

/**
 * Page `pageNo` of the merchant's houses for the house panel: page 1 replaces the panel's list, a later page is
 * appended, and only then does `housePageNo` move, so that a page that failed is asked for again. A reply for a
 * page the panel no longer waits for (a pull-down started over) is dropped.
 */
export function getHouseList(that: Screen<HousePanelFields>, pageNo = 1): void {
  that.housePending = pageNo
  that
    .reqHttp({
      url: withQuery('/house/list', { pageNo, pageSize: that.housePageSize }),
      data: { community: '', merchantId: that.$store.info.merchant?.id ?? '' },
    })
    .then(
      (res) => {
        if (that.housePending !== pageNo) return
        const page = pageOf(res.data, billHouseOf)
        const houses = page?.list ?? []
        if (pageNo === 1) that.houseList = houses
        else that.houseList.push(...houses)
        that.houseHasNextPage = page?.hasNextPage ?? false
        that.housePageNo = pageNo
        that.housePending = 0
      },
      (reason: unknown) => {
        if (that.housePending === pageNo) that.housePending = 0
        console.debug('the house list did not load', reason)
      },
    )
}

// ---------------------------------------------------------------------------------------------------------------
// A bill's actions
// ---------------------------------------------------------------------------------------------------------------

/**
 * Confirms that a bill's money arrived (到账). The lists below learn of it through the reload flag. A refusal
 * shows the server's reason: the merchant has to know the bill was not confirmed.
 */
export function payOk(that: Screen<{ orderId: Id }>): void {
  that.reqHttp({ url: withQuery('/order/pay-ok', { orderId: that.orderId }), data: {} }).then(() => {
    toast('到账成功')
    reloadFlag.raise()
    later(500, () => goBack())
  }, toastRefusal)
}

/** Has the server remind the tenant to pay. */
export function reminTime(that: Screen<{ orderId: Id }>): void {
  that.reqHttp({ url: withQuery('/order/remin-time', { orderId: that.orderId }), data: {} }).then(() => {
    toast('通知成功')
  }, toastRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Check-out, clearing and renewal
// ---------------------------------------------------------------------------------------------------------------

/** The tenancy being checked out: the tenant, the lease's deposit and the sum of the tenant's unpaid bills. */
export function getDetails(that: Screen<{ houseRoomId: Id; details: RoomUserDetail }>): void {
  that
    .reqHttp({
      url: '/house/room-user/get-detail',
      data: { houseRoomId: that.houseRoomId, backRoom: 1, backHouse: 1, backNoPayAmount: 1, backContract: 1 },
    })
    .then((res) => {
      that.details = roomUserDetailOf(res.data)
    }, ignoreRefusal)
}

/** One device of the inspection's caps: its name and its count in the lease. */
export interface DeviceCap {
  names: string
  nums: number
}

/** The inspection screen's lists of the lease's devices, three per group. */
export interface DeviceListFields {
  contractId: Id
  electricList: string[]
  furnitureList: string[]
  otherList: string[]
  electric: { loseList: LeaseDevice[] }
  basic: { loseList: LeaseDevice[] }
  other: { loseList: LeaseDevice[] }
  electricLost: DeviceCap[]
  furnitureLost: DeviceCap[]
  otherLost: DeviceCap[]
}

/** Reply group index, then the screen's lists it fills; the order is the order the groups are filled in. */
const DEVICE_GROUPS = [
  [1, 'electricList', 'electric', 'electricLost'],
  [0, 'furnitureList', 'basic', 'furnitureLost'],
  [2, 'otherList', 'other', 'otherLost'],
] as const

/**
 * The lease's devices into the inspection's lists: each device of a group once into its name list, its loss
 * list (lost count starting at the count in the lease) and its cap list. The lists are appended to.
 */
export function getdeviceList(that: Screen<DeviceListFields>): void {
  that
    .reqHttp({
      url: withQuery('/house/room/contract-device/query', { contractId: that.contractId }),
      data: {},
    })
    .then((res) => {
      const groups = leaseDeviceGroupsOf(res.data)
      for (const [index, names, losses, caps] of DEVICE_GROUPS) {
        for (const device of groups[index] ?? []) {
          that[names].push(device.name)
          that[losses].loseList.push({ name: device.name, num: device.num })
          that[caps].push({ names: device.name, nums: device.num })
        }
      }
    }, ignoreRefusal)
}

/** The clearing screen's fields the settlement sends. */
export interface ClearingFields {
  addFees: ClearingFee[]
  remissionFree: ClearingFee[]
  details: Pick<RoomUserDetail, 'unpaid'>
  basic: CompensationGroup
  electric: CompensationGroup
  other: CompensationGroup
  fix: RoomDamage
  flowType: number
  houseRoomUserId: Id
  houseRoomId: Id
  payPrice: number | string
}

/** The settlement of a check-out: the extra fees, then the tenant's unpaid total as one more fee. */
export function clearingBody(that: ClearingFields) {
  return {
    addFees: [...that.addFees, { name: '未收金额', amount: that.details.unpaid ?? '' }],
    basic: that.basic,
    electric: that.electric,
    other: that.other,
    fix: that.fix,
    flowType: that.flowType,
    houseRoomUserId: that.houseRoomUserId,
    houseRoomId: that.houseRoomId,
    payPrice: that.payPrice,
    remissionFree: that.remissionFree,
  }
}

/** Settles a check-out; the flow ends on the home tab. */
export function liquidation(that: Screen<ClearingFields>): void {
  that.reqHttp({ url: '/order/checkout', data: clearingBody(that) }).then(() => {
    toast('清算成功')
    later(300, () => switchToTab(HOME_TAB))
  }, toastRefusal)
}

/** The fee step of a renewal: the terms handed over and the lease's fee lines. */
export interface RenewalFields {
  renewal: RenewalTerms
  costList: FeeItem[]
  outCostList: FeeReduction[]
  form: SplitSettings
}

const months = ([count, unit]: readonly [number, number]) => (numberOf(count) ?? 0) * (numberOf(unit) ?? 0)

export function renewalBody(that: RenewalFields) {
  const { renewal, form } = that
  return {
    houseRoomId: renewal.id,
    rent: renewal.rent,
    deposit: renewal.deposit,
    rentMonth: months(renewal.month),
    isRent: 0,
    warn: 0,
    isSplit: form.isSplit ? 1 : 0,
    splitMonth: form.cycleStr && form.cycle ? months(form.cycle) : '',
    items: feeItemsOnWire(that.costList, that.outCostList),
  }
}

/** Renews a lease with its fee lines; the flow goes back past the screen that began the renewal. */
export function renewal(that: Screen<RenewalFields>, callback?: () => void): void {
  that.reqHttp({ url: '/house/room-user/renewal', data: renewalBody(that) }).then(() => {
    callback?.()
    toast('续租成功')
    laterFrom(that, 300, () => goBack(3))
  }, toastRefusal)
}

// ---------------------------------------------------------------------------------------------------------------
// Online payment
// ---------------------------------------------------------------------------------------------------------------

/** The payment screen's fields the payment calls read and write. */
export interface PayFields {
  orderId: Id
  startPay: boolean
  payInfo: PayInfo
}

/** Hands a created payment to the app that pays it (the payment screen's, with the phone's services). */
export type PaymentHandOff = (payInfo: PayInfo) => void

/** True once the server created the payment (and the hand-off was asked for); false when it was refused. */
function startPayment(
  that: Screen<PayFields>,
  url: string,
  tradeType: string,
  handOff: PaymentHandOff | undefined,
): Promise<boolean> {
  return that.reqHttp({ url, data: { orderIds: [that.orderId], tradeType } }).then(
    (res) => {
      that.startPay = true
      that.payInfo = payInfoOf(res.data)
      handOff?.(that.payInfo)
      return true
    },
    (reason: unknown) => {
      toastRefusal(reason)
      return false
    },
  )
}

/** Creates an Alipay payment of the bill; `handOff` opens the Alipay app with it. */
export function payZFB(that: Screen<PayFields>, handOff?: PaymentHandOff): Promise<boolean> {
  return startPayment(that, '/sheng-pay/ali-unifiedorder', 'alipay_qr', handOff)
}

/** Creates a WeChat payment of the bill; `handOff` launches the payment mini program with its token. */
export function payWX(that: Screen<PayFields>, handOff?: PaymentHandOff): Promise<boolean> {
  return startPayment(that, '/sheng-pay/add-share', 'wx_lite', handOff)
}

/** Creates a quick payment of the bill and opens its page in the web view. */
export function payQuick(that: Screen<PayFields>): Promise<boolean> {
  return startPayment(that, '/sheng-pay/get-quick-pay-url', 'MWEB', (payInfo) => {
    if (payInfo.quickLink) void openWebView(payInfo.quickLink)
  })
}

/** The result screen's fields of the polling. */
export interface PayResultFields {
  payNo: string
  payResult: number
  timer: ReturnType<typeof setTimeout> | undefined
  /** Raised by `stopPayResult`: a reply to a question of an older generation changes nothing. */
  pollGeneration: number
}

/**
 * Asks for the payment's state: while it is being paid the next question goes out 5000 ms later, one timer at a
 * time in `timer`; paid, any other state or a refusal ends the polling. A reply that lands after the polling was
 * stopped (the screen hidden or closed while it was on its way) is dropped: it would start the chain again
 * behind a screen no longer shown.
 */
export function payResult(that: Screen<PayResultFields>): void {
  const generation = that.pollGeneration
  that.reqHttp({ url: withQuery('/sheng-pay/get-paydetail', { payNo: that.payNo }), data: {} }).then(
    (res) => {
      if (generation !== that.pollGeneration) return
      const state = numberOf(res.data)
      that.payResult = state ?? -1
      clearTimeout(that.timer)
      that.timer = state === PAY_RESULT.paying ? setTimeout(() => payResult(that), PAY_POLL_MS) : undefined
    },
    (reason: unknown) => {
      if (generation !== that.pollGeneration) return
      clearTimeout(that.timer)
      that.timer = undefined
      toastRefusal(reason)
    },
  )
}

/** Ends the polling: the pending question is cancelled and a reply still on its way is dropped. */
export function stopPayResult(that: PayResultFields): void {
  that.pollGeneration += 1
  clearTimeout(that.timer)
  that.timer = undefined
}
