/*
 * Checks that the move-in body and the renewal body carry identical fee lines and keep rent and
 * deposit in the form they were held in. One set of three fee lines and one reduction goes to both
 * builders, whose items are compared with each other and then with literal values. The first test
 * also takes the renewal terms through their hand-over slot, put first and take second, as the fee
 * step receives them.
 */
import { describe, expect, it } from 'vitest'
import { liveRequest } from '@/common/api/houseproperty/bodies'
import { renewalTermsSlot } from '@/common/api/myTenant/handovers'
import type { MoveInDraft } from '@/common/api/myTenant/types'
import { renewalBody } from './bill'
import type { FeeItem, FeeReduction } from './types'

/*
 * The two calls that close a lease's fee step, built from what the fee step holds: the renewal from the terms
 * the renewal screen handed over, the move-in from a check-in that took its rent and deposit from the room.
 */

const costList: FeeItem[] = [
  { name: '网费', mode: '2', cost: '50', isHistory: 1, historyId: 15, type: 2 },
  // A meter line whose reading and minimum were never typed.
  { name: '水费', mode: 3, cost: '3.5', isrepeat: true, isHistory: 1, historyId: 16, type: 2, weType: 1 },
  { name: '车位', mode: '4', cost: '40', amount: '2' },
]
/**
 * A reduction holds a name and a cost only; the rest of its wire line is constants, among them
 * mode 1 and type 4.
 */
const outCostList: FeeReduction[] = [{ name: '老客户', cost: '100' }]

/**
 * Only rent and deposit vary between the tests. The month pair here means years and months, so [1,
 * 0] is expected as 12 months, while a renewal's pair is a count and the months per unit, so [1,
 * 12] gives the same 12.
 */
const checkIn = (rent: number, deposit: number): MoveInDraft => ({
  tenant: {
    room: '海湾花园 A0102',
    roomId: 1002,
    roomPayMonth: 1,
    name: '陈静',
    phone: '13812345678',
    sex: '女',
    job: '',
    idCard: '35020319901231123X',
    frontPic: 'https://img.example/f.jpg',
    adminPic: 'https://img.example/b.jpg',
    startDate: '2024-06-01',
    month: [1, 0],
    monthStr: '1年0月',
    rent,
    deposit,
    endDate: '',
    increase: false,
    addSelect: 1,
    addType: 1,
    remind: false,
    remindTime: '',
    remindTimeStr: '',
    isWaitLive: 0,
    reserveTime: '2024-06-01',
  },
  together: [],
  houseInfo: [],
  houseImg: [],
  isEmpty: 0,
  virtualContractId: '',
})

describe('the bodies that close a fee step', () => {
  it('the renewal sends the new rent the renewal screen worked out as a number', () => {
    renewalTermsSlot.put({ id: 1003, month: [1, 12], rent: 247.17, deposit: '1200' })
    const renewal = renewalTermsSlot.take()
    // A slot that gave nothing back fails here, which makes the non-null assertion on the next use
    // sound.
    expect(renewal).toBeDefined()
    const body = renewalBody({ renewal: renewal!, costList: [], outCostList: [], form: {} })
    expect(body).toMatchObject({ houseRoomId: 1003, rent: 247.17, deposit: '1200', rentMonth: 12 })
  })

  it("the move-in keeps a room's numeric rent and deposit as numbers", () => {
    const body = liveRequest({ addTenant: checkIn(2600, 5200), costList, outCostList, form: {} })
    // The draft has no added rent and its increase switch is off, so rentAddMoney is expected as
    // null, not as 0 or an absent key.
    expect(body).toMatchObject({ rent: 2600, deposit: 5200, rentMonth: 12, rentAddMoney: null })
  })

  it('both send the same fee lines: as held, a field never typed as null, what the mode does not use as 0', () => {
    const moveIn = liveRequest({ addTenant: checkIn(2600, 2600), costList, outCostList, form: {} })
    const renewal = renewalBody({
      renewal: { id: 1002, month: [1, 12], rent: 2600, deposit: '2600' },
      costList,
      outCostList,
      form: {},
    })
    // Comparing the two results directly makes the test fail when only one of the calls changes
    // its line form.
    expect(moveIn.items).toEqual(renewal.items)
    // The array match also fixes length and order: three fee lines, then the reduction. Mode '2'
    // uses none of the three optional values, so all are 0. The meter line has its minimum switch
    // on but no reading or amount, hence two nulls. Mode '4' is text yet counts as 4, so its
    // amount '2' becomes the quantity.
    expect(renewal.items).toEqual([
      expect.objectContaining({ name: '网费', mode: '2', price: '50', degrees: 0, minPrice: 0, quantity: 0 }),
      expect.objectContaining({
        name: '水费',
        mode: 3,
        price: '3.5',
        degrees: null,
        minPrice: null,
        quantity: 0,
      }),
      expect.objectContaining({
        name: '车位',
        mode: '4',
        price: '40',
        quantity: '2',
        degrees: 0,
        minPrice: 0,
      }),
      {
        degrees: 0,
        isHistory: 0,
        minPrice: 0,
        mode: 1,
        name: '老客户',
        parentId: 0,
        price: '100',
        quantity: 0,
        historyId: 0,
        type: 4,
        weType: 0,
      },
    ])
  })
})
