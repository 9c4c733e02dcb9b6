import type { PagePath } from '@/pages'
import { openPage } from '@/common/navigation'
import { lockDataSlot } from '@/common/api/lock/handovers'
import { isActiveLock, isRestricted, RESTRICTED_TEXT, type LockRoomEntry } from '@/common/api/lock/types'
import type { LockPluginModule, LockPluginReply } from '@/platform/lockPlugin'
import { platform } from '@/platform/runtime'

const ENTRY: PagePath = 'pages/view/lock/entryLock'
const DETAILS: PagePath = 'pages/view/lock/lockDetails'

/**
 * Where a tap on a room tile leads: a room without a lock to entering one, an active lock to its details, any
 * other to activating it; a restricted lock nowhere. The overview asks about the restriction only of a room with
 * a lock; a house's screen first (a room without a lock may be restricted there too).
 */
export function roomTarget(room: LockRoomEntry, restrictionFirst: boolean): PagePath | 'restricted' {
  if (restrictionFirst && isRestricted(room.iotOrder)) return 'restricted'
  if (!room.iotLock) return ENTRY
  if (!restrictionFirst && isRestricted(room.iotOrder ?? room.iotLock.iotOrder)) return 'restricted'
  return isActiveLock(room.iotLock) ? DETAILS : ENTRY
}

/**
 * Opens what a room tile leads to, handing the room over in "lockData" just before: a room that opens nothing
 * leaves no hand-over behind for a later "录入设备".
 */
export function openLockRoom(
  room: LockRoomEntry,
  restrictionFirst: boolean,
  toast: (text: string) => void,
): void {
  const target = roomTarget(room, restrictionFirst)
  if (target === 'restricted') {
    toast(RESTRICTED_TEXT)
    return
  }
  lockDataSlot.put(room)
  void openPage(target)
}

/** "录入设备": the entry screen with no room, whatever a room tile left. */
export function openEntryWithoutRoom(): void {
  lockDataSlot.remove()
  void openPage(ENTRY)
}

const ignoreReply = (_reply: LockPluginReply): void => undefined

/** Starts the plug-in's scan for locks the way the platform does it; the reply tells nothing. */
export function startLockScan(module: LockPluginModule): void {
  if (platform() === 'android') module.scanDevice({}, ignoreReply)
  else if (platform() === 'ios') module.wxInitBlue({}, ignoreReply)
}
