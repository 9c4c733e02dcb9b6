/*
 * What the tenants' and the leases' routes of the stand-in share: the room users of a room, a person read from a
 * request body with its checks, a co-tenant's record, and a lease's end date and number.
 */
import { idCardPattern } from '@/common/utils/idCardPattern'
import { phoneRule } from '@/common/utils/phoneRule'
import { isRecord } from '@/common/api/parse'
import { ROOM_USER_STATE, type PersonOut, type TenantRecord } from '@/common/api/myTenant/types'
import { fail } from '../envelope'
import { dateText, text } from '../fields'
import { nextId } from '../merchantData'
import type { MerchantData, RouteContext } from '../types'
import { NAME_MAX, PERSON_NAME_MAX, picture, textWithin } from '../values'

export const num = (value: unknown): number => Number(text(value))
export const isSet = (value: unknown): boolean => text(value) !== ''

export const isMain = (t: TenantRecord) => t.mainId === undefined

/** Living in the room or booked into it; a tenant who has left is neither. */
export const isCurrentUser = (t: TenantRecord) =>
  t.state === ROOM_USER_STATE.living || t.state === ROOM_USER_STATE.booked

/** Whether a room user is the waiting record of a renewal: booked under the new lease, pointing at its own. */
export const isRenewalRecord = (t: TenantRecord) => t.state === ROOM_USER_STATE.booked && t.referId !== 0

/** The room's users now. */
export const usersOf = (own: MerchantData, roomId: number) =>
  own.tenants.filter((t) => t.houseRoomId === roomId && isCurrentUser(t))

// ---------------------------------------------------------------------------------------------------------------
// People

/** A person as the routes keep one: the fields the app sends, the sex as its number. */
export type PersonIn = PersonOut

/**
 * A person of a request body; a person without a name, a valid phone or a valid ID number is refused, the first
 * fault named, and so is a name or job longer than the app takes or an ID photo that is no web address. The
 * tenant edit (`complete`) also asks for the job and both ID photos.
 */
export function personOf(raw: unknown, role: string, complete = false): PersonIn {
  const r = isRecord(raw) ? raw : {}
  const person: PersonIn = {
    name: textWithin(r.name, PERSON_NAME_MAX, `${role}姓名不能超过${PERSON_NAME_MAX}个字`),
    phone: text(r.phone),
    sex: num(r.sex) === 0 ? 0 : 1,
    job: textWithin(r.job, NAME_MAX, `${role}职业不能超过${NAME_MAX}个字`, !complete),
    idCard: text(r.idCard),
    frontPic: picture(r.frontPic, `${role}身份证照片地址不正确`),
    adminPic: picture(r.adminPic, `${role}身份证照片地址不正确`),
  }
  if (person.name === '') fail(`请输入${role}姓名`)
  if (!phoneRule.test(person.phone)) fail(`请输入正确${role}电话`)
  if (complete && person.job === '') fail(`请输入${role}职业`)
  if (!idCardPattern.test(person.idCard)) fail(`请输入正确${role}身份证号`)
  if (complete && person.frontPic === '') fail(`请上传${role}身份证正面`)
  if (complete && person.adminPic === '') fail(`请上传${role}身份证反面`)
  return person
}

/** A co-tenant joining a main tenant: the main tenant's room and lease, the person, and ids of its own. */
export function coTenantRecord(ctx: RouteContext, main: TenantRecord, person: PersonIn): TenantRecord {
  const id = nextId(ctx, 'tenants')
  return { ...main, ...person, id, userId: id + 20000, referUserId: id + 30000, mainId: main.id }
}

// ---------------------------------------------------------------------------------------------------------------
// Lease dates

const pad = (n: number) => String(n).padStart(2, '0')

/** The last day of a lease of `months` months from `start`. */
export function leaseEnd(start: Date, months: number): string {
  const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate())
  end.setDate(end.getDate() - 1)
  return dateText(end)
}

/** "HT", the start date's digits and two digits of the lease id. */
export const leaseNumber = (startDate: string, id: number): string =>
  `HT${startDate.replaceAll('-', '')}${pad(id % 100)}`
