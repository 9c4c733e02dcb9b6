import { defineComponent } from 'vue'
import type { Screen } from '@/common/api/screen'
import { reloadFlag } from '@/common/handover'
import type { PageResult } from '@/common/utils/request'

/**
 * The page a request was sent for: its number and the list generation it belongs to. The API function hands it
 * back with the reply, so that a reply is judged by what was asked, not by what the screen holds when it lands.
 */
export interface PageTicket {
  readonly pageNo: number
  readonly generation: number
}

/** The fields of a screen that shows a paged list; `pagedList` declares them all. */
export interface PagedListFields<T> {
  /** The last page shown; it moves only when a page's reply is applied. */
  pageNo: number
  pageSize: number
  list: T[]
  hasNextPage: boolean
  /** Raised by every reload: replies of an older generation (query, filter, search) are dropped. */
  listGeneration: number
  /** The page asked for and not answered yet, 0 when none is. */
  pendingPage: number
  /** True once a page has been shown: only then does an empty list mean "nothing there". */
  listLoaded: boolean
}

/**
 * Shows a page's reply: page 1 replaces the list, a later page is appended. A reply that is no longer the one
 * awaited is dropped: one of an older generation (a reload or a new search came since), or a page that is not
 * the one pending (a page-2 reply landing after a pull-down, a second reply for one page). A good reply without
 * a page changes nothing.
 */
export function applyPage<T>(
  that: Screen<PagedListFields<T>>,
  page: PageResult<T> | null | undefined,
  ticket: PageTicket,
): void {
  if (!isAwaited(that, ticket)) return
  if (typeof page !== 'object' || page === null) {
    pageFailed(that, ticket)
    return
  }
  const rows = Array.isArray(page.list) ? page.list : []
  that.list = ticket.pageNo === 1 ? rows : [...that.list, ...rows]
  that.hasNextPage = Boolean(page.hasNextPage)
  that.pageNo = ticket.pageNo
  that.pendingPage = 0
  that.listLoaded = true
}

/** A page the server refused or never sent: the list and its page number stay, and the page may be asked again. */
export function pageFailed(that: Screen<PagedListFields<unknown>>, ticket: PageTicket): void {
  if (isAwaited(that, ticket)) that.pendingPage = 0
}

/**
 * Whether the reply to `ticket` is still the one the list waits for: its generation and the pending page. For an
 * API function that does more than show the page (a total after it), so that a dropped reply does nothing else.
 */
export function isAwaited(that: Screen<PagedListFields<unknown>>, ticket: PageTicket): boolean {
  return ticket.generation === that.listGeneration && ticket.pageNo === that.pendingPage
}

export interface PagedListOptions {
  /**
   * "show": the list reloads each time the screen is shown (the first time included). "delta": it loads when
   * the screen loads, and reloads on a later show only when another screen raised the reload flag, which it
   * lowers. "load": it loads when the screen loads and reloads only when the screen asks (a filter, a
   * pull-down); the reload flag is left for the lists that read it.
   */
  reloadOn: 'show' | 'delta' | 'load'
  /** Rows per page; 10 unless the list's server call asks for another size. */
  pageSize?: number
  /**
   * Reloads on every show but the first without the loading overlay: the rows stay on screen while they are
   * renewed. The first show, with nothing on screen yet, loads with it.
   */
  quietShow?: boolean
}

/**
 * The paged list of a screen (`mixins: [pagedList<Row>({ reloadOn: 'show' })]`). The screen declares only how
 * a page is fetched, `fetchPage(ticket)`, which calls its API function with the ticket; the API function sends
 * `ticket.pageNo` and calls `applyPage` or `pageFailed` with it. The mixin reloads on show or on the reload
 * flag, reloads quietly on pull-down (the request layer ends the refresh), and appends the next page on reaching
 * the bottom while there is one and nothing is pending. A screen whose query changes (a filter, a search)
 * calls `reloadList()`.
 */
export function pagedList<Row>(options: PagedListOptions) {
  const { reloadOn, pageSize = 10, quietShow = false } = options
  return defineComponent({
    data: () => ({
      pageNo: 1,
      pageSize,
      list: [] as Row[],
      hasNextPage: false,
      listGeneration: 0,
      pendingPage: 0,
      listLoaded: false,
      reloadQueued: false,
      reloadQuiet: false,
      listShown: false,
    }),
    onLoad() {
      if (reloadOn !== 'show') this.reloadSoon()
    },
    onShow() {
      if (reloadOn === 'load') return
      // A "show" list leaves the flag alone: it reloads anyway, and the flag may be meant for a list below it.
      if (reloadOn === 'delta' && !reloadFlag.take()) return
      this.reloadSoon(quietShow && this.listShown)
      this.listShown = true
    },
    onPullDownRefresh() {
      this.reloadSoon(true)
    },
    onReachBottom() {
      this.loadNextPage()
    },
    methods: {
      /** Overridden by the screen: sends the request for `ticket`. */
      fetchPage(ticket: PageTicket): void {
        console.warn('a paged list without fetchPage cannot load page', ticket.pageNo)
      },
      /**
       * Reloads once the screen's own handlers of the hook have run: the host runs a mixin's handlers first, and
       * a screen sets its filters in its own (the query on load, a hand-over on show). Two hooks of one moment
       * (load, then show with the flag up) ask once.
       */
      reloadSoon(quiet = false): void {
        this.reloadQuiet ||= quiet
        if (this.reloadQueued) return
        this.reloadQueued = true
        void Promise.resolve().then(() => {
          // Only now: requests the screen's own handlers started keep their overlay.
          if (this.reloadQuiet) this.$store.mustShowLoading = false
          this.reloadQueued = false
          this.reloadQuiet = false
          this.reloadList()
        })
      },
      /** Page 1 of a new generation: whatever is in flight is dropped when it lands. */
      reloadList(): void {
        this.listGeneration += 1
        this.pendingPage = 1
        this.fetchPage({ pageNo: 1, generation: this.listGeneration })
      },
      loadNextPage(): void {
        if (!this.listLoaded || !this.hasNextPage || this.pendingPage !== 0) return
        this.pendingPage = this.pageNo + 1
        this.fetchPage({ pageNo: this.pendingPage, generation: this.listGeneration })
      },
    },
  })
}
