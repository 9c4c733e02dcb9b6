/*
 * A lease's fee lines and reductions as the move-in and the renewal send them: one form for both calls. Values go
 * as held (a typed amount stays text), a field never typed goes as null, and what a line's mode does not use goes
 * as 0.
 */

import { sameCode } from '@/common/codes'
import { FEE_CATEGORY_TYPE } from '@/common/api/help/types'
import { FEE_MODE } from './feeMode'
import type { FeeItem, FeeItemOnWire, FeeReduction } from './types'

/** A fee line as a fee step holds it; a line restored from storage may miss any field. */
export type HeldFeeLine = Partial<FeeItem>
export type HeldReduction = Partial<FeeReduction>

/** A reduction goes as a manual line of the expenditure kind. */
const REDUCTION = { mode: FEE_MODE.manual, type: FEE_CATEGORY_TYPE.expenditure } as const

function feeLine(line: HeldFeeLine): FeeItemOnWire {
  const meter = sameCode(line.mode, FEE_MODE.meter)
  return {
    degrees: meter ? (line.initial ?? null) : 0,
    isHistory: line.isHistory || 0,
    // One field holds the count and the minimum charge: only a meter line whose switch is on has a minimum, else
    // a count typed under another mode would go as one.
    minPrice: meter && line.isrepeat ? (line.amount ?? null) : 0,
    mode: line.mode ?? null,
    name: line.name ?? '',
    parentId: line.parentId || 0,
    price: line.cost ?? null,
    quantity: sameCode(line.mode, FEE_MODE.count) ? (line.amount ?? null) : 0,
    historyId: line.historyId || 0,
    type: line.type || 0,
    weType: line.weType || 0,
  }
}

function reduction(line: HeldReduction): FeeItemOnWire {
  return {
    degrees: 0,
    isHistory: 0,
    minPrice: 0,
    mode: REDUCTION.mode,
    name: line.name ?? '',
    parentId: 0,
    price: line.cost ?? null,
    quantity: 0,
    historyId: 0,
    type: REDUCTION.type,
    weType: 0,
  }
}

/** The fee lines in list order, then the reductions in list order. */
export function feeItemsOnWire(
  costList: readonly HeldFeeLine[] = [],
  outCostList: readonly HeldReduction[] = [],
): FeeItemOnWire[] {
  return [...costList.map(feeLine), ...outCostList.map(reduction)]
}
