import {
  SEED_MERCHANT_ID,
  SEED_PHONE,
  SEED_TOKEN,
  VERIFIED_MERCHANT_ID,
  VERIFIED_PHONE,
  VERIFIED_TOKEN,
} from '../../server/seed'
import type { SessionInfo } from '../../src/common/api/login/types'

/** A merchant as sign-in leaves it in storage "info", so that the server takes its token. */
export function sessionOf(id: number, token: string, phone: string): SessionInfo {
  return { merchant: { id, token, account: phone, phone } }
}

/** The phone's storage with the privacy agreement accepted and `info` signed in. */
export function signedInStorage(info: SessionInfo): Record<string, unknown> {
  return { info, setValue: true }
}

/** The stand-in back-end's seed merchant: no real-name record, no payment account. */
export const SIGNED_IN_INFO = sessionOf(SEED_MERCHANT_ID, SEED_TOKEN, SEED_PHONE)

/** The seed merchant signed in on a phone past the agreement. */
export const SEED_SESSION = signedInStorage(SIGNED_IN_INFO)

/** Approved and opened: passes the add-house gate. */
export const VERIFIED_SESSION = signedInStorage(
  sessionOf(VERIFIED_MERCHANT_ID, VERIFIED_TOKEN, VERIFIED_PHONE),
)
