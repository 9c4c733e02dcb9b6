/*
 * Checks the single request that each listed function of the two bill modules sends, by url and
 * body. Each table row gives a title, a call, the screen fields that call reads and the request
 * expected from it. One runner at the end builds a fake screen from the fields, makes the call and
 * compares what reached reqHttp. The merchant signed in before each test supplies the merchantId
 * of 42 that many rows expect, though no row's fields contain it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/common/utils/request'
import type { Screen } from '@/common/api/screen'
import { awaitingPage, fakeScreen, fakeTimersEachTest, never, withDefaults } from '@/test-support/fakeScreen'
import { signIn } from '@/common/session'
import { START_QUERY, emptyOrder } from './types'
import * as addBill from './addBill'
import * as bill from './bill'

// Vitest hoists vi.mock calls above the imports, so the replacements are in place when addBill and
// bill load, although they are written further down.
vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
// The navigating functions return resolved promises so that code chaining on them keeps working,
// and the page stack is empty.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  setNavigationBarButton: vi.fn(() => Promise.resolve()),
}))

fakeTimersEachTest()
// Signing in again before each case keeps a row from depending on what an earlier one left in the
// session.
beforeEach(() => {
  signIn({ merchant: { id: 42, token: 't' } })
})

/**
 * The page number 2 must show up in the list url. The generation appears in no expected request,
 * so it must stay out of what is sent.
 */
const ticket = { pageNo: 2, generation: 3 }
/**
 * The query is set after the spread, so it wins over a data field that awaitingPage might bring.
 * The page size is 10 unless given; the received row passes 6 and expects pageSize=6 in its url.
 */
const list = (data: object, pageSize = 10) => ({ ...awaitingPage(ticket, [], pageSize), data })

/**
 * Filled on the damage side and, for loss, with an item but an empty amount; the empty text is
 * expected to be sent as it stands.
 */
const group = {
  damageAmount: '10',
  damageList: ['沙发'],
  loseAmount: '',
  loseList: [{ name: '椅子', num: 1 }],
}
const emptyGroup = { damageAmount: '', damageList: [], loseAmount: '', loseList: [] }
/**
 * The unpaid total sits under details, which is not sent itself: its 356.5 becomes a fee line
 * named 未收金额 after the typed fees. That line keeps a number while the typed fee amounts stay text.
 * The fix group has damage fields only, and flowType 20 is the direction in which the landlord
 * refunds.
 */
const clearing = {
  addFees: [{ name: '保洁费', amount: '80' }],
  remissionFree: [{ name: '优惠', amount: '20' }],
  details: { unpaid: 356.5 },
  basic: group,
  electric: emptyGroup,
  other: emptyGroup,
  fix: { damageAmount: '', damageList: [] },
  flowType: 20,
  houseRoomUserId: 3,
  houseRoomId: 1003,
  payPrice: 1043.5,
}

/**
 * Mode 3 as text, with the minimum switch on: the initial reading '1268' is expected as degrees
 * and the amount '20' as minPrice, while quantity is 0. The missing type, weType and parentId are
 * expected as 0.
 */
const meterLine = {
  name: '水费',
  mode: '3',
  cost: '3.5',
  amount: '20',
  initial: '1268',
  isrepeat: true,
  isHistory: 1,
  historyId: 7,
}
/**
 * Mode 4 as a number: the same amount field now means a count, so '3' is expected as quantity and
 * minPrice stays 0. It has no history fields, which go as 0.
 */
const countLine = { name: '车位', mode: 4, cost: '12.5', amount: '3', type: 2, weType: 1, parentId: 5 }
/**
 * Here amount and initial are null, yet degrees, minPrice and quantity are expected as 0, because
 * mode 1 uses none of them. Null is kept for a value the mode needs and nobody typed.
 */
const manualLine = { name: '网费', mode: '1', cost: '60', amount: null, initial: null }
/**
 * A month pair of [2, 12] gives a rentMonth of 24. The cast keeps it a two-number tuple, since a
 * bare array literal would widen to number[]. The empty form is expected to yield 0 for isRent,
 * warn and isSplit and an empty splitMonth.
 */
