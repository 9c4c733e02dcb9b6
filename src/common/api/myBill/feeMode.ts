/**
 * How a fee line's amount is found (`mode`). A module of its own, re-exported by the bill types: the help API,
 * which the first screen loads for its agreement, needs these four codes and none of the bill tables.
 */
export const FEE_MODE = { manual: 1, fixed: 2, meter: 3, count: 4 } as const

export type FeeMode = (typeof FEE_MODE)[keyof typeof FEE_MODE]
