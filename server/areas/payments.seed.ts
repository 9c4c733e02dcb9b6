import { listSeed } from '../seeding'

/** A payment the stand-in's payment provider was asked to make: the bills it pays and how far it got. */
export interface PaymentRecord {
  id: number
  payNo: string
  orderIds: number[]
  tradeType: string
  createtime: string
  /** How often its state was asked for. */
  polls: number
  /** 0 while it is being paid; once it is 10 (paid) or another state, it stays so. */
  state: number
}

/** No payment is under way when the stand-in starts. */
export const paymentsSeed = listSeed<PaymentRecord>(() => [])
