/*
 * Checks that unsaved fee-step state returns only to the flow and room it was left in, and that
 * hand-overs are applied in their fixed order. States are filled, saved and passed through JSON as
 * storage would do, then offered to an empty step together with a fresh draft or renewal terms.
 * What arrives decides the expected tag, and a saved state with another tag leaves the lists
 * empty.
 */
import { describe, expect, it } from 'vitest'
import type { MoveInDraft } from '@/common/api/myTenant/types'
import { parseMoveInDraft } from '@/common/api/myTenant/handovers'
import { emptyFeeStep, savedFeeStep, takeFeeHandOvers, type FeeStepState } from './feeSaveState'

const draft = (roomId: number | string, extra: Partial<MoveInDraft> = {}): MoveInDraft => {
  const stored = {
    tenant: { roomId, room: `A ${roomId}` },
    together: [],
    houseInfo: [],
    houseImg: [],
    isEmpty: 0,
  }
  // `extra` is spread last, so a case can override any stored field, such as `isChange` or
  // `virtualContractId`.
  const parsed = parseMoveInDraft({ ...stored, virtualContractId: '', ...extra })
  // Ends the test at once when parsing yields nothing, and narrows the type for the return.
  if (!parsed) throw new Error('not a draft')
  return parsed
}

/**
 * The id equals the room number of the check-in drafts, so only the flow in the tag can keep the
 * two apart.
 */
const renewalTerms = { id: 101, month: [1, 12] as [number, number], rent: 1600, deposit: '3000' }

/** The state a screen leaves behind under "saveData", after a round through storage. */
function leftBehind(fill: (state: FeeStepState) => void): unknown {
  const state = emptyFeeStep()
  fill(state)
  // `fill` has to leave a flow in the state: without one `savedFeeStep` returns undefined and
  // `JSON.parse` throws on it. The round trip also makes the result a copy that shares no objects
  // with `state`.
  return JSON.parse(JSON.stringify(savedFeeStep(state)))
}

const abandonedRenewal = leftBehind((state) => {
  state.renewal = renewalTerms
  state.costList = [{ name: '物业费', mode: '2', cost: '80' }]
})

const abandonedCheckIn = leftBehind((state) => {
  // Taking the draft sets `addTenant`, from which the saved tag is worked out: flow checkIn, room
  // "101".
  takeFeeHandOvers(state, { addTenant: draft(101) })
  state.costList = [{ name: '网费', mode: '2', cost: '50' }]
  state.outCostList = [{ name: '老客户', cost: '20' }]
})

describe('the fee step restores its saved state only into its own flow and room', () => {
  it.each<[string, Parameters<typeof takeFeeHandOvers>[1], boolean]>([
    [
      'a check-in of the same room gets its lines back',
      { saveData: abandonedCheckIn, addTenant: draft(101) },
      true,
    ],
    ['room id as text is the same room', { saveData: abandonedCheckIn, addTenant: draft('101') }, true],
    ['a check-in of another room starts empty', { saveData: abandonedCheckIn, addTenant: draft(102) }, false],
    [
      'a change of room into that room starts empty',
      { saveData: abandonedCheckIn, addTenant: draft(101, { isChange: true }) },
      false,
    ],
    ['a renewal of that room starts empty', { saveData: abandonedCheckIn, formData: renewalTerms }, false],
  ])('%s', (_case, handOvers, restored) => {
    const state = emptyFeeStep()
    takeFeeHandOvers(state, handOvers)
    // Both lists come from one restored state, so they are filled or empty together. Against the
    // tag checkIn/101, draft 102 differs in room, the `isChange` draft and the renewal terms in
    // flow.
    expect(state.costList.length > 0).toBe(restored)
    expect(state.outCostList.length > 0).toBe(restored)
  })

  it("an abandoned renewal's terms never reach a check-in of the same room, so saving is a move-in", () => {
    const state = emptyFeeStep()
    // The saved tag is renewal/101 and the arriving one checkIn/101, so nothing is restored, yet
    // the draft itself is still taken.
    takeFeeHandOvers(state, { saveData: abandonedRenewal, addTenant: draft(101) })
    expect(state.renewal).toBeNull()
    expect(state.costList).toEqual([])
    expect(state.addTenant?.tenant.roomId).toBe(101)
  })

  it('a renewal of the same room gets its lines back', () => {
    const state = emptyFeeStep()
    takeFeeHandOvers(state, { saveData: abandonedRenewal, formData: renewalTerms })
    expect(state.renewal).toEqual(renewalTerms)
    expect(state.costList.map((line) => line.name)).toEqual(['物业费'])
  })

  it('untagged or malformed saved state is ignored', () => {
    for (const saveData of [
      { costList: [{ name: 'x', mode: 1, cost: 1 }], outCostList: [] },
      'text',
      null,
      5,
    ]) {
      const state = emptyFeeStep()
      // Well-formed lines are not enough: the first value carries no tag, so its `costList` is
      // refused before it is read.
      takeFeeHandOvers(state, { saveData, addTenant: draft(101) })
      expect(state.costList).toEqual([])
    }
  })

  it('a restored state comes first, then the new line and the fresh draft override it', () => {
    const state = emptyFeeStep()
    const fresh = draft(101, { isEmpty: '1', virtualContractId: 9 })
    takeFeeHandOvers(state, {
      saveData: abandonedCheckIn,
      addCost: { name: '车位', mode: '4', cost: '40', amount: '1' },
      addTenant: fresh,
    })
    expect(state.costList.map((line) => line.name)).toEqual(['网费', '车位'])
    // `toBe` asks for the very same object: the fresh draft replaces the restored one and is not
    // merged with it.
    expect(state.addTenant).toBe(fresh)
    expect([state.isEmpty, state.virtualContractId, state.isChange]).toEqual(['1', 9, false])
  })

  it('back from the add-fee screen: a line with a mode is appended, one without adds nothing', () => {
    const state = emptyFeeStep()
    takeFeeHandOvers(state, { addTenant: draft(101) })
    // These calls bring no saved state, so the list held by the screen carries over from call to
    // call. The line without a mode fails `isFeeLine` and is dropped.
    takeFeeHandOvers(state, { addCost: { name: '未保存' } })
    takeFeeHandOvers(state, { addCost: { name: '网费', mode: 2, cost: '50' } })
    expect(state.costList.map((line) => line.name)).toEqual(['网费'])
  })

  it('nothing is stored once saved, nor by a screen that never held a flow', () => {
    const saved = emptyFeeStep()
    takeFeeHandOvers(saved, { addTenant: draft(101) })
    // The draft still gives this state a flow, so `noSave` alone stops the storing; the empty
    // state below is stopped by having no tag.
    saved.noSave = true
    expect(savedFeeStep(saved)).toBeUndefined()
    expect(savedFeeStep(emptyFeeStep())).toBeUndefined()
  })

  it('the old lease of a change of room is taken into the screen', () => {
    const state = emptyFeeStep()
    // The four ids come from `houseId`, which goes before any lease carried in the draft, and
    // `isChange` comes from the draft.
    takeFeeHandOvers(state, {
      houseId: { houseRoomId: 5, userId: 6, houseRoomUserId: 7, contractId: 8 },
      addTenant: draft(101, { isChange: true }),
    })
    expect([
      state.houseRoomId,
      state.userId,
      state.houseRoomUserId,
      state.contractId,
      state.isChange,
    ]).toEqual([5, 6, 7, 8, true])
  })
})
