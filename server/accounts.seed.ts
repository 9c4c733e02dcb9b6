import { daysAgo } from './seeding'
import type { AccountData, MerchantRecord } from './types'

/** The first seed account: no real-name record yet, no payment account. */
export const SEED_MERCHANT_ID = 10001
export const SEED_TOKEN = 'dev-token-10001'
export const SEED_PHONE = '13800138000'

/** A second account whose real-name record is approved and whose payment account is opened. */
export const VERIFIED_MERCHANT_ID = 10002
export const VERIFIED_TOKEN = 'dev-token-10002'
export const VERIFIED_PHONE = '13900139000'

/** The sign-in password of both seed accounts. */
export const SEED_PASSWORD = '123456'

/** The seed accounts in the order their records are numbered (see `SeedOwner.id`). */
export const SEED_MERCHANT_IDS = [SEED_MERCHANT_ID, VERIFIED_MERCHANT_ID] as const

/** The accounts, their secrets and the verified account's approved real-name record. */
export function accountsSeed(): AccountData {
  const seed: MerchantRecord = {
    id: SEED_MERCHANT_ID,
    token: SEED_TOKEN,
    account: SEED_PHONE,
    name: '陈建华',
    phone: SEED_PHONE,
    picFullpath: '',
    sex: 1,
  }
  const verified: MerchantRecord = {
    id: VERIFIED_MERCHANT_ID,
    token: VERIFIED_TOKEN,
    account: VERIFIED_PHONE,
    name: '李秀英',
    phone: VERIFIED_PHONE,
    picFullpath: '',
    sex: 0,
  }
  return {
    merchants: [seed, verified],
    passwords: { [seed.id]: SEED_PASSWORD, [verified.id]: SEED_PASSWORD },
    openAccounts: { [verified.id]: true },
    openAccountSigns: {},
    idCards: [
      {
        id: 1,
        referId: verified.id,
        type: 0,
        state: 1,
        name: verified.name,
        idCard: '350203198506120026',
        frontPic: '/static/logo.gif',
        adminPic: '/static/logo.gif',
        house: '思明区莲前西路168号',
        housePic: '/static/logo.gif,/static/logo.gif',
        refuse: '',
        createtime: daysAgo(30, '10:12:05'),
        reviewTime: daysAgo(29, '16:40:00'),
        phone: verified.phone,
        sex: verified.sex,
      },
    ],
    sentCodes: [],
  }
}
