import { toast } from '@/common/utils/common'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { pageOf } from '@/common/api/parse'
import { requestPage, type PagedListFields, type PageTicket } from '@/common/list/pagedList'
import { goBack, later, laterFrom, openPage } from '@/common/navigation'
import { isOn } from '@/common/api/houseproperty/bodies'
import {
  LISTING_STATE,
  roomOf,
  type HouseRoom,
  type Id,
  type RoomDevice,
} from '@/common/api/houseproperty/types'
import {
  listingDetailOf,
  listingDeviceGroups,
  listingFacilities,
  rentableHouseOf,
  type ListingAttribute,
  type ListingDeviceGroup,
  type ListingRequest,
  type ListingRoom,
  type RentableHouse,
} from './types'

/**
 * The listings: the listing tabs, the rooms that can be published, a room's listing, publishing, editing and
 * taking a listing down. Every function takes the calling screen, sends one request and writes the reply into it.
 */

/** Lets the toast show before the screen changes under it. */
const SHOWN_DELAY_MS = 300
const SAVED_DELAY_MS = 500
/** Asks the server for the rooms that can be published: vacant, unbooked, not listed or refused. */
const CAN_HIRE = 10

/** The listing tabs: the chosen tab's state and the search text go in the query. */
export type ListingTabFields = PagedListFields<HouseRoom> & { search: string; status: number }

export function rentingList(that: Screen<ListingTabFields>, ticket: PageTicket): void {
  requestPage(
    that,
    ticket,
    { path: '/house/room/search-rooms', query: { community: that.search, status: that.status }, data: {} },
    roomOf,
  )
}

/** What a listing screen holds of its room: the publish form its device groups, the detail its facilities. */
export type ListingDetailFields = {
  id: Id | ''
  details: ListingRoom
  otherAttribute: ListingAttribute
} & ({ houseInfo: ListingDeviceGroup[] } | { deviceList: RoomDevice[] })

export function getDetails(that: Screen<ListingDetailFields>): void {
  that
    .reqHttp({
      url: '/house/room/get-detail',
      data: { id: that.id, backDevice: 1, backOther: 1, backLabel: 1 },
    })
    .then((res) => {
      const detail = listingDetailOf(res.data)
      if (!detail) return
      that.details = detail.details
      that.otherAttribute = detail.otherAttribute
      if ('houseInfo' in that) that.houseInfo = listingDeviceGroups(detail.room)
      if ('deviceList' in that) that.deviceList = listingFacilities(detail.room)
    }, ignoreRefusal)
}

/** The rentable-rooms list: houses with rooms that can be published, found by name. */
export type RentableHouseFields = PagedListFields<RentableHouse> & { search: string }

export function getHouseList(that: Screen<RentableHouseFields>, ticket: PageTicket): void {
  const data = { community: that.search, searchCanHire: CAN_HIRE }
  requestPage(that, ticket, { path: '/house/list', data }, rentableHouseOf)
}

/** A house row's rentable rooms, all in one page as large as the row's count. */
export function getList(
  that: Screen<{ housePageNo: number; houseHasNextPage: boolean }>,
  row: RentableHouse,
): void {
  that
    .reqHttp({
      url: withQuery('/house/room/search', { pageNo: that.housePageNo, pageSize: row.num }),
      data: { houseId: row.id, searchCanHire: CAN_HIRE },
    })
    .then((res) => {
      const page = pageOf(res.data, roomOf)
      if (!page) return
      that.houseHasNextPage = page.hasNextPage
      row.houseList = page.list
    }, ignoreRefusal)
}

/**
 * The publish form while it sends: its prepared request, where it goes afterwards (`back`), and `locked`, which
 * the form raises when it asks to confirm. A refusal lowers it, so that the corrected form can go; after a good
 * reply it stays raised until the form is left, so that nothing is sent twice.
 */
export type ListingSendFields = { data: ListingRequest; back?: unknown; locked: boolean }

const refusedSend =
  (that: Screen<ListingSendFields>) =>
  (reason: unknown): void => {
    that.locked = false
    toastRefusal(reason)
  }

/** Publishes the room: back to the room page it came from, else on to the listing tabs, opened on top. */
export function release(that: Screen<ListingSendFields>): void {
  that.reqHttp({ url: '/house/room/release', data: that.data }).then((res) => {
    toast(res.msg)
    laterFrom(that, SAVED_DELAY_MS, () =>
      isOn(that.back) ? goBack(1) : openPage('pages/view/renting/renting'),
    )
  }, refusedSend(that))
}

export function edit(that: Screen<ListingSendFields>): void {
  that.reqHttp({ url: '/house/room/modify', data: that.data }).then((res) => {
    toast(res.msg)
    laterFrom(that, SAVED_DELAY_MS, () => goBack(1))
  }, refusedSend(that))
}

/**
 * Takes a room's listing down. The screen's room shows as not listed a moment later, without asking again; a
 * listing tab (a screen with a paged list) starts its list over.
 */
export function shelves(
  that: Screen<{ restartList?: () => void }>,
  room: { id?: Id; status?: number | string },
): void {
  that
    .reqHttp({
      url: withQuery('/house/room/update-status', { roomId: room.id, status: LISTING_STATE.unlisted }),
      data: {},
    })
    .then((res) => {
      toast(res.msg)
      later(SHOWN_DELAY_MS, () => {
        room.status = LISTING_STATE.unlisted
        that.restartList?.()
      })
    }, toastRefusal)
}
