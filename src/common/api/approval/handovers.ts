import { handoverSlot } from '@/common/handover'
import { isRecord } from '@/common/api/parse'
import { APPLY_STATUS_VIEW, APPLY_TYPE_TEXT, houseRoomApplyOf, type HouseRoomApply } from './types'

const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string'

/**
 * An application as the list left it. "details" also carries the repair records' tapped repair: only a record of
 * a known kind and status with an application's own texts (`community`, not a repair's `houseName`) reads as one.
 */
function storedApplicationOf(stored: unknown): HouseRoomApply | undefined {
  if (!isRecord(stored) || typeof stored.community !== 'string' || 'houseName' in stored) return undefined
  if (!['number', 'name', 'phone', 'content', 'createtime'].every((field) => isText(stored[field]))) {
    return undefined
  }
  const application = houseRoomApplyOf(stored)
  if (application?.type === undefined || application.status === undefined) return undefined
  return APPLY_TYPE_TEXT[application.type] && APPLY_STATUS_VIEW[application.status] ? application : undefined
}

/** The tapped application, "details": written by the list, read on every show of the detail and left in place. */
export const applicationSlot = handoverSlot<HouseRoomApply>('details', storedApplicationOf)
