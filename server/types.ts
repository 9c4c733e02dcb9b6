import type { IncomingHttpHeaders } from 'node:http'
import type { AgreementRecord, FeeCategory, HelpProblem } from '@/common/api/help/types'
import type { Merchant } from '@/common/api/login/types'
import type { IdCardState, MerchantIdCard } from '@/common/api/user/types'
import type { ResponseEnvelope } from '@/common/utils/request'

export type { ResponseEnvelope }

/** The one signed-in account of the stand-in: every field the app reads is present. */
export type MerchantRecord = Merchant & {
  id: number
  token: string
  account: string
  name: string
  phone: string
  picFullpath: string
  sex: number
}

/** Month figures and badge counts of the dashboard; counts left out are derived from the records. */
export interface DashboardFigures {
  monthAddIncome?: number
  monthSubIncome?: number
  monthEnoughIncome?: number
  userRentExpireNum?: number
  freeRoomNum?: number
  reviewNum?: number
  noPayOrderNum?: number
}

// The record shapes below hold what the seed needs; the areas' own types modules replace them as they land.

export interface HouseRecord {
  id: number
  merchantId: number
  community: string
  type: number
  typeStr: string
  address: string
  lat: number
  lng: number
  city: string
  province: string
  floor: number
  closingTime: string
  closingPrice: number
  pics: string
  houseSiteIdxList: { routeId: number; routeName: string; siteId: number; siteName: string }[]
}

export interface RoomRecord {
  id: number
  houseId: number
  houseName: string
  number: string
  floor: number
  totalFloor: number
  room: number
  office: number
  wash: number
  square: number
  rent: number
  deposit: number
  payMonth: number
  rentalType: number
  roomStatus: number
  status: number
  refuse: string
  freeDay: number
  hasAppt: number
  userNum: number
  startDate: string
  endDate: string
  pics: string
  labelList: { feature: string; labelId: number }[]
}

export interface TenantRecord {
  id: number
  houseRoomId: number
  userId: number
  referUserId: number
  referId: number
  contractId: number
  name: string
  phone: string
  sex: number
  job: string
  idCard: string
  frontPic: string
  adminPic: string
  houseName: string
  houseRoomNumber: string
  startDate: string
  endDate: string
  payMonth: number
  warnDay: number
  reserveTime?: string
  /** 0 booked, 10 living. */
  state: number
  /** The main tenant's record id for a co-tenant; absent on the main tenant. */
  mainId?: number
}

export interface ContractRecord {
  id: number
  seriai: string
  state: number
  stateStr: string
  isVirtual: number
  isRenew: number
  userId: number
  userName: string
  userPhone: string
  houseRoomId: number
  houseRoomUserId: number
  startDate: string
  endDate: string
  rent: number
  deposit: number
  rentMonth: number
  isRent: number
  picList: string[]
}

export interface OrderLine {
  name: string
  price: number
  type?: number
  quantity?: number
}

export interface OrderRecord {
  id: number
  orderNumber: string
  type: number
  typeStr: string
  status: number
  statusStr: string
  payMan: number
  payPrice: number
  houseRoomId: number
  houseRoomUserId: number
  userId: number
  contractId: number
  houseName: string
  houseRoomNumber: string
  userName: string
  createtime: string
  startTime: string
  endTime: string
  lastPayTime: string
  overdueDays: number
  remark: string
  addItems: OrderLine[]
  subItems: OrderLine[]
}

export interface LockRecord {
  id: number
  lockerId: string
  name: string
  state: number
  keyId: string
  authKey: string
  houseRoomId: number
  power: number
  iotOrder: { isClose: number; repairStartStr: string; repairEnd: string }
}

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

/** A tenant's lease application: type 10 move-out, 20 renewal, 30 change of room; status 10 waiting, 20 done. */
export interface HouseRoomApplyRecord {
  id: number
  type: number
  status: number
  createtime: string
  community: string
  number: string
  name: string
  payMonth: number
  rent: number
  phone: string
  content: string
}

/** A request waiting for the merchant's consent: type 0 repair, 10 add tenant, 20 clearing; state 0/10/20. */
export interface RepairReviewRecord {
  id: number
  type: number
  state: number
  userName: string
  houseName: string
  roomNumber: string
  createtime: string
  userPhone: string
  content: string
  pics: string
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

/** Accounts besides the seed one, their secrets and reviews, and the help and fee-category records. */
export interface AccountData {
  /** Every other account: the second seed account and each one signed up since. */
  merchants: MerchantRecord[]
  /** Sign-in passwords by merchant id; an account made by a code sign-in has none until one is set. */
  passwords: Record<string, string>
  /** Whether the payment account is opened, by merchant id. */
  openAccounts: Record<string, boolean>
  /** The `sign` of the latest account-opening link handed out, by merchant id. */
  openAccountSigns: Record<string, string>
  idCards: IdCardRecord[]
  sentCodes: SentCode[]
  applications: HouseRoomApplyRecord[]
  repairReviews: RepairReviewRecord[]
  agreements: AgreementFixture[]
  serviceCenter: { sortProblems: HelpProblem[]; generalProblems: HelpProblem[] }
  commonConfig: { showingsPhone: string; customerPhone: string }
  /** Dictionary values by key, e.g. "SERVICE_PHONE". */
  dictionary: Record<string, string>
  feeCategories: FeeCategoryRecord[]
}

/** Everything the `/api` handlers read and write. */
export interface ServerData extends AccountData {
  /** The seed account, which every house, tenant and bill of the data set belongs to. */
  merchant: MerchantRecord
  dashboard: DashboardFigures
  houses: HouseRecord[]
  rooms: RoomRecord[]
  tenants: TenantRecord[]
  contracts: ContractRecord[]
  orders: OrderRecord[]
  locks: LockRecord[]
  lockAccount: { superAdminId: string; nbip: string; nbport: string }
}

/** A test's patch: records are merged field by field, lists replaced whole. */
export type StatePatch = {
  [K in keyof ServerData]?: ServerData[K] extends unknown[] ? ServerData[K] : Partial<ServerData[K]>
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
  /** The whole request target as received, query string included. */
  url: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The body text as sent, for JSON and form bodies. */
  rawBody?: string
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
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /** This server's own address, e.g. "http://127.0.0.1:8220", for links to pages it serves. */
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
  handler(ctx: RouteContext): ResponseEnvelope | Promise<ResponseEnvelope>
}
