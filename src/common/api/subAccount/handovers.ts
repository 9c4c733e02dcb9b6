import { handoverSlot } from '@/common/handover'
import { idOf, isRecord } from '@/common/api/parse'
import {
  houseRoomSelectionOf,
  subMerchantOf,
  subRoleOf,
  type HouseRoomSelection,
  type Id,
  type SubMerchant,
  type SubRole,
} from './types'

/** The role to edit, from the role list to the role form, "permissions" (the lock screens write it too). */
export const roleToEditSlot = handoverSlot<SubRole>('permissions', subRoleOf)

/** The sub-account form's role, for the role picker to tick, "merchantRoleId". */
export const merchantRoleIdSlot = handoverSlot<Id>('merchantRoleId', idOf)

/** The role picked on the role picker, "identity". */
export const identitySlot = handoverSlot<SubRole>('identity', subRoleOf)

/**
 * The sub-account the detail hands its form to edit, "details". The approval and repair lists leave their own
 * records under that key, so the detail wraps its record under a name of its own and the form takes nothing else.
 */
export interface SubMerchantToEdit {
  subMerchant: SubMerchant
}

export const subMerchantToEditSlot = handoverSlot<SubMerchantToEdit>('details', (stored) => {
  const subMerchant = isRecord(stored) ? subMerchantOf(stored.subMerchant) : undefined
  return subMerchant && { subMerchant }
})

/** The rooms the room picker hands back, "selectHouse" (the tenants' room pick uses the key for another shape). */
export const selectHouseSlot = handoverSlot<HouseRoomSelection>('selectHouse', houseRoomSelectionOf)

/** The form's whole selection, house ids and all, for the room picker to start from, "houseIds". */
export const houseIdsSlot = handoverSlot<HouseRoomSelection>('houseIds', houseRoomSelectionOf)

/** A positive whole number, or its digits. */
function subIdOf(stored: unknown): Id | undefined {
  if (typeof stored === 'number') return Number.isInteger(stored) && stored > 0 ? stored : undefined
  return typeof stored === 'string' && /^\d+$/.test(stored) && Number(stored) > 0 ? stored : undefined
}

/**
 * The id of the sub-account an edit saved, for its detail to show afresh, "delta". The other areas' saves leave
 * true or false there as their lists' reload flag; those values read as nothing and stay for their lists.
 */
export const editedSubIdSlot = handoverSlot<Id>('delta', subIdOf)
