// The lease a check-out (or a cancelled booking) settles travels under "id" as the tenant screens hand it over:
// one record and one parser for every writer and reader of that flow.
export { leaseContextSlot } from '@/common/api/myTenant/handovers'
export type { LeaseContext } from '@/common/api/myTenant/types'
