import { handoverSlot } from '@/common/handover'
import { isRecord } from '@/common/api/parse'
import { repairRecordOf, repairStateRow, type RepairRecord } from './types'

/**
 * A repair as a list left it. "details" also carries the application list's tapped application: only a record
 * of a known repair state with a repair's own texts (`houseName`, not an application's `community`) reads as one.
 */
function storedRepairOf(stored: unknown): RepairRecord | undefined {
  if (!isRecord(stored) || typeof stored.houseName !== 'string' || 'community' in stored) return undefined
  const repair = repairRecordOf(stored)
  return repair && repairStateRow(repair.state) ? repair : undefined
}

/** The tapped repair, "details": written by either list, read and removed by the repair detail on load. */
export const repairSlot = handoverSlot<RepairRecord>('details', storedRepairOf)
