import { isRecord, textOf } from '../parse'

/** The body of a version check. */
export interface VersionQuery {
  /** "A" android, "I" ios, empty text on any other platform. */
  packageType: 'A' | 'I' | ''
  /** The installed app's version name, e.g. "1.2.5". */
  version: string
  /** "M": the merchants' app. */
  appType: 'M'
  /** The signed-in merchant; "/version/get" goes without it. */
  id?: string | number
}

/** The `data` of a version check. */
export interface VersionInfo {
  /** 1, as a number or as text, when a newer package exists; any other value means none. */
  needUpgrade: number | string
  /** Where the package is downloaded from; present when one is offered. */
  upgradeLink?: string
}

/** A version check as the app acts on it: whether a newer package is offered, and where from. */
export interface VersionOffer {
  needUpgrade: boolean
  upgradeLink?: string
}

export function versionOfferOf(data: unknown): VersionOffer {
  if (!isRecord(data)) return { needUpgrade: false }
  // Only 1, as a number or as its text, is an offer; any other value, `true` included, is none.
  const needUpgrade = data.needUpgrade === 1 || data.needUpgrade === '1'
  const upgradeLink = textOf(data.upgradeLink)
  return upgradeLink === undefined ? { needUpgrade } : { needUpgrade, upgradeLink }
}
