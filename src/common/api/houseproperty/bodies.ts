/**
 * The request bodies of the house API and the records it makes from replies, as pure functions of what the
 * calling screen holds.
 */
import { sameCode } from '@/common/codes'
import { numberOf } from '@/common/api/parse'
import { feeItemsOnWire, type HeldFeeLine, type HeldReduction } from '@/common/api/myBill/feeItems'
import {
  DEFAULT_CITY,
  DEFAULT_PROVINCE,
  DEVICE_GROUPS,
  NO_CLOSING_PRICE,
  WHOLE_LET,
  type DeviceCatalogue,
  type DeviceGroup,
  type DeviceItem,
  type House,
  type HouseCreate,
  type HouseDeviceRow,
  type HouseRoom,
  type HouseRoomWrite,
  type HouseSite,
  type Id,
  type LiveRequest,
  type RoomDevice,
  type RoomLabel,
  type TenantPersonRow,
  type WholeNumber,
} from './types'

/** A deep copy of plain data (records from storage and screen state): no dates, functions or cycles. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

const joined = (list: unknown): string =>
  Array.isArray(list) ? list.map(String).join(',') : String(list ?? '')

// ---------------------------------------------------------------------------------------------------------------
// Devices

/** Device groups as screens hold them; only the entries are read. */
export interface DeviceGroupLike {
  children?: readonly Partial<DeviceItem>[]
}

/** The entries chosen (`isSelect`) in every group, in group order. */
export function chosenDevices(groups: readonly DeviceGroupLike[] | undefined): Partial<DeviceItem>[] {
  return (groups ?? []).flatMap((group) => (group.children ?? []).filter((item) => item.isSelect))
}

/** A device as a room write sends it. */
const deviceRow = (item: Partial<DeviceItem>): HouseDeviceRow => ({
  deviceId: item.id ?? '',
  num: item.num ?? 1,
})

/** The chosen devices as a room write sends them. */
export function chosenDeviceRows(groups: readonly DeviceGroupLike[] | undefined): HouseDeviceRow[] {
  return chosenDevices(groups).map(deviceRow)
}

/** Devices already chosen for a room or listing, in groups; matched to the catalogue by name. */
export interface ChosenDeviceGroup {
  children?: readonly { name?: string; num?: WholeNumber }[]
}

/**
 * The catalogue as the three groups, every entry unchosen with count 1; entries named as a device of `chosen`
 * (any group) are chosen with that device's count, the last of several namesakes giving it.
 */
export function catalogueGroups(
  catalogue: DeviceCatalogue | null | undefined,
  chosen?: readonly ChosenDeviceGroup[],
) {
  const counts = new Map<string, number>()
  for (const group of chosen ?? []) {
    for (const item of group.children ?? []) {
      if (item.name !== undefined) counts.set(item.name, numberOf(item.num) ?? 1)
    }
  }
  return DEVICE_GROUPS.map(({ title, list }): DeviceGroup => ({
    title,
    isOpen: false,
    children: (catalogue?.[list] ?? []).map((item) => {
      const count = counts.get(item.name)
      return { ...item, num: count ?? 1, isSelect: count !== undefined }
    }),
  }))
}

/** A room's devices in one list: electric, furniture, other. */
export function roomDevices(room: HouseRoom): RoomDevice[] {
  return [...(room.electricList ?? []), ...(room.furnitureList ?? []), ...(room.otherList ?? [])]
}

// ---------------------------------------------------------------------------------------------------------------
// Houses

/** The house form as "下一步" stores it under "addHouse" (`{ form }`); photos are still a list. */
export interface HouseFormRecord {
  community?: string
  address?: string
  lat?: number | string
  lng?: number | string
  city?: string
  province?: string
  type?: WholeNumber | ''
  floor?: WholeNumber | ''
  closingTime?: string
  closingPrice?: WholeNumber
  pics?: string[]
  isbatch?: boolean
  num?: WholeNumber | ''
  isGenerate?: boolean
  number?: string
  houseSiteIdxList?: HouseSite[]
  roomList?: unknown[]
}

export interface StoredHouseForm {
  form: HouseFormRecord
}

/** A room configuration of a batch house, as far as the batch body reads it. */
export interface RoomConfigurationLike {
  room?: WholeNumber
  office?: WholeNumber
  wash?: WholeNumber
  area?: number | string
  cost?: number | string
  deposit?: number | string
  cycleSelect?: WholeNumber
  pics?: readonly string[]
  device?: readonly (readonly Partial<DeviceItem>[])[]
  selectRoom?: readonly { floor?: WholeNumber; name?: string }[]
  linkName?: string
  linkPhone?: string
  demand?: readonly string[]
}