const renewalFields = {
  renewal: { id: 1003, month: [2, 12] as [number, number], rent: 2940, deposit: '2800' },
  costList: [meterLine, countLine, manualLine],
  outCostList: [{ name: '老客优惠', cost: '100' }],
  form: {},
}

/**
 * Serves both add calls, so it holds both dates: receiving is expected to send reapTime and
 * overdueDay, payment to send payTime and no overdueDay. The reason goes as name in both, and
 * isWarnStr is not sent.
 */
const receipt = {
  contractId: 5003,
  houseRoomId: 1003,
  userId: 20003,
  roomUserId: 3,
  form: {
    money: '100',
    reason: '宽带费',
    reapTime: '2024-03-01',
    payTime: '2024-03-02',
    overdueDay: '7',
    isWarn: 1,
    isWarnStr: true,
    warnDay: '2',
    remark: '备注',
  },
}
/**
 * The ids both add calls share. All but merchantId come from the receipt fields; that one comes
 * from the session.
 */
const parties = { contractId: 5003, houseRoomId: 1003, userId: 20003, roomUserId: 3, merchantId: 42 }

/**
 * A loaded bill, built over the empty order so that it has the full shape. Its names differ from
 * those sent: payPrice goes as money, mainContent as name, houseRoomUserId as roomUserId, and
 * showTime as reapTime or payTime depending on the call.
 */
const edited = {
  orderId: 13,
  details: {
    ...emptyOrder(),
    contractId: 5006,
    houseRoomId: 1008,
    userId: 20006,
    houseRoomUserId: 6,
    payPrice: '100',
    mainContent: '门禁卡押金',
    showTime: '2024-03-05',
    overdueDay: 7,
    isWarn: 0,
    warnDay: 2,
    remark: '',
  },
}
/**
 * The part common to both edit requests. Each row adds its own date key and the reminder fields,
 * and only the receipt edit adds overdueDay.
 */
const editedParties = {
  contractId: 5006,
  houseRoomId: 1008,
  userId: 20006,
  roomUserId: 6,
  merchantId: 42,
  orderId: 13,
  money: '100',
  name: '门禁卡押金',
}

