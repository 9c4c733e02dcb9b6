import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/utils/common'
import { openPage } from '@/common/navigation'
import { checkoutLeaseSlot, renewalSlot } from '@/common/api/contract/handovers'
import { checkOut, INCOMPLETE_MSG, renew } from './leaseSteps'

vi.mock('@/common/utils/common', async (actual) => ({
  ...(await actual<typeof import('@/common/utils/common')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/navigation', async (actual) => ({
  ...(await actual<typeof import('@/common/navigation')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const lease = { houseRoomId: 1, userId: 2, houseRoomUserId: 3, contractId: 4 }

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(openPage).mockClear()
  checkoutLeaseSlot.remove()
  renewalSlot.remove()
})

describe('lease steps', () => {
  it('hand the lease on and open the next screen', () => {
    checkOut(lease)
    expect(checkoutLeaseSlot.peek()).toEqual(lease)
    expect(openPage).toHaveBeenCalledWith('pages/view/myBill/homeInspection')
  })

  it('say so and open nothing for a record without its ids', () => {
    checkOut(undefined)
    renew({ isRenew: 0 }, undefined)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual([INCOMPLETE_MSG, INCOMPLETE_MSG])
    expect(openPage).not.toHaveBeenCalled()
    expect(checkoutLeaseSlot.peek()).toBeUndefined()
  })

  it('refuse a second renewal before anything else', () => {
    renew({ isRenew: 1 }, { rent: 1500, deposit: 1500, endDateStr: '2025-01-31', id: 7 })
    expect(toast).toHaveBeenCalledWith('该房间已被续租')
    expect(renewalSlot.peek()).toBeUndefined()
    expect(openPage).not.toHaveBeenCalled()
  })
})
