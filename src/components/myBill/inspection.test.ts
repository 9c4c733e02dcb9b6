/*
 * Checks the inspection step of a check-out: lost counts, damaged names, the 是/否 choices, the
 * checks behind 下一步 and the groups handed on. The step, toggle and clear functions change the
 * object they are given, so the tests keep a reference and read it again after the calls. A
 * complete state goes to `inspectionChecks` for the first message and to `inspectionGroups` for
 * the result.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form/form'
import { emptyGroup, emptyRoomDamage } from './clearing'
import {
  AT_CAP,
  choiceText,
  clearDamage,
  clearLoss,
  inspectionChecks,
  inspectionGroups,
  startChoices,
  stepLost,
  toggleName,
  type DeviceCap,
  type InspectionState,
} from './inspection'

/**
 * By default the room damage is 否 (20) and the groups are empty, which passes the checks, so a
 * failure in a row comes from its overrides. Each call makes new groups, since functions under
 * test change them in place.
 */
function state(over: Partial<InspectionState> = {}): InspectionState {
  return {
    isRoomDamage: 20,
    fix: emptyRoomDamage(),
    basicForm: startChoices(),
    electricForm: startChoices(),
    ohterForm: startChoices(),
    basic: emptyGroup(),
    electric: emptyGroup(),
    other: emptyGroup(),
    ...over,
  }
}

/** A group as the device query leaves it: every device counted as lost, capped at its count in the lease. */
function leaseGroup(devices: { name: string; num: number }[]) {
  // Devices are copied so that lowering a count changes neither the input nor the caps, which must
  // keep the lease count.
  const group = { ...emptyGroup(), loseList: devices.map((d) => ({ ...d })) }
  const caps: DeviceCap[] = devices.map((d) => ({ names: d.name, nums: d.num }))
  return { group, caps }
}

describe('lost counts', () => {
  it('start at the lease count, stop at it going up and at 0 going down, one per tap', () => {
    const { group, caps } = leaseGroup([
      { name: '椅子', num: 2 },
      { name: '床', num: 1 },
    ])
    const chair = group.loseList[0]!
    expect(chair.num).toBe(2)
    // The chair goes 2, 2, 1, 0, 0, 1. A step above the cap is refused with `AT_CAP`, while a step
    // below 0 is ignored and returns undefined, just like a step that moved the count.
    expect(stepLost(chair, caps, 1)).toBe(AT_CAP)
    expect(chair.num).toBe(2)
    stepLost(chair, caps, -1)
    stepLost(chair, caps, -1)
    expect(stepLost(chair, caps, -1)).toBeUndefined()
    expect(chair.num).toBe(0)
    expect(stepLost(chair, caps, 1)).toBeUndefined()
    expect(chair.num).toBe(1)
    expect(group.loseList[1]!.num).toBe(1)
  })

  it('start from 0 after "否" then "是", with the amount emptied', () => {
    const { group, caps } = leaseGroup([{ name: '空调', num: 3 }])
    group.loseAmount = '300'
    clearLoss(group)
    // Clearing sets the count to 0 but keeps the device in the list, so it can still be stepped up
    // against its cap of 3.
    expect(group).toMatchObject({ loseAmount: '', loseList: [{ name: '空调', num: 0 }] })
    stepLost(group.loseList[0]!, caps, 1)
    expect(group.loseList[0]!.num).toBe(1)
  })

  it('cannot rise for a device the caps do not know', () => {
    expect(stepLost({ name: '沙发', num: 0 }, [], 1)).toBe(AT_CAP)
  })
})

describe('damaged items', () => {
  it('are chosen in tap order and unchosen by a second tap', () => {
    const list: string[] = []
    toggleName(list, '门窗')
    toggleName(list, '墙体')
    toggleName(list, '地板')
    toggleName(list, '墙体')
    expect(list).toEqual(['门窗', '地板'])
  })

  it('are forgotten with their amount on "否"', () => {
    const fix = { damageAmount: '50', damageList: ['墙体'] }
    clearDamage(fix)
    expect(fix).toEqual({ damageAmount: '', damageList: [] })
  })

  it.each([
    [10, '是'],
    ['10', '是'],
    ['20', '否'],
    [20, '否'],
    ['', '请选择'],
  ])('choice %j reads %s', (choice, text) => {
    expect(choiceText(choice)).toBe(text)
  })
})

