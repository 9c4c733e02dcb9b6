import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { TitleButtonTap, PageQuery } from './types'
import { callPageHook, type PageHook } from './lifecycle'
import type { NavigationError, PageDefinition, PageHostOptions, TitleBarButton } from './model'
import { afterFirstScreen, markLatest } from './marks'

/** One open screen. It stays mounted, with its state, until it is unloaded. */
export interface LiveScreen {
  readonly id: number
  readonly page: PageDefinition
  /** The registry path, without a leading slash. */
  readonly route: string
  readonly options: PageQuery
  /** The query text exactly as it arrived, without the "?". */
  readonly rawQuery: string
  /** Null when the screen is registered but not part of this build. */
  readonly component: Component | null
  title: string
  button: TitleBarButton | undefined
  refreshing: boolean
  /**
   * The screen has just come to the top through a push, a redirect or a back: until its opening has finished it
   * takes no taps, so that the second tap of a double tap does not land on it.
   */
  opening: boolean
  vm: ComponentPublicInstance | null
}

/** An entry of `getCurrentPages()`, bottom screen first. */
export interface CurrentPage {
  route: string
  options: PageQuery
  rawQuery: string
  vm: ComponentPublicInstance | null
}

export interface UrlOption {
  url: string
}

export interface PageHost {
  readonly options: PageHostOptions
  /** Every mounted screen, in the order it was opened: the stack and the tabs kept alive beside it. */
  readonly live: readonly LiveScreen[]
  readonly stack: readonly LiveScreen[]
  readonly top: LiveScreen | undefined
  readonly quitted: boolean
  navigateTo(option: UrlOption): Promise<void>
  redirectTo(option: UrlOption): Promise<void>
  reLaunch(option: UrlOption): Promise<void>
  switchTab(option: UrlOption): Promise<void>
  navigateBack(option?: { delta?: number }): Promise<void>
  /** The phone's back action: one screen back, or out of the app on a root screen. */
  systemBack(): void
  /** The edge swipe: one screen back; on a root screen nothing. */
  swipeBack(): void
  quit(): void
  /** The app went to the background: the current screen is hidden, as when it is covered. */
  appHidden(): void
  /** The app came back to the foreground: the current screen is shown again. */
  appShown(): void
  startPullDownRefresh(): Promise<void>
  stopPullDownRefresh(): void
  setNavigationBarTitle(option: { title: string }): Promise<void>
  /** Restyles the title-bar button of the current screen; a screen without a declared button keeps none. */
  setNavigationBarButton(option: Partial<TitleBarButton>): Promise<void>
  getCurrentPages(): CurrentPage[]
  // Called by the frames.
  screenCreated(screen: LiveScreen, vm: ComponentPublicInstance): void
  screenMounted(screen: LiveScreen): void
  pulledDown(screen: LiveScreen): void
  reachedBottom(screen: LiveScreen): void
  buttonTapped(screen: LiveScreen): void
  openingEnded(screen: LiveScreen): void
}

interface Target {
  page: PageDefinition
  rawQuery: string
}

/** The length of an opening (the cover's animation in PageHostView). */
const OPENING_MS = 300

const fail = (api: string, reason: string): NavigationError => ({ errMsg: `${api}:fail ${reason}` })

