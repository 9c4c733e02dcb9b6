import { inputDecimal } from '@/common/utils/common'

/** An amount field's formatter: digits and one point, at most two decimals, as yuan are typed. */
export const yuanInput = (value: string): string => String(inputDecimal(value, 2))
