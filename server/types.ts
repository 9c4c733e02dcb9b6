import type { IncomingHttpHeaders } from 'node:http'
import type { AgreementRecord, FeeCategory, HelpProblem } from '@/common/api/help/types'
import type { Merchant } from '@/common/api/login/types'
import type { TopicRecord } from '@/common/api/subject/types'
import type { IdCardState, MerchantIdCard } from '@/common/api/user/types'
import type { ResponseEnvelope } from '@/common/utils/request'
import type { MerchantData } from './areas/seeds'
import type { HouseRecord, RoomRecord } from '@/common/api/houseproperty/types'
import type { ContractRecord, TenantRecord } from '@/common/api/myTenant/types'
import type { StoredLockDevice } from '@/common/api/lock/types'

export type { ContractRecord, HouseRecord, MerchantData, ResponseEnvelope, RoomRecord, TenantRecord }

/** An account of the stand-in: every field the app reads is present. */
export type MerchantRecord = Merchant & {
  id: number
  token: string
  account: string
  name: string
  phone: string
  picFullpath: string
  sex: number
}

/** Month figures and badge counts of the dashboard; counts left out are derived from the merchant's records. */
export interface DashboardFigures {
  monthAddIncome?: number
  monthSubIncome?: number
  monthEnoughIncome?: number
  userRentExpireNum?: number
  freeRoomNum?: number
  reviewNum?: number
  noPayOrderNum?: number
}

// The record shapes below hold what the seed needs; the areas' own types modules (src/common/api/<area>/types.ts)
// replace them one by one as the areas land: move the type there and import it here and in the area's seed.

/** A merchant's real-name record as the server keeps it: every field present, `referId` the merchant's id. */
export type IdCardRecord = MerchantIdCard & {
  id: number
  referId: number
  type: number
  state: IdCardState
  name: string
  idCard: string
  frontPic: string
  adminPic: string
  house: string
  housePic: string
  refuse: string
  createtime: string
  reviewTime: string
}

/** An SMS code the stand-in pretends to have sent; sign-in accepts any well-formed code regardless. */
export interface SentCode {
  phone: string
  code: string
  sendType: string
  userType: string
  time: string
}

export type AgreementFixture = AgreementRecord & { id: number; mode: number; title: string }

/** A fee category as stored: flat, children point at their parent; `inUse` categories cannot be deleted. */
export type FeeCategoryRecord = Omit<FeeCategory, 'childs'> & {
  id: number
  parentId: number
  mode: number
  weType: number
  inUse: boolean
}

/** The accounts and what belongs to an account rather than to its business: passwords, reviews, SMS codes. */
export interface AccountData {
  /** Every account: the seed accounts first, then each one signed up since. */
  merchants: MerchantRecord[]
  /** Sign-in passwords by merchant id; an account made by a code sign-in has none until one is set. */
  passwords: Record<string, string>
  /** Whether the payment account is opened, by merchant id. */
  openAccounts: Record<string, boolean>
  /** The `sign` of the latest account-opening link handed out, by merchant id. */
  openAccountSigns: Record<string, string>
  idCards: IdCardRecord[]
  sentCodes: SentCode[]
}

/** What every visitor reads alike, signed in or not: agreements, help texts, service phones. */
export interface HelpData {
  agreements: AgreementFixture[]
  serviceCenter: { sortProblems: HelpProblem[]; generalProblems: HelpProblem[] }
  commonConfig: { showingsPhone: string; customerPhone: string }
  /** Dictionary values by key, e.g. "SERVICE_PHONE". */
  dictionary: Record<string, string>
  /** The topic pages a push may open. */
  topics: TopicRecord[]
}

/** The lock cloud's table of devices, one for every merchant (server/areas/locks.seed.ts). */
export interface LockCloudData {
  lockDevices: StoredLockDevice[]
}

/** The data shared by all merchants. */
export type SharedData = AccountData & HelpData & LockCloudData