function isNavigationError(value: unknown): value is NavigationError {
  return typeof value === 'object' && value !== null && typeof (value as NavigationError).errMsg === 'string'
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(rawQuery: string): PageQuery {
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Joins a relative path onto a directory, folding "." and ".." segments. */
function joinPath(dir: string, relative: string): string {
  const parts = dir === '' ? [] : dir.split('/')
  for (const segment of relative.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return parts.join('/')
}

// Once per page load, however many hosts a test creates.
let startPictureRemoved = false

export function createPageHost(options: PageHostOptions): PageHost {
  const registry = new Map(options.pages.map((page) => [page.path, page]))
  const state = shallowReactive({ live: [] as LiveScreen[], stack: [] as LiveScreen[], quit: false })
  let nextId = 1
  // Navigations run one after another, each on the stack the one before left behind.
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): LiveScreen | undefined => state.stack[state.stack.length - 1]

  function report(hook: string, screen: LiveScreen, error: unknown): void {
    console.error(`[page host] ${hook} of ${screen.route} failed`, error)
  }

  function invoke(screen: LiveScreen, hook: PageHook, ...args: unknown[]): void {
    const vm = screen.vm
    if (!vm) return
    try {
      for (const result of callPageHook(vm, hook, ...args))
        if (result instanceof Promise) result.catch((error: unknown) => report(hook, screen, error))
    } catch (error) {
      report(hook, screen, error)
    }
  }

  const show = (screen: LiveScreen) => invoke(screen, 'onShow')
  const hide = (screen: LiveScreen) => {
    // A covered screen's opening is over: it opens again when it is uncovered by a back.
    screen.opening = false
    invoke(screen, 'onHide')
  }

  /**
   * The screens a tap away from `screen`: the ones it names itself (`nextScreens`) and, from a tab screen, the
   * other tabs. Their code is fetched while the phone is idle, so that opening one waits for no network. Not in
   * the screen's first moments (the length of an opening, in which a pushed screen takes no taps anyway): the
   * idle moments then are mostly the wait for its own data, whose arrival the fetched code would hold up.
   */
  function prefetchNext(screen: LiveScreen): void {
    const { prefetch, tabBar } = options
    const vm = screen.vm
    if (!prefetch || !vm) return
    const named = (vm.$options as { nextScreens?: () => readonly string[] }).nextScreens
    const tabs = screen.page.tab ? tabBar.list.map((item) => item.pagePath) : []
    const fetchNext = () => {
      const next = new Set([...(named?.call(vm) ?? []), ...tabs])
      next.delete(screen.route)
      if (next.size > 0) prefetch([...next])
    }
    setTimeout(() => afterFirstScreen(fetchNext), OPENING_MS)
  }

  function unload(screens: readonly LiveScreen[]): void {
    for (const screen of screens) invoke(screen, 'onUnload')
    state.live = state.live.filter((screen) => !screens.includes(screen))
  }

  function resolve(api: string, url: unknown): Target {
    if (typeof url !== 'string' || url === '') throw fail(api, 'url is required')
    const queryStart = url.indexOf('?')
    const pathPart = queryStart < 0 ? url : url.slice(0, queryStart)
    const rawQuery = queryStart < 0 ? '' : url.slice(queryStart + 1)
    const current = top()
    const dir = current ? current.route.slice(0, current.route.lastIndexOf('/')) : ''
    const path = pathPart.startsWith('/') ? joinPath('', pathPart) : joinPath(dir, pathPart)
    const page = registry.get(path)
    if (!page) throw fail(api, `page "${pathPart}" is not in the registry`)
    return { page, rawQuery }
  }

  async function create(api: string, target: Target): Promise<LiveScreen> {
    let component: Component | null
    try {
      component = await options.load(target.page.path)
    } catch (error) {
      throw fail(api, `page "${target.page.path}" could not be loaded (${String(error)})`)
    }
    if (state.quit) throw fail(api, 'the app has quit')
    return shallowReactive<LiveScreen>({
      id: nextId++,
      page: target.page,
      route: target.page.path,
      options: parseQuery(target.rawQuery),
      rawQuery: target.rawQuery,
      component: component && markRaw(component),
      title: target.page.title,
      button: target.page.button && { ...target.page.button },
      refreshing: false,
      opening: false,
      vm: null,
    })
  }

  /** Queues one navigation. Checks against the registry happen at the call, against the current screen. */
  function navigation(
    api: string,
    url: unknown,
    check: (target: Target) => void,
    run: (target: Target) => Promise<void>,
  ) {
    let target: Target
    try {
      target = resolve(api, url)
      check(target)
    } catch (error) {
      return Promise.reject(error)
    }
    return enqueue(api, () => run(target))
  }

  function enqueue(api: string, run: () => Promise<void>): Promise<void> {
    const result = queue.then(async () => {
      if (state.quit) throw fail(api, 'the app has quit')
      try {
        await run()
      } catch (error) {
        throw isNavigationError(error) ? error : fail(api, String(error))
      }
      // Lets the new screen mount, so a settled navigation has run its load, show and ready. Its first render
      // follows the work its load and show queued (see PageFrame), one flush after its mount.
      await nextTick()
      await nextTick()
    })
    queue = result.catch(() => undefined)
    return result
  }

  function push(screen: LiveScreen): void {
    state.live = [...state.live, screen]
    state.stack = [...state.stack, screen]
  }

  const host: PageHost = {
    options,
    get live() {
      return state.live
    },
    get stack() {
      return state.stack
    },
    get top() {
      return top()
    },
    get quitted() {
      return state.quit
    },

    navigateTo({ url }) {
      const api = 'navigateTo'
      return navigation(
        api,
        url,
        (target) => {
          if (target.page.tab) throw fail(api, 'a tab screen is switched to, not pushed')
        },
        async (target) => {
          const screen = await create(api, target)
          const covered = top()
          if (covered) hide(covered)
          screen.opening = true
          push(screen)
        },
      )
    },

    redirectTo({ url }) {
      const api = 'redirectTo'
      return navigation(
        api,
        url,
        (target) => {
          if (target.page.tab) throw fail(api, 'a tab screen is switched to, not redirected to')
        },
        async (target) => {
          const screen = await create(api, target)
          const old = top()
          if (old) {
            state.stack = state.stack.slice(0, -1)
            // A tab screen stays alive for the tab bar.
            if (old.page.tab) hide(old)
            else unload([old])
          }
          screen.opening = true
          push(screen)
        },
      )
    },

    reLaunch({ url }) {
      const api = 'reLaunch'
      return navigation(
        api,
        url,
        () => undefined,
        async (target) => {
          const screen = await create(api, target)
          const others = state.live.filter((live) => !state.stack.includes(live))
          unload([...state.stack].reverse().concat(others))
          state.stack = []
          push(screen)
        },
      )
    },

    switchTab({ url }) {
      const api = 'switchTab'
      return navigation(
        api,
        url,
        (target) => {
          if (!target.page.tab) throw fail(api, `"${target.page.path}" is not a tab screen`)
        },
        async (target) => {
          const base = state.stack[0]
          if (base?.route === target.page.path && state.stack.length === 1) return
          const alive = state.live.find((live) => live.route === target.page.path)
          const tab = alive ?? (await create(api, target))
          const current = top()
          const closing = [...state.stack].reverse().filter((screen) => !screen.page.tab)
          if (current?.page.tab) hide(current)
          unload(closing)
          state.stack = []
          if (alive) {
            state.stack = [alive]
            show(alive)
          } else {
            push(tab)
          }
        },
      )
    },

    navigateBack(option) {
      const delta = option?.delta
      const wanted = typeof delta === 'number' && Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
      return enqueue('navigateBack', async () => {
        const count = Math.min(wanted, state.stack.length - 1)
        if (count <= 0) return
        const closing = state.stack.slice(-count).reverse()
        state.stack = state.stack.slice(0, -count)
        unload(closing)
        const uncovered = top()
        if (uncovered) {
          uncovered.opening = true
          show(uncovered)
        }
      })
    },

    systemBack() {
      const current = top()
      if (!current || state.quit) return
      if (current.page.root || state.stack.length <= 1) host.quit()
      else
        host
          .navigateBack({ delta: 1 })
          .catch((error: unknown) => console.debug('[page host] back failed', error))
    },

    swipeBack() {
      const current = top()
      if (!current || state.quit || current.page.root || state.stack.length <= 1) return
      host
        .navigateBack({ delta: 1 })
        .catch((error: unknown) => console.debug('[page host] back failed', error))
    },

    quit() {
      if (state.quit) return
      const current = top()
      if (current) hide(current)
      state.quit = true
    },

    appHidden() {
      const current = top()
      if (current && !state.quit) hide(current)
    },

    appShown() {
      const current = top()
      if (current && !state.quit) show(current)
    },

    startPullDownRefresh() {
      const current = top()
      if (!current?.page.pullDown) {
        return Promise.reject(fail('startPullDownRefresh', 'pull-down refresh is off on this screen'))
      }
      if (!current.refreshing) host.pulledDown(current)
      return Promise.resolve()
    },

    stopPullDownRefresh() {
      // Every screen, not only the top one: a screen covered while refreshing would otherwise keep spinning.
      for (const screen of state.live) screen.refreshing = false
    },

    setNavigationBarTitle({ title }) {
      const current = top()
      if (!current) return Promise.reject(fail('setNavigationBarTitle', 'no screen is open'))
      current.title = String(title)
      return Promise.resolve()
    },

    setNavigationBarButton(style) {
      const current = top()
      if (!current) return Promise.reject(fail('setNavigationBarButton', 'no screen is open'))
      if (current.button) current.button = { ...current.button, ...style }
      return Promise.resolve()
    },

    getCurrentPages() {
      return state.stack.map((screen) => ({
        route: screen.route,
        options: screen.options,
        rawQuery: screen.rawQuery,
        vm: screen.vm,
      }))
    },

    screenCreated(screen, vm) {
      screen.vm = vm
      const query = { ...screen.options }
      invoke(screen, 'onLoad', query)
      if (top() === screen && !state.quit) show(screen)
    },

    screenMounted(screen) {
      invoke(screen, 'onReady')
      markLatest(`page-ready:${screen.route}`)
      prefetchNext(screen)
      // The "first-screen" mark waits for the screen's content: the screen makes it (markFirstScreen).
      if (!startPictureRemoved) {
        startPictureRemoved = true
        document.getElementById('start-picture')?.remove()
      }
    },

    pulledDown(screen) {
      if (!screen.page.pullDown) return
      screen.refreshing = true
      invoke(screen, 'onPullDownRefresh')
    },

    reachedBottom(screen) {
      if (top() !== screen) return
      invoke(screen, 'onReachBottom')
    },

    buttonTapped(screen) {
      const button = screen.button
      if (!button || top() !== screen) return
      const tap: TitleButtonTap = { index: 0, text: button.text }
      invoke(screen, 'onTitleButtonTap', tap)
    },

    openingEnded(screen) {
      screen.opening = false
    },
  }
  return host
}

let active: PageHost | undefined

/** The host that the navigation module and the system back act on. */
export function activeHost(): PageHost | undefined {
  return active
}

export function setActiveHost(host: PageHost | undefined): void {
  active = host
}
