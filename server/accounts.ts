import { randomBytes, randomInt } from 'node:crypto'
import { ID_CARD_STATE } from '@/common/api/user/types'
import { phoneRule } from '@/common/utils/phoneRule'
import { SEED_MERCHANT_ID } from './accounts.seed'
import { text, timeText } from './fields'
import { emptyMerchantData } from './merchantData'
import type { IdCardRecord, MerchantRecord, ServerData } from './types'

export const BAD_PHONE_MSG = '手机号格式不正确'
export const BAD_CODE_MSG = '验证码错误'

export const randomToken = () => randomBytes(16).toString('hex')
export const randomCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

export function merchantByToken(data: ServerData, token: string | undefined): MerchantRecord | undefined {
  return token ? data.merchants.find((m) => m.token === token) : undefined
}

export const merchantById = (data: ServerData, id: unknown): MerchantRecord | undefined =>
  data.merchants.find((m) => String(m.id) === text(id))

export const merchantByPhone = (data: ServerData, phone: string): MerchantRecord | undefined =>
  data.merchants.find((m) => m.phone === phone)

export const isPhone = (phone: string) => phoneRule.test(phone)

/**
 * Any four to six digits pass, so that development needs no real SMS; "000000" is the one wrong code, for tests
 * that need a refusal.
 */
export const codeAccepted = (code: string) => /^\d{4,6}$/.test(code) && code !== '000000'

/** A new account, with no business of its own yet. */
export function createMerchant(data: ServerData, phone: string, password?: string): MerchantRecord {
  const id = Math.max(0, ...data.merchants.map((m) => m.id)) + 1
  const merchant: MerchantRecord = {
    id,
    token: randomToken(),
    account: phone,
    name: `用户${phone.slice(-4)}`,
    phone,
    picFullpath: '',
    sex: 0,
  }
  data.merchants.push(merchant)
  data.business[id] = emptyMerchantData()
  if (password !== undefined) data.passwords[id] = password
  return merchant
}

export const idCardOf = (data: ServerData, merchantId: number): IdCardRecord | undefined =>
  data.idCards.find((c) => c.referId === merchantId)

/**
 * The reviewer's decision on a merchant's real-name record (the first seed account's by default); returns what
 * went wrong, if anything.
 */
export function reviewIdCard(data: ServerData, input: Record<string, unknown>): string | undefined {
  const merchantId = input.merchantId === undefined ? SEED_MERCHANT_ID : Number(input.merchantId)
  const { state, refuse } = input
  if (state !== ID_CARD_STATE.verified && state !== ID_CARD_STATE.refused) return 'state must be 1 or 2'
  const record = idCardOf(data, merchantId)
  if (!record) return `merchant ${merchantId} has no real-name record`
  record.state = state
  record.refuse = state === ID_CARD_STATE.refused ? text(refuse) : ''
  record.reviewTime = timeText()
  return undefined
}
