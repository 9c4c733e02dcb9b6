import type { FormCheck } from '@/common/form/form'
import type { LockRoomEntry } from '@/common/api/lock/types'

export const NO_DEVICE_ID_MSG = '请输入锁id或者扫描二维码获取锁id'

/** What the entry screen holds when "确认并激活" (or "激活") is tapped. */
export interface EntryForm {
  /** The room handed over by a lock list, with its lock record when it is activated. */
  lockInfo: Partial<LockRoomEntry>
  /** The room picked, when none was handed over. */
  houseName: string
  lockerId: string
  /** 1 while the link to the lock is open. */
  type: number
}

/** The entry steps' checks, in order: a room, a device id, an open link. */
export const entryChecks = (form: EntryForm): FormCheck[] => [
  [!form.lockInfo.houseName && !form.houseName, '请选择房间'],
  [!form.lockInfo.iotLock && !form.lockerId, NO_DEVICE_ID_MSG],
  [form.type !== 1, '蓝牙连接失败，请重新连接'],
]