/** The stored form, copied, with its photos joined: the common part of both batch-add bodies. */
function houseCreateBase(stored: StoredHouseForm): Omit<HouseCreate, 'roomList'> {
  const form = plainCopy(stored.form)
  const { roomList: _rooms, pics, ...fields } = form
  return { ...(fields as Omit<HouseCreate, 'roomList' | 'pics'>), pics: joined(pics) }
}

/** A batch house: one room row per room of each configuration, configurations in order. */
export function batchHouseBody(
  stored: StoredHouseForm,
  configurations: readonly RoomConfigurationLike[],
): HouseCreate {
  const roomList = configurations.flatMap((config) => {
    const houseDeviceList = (config.device ?? []).flatMap((group) => group.map(deviceRow))
    return (config.selectRoom ?? []).map((cell): HouseRoomWrite => ({
      deposit: config.deposit ?? '',
      floor: cell.floor ?? '',
      houseDeviceList,
      number: cell.name ?? '',
      office: config.office ?? '',
      pics: joined(config.pics),
      payMonth: config.cycleSelect ?? '',
      rent: config.cost ?? '',
      rentalType: WHOLE_LET,
      room: config.room ?? '',
      square: config.area ?? '',
      wash: config.wash ?? '',
      linkName: config.linkName,
      linkPhone: config.linkPhone,
      demand: joined(config.demand),
    }))
  })
  return { ...houseCreateBase(stored), roomList }
}

/** The room form's fields, as far as a room write reads them. */
export interface RoomFormDetail {
  roomNum?: string
  floor?: WholeNumber | ''
  room?: WholeNumber | ''
  office?: WholeNumber | ''
  wash?: WholeNumber | ''
  area?: number | string
  cost?: number | string
  deposit?: number | string
  cycleSelect?: WholeNumber | ''
  rentalType?: WholeNumber | ''
  elevator?: WholeNumber | ''
  orient?: WholeNumber | ''
  fixType?: WholeNumber | ''
  fastInTime?: string
  labelList?: RoomLabel[]
  demandList?: string[]
  linkName?: string
  linkPhone?: string
}

/** One room row from the room form, its photos and its device groups. */
export function roomRow(
  detail: RoomFormDetail,
  houseImg: readonly string[] | undefined,
  houseInfo: readonly DeviceGroupLike[] | undefined,
): HouseRoomWrite {
  return {
    deposit: detail.deposit ?? '',
    floor: detail.floor ?? '',
    houseDeviceList: chosenDeviceRows(houseInfo),
    number: detail.roomNum ?? '',
    office: detail.office ?? '',
    pics: joined(houseImg),
    payMonth: detail.cycleSelect ?? '',
    rent: detail.cost ?? '',
    rentalType: detail.rentalType ?? '',
    room: detail.room ?? '',
    square: detail.area ?? '',
    wash: detail.wash ?? '',
    elevator: detail.elevator ?? '',
    fastInTime: detail.fastInTime ?? '',
    orient: detail.orient ?? '',
    fixType: detail.fixType ?? '',
    featureList: detail.labelList ?? [],
    demand: joined(detail.demandList),
    linkName: detail.linkName,
    linkPhone: detail.linkPhone,
  }
}

/** Prefix of the only room of a house created with a single room, whatever the form drew. */
export const SINGLE_ROOM_PREFIX = 'A'

/** A house with its one room. */
export function oneHouseBody(stored: StoredHouseForm, row: HouseRoomWrite): HouseCreate {
  return { ...houseCreateBase(stored), number: SINGLE_ROOM_PREFIX, roomList: [row] }
}

/** The edit form's house with its photos as a list, as `searchHouseDetail` leaves it. */
export type HouseEditForm = Omit<House, 'pics' | 'closingPrice'> & {
  pics?: string[]
  closingPrice?: WholeNumber | ''
}

/** What the house detail and the edit form take from a detail reply. */
export interface HouseDetailView {
  form: HouseEditForm
  siteAggregate: HouseSite[]
  addressDate: string
  province: string
}

/** A take-over amount of -1 shows empty; photos become a list; missing city and province take the defaults. */
export function houseDetailView(house: House): HouseDetailView {
  const { pics, closingPrice, ...rest } = plainCopy(house)
  const form: HouseEditForm = { ...rest }
  if (closingPrice !== undefined)
    form.closingPrice = sameCode(closingPrice, NO_CLOSING_PRICE) ? '' : closingPrice
  if (pics !== undefined) form.pics = pics === '' ? [] : pics.split(',')
  return {
    form,
    siteAggregate: house.houseSiteIdxList ? plainCopy(house.houseSiteIdxList) : [],
    addressDate: house.city || DEFAULT_CITY,
    province: house.province || DEFAULT_PROVINCE,
  }
}

