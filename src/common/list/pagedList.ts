import { defineComponent } from 'vue'
import { refusalMsg, withQuery, type Screen } from '@/common/api/screen'
import { isRecord, listOf, pageOf } from '@/common/api/parse'
import type { QueryParams } from '@/common/query'
import { reloadFlag } from '@/common/handover'
import type { PageResult, RequestOptions } from '@/common/utils/request'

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
 * The list fields of a screen that shows rows `T`, or rows `T` among rows of other kinds: a screen whose tabs list
 * rows of different kinds holds their union, and each tab's API function (generic in `Others`) writes its own.
 */
export type ListShowing<T, Others = never> = PagedListFields<T | Others>

/**
 * Shows a page's reply: page 1 replaces the list, a later page is appended in place (the rows already shown are
 * neither copied nor drawn again). A reply that is no longer the one awaited is dropped: one of an older
 * generation (a reload or a new search came since), or a page that is not the one pending (a page-2 reply
 * landing after a pull-down, a second reply for one page). A good reply without a page fails the page. True
 * when the page was shown.
 */
export function applyPage<T>(
  that: Screen<PagedListFields<T>>,
  page: PageResult<T> | null | undefined,
  ticket: PageTicket,
): boolean {
  if (!isAwaited(that, ticket)) return false
  if (typeof page !== 'object' || page === null) {
    pageFailed(that, ticket)
    return false
  }
  const rows = Array.isArray(page.list) ? page.list : []
  if (ticket.pageNo === 1) that.list = rows
  else that.list.push(...rows)
  that.hasNextPage = Boolean(page.hasNextPage)
  that.pageNo = ticket.pageNo
  that.pendingPage = 0
  that.listLoaded = true
  return true
}

/**
 * A page of rows under keys, as a grouped reply gives them (houses by name, log days): each key extends the
 * group of that key already shown, so that a house or a day spanning two pages stays one group; a new key adds a
 * group at the end. The screen's `list` holds the groups.
 */
export interface GroupedPage<G, R> {
  /** The reply's keys in reply order, with their rows. */
  groups: { key: string; rows: R[] }[]
  /** The key a group shown is filed under. */
  keyOf(group: G): string
  /** The rows of a group shown, which a later page appends to. */
  rowsOf(group: G): R[]
  /** A new group for a key. */
  make(key: string, rows: R[]): G
}

/**
 * `applyPage` for a grouped reply: page 1 replaces the groups, a later page merges into them; the list ends at
 * the first page without keys. The same rules: a reply no longer awaited is dropped, a reply that is no record of
 * keys fails the page. True when the page was shown.
 */
export function applyGroupedPage<G, R>(
  that: Screen<PagedListFields<G>>,
  page: GroupedPage<G, R> | undefined,
  ticket: PageTicket,
): boolean {
  if (!isAwaited(that, ticket)) return false
  if (!page) {
    pageFailed(that, ticket)
    return false
  }
  if (ticket.pageNo === 1) that.list = []
  for (const { key, rows } of page.groups) {
    const group = that.list.find((shown) => page.keyOf(shown) === key)
    if (group) page.rowsOf(group).push(...rows)
    else that.list.push(page.make(key, rows))
  }
  that.hasNextPage = page.groups.length > 0
  that.pageNo = ticket.pageNo
  that.pendingPage = 0
  that.listLoaded = true
  return true
}

/**
 * The keys of a grouped reply, in reply order, with their rows read by `row`; undefined for anything but a
 * record. Keys that read as whole numbers ("101") come first whatever their place in the reply: that is how a
 * parsed JSON object orders them.
 */
export function replyGroupsOf<R>(
  data: unknown,
  row: (entry: unknown) => R | undefined,
): GroupedPage<never, R>['groups'] | undefined {
  if (!isRecord(data)) return undefined
  return Object.entries(data).map(([key, rows]) => ({ key, rows: listOf(rows, row) }))
}

/** What a list API function sends for a page: its path (the page joins the path's query) and the rest. */
export interface PageRequest extends Omit<RequestOptions, 'url'> {
  /** The path after "/api", without a query string. */
  path: string
  /** Values the path's query carries after the page (a search, a state), for a list whose server reads them there. */
  query?: QueryParams
}

/**
 * The one paged call of the list API functions: sends the page of `ticket` (`pageNo`, and the list's
 * `pageSize`, in the query string), reads the reply with `pageOf` and the area's `row` reader and shows it
 * (`applyPage`); a refusal, a network failure or a reply without a page fails the page (`pageFailed`). `shown`
 * runs once a page has been shown, for a function that follows its page with another call (a total); `refused`
 * runs for a refusal of the page still awaited, for a list that tells the merchant why it did not load.
 *
 * A list API function is then one call:
 * `requestPage(that, ticket, { path: '/house/list', data: { community: that.search } }, houseOf)`.
 */
export function requestPage<T>(
  that: Screen<PagedListFields<T>>,
  ticket: PageTicket,
  request: PageRequest,
  row: (entry: unknown) => T | undefined,
  shown?: () => void,
  refused?: (reason: unknown) => void,
): void {
  sendPage(
    that,
    ticket,
    request,
    (data) => {
      if (applyPage(that, pageOf(data, row), ticket)) shown?.()
    },
    refused,
  )
}

/**
 * `requestPage` for a list whose reply is grouped under keys (`applyGroupedPage`): `groups` reads the reply's
 * `data` into the page (`replyGroupsOf` with the area's row reader, and the area's groups).
 */
