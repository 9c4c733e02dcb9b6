import {
  LOCK_PASSWORD_STATE,
  LOCK_USER_STATE,
  type LockDetailRecord,
  type LockPermissionFlags,
  type LockUser,
} from '@/common/api/lock/types'

/** The details before the server has answered: every text empty, no users, no alarms. */
export const emptyLockDetails = (): LockDetailRecord => ({
  houseName: '',
  roomNumber: '',
  iotLock: { lockerId: '', name: '', keyId: '', authKey: '' },
  iotLockUserMKeyId: '',
  iotLockUserMAuthCode: '',
  warnLogs: [],
})

/** "开锁方式": the ways a door opens, Bluetooth only while the operator may open by it. */
export const openModeText = (authorit: LockPermissionFlags): string =>
  `密码开锁/指纹解锁${authorit.supBluetooth === true ? '/蓝牙开锁' : ''}`

/** The "开门密码" row: the two set buttons, the digits with or without the delete buttons, or a waiting text. */
export type OwnPasswordView =
  { kind: 'set' } | { kind: 'digits'; digits: string; deletable: boolean } | { kind: 'waiting'; text: string }

export function ownPasswordView(details: LockDetailRecord, authorit: LockPermissionFlags): OwnPasswordView {
  const password = details.iotLockUserPwd
  if (!password) return { kind: 'set' }
  if (password.state === LOCK_PASSWORD_STATE.usable) {
    return { kind: 'digits', digits: password.password, deletable: authorit.delMyPwd === true }
  }
  if (password.state === LOCK_PASSWORD_STATE.adding) return { kind: 'waiting', text: '密码添加中' }
  return { kind: 'waiting', text: '密码删除中' }
}

/**
 * Why the landlord's own lock user cannot act yet (opening, the user links, the firmware check): none until the
 * first own password has made it, or it is still being created. Empty text when it can.
 */
export function landlordUserRefusal(user: LockUser | undefined, missing: string): string {
  if (!user) return missing
  return user.state === LOCK_USER_STATE.creating ? '用户正在创建中' : ''
}

/** The landlord's lock user id on every lock: "m" and the merchant id. */
export const landlordUserId = (merchantId: unknown): string => `m${String(merchantId ?? '')}`

export const FIRMWARE_DONE_TEXT = '固件升级成功,请停留当前页面10秒左右，等待固件重启'