/** The edit form's fields the modify call sends. */
export function houseEditBody(form: HouseEditForm, siteAggregate: readonly HouseSite[]) {
  const { address, closingPrice, closingTime, community, floor, id, lat, lng, merchantId, picList, type } =
    form
  return {
    address,
    closingPrice,
    closingTime,
    community,
    floor,
    id,
    lat,
    lng,
    merchantId,
    pics: joined(picList ?? []),
    type,
    houseSiteIdxList: siteAggregate,
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Move-in

/** A person block as the tenant forms hold it; `sex` is the text "男" or "女". */
export interface PersonDraft {
  adminPic?: string
  frontPic?: string
  idCard?: string
  job?: string
  name?: string
  phone?: string
  sex?: string | number
}

/**
 * A woman goes as 0, anyone else as 1. Forms hold the text "女"; a person whose record still carries the
 * server's code 0 is a woman too, so she is not sent back as a man.
 */
export function personRow(person: PersonDraft): TenantPersonRow {
  const { adminPic, frontPic, idCard, job, name, phone, sex } = person
  const woman = sex === '女' || sameCode(sex, 0)
  return { adminPic, frontPic, idCard, job, name, phone, sex: woman ? 0 : 1 }
}

/** The lease and main person of an unsaved check-in. */
export interface TenantDraft extends PersonDraft {
  roomId?: Id
  startDate?: string
  /** [years, months]. */
  month?: readonly (number | string)[]
  rent?: unknown
  deposit?: unknown
  increase?: boolean
  timeNum?: number | string | null
  addSelect?: unknown
  addType?: unknown
  remind?: boolean
  /** [0, day count], or empty text while none was chosen. */
  remindTime?: readonly unknown[] | ''
  isWaitLive?: WholeNumber
  reserveTime?: unknown
}

/** The unsaved check-in under "addTenant", as far as the move-in reads it. */
export interface MoveInDraftLike {
  tenant: TenantDraft
  together?: readonly PersonDraft[]
  houseInfo?: readonly DeviceGroupLike[]
}

/** The fee screen's split form. */
export interface SplitForm {
  isSplit?: boolean | number
  cycleStr?: string
  /** [count, 12 for years or 1 for months]. */
  cycle?: readonly (number | string)[]
}

export interface LiveInput {
  addTenant: MoveInDraftLike
  costList?: readonly HeldFeeLine[]
  outCostList?: readonly HeldReduction[]
  form?: SplitForm
  virtualContractId?: unknown
}

const dateParts = (date: string | undefined): number[] => (date ?? '').split('-').map(Number)

/** A count that is set: a non-zero code ("1", 1) or `true`. */
export const isOn = (value: unknown): boolean => value === true || (numberOf(value) ?? 0) !== 0

/** The move-in request built from the fee screen and the check-in it holds. */
export function liveRequest(input: LiveInput): LiveRequest {
  const { tenant, together, houseInfo } = input.addTenant
  const [year = NaN, month = NaN, day = NaN] = dateParts(tenant.startDate)
  const [years = 0, months = 0] = tenant.month ?? []
  const timeNum =
    tenant.timeNum === undefined || tenant.timeNum === null || tenant.timeNum === ''
      ? null
      : Number(tenant.timeNum)
  const form = input.form ?? {}
  const cycle = form.cycle ?? []
  const items = feeItemsOnWire(input.costList, input.outCostList)
  const remindTime = Array.isArray(tenant.remindTime) ? tenant.remindTime : undefined

  const body: LiveRequest = {
    day,
    devices: chosenDevices(houseInfo).map((item) => ({
      deviceId: item.id ?? '',
      name: item.name ?? '',
      num: item.num ?? 1,
    })),
    houseRoomId: tenant.roomId ?? '',
    houseRoomUser: personRow(tenant),
    isRent: tenant.increase ? 1 : 0,
    isSplit: form.isSplit ? 1 : 0,
    month,
    rentAddMoney: timeNum === null || Number.isNaN(timeNum) ? null : timeNum,
    rentAddMonth: tenant.addSelect,
    rentAddType: tenant.addType,
    rentMonth: 12 * Number(years) + Number(months),
    splitMonth: form.cycleStr ? Number(cycle[0] ?? 0) * Number(cycle[1] ?? 0) : '',
    warn: tenant.remind ? 1 : 0,
    warnDate: '0',
    year,
    users: (together ?? []).map(personRow),
    rent: tenant.rent,
    deposit: tenant.deposit,
    isWaitLive: tenant.isWaitLive,
    virtualContractId: input.virtualContractId || 0,
  }
  if (remindTime && remindTime.length > 1) body.warnDay = remindTime[1]
  if (items.length > 0) body.items = items
  if (isOn(tenant.isWaitLive)) body.reserveTime = tenant.reserveTime
  return body
}