/** Everything the `/api` handlers read and write. */
export interface ServerData extends SharedData {
  /** Each merchant's own records, by merchant id (see server/merchantData.ts). */
  business: Record<string, MerchantData>
  /** The last record id handed out per collection, so that an id is never handed out twice. */
  lastIds: Record<string, number>
}

/** A list is replaced whole, a record merged field by field. */
type PatchOf<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? Partial<T[K]> : T[K]
}

/**
 * A test's patch of the data. Keys of a merchant's own data (`houses`, `dashboard`, ...) and `merchant` (the
 * account record) apply to the merchant `merchantId` names, the first seed account when it is absent; the other
 * keys apply to the shared data.
 */
export type StatePatch = PatchOf<SharedData> &
  PatchOf<MerchantData> & {
    merchantId?: number
    merchant?: Partial<MerchantRecord>
  }

export type FaultMode = 'refuse' | 'signout' | 'stall' | 'drop' | 'badjson'

export interface FaultSpec {
  /** The path after "/api" ("/merchant/index"), with or without "/api"; "/oss" for uploads; "*" for every path. */
  path: string
  mode: FaultMode
  msg?: string
  /** How many requests the fault answers; without it the fault holds until cleared. */
  times?: number
}

export interface LoggedRequest {
  method: string
  /** The path after "/api", as the route tables name it. */
  path: string
  /** The whole request target as received, query string included. Secrets in the query and the body read
   * "[redacted]". */
  url: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The body text as sent, for JSON and form bodies (secrets redacted, see server/requestLog.ts). */
  rawBody?: string
  /** A `token` that was sent reads "[redacted]"; an empty one stays empty. */
  headers: { 'content-type'?: string; token?: string; merchantid?: string; useragent?: string }
}

export interface StoredObject {
  body: Buffer
  contentType: string
}

export interface ServerState {
  data: ServerData
  /** Uploaded pictures by key. */
  objects: Map<string, StoredObject>
  /** Policy text -> signature, for every set of upload credentials handed out. */
  issuedPolicies: Map<string, string>
  /** Received `/api` requests, oldest first. */
  readonly requests: LoggedRequest[]
  /** Reseeds the data and forgets faults, requests and uploads. */
  reset(): void
  setFault(fault: FaultSpec): void
  clearFaults(): void
  /** The fault that answers a request to `path` (counting one use), or undefined. */
  takeFault(path: string): FaultSpec | undefined
  logRequest(entry: LoggedRequest): void
  clearRequests(): void
  patch(patch: StatePatch): void
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface RouteContext {
  method: string
  /** The path after "/api". */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The body as sent, for the calls whose JSON body is a list rather than a record. */
  bodyText?: string
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /**
   * The address the client reached this server at, e.g. "http://127.0.0.1:8220" (or the development server's,
   * through its proxy), for links to what it serves.
   */
  origin: string
  /** The merchant whose token the request carries, if any. */
  merchant: MerchantRecord | undefined
  state: ServerState
  ok<T>(data: T, msg?: string): ResponseEnvelope<T>
  refuse(msg: string): ResponseEnvelope<null>
}

export interface Route {
  /** Without a method the row answers both GET and POST. */
  method?: 'GET' | 'POST'
  /** The path after "/api", e.g. "/merchant/index". */
  path: string
  /**
   * A POST takes a JSON body only (a cross-site page cannot send one); `form` lets it take a URL-encoded form
   * too, for the calls the app sends as a form.
   */
  form?: true
  handler(ctx: RouteContext): ResponseEnvelope | Promise<ResponseEnvelope>
}

/** What a test control is handed: the JSON body it was sent, the server's state and its address. */
export interface ControlContext {
  input: Record<string, unknown>
  state: ServerState
  origin: string
}

/** A test control, `/__control/<name>`; present only on a server started with `controls`. */
export interface Control {
  method: 'GET' | 'POST'
  name: string
  /** Answers with the value as JSON, `{ ok: true }` when it gives none; throws `ControlError` for a 400. */
  handler(ctx: ControlContext): unknown
}
