/*
 * Checks hand-over slots and the reload flag by writing through the storage module and reading
 * back. Two slots share one key but parse it differently, so what one puts the other must refuse
 * without removing it. The flag cases look at presence alone.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/utils/common'
import { handoverSlot, reloadFlag } from './handover'

// Two unrelated flows share "id", as the house and lock flows do: a house id as a number, a lock record.
const houseId = handoverSlot<number>('id', (stored) => (typeof stored === 'number' ? stored : undefined))
const lockId = handoverSlot<{ lockId: string }>('id', (stored) =>
  isRecord(stored) && typeof stored.lockId === 'string' ? { lockId: stored.lockId } : undefined,
)

describe('hand-over slots', () => {
  it('take reads the record once; peek leaves it', () => {
    houseId.put(7)
    expect(houseId.peek()).toBe(7)
    expect(houseId.take()).toBe(7)
    expect(houseId.take()).toBeUndefined()
    expect(getStorageSync('id')).toBe('')
  })

  it('a record another flow left under a shared key reads as nothing and stays for that flow', () => {
    lockId.put({ lockId: 'L-1' })
    expect(houseId.take()).toBeUndefined()
    expect(houseId.peek()).toBeUndefined()
    expect(lockId.take()).toEqual({ lockId: 'L-1' })

    // The same holds the other way round: 7 is not a record, so lockId refuses it and the later
    // houseId.take still finds it.
    houseId.put(7)
    expect(lockId.take()).toBeUndefined()
    expect(houseId.take()).toBe(7)
  })
})

describe('reload flag', () => {
  it.each([
    ['raised by the app', () => reloadFlag.raise()],
    ['left by an older build with another value', () => setStorageSync('delta', 1)],
  ])('%s: present once, then gone', (_case, raise) => {
    // Starts from a lowered flag, so the true values below can only come from this case's own
    // raise.
    expect(reloadFlag.take()).toBe(false)
    raise()
    expect(reloadFlag.peek()).toBe(true)
    expect(reloadFlag.take()).toBe(true)
    expect(reloadFlag.take()).toBe(false)
  })
})
