import { toast } from '@/common/utils/common'
import { toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { later } from '@/common/navigation'
import type { Id } from '@/common/api/houseproperty/types'

/** The listing state of a room taken down (or never listed). */
const NOT_LISTED = 10
/** Lets the toast show before the screen changes under it. */
const SHOWN_DELAY_MS = 300

/**
 * Takes a room's listing down. The screen's room shows as not listed a moment later, without asking again; a
 * listing tab (a screen with a paged list) reloads its list.
 */
export function shelves(
  that: Screen<{ reloadList?: () => void }>,
  room: { id?: Id; status?: number | string },
): void {
  that
    .reqHttp({
      url: withQuery('/house/room/update-status', { roomId: room.id, status: NOT_LISTED }),
      data: {},
    })
    .then((res) => {
      toast(res.msg)
      later(SHOWN_DELAY_MS, () => {
        room.status = NOT_LISTED
        that.reloadList?.()
      })
    }, toastRefusal)
}