export function requestGroupedPage<G, R>(
  that: Screen<PagedListFields<G>>,
  ticket: PageTicket,
  request: PageRequest,
  groups: (data: unknown) => GroupedPage<G, R> | undefined,
): void {
  sendPage(that, ticket, request, (data) => applyGroupedPage(that, groups(data), ticket))
}

/** Sends the page of `ticket`; a refusal or a network failure fails the page (`refused` hears of it first). */
function sendPage(
  that: Screen<PagedListFields<unknown>>,
  ticket: PageTicket,
  { path, query, ...options }: PageRequest,
  apply: (data: unknown) => void,
  refused?: (reason: unknown) => void,
): void {
  const url = withQuery(path, { pageNo: ticket.pageNo, pageSize: that.pageSize, ...query })
  that.reqHttp({ ...options, url }).then(
    (res) => apply(res.data),
    (reason: unknown) => {
      // Unless the list says otherwise, only developers hear of it: the list keeps its rows and the page may be
      // asked again.
      console.debug(`page ${ticket.pageNo} of ${path} did not load`, refusalMsg(reason))
      if (isAwaited(that, ticket)) refused?.(reason)
      pageFailed(that, ticket)
    },
  )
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
   * the screen loads, and reloads on a later show only when another screen raised the reload flag; that reload
   * empties the list first, and lowers the flag unless `keepFlag`. "load": it loads when the screen loads and
   * reloads only when the screen asks (a filter, a pull-down); the reload flag is left for the lists that read it.
   * "asked": it never loads by itself, only when the screen asks (a picker that has nothing to show until a query
   * or a hand-over names it, or a search is made).
   */
  reloadOn: 'show' | 'delta' | 'load' | 'asked'
  /**
   * With "delta": the flag is only read, never lowered, so the list reloads on every show while it stays raised,
   * and the other lists that reload on it still find it.
   */
  keepFlag?: boolean
  /** Rows per page; 10 unless the list's server call asks for another size. */
  pageSize?: number
  /**
   * Reloads on every show but the first without the loading overlay: the rows stay on screen while they are
   * renewed. The first show, with nothing on screen yet, loads with it.
   */
  quietShow?: boolean
  /**
   * Asks for the next page this many ms after the bottom is reached. The page counts as pending from the reach,
   * so a second reach meanwhile asks for nothing; a reload meanwhile drops it.
   */
  nextPageDelay?: number
}

/**
 * The paged list of a screen (`mixins: [pagedList<Row>({ reloadOn: 'show' })]`). The screen declares only how
 * a page is fetched, `fetchPage(ticket)`, which calls its API function with the ticket; the API function sends
 * the page through `requestPage`. The mixin reloads on show or on the reload flag, reloads quietly on pull-down
 * (the request layer ends the refresh), and appends the next page on reaching the bottom while there is one and
 * nothing is pending. A screen whose query changes (a search) calls `reloadList()`; one whose change makes the
 * rows shown wrong under the new choice (a tab, a filter) calls `restartList()`, so that a refused page leaves no
 * rows of the old choice under the new one.
 */
export function pagedList<Row>(options: PagedListOptions) {
  const { reloadOn, keepFlag = false, pageSize = 10, quietShow = false, nextPageDelay = 0 } = options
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
      reloadEmpty: false,
      listShown: false,
    }),
    onLoad() {
      if (reloadOn === 'delta' || reloadOn === 'load') this.reloadSoon()
    },
    onShow() {
      if (reloadOn === 'load' || reloadOn === 'asked') return
      // A "show" list leaves the flag alone: it reloads anyway, and the flag may be meant for a list below it.
      if (reloadOn === 'delta') {
        if (!(keepFlag ? reloadFlag.peek() : reloadFlag.take())) return
        this.reloadSoon({ empty: true })
        return
      }
      this.reloadSoon({ quiet: quietShow && this.listShown })
      this.listShown = true
    },
    onPullDownRefresh() {
      this.reloadSoon({ quiet: true })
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
       * (load, then show with the flag up) ask once. `quiet`: without the overlay; `empty`: the rows go first.
       */
      reloadSoon({ quiet = false, empty = false }: { quiet?: boolean; empty?: boolean } = {}): void {
        this.reloadQuiet ||= quiet
        this.reloadEmpty ||= empty
        if (this.reloadQueued) return
        this.reloadQueued = true
        void Promise.resolve().then(() => {
          // Only now: requests the screen's own handlers started keep their overlay.
          if (this.reloadQuiet) this.$store.mustShowLoading = false
          const empty = this.reloadEmpty
          this.reloadQueued = false
          this.reloadQuiet = false
          this.reloadEmpty = false
          if (empty) this.restartList()
          else this.reloadList()
        })
      },
      /**
       * The list starts over empty: its rows go at once, nothing (not even the empty state) shows until page 1
       * of the new generation comes, and a refused page 1 leaves it empty.
       */
      restartList(): void {
        this.list = []
        this.pageNo = 1
        this.hasNextPage = false
        this.listLoaded = false
        this.reloadList()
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
        const ticket = { pageNo: this.pendingPage, generation: this.listGeneration }
        if (nextPageDelay === 0) this.fetchPage(ticket)
        else setTimeout(() => isAwaited(this, ticket) && this.fetchPage(ticket), nextPageDelay)
      },
    },
  })
}
