import { isRecord } from '@/common/utils/common'
import { handoverSlot } from '@/common/handover'
import { idCardViewOf, type MerchantIdCardView } from './types'

const TEXT_FIELDS = [
  'name',
  'idCard',
  'frontPic',
  'adminPic',
  'house',
  'refuse',
  'createtime',
  'reviewTime',
] as const
const CODE_FIELDS = ['id', 'state', 'type', 'referId', 'sex'] as const

const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string'
const isCode = (value: unknown) => isText(value) || typeof value === 'number'
const isPictures = (value: unknown) =>
  isText(value) || (Array.isArray(value) && value.every((address) => typeof address === 'string'))

/** A real-name record as the progress screen holds it, read as the server's reply is; undefined for anything else. */
function parseIdCard(value: unknown): MerchantIdCardView | undefined {
  if (!isRecord(value)) return undefined
  if (!TEXT_FIELDS.every((field) => isText(value[field]))) return undefined
  if (!CODE_FIELDS.every((field) => isCode(value[field])) || !isPictures(value.housePic)) return undefined
  return idCardViewOf(value)
}

/** What "重新编辑" on the progress screen hands the real-name form: the filed record, to edit rather than file. */
export interface IdCardEdit {
  user: MerchantIdCardView
  isEdit: boolean
}

export const idCardEditSlot = handoverSlot<IdCardEdit>('editData', (stored) => {
  if (!isRecord(stored) || typeof stored.isEdit !== 'boolean') return undefined
  const user = parseIdCard(stored.user)
  return user && { user, isEdit: stored.isEdit }
})
