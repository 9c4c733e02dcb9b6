/*
 * Checks that hand-overs sharing storage do not consume or misread each other's records. The slots
 * work on stored values, so the order of put, peek and take within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { billEntrySlot, changeRoomLeaseSlot, checkoutLeaseSlot, contractIdSlot } from './handovers'

const lease = { houseRoomId: 1001, userId: 20007, houseRoomUserId: 7, contractId: 5001 }

describe('the lease hand-overs under shared keys', () => {
  it('leaves a lease context under "id" to the check-out when a bill form looks for its own record', () => {
    checkoutLeaseSlot.put(lease)
    // A take that finds another flow's record must leave it stored, or the check-out would lose
    // its lease.
    expect(billEntrySlot.take()).toBeUndefined()
    // The inspection reads and leaves it for the clearing bill, which takes it.
    expect(checkoutLeaseSlot.peek()).toEqual(lease)
    expect(checkoutLeaseSlot.take()).toEqual(lease)
    expect(getStorageSync('id')).toBe('')
  })

  it('keeps the old room of a change of room apart from the check-out', () => {
    // Both slots accept this same lease, so only their different keys keep the flows apart.
    changeRoomLeaseSlot.put(lease)
    expect(checkoutLeaseSlot.peek()).toBeUndefined()
    expect(changeRoomLeaseSlot.peek()).toEqual(lease)
  })

  // A number or text id keeps its stored type; empty text and an object read as none.
  it.each([
    [5001, 5001],
    ['5001', '5001'],
    ['', undefined],
    [{ id: 5001 }, undefined],
  ])('reads the contract id %j', (stored, read) => {
    setStorageSync('contractId', stored)
    expect(contractIdSlot.peek()).toEqual(read)
  })
})
