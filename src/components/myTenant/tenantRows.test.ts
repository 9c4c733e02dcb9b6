/*
 * Pins what a room user's row shows and opens: the overdue wording, the lease dates and the bills
 * link. The link is compared as one address string, so its path, its ids and the order of its
 * query keys are checked together.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/query'
import type { PageLink } from '@/common/navigation'
import { leaseDates, overdueText, tenantBillLink } from './tenantRows'

const address = (link: PageLink | undefined) => link && withQuery(link.path, link.query ?? {})

describe('tenant row texts', () => {
  // Number(null) is 0 while Number(undefined) is NaN, so the last two cases reach the empty text
  // through different halves of the condition.
  it.each([
    [3, '逾期3天'],
    ['12', '逾期12天'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('overdue %j reads "%s"', (days, text) => {
    expect(overdueText(days)).toBe(text)
  })

  it('a row without a tenant shows only the word between the dates', () => {
    expect(leaseDates(undefined)).toBe('至')
    expect(leaseDates({ startDate: '2024-01-01', endDate: '2024-12-31' })).toBe('2024-01-01至2024-12-31')
  })

  it('opens the bills of a room user, leaving out what the row lacks', () => {
    expect(address(tenantBillLink(1004, { userId: 20004, referUserId: 30004, contractId: 5004 }))).toBe(
      'pages/view/myTenant/tenantBill?id=1004&userId=20004&referUserId=30004&contractId=5004',
    )
    // The link's query still holds both absent ids as undefined; withQuery is what keeps them out
    // of the address.
    expect(address(tenantBillLink(1004, { userId: 20004 }))).toBe(
      'pages/view/myTenant/tenantBill?id=1004&userId=20004',
    )
  })
})
