import { listSeed } from '../seeding'

/** A saved bill reason (事由) of a merchant. */
export interface ReasonRecord {
  id: number
  name: string
}

const REASONS: [number, string][] = [
  [1, '保洁费'],
  [2, '钥匙补办'],
  [3, '押金退还'],
]

export const reasonsSeed = listSeed<ReasonRecord>(({ id }) =>
  REASONS.map(([n, name]) => ({ id: id(n), name })),
)