// Values placed in a url are expected percent-encoded: order id a&b as a%26b and pay number "P 1"
// as P%201. Without that, the ampersand would end the parameter early. The house list row shows
// that the page asked for comes from the argument 2, not from the screen's housePageNo of 1.
describe("both bill modules' requests", () => {
  // A call that takes a ticket, page or id besides the screen is wrapped in an arrow function.
  // Rows using objectContaining check only the keys they name, so the full renewal body is pinned
  // by the first renewal row alone. In the second, a cycle of [3, 1] gives a splitMonth of 3. A
  // new request function needs a row with every screen field it reads, since the fake screen is
  // built from that row.
  const cases: [string, (that: Screen<never>) => void, object, RequestOptions][] = [
    [
      'getBill: the page of its ticket, the list query as the body',
      (that) => bill.getBill(that, ticket),
      list(START_QUERY.receivable()),
      { url: '/order/search?pageNo=2&pageSize=10', data: START_QUERY.receivable() },
    ],
    [
      'getBill: the received list pages by six',
      (that) => bill.getBill(that, ticket),
      list(START_QUERY.received(), 6),
      { url: '/order/search?pageNo=2&pageSize=6', data: START_QUERY.received() },
    ],
    [
      'getMoney',
      (that) => bill.getMoney(that, ticket),
      { ...list(START_QUERY.payable()), isUnpaid: 'true' },
      { url: '/order/statistics', data: { backHouse: 1, backUser: 1, payMan: 10, status: 20 } },
    ],
    [
      'getHouseList',
      (that) => bill.getHouseList(that, 2),
      { houseList: [], housePageNo: 1, housePageSize: 10, houseHasNextPage: true, housePending: 0 },
      { url: '/house/list?pageNo=2&pageSize=10', data: { community: '', merchantId: 42 } },
    ],
    ['payOk', bill.payOk, { orderId: 12 }, { url: '/order/pay-ok?orderId=12' }],
    ['reminTime', bill.reminTime, { orderId: 'a&b' }, { url: '/order/remin-time?orderId=a%26b' }],
    [
      'getDetails',
      bill.getDetails,
      { houseRoomId: 1003, details: {} },
      {
        url: '/house/room-user/get-detail',
        data: { houseRoomId: 1003, backRoom: 1, backHouse: 1, backNoPayAmount: 1, backContract: 1 },
      },
    ],
    [
      'getdeviceList',
      bill.getdeviceList,
      { contractId: 5003 },
      { url: '/house/room/contract-device/query?contractId=5003' },
    ],
    [
      'liquidation: the unpaid total goes last among the fees',
      bill.liquidation,
      clearing,
      {
        url: '/order/checkout',
        data: {
          addFees: [
            { name: '保洁费', amount: '80' },
            { name: '未收金额', amount: 356.5 },
          ],
          basic: group,
          electric: emptyGroup,
          other: emptyGroup,
          fix: { damageAmount: '', damageList: [] },
          flowType: 20,
          houseRoomUserId: 3,
          houseRoomId: 1003,
          payPrice: 1043.5,
          remissionFree: [{ name: '优惠', amount: '20' }],
        },
      },
    ],
    [
      'liquidation with no extra fees sends the unpaid line alone',
      bill.liquidation,
      { ...clearing, addFees: [], remissionFree: [] },
      {
        url: '/order/checkout',
        data: expect.objectContaining({ addFees: [{ name: '未收金额', amount: 356.5 }], remissionFree: [] }),
      },
    ],
    [
      'renewal: months multiplied, fee lines by mode, then the reductions',
      (that) => bill.renewal(that),
      renewalFields,
      {
        url: '/house/room-user/renewal',
        data: {
          houseRoomId: 1003,
          rent: 2940,
          deposit: '2800',
          rentMonth: 24,
          isRent: 0,
          warn: 0,
          isSplit: 0,
          splitMonth: '',
          items: [
            {
              degrees: '1268',
              isHistory: 1,
              minPrice: '20',
              mode: '3',
              name: '水费',
              parentId: 0,
              price: '3.5',
              quantity: 0,
              historyId: 7,
              type: 0,
              weType: 0,
            },
            {
              degrees: 0,
              isHistory: 0,
              minPrice: 0,
              mode: 4,
              name: '车位',
              parentId: 5,
              price: '12.5',
              quantity: '3',
              historyId: 0,
              type: 2,
              weType: 1,
            },
            {
              degrees: 0,
              isHistory: 0,
              minPrice: 0,
              mode: '1',
              name: '网费',
              parentId: 0,
              price: '60',
              quantity: 0,
              historyId: 0,
              type: 0,
              weType: 0,
            },
            {
              degrees: 0,
              isHistory: 0,
              minPrice: 0,
              mode: 1,
              name: '老客优惠',
              parentId: 0,
              price: '100',
              quantity: 0,
              historyId: 0,
              type: 4,
              weType: 0,
            },
          ],
        },
      },
    ],
    [
      'renewal without lines sends an empty list, and a split cycle as months',
      (that) => bill.renewal(that),
      {
        ...renewalFields,
        costList: [],
        outCostList: [],
        form: { isSplit: true, cycleStr: '3月', cycle: [3, 1] },
      },
      {
        url: '/house/room-user/renewal',
        data: expect.objectContaining({ isSplit: 1, splitMonth: 3, items: [] }),
      },
    ],
    [
      'payZFB',
      (that) => bill.payZFB(that),
      { orderId: 47 },
      { url: '/sheng-pay/ali-unifiedorder', data: { orderIds: [47], tradeType: 'alipay_qr' } },
    ],
    [
      'payWX',
      (that) => bill.payWX(that),
      { orderId: 47 },
      { url: '/sheng-pay/add-share', data: { orderIds: [47], tradeType: 'wx_lite' } },
    ],
    [
      'payQuick',
      bill.payQuick,
      { orderId: 47 },
      { url: '/sheng-pay/get-quick-pay-url', data: { orderIds: [47], tradeType: 'MWEB' } },
    ],
    ['payResult', bill.payResult, { payNo: 'P 1' }, { url: '/sheng-pay/get-paydetail?payNo=P%201' }],
    [
      'billDetails asks for what the screen wants',
      addBill.billDetails,
      { orderId: 12, backUser: 1, backMerchant: 1 },
      { url: '/order/detail', data: { orderId: 12, backHouse: 1, backUser: 1, backMerchant: 1 } },
    ],
    [
      'billDetails leaves out the flags a screen has none of',
      addBill.billDetails,
      { orderId: 12 },
      { url: '/order/detail', data: { orderId: 12, backHouse: 1 } },
    ],
    [
      'addRentBill',
      addBill.addRentBill,
      {
        contractId: 5001,
        houseRoomId: 1001,
        userId: 20001,
        houseRoomUserId: 1,
        form: { start: '2024-03-01', end: '2024-03-31', lastPayDay: '5', rent: '3200' },
        costList: [{ name: '水费', price: '3.5', mode: 1, type: 0 }],
      },
      {
        url: '/order/add-rent',
        data: {
          contractId: 5001,
          houseRoomId: 1001,
          userId: 20001,
          houseRoomUserId: 1,
          merchantId: 42,
          start: '2024-03-01',
          end: '2024-03-31',
          lastPayDay: '5',
          rent: '3200',
          items: [{ name: '水费', price: '3.5', mode: 1, type: 0 }],
          isHand: 1,
        },
      },
    ],
    [
      'getPrevious',
      addBill.getPrevious,
      { houseRoomId: 1001, userId: 20001, costList: [] },
      { url: '/order/get-prev-order-items?houseRoomId=1001&userId=20001' },
    ],
    [
      'receiving: the reminder flag from its switch',
      addBill.receiving,
      receipt,
      {
        url: '/order/add-reap',
        data: {
          ...parties,
          money: '100',
          name: '宽带费',
          reapTime: '2024-03-01',
          overdueDay: '7',
          isWarn: 1,
          warnDay: '2',
          remark: '备注',
        },
      },
    ],
    [
      'payment',
      addBill.payment,
      receipt,
      {
        url: '/order/add-repeat',
        data: {
          ...parties,
          money: '100',
          name: '宽带费',
          payTime: '2024-03-02',
          isWarn: 1,
          warnDay: '2',
          remark: '备注',
        },
      },
    ],
    [
      'editReceiveBill: the loaded bill, its room user as roomUserId',
      addBill.editReceiveBill,
      edited,
      {
        url: '/order/modify-reap',
        data: { ...editedParties, reapTime: '2024-03-05', overdueDay: 7, isWarn: 0, warnDay: 2, remark: '' },
      },
    ],
    [
      'editBill',
      addBill.editBill,
      edited,
      {
        url: '/order/modify-repeat',
        data: { ...editedParties, payTime: '2024-03-05', isWarn: 0, warnDay: 2, remark: '' },
      },
    ],
    ['getList', addBill.getList, { list: [] }, { url: '/merchant-reason/query?merchantId=42' }],
    [
      'getFeeList',
      addBill.getFeeList,
      { type: 1, feeList: [] },
      { url: '/merchant-item-history/list', method: 'GET', headerState: 1, data: {} },
    ],
    [
      'add sends the new texts as the body',
      addBill.add,
      { nameList: ['押金', '宽带费'] },
      { url: '/merchant-reason/batch-add', data: ['押金', '宽带费'] },
    ],
    [
      'edit sends the changed records as the body',
      addBill.edit,
      { editList: [{ id: 3, name: '停车费', isEdit: true }] },
      { url: '/merchant-reason/batch-modify', data: [{ id: 3, name: '停车费', isEdit: true }] },
    ],
    ['del', (that) => addBill.del(that, 3), {}, { url: '/merchant-reason/del?id=3' }],
  ]

  // Only the title goes into the test name; the other three entries arrive as arguments.
  it.each(cases)('%s', (_name, run, fields, expected) => {
    const { that, reqHttp } = fakeScreen(fields, never)
    run(that as Screen<never>)
    // Exactly one request may leave, so a function that also starts a follow-up call at once fails
    // here, and the first recorded call below is the only one.
    expect(reqHttp).toHaveBeenCalledTimes(1)
    // Both sides pass through the same withDefaults step before they are compared. toEqual treats
    // a key holding undefined like a missing one, so billDetails may leave its unused flags out or
    // set them to undefined.
    expect(withDefaults(reqHttp.mock.calls[0]?.[0])).toEqual(withDefaults(expected))
  })
})
