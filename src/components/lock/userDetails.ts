import type { Id, LockContext, LockPermissionFlags, LockUser } from '@/common/api/lock/types'
import { LOCK_USER_STATE, LOCK_USER_TYPE } from '@/common/api/lock/types'
import type { LockDetailHandover, LockUserHandover } from '@/common/api/lock/handovers'

/** Who the details screen shows, and the operator's credentials that authorise deletes. */
export interface UserDetailsOpening {
  lockId: Id | ''
  lockUserId: Id | ''
  lockerId: string
  iotLockUser: Pick<LockUser, 'keyId' | 'authCode' | 'userId'>
  authorit: LockPermissionFlags
  /** The operator's own credentials, when the hand-over brings them (the landlord opened from the details). */
  operator?: { keyId: string; authCode: string; userId: string }
  /** Opened from the lock details: the fingerprints are reconciled before the first reload. */
  fromDetails: boolean
}

const noUser = () => ({ keyId: '', authCode: '', userId: '' })

/** The landlord's own user, handed over by the lock details ("dataInfo"). */
export function openedFromDetails({ lockInfo, authorit }: LockDetailHandover): UserDetailsOpening {
  const user = lockInfo.iotLockUser
  return {
    lockId: lockInfo.iotLock.id ?? '',
    lockUserId: user?.id ?? '',
    lockerId: user?.lockerId ?? '',
    iotLockUser: user ?? noUser(),
    authorit,
    operator: user && { keyId: user.keyId, authCode: user.authCode, userId: user.userId },
    fromDetails: true,
  }
}

/** A row of the user list ("userInfo"): a tenant with its lock user, or the landlord's own user. */
export function openedFromList({ lockInfo, authorit }: LockUserHandover): UserDetailsOpening {
  const user = lockInfo.iotLockUserVO
  const shown = user ?? lockInfo
  return {
    lockId: shown.lockId ?? '',
    lockUserId: shown.id ?? '',
    lockerId: shown.lockerId,
    iotLockUser: user ?? noUser(),
    authorit,
    fromDetails: false,
  }
}

/** The freeze control a tenant's state offers: a code to send, or a text without action, or none. */
export function freezeControl(state: number | undefined): { text: string; code?: 3 | 4 } | undefined {
  switch (state) {
    case LOCK_USER_STATE.normal:
      return { text: '冻结', code: 3 }
    case LOCK_USER_STATE.freezing:
      return { text: '冻结中' }
    case LOCK_USER_STATE.frozen:
      return { text: '解冻', code: 4 }
    case LOCK_USER_STATE.unfreezing:
      return { text: '解冻中' }
    default:
      return undefined
  }
}

export const FREEZE_DIALOGS = {
  3: { title: '确定冻结该用户吗？', content: '确定后，预计4小时后该用户将不能对该房间门锁进行开锁操作。' },
  4: { title: '确定解冻该用户吗？', content: '确定后，预计4小时后该用户将可以对该房间门锁进行开锁操作。' },
} as const

export const isLandlord = (user: Pick<LockUser, 'type'>): boolean => user.type === LOCK_USER_TYPE.landlord

/** A password's digits shown to an operator who may see them, else masked. */
export const shownPassword = (password: string, visible: boolean): string =>
  visible ? password : '*'.repeat(password.length || 6)

/**
 * The operator whose credentials authorise deletes for the visit: the landlord's own user handed over with the
 * details, else the lock context under "id" when it is this lock's (another lock's context, left by another flow,
 * would sign with the wrong credentials).
 */
export function operatorOf(
  opening: UserDetailsOpening,
  context: LockContext | undefined,
): { keyId: string; authCode: string; userId: string } | undefined {
  if (opening.operator) return opening.operator
  if (!context || String(context.lockId ?? '') !== String(opening.lockId)) return undefined
  return { keyId: context.keyId, authCode: context.authCode, userId: context.authUserId }
}
