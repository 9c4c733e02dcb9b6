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