describe('"下一步"', () => {
  // 10 is 是 and 20 is 否: `yes` claims damage only, `lost` claims loss only.
  const yes = { isDamage: '10', isLoss: '20' }
  const lost = { isDamage: '20', isLoss: '10' }
  const damaged = (amount: string, names: string[] = []) => ({
    ...emptyGroup(),
    damageAmount: amount,
    damageList: names,
  })

  // A claimed damage needs both a name and an amount, and an amount of '0' counts as given. The
  // electric damage message has its own wording, so the texts are compared exactly.
  it.each([
    [
      state({ isRoomDamage: '10', fix: { damageAmount: '100', damageList: [] } }),
      '请选择损坏物品和输入赔偿金额',
    ],
    [
      state({ isRoomDamage: '10', fix: { damageAmount: '', damageList: ['墙体'] } }),
      '请选择损坏物品和输入赔偿金额',
    ],
    [state({ basicForm: yes, basic: damaged('50') }), '请选择损坏物品和输入赔偿金额'],
    [state({ basicForm: lost }), '请选择丢失物品和输入赔偿金额'],
    [state({ electricForm: yes, electric: damaged('80') }), '请选择损害物品和输入赔偿金额'],
    [state({ electricForm: lost }), '请选择丢失物品和输入赔偿金额'],
    [state({ ohterForm: yes, other: damaged('', ['晾衣架']) }), '请选择损坏物品和输入赔偿金额'],
    [state({ ohterForm: lost }), '请选择丢失物品和输入赔偿金额'],
    [
      state({ electricForm: yes, electric: damaged('80', ['空调']), basicForm: lost }),
      '请选择丢失物品和输入赔偿金额',
    ],
    [state({ isRoomDamage: '10', fix: { damageAmount: '0', damageList: ['地板'] } }), undefined],
    [state(), undefined],
  ])('%#: %s', (given, message) => {
    expect(firstFailure(inspectionChecks(given))).toBe(message)
  })

  it('hands on only what was lost, nothing of a group whose loss is "否", damage as held', () => {
    const furniture = leaseGroup([
      { name: '椅子', num: 2 },
      { name: '床', num: 1 },
    ]).group
    furniture.loseList[1]!.num = 0
    furniture.loseAmount = '40'
    // The appliance's lost count stays at 1, yet its loss is answered 否, so the result must have
    // an empty loss list.
    const appliances = leaseGroup([{ name: '空调', num: 1 }]).group
    appliances.damageList.push('空调')
    appliances.damageAmount = '120.5'
    const result = inspectionGroups(
      state({ basicForm: lost, basic: furniture, electricForm: yes, electric: appliances }),
    )
    expect(result.basic).toEqual({
      damageAmount: '',
      damageList: [],
      loseAmount: '40',
      loseList: [{ name: '椅子', num: 2 }],
    })
    expect(result.electric).toEqual({
      damageAmount: '120.5',
      damageList: ['空调'],
      loseAmount: '',
      loseList: [],
    })
    expect(result.other).toEqual(emptyGroup())
    // A later change to the source must not reach the result, so the devices handed on have to be
    // copies.
    furniture.loseList[0]!.num = 1
    expect(result.basic.loseList[0]!.num).toBe(2)
  })

  it('passes a loss with every count lowered to 0 and an amount, handing on an empty list', () => {
    const furniture = leaseGroup([{ name: '椅子', num: 1 }]).group
    // The only device is at 0 and drops out of the result, while the amount of 10 still lets the
    // check pass.
    furniture.loseList[0]!.num = 0
    furniture.loseAmount = '10'
    const given = state({ basicForm: lost, basic: furniture })
    expect(firstFailure(inspectionChecks(given))).toBeUndefined()
    expect(inspectionGroups(given).basic).toMatchObject({ loseAmount: '10', loseList: [] })
  })
})
