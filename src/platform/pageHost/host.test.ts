/*
 * Drives the page host as a whole: a host is built from a small page registry, installed so that
 * the navigation functions find it, and mounted, after which the tests navigate and compare the
 * log, the page stack and the rendered frames. `start` comes first in each test that navigates,
 * since it also opens the first screen. The log, the mounted view and the installed host are
 * shared by the module and cleared after each test. `screens` is not, so a test that swaps an
 * entry puts a new fixture back at its end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pullDownSettings } from '@/pages'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setNavigationBarButton,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/navigation'
import { pagedList, type PageTicket } from '@/common/list/pagedList'
import {
  createPageHost,
  definePage,
  installPageHost,
  PageHostView,
  systemBack,
  type PageDefinition,
  type PageHostOptions,
} from '.'
import { isEdgeSwipe } from './edgeSwipe'
import { markFirstScreen } from './marks'

/**
 * Lines stand in call order, so comparing the whole array checks the order as well as the events.
 * Tests empty it between steps to see one navigation alone.
 */
const log: string[] = []

/**
 * Builds a screen that logs `name:event` from its handlers and renders `label|count`. The label
 * comes from the query's `x` and the count rises on a click, so the text tells whether load ran
 * before the render and whether an instance kept its state.
 */
function fixture(name: string) {
  return definePage({
    data: () => ({ label: '', count: 0 }),
    onLoad(query) {
      this.label = query.x ?? ''
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow: () => log.push(`${name}:show`),
    onReady: () => log.push(`${name}:ready`),
    onHide: () => log.push(`${name}:hide`),
    onUnload: () => log.push(`${name}:unload`),
    onPullDownRefresh: () => log.push(`${name}:pull`),
    onReachBottom: () => log.push(`${name}:bottom`),
    onTitleButtonTap: (tap) => log.push(`${name}:tap:${tap.index}:${tap.text}`),
    methods: {
      bump() {
        this.count++
      },
    },
    render() {
      return h('button', { class: 'fixture', onClick: this.bump }, `${this.label}|${this.count}`)
    },
  })
}

// The lifecycle options are typed against the screen's own fields.
definePage({
  data: () => ({ label: '' }),
  // This is for the type checker: the definition is discarded, and the expected-error mark below
  // becomes an error itself if the undeclared field is ever accepted.
  onLoad(query) {
    this.label = query.x ?? ''
    // @ts-expect-error a screen has only the fields it declares
    this.missing = query.x
  },
})

/**
 * The short path doubles as the title, which is why a title-bar check can expect `b/unbuilt`.
 */
const row = (path: string, extra: Partial<PageDefinition> = {}): PageDefinition => ({
  path: `pages/view/${path}`,
  title: path,
  systemBar: true,
  pullDown: false,
  root: false,
  tab: false,
  ...extra,
})

/**
 * `a/list` alone has the pull-down and a button, with `a/detail` as its counterpart without
 * either. `b/unbuilt` is registered but has no component in `screens`.
 */
const pages = [
  row('a/start', { root: true, systemBar: false }),
  row('t/one', { root: true, tab: true }),
  row('t/two', { root: true, tab: true }),
  row('a/list', { pullDown: true, button: { text: '编辑', color: '#FB4F64' } }),
  row('a/detail'),
  row('b/other'),
  row('b/unbuilt'),
]
const screens: Record<string, Component> = Object.fromEntries(
  ['start', 'one', 'two', 'list', 'detail', 'other'].map((name) => [name, fixture(name)]),
)
const tabBar = {
  color: '#333333',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderColor: '#E5E5E5',
  height: 50,
  list: ['t/one', 't/two'].map((p) => ({
    pagePath: `pages/view/${p}`,
    text: p,
    iconPath: '',
    selectedIconPath: '',
  })),
}

let wrapper: VueWrapper | undefined
let uninstall: (() => void) | undefined

/**
 * The order matters: navigation calls reject while no host is installed, and a navigation settles
 * only once its screen has mounted, so the view must be there before `reLaunch`. Attaching to the
 * document is needed for the visibility checks.
 */
async function start(url = '/pages/view/a/start', extra: Partial<PageHostOptions> = {}) {
  const host = createPageHost({
    pages,
    tabBar,
    pullDown: pullDownSettings,
    // `pages/view/a/list` is looked up as `list`. The lookup happens when a screen is loaded, so a
    // test can replace an entry before going there; null means the screen has no component.
    load: async (path) => screens[path.slice(path.lastIndexOf('/') + 1)] ?? null,
    ...extra,
  })
  uninstall = installPageHost(host)
  wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
  await reLaunch({ url })
  return host
}

const stack = () => getCurrentPages().map((page) => page.route.replace('pages/view/', ''))
const frame = (path: string) => wrapper!.get(`[data-page="pages/view/${path}"]`)
const topFrame = () => wrapper!.get('[data-top="true"]')

// The log is emptied last, so that lines written while the view unmounts do not reach the next
// test.
afterEach(() => {
  wrapper?.unmount()
  uninstall?.()
  log.length = 0
})

describe('page host lifecycle', () => {
  it('loads, shows and readies a screen, hides it under another and shows it again on back', async () => {
    await start()
    expect(log.splice(0)).toEqual(['start:load:{}', 'start:show', 'start:ready'])

    // The path is relative to the directory of `a/start`. `%E4%BD%A0` arrives decoded as `你`, and
    // `flag`, which has no value, arrives as an empty string. The covered screen is hidden before
    // the new one loads.
    await navigateTo({ url: 'detail?x=%E4%BD%A0&flag' })
    expect(log.splice(0)).toEqual([
      'start:hide',
      'detail:load:{"x":"你","flag":""}',
      'detail:show',
      'detail:ready',
    ])
    // The load handler's fields are there at the first render.
    expect(topFrame().get('.fixture').text()).toBe('你|0')

    await navigateBack()
    // A closed screen gets unload without a hide before it, and the uncovered one gets show
    // without a second load or ready.
    expect(log.splice(0)).toEqual(['detail:unload', 'start:show'])
  })

  it('hides the current screen when the app goes to the background and shows it when it comes back', async () => {
    const host = await start()
    await navigateTo({ url: 'detail' })
    log.length = 0
    host.appHidden()
    host.appShown()
    // The exact match also shows that the covered `a/start` hears nothing of the app's change.
    expect(log).toEqual(['detail:hide', 'detail:show'])
  })

  it("runs a mixin's screen hooks before the screen's own", async () => {
    const shared = definePage({
      onShow: () => log.push('mixin:show'),
      onUnload: () => log.push('mixin:unload'),
    })
    screens.other = definePage({
      mixins: [shared],
      onShow: () => log.push('other:show'),
      onUnload: () => log.push('other:unload'),
      render: () => h('p', 'other'),
    })
    await start()
    await navigateTo({ url: '/pages/view/b/other' })
    await navigateBack()
    expect(log.filter((line) => /show|unload/.test(line) && !line.startsWith('start'))).toEqual([
      'mixin:show',
      'other:show',
      'mixin:unload',
      'other:unload',
    ])
    screens.other = fixture('other')
  })

  it('keeps the query text as it arrived', async () => {
    await start()
    // Only the first `?` starts the query, and only the first `=` of a pair splits it, so the
    // value of `url` keeps its own `?b=1`. `rawQuery` still has `%20` where `options` has a space.
    await navigateTo({ url: '/pages/view/b/other?url=https://x.test/a?b=1&c=%20' })
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/view/b/other',
      rawQuery: 'url=https://x.test/a?b=1&c=%20',
      options: { url: 'https://x.test/a?b=1', c: ' ' },
    })
  })

  it('keeps covered screens and left tabs mounted with their state', async () => {
    await start('/pages/view/t/one')
    // One click takes this instance from `|0` to `|1`; finding `|1` after two tab switches proves
    // that it was kept and not built anew.
    await topFrame().get('.fixture').trigger('click')
    await navigateTo({ url: '/pages/view/a/list' })
    expect(frame('t/one').attributes('data-top')).toBe('false')
    expect(frame('t/one').isVisible()).toBe(false)
    await switchTab({ url: '/pages/view/t/two' })
    log.length = 0

    await switchTab({ url: '/pages/view/t/one' })
    // No load or ready on the return, because the left tab stayed mounted although it was not in
    // the stack.
    expect(log).toEqual(['two:hide', 'one:show'])
    expect(topFrame().get('.fixture').text()).toBe('|1')
    expect(stack()).toEqual(['t/one'])
  })

  it('shows a registered screen that is not built as not available, in its frame', async () => {
    await start()
    // The navigation resolves even though the loader gives null; the frame still takes its title
    // from the registry.
    await navigateTo({ url: '/pages/view/b/unbuilt' })
    expect(topFrame().get('[data-testid="not-available"]').text()).toBe('该页面在此版本中暂不可用')
    expect(topFrame().get('[data-testid="title-bar-title"]').text()).toBe('b/unbuilt')
  })
})

describe('navigation rules', () => {
  it.each([
    ['pushing a tab screen', () => navigateTo({ url: '/pages/view/t/one' })],
    ['redirecting to a tab screen', () => redirectTo({ url: '/pages/view/t/one' })],
    ['switching to a screen that is no tab', () => switchTab({ url: '/pages/view/a/list' })],
    ['an unknown path', () => navigateTo({ url: '/pages/view/a/nowhere' })],
    ['a registry path without its leading slash', () => navigateTo({ url: 'pages/view/a/detail' })],
  ])('refuses %s', async (_, go) => {
    await start()
    await expect(go()).rejects.toEqual({ errMsg: expect.stringMatching(/^\w+:fail /) })
    // A refused call must leave the stack as it was.
    expect(stack()).toEqual(['a/start'])
  })

  // Returns a function instead of navigating at once, because the table is built before `start`
  // has run and a relative url needs a current screen: `../b/other` from `a/list` gives `b/other`.
  const push = (url: string) => () => navigateTo({ url })
  it.each([
    [
      'resolves paths against the current screen',
      [push('list'), push('../b/other')],
      ['a/start', 'a/list', 'b/other'],
    ],
    [
      'stops going back at the bottom',
      [push('list'), push('detail'), () => navigateBack({ delta: 5 })],
      ['a/start'],
    ],
    [
      'redirects in place of the top',
      [push('list'), () => redirectTo({ url: 'detail' })],
      ['a/start', 'a/detail'],
    ],
    ['relaunches on a tab alone', [push('list'), () => reLaunch({ url: '/pages/view/t/two' })], ['t/two']],
    [
      'switches tab closing what stood above',
      [
        () => switchTab({ url: '/pages/view/t/one' }),
        push('/pages/view/a/list'),
        () => switchTab({ url: '/pages/view/t/two' }),
      ],
      ['t/two'],
    ],
  ])('%s', async (_, steps, expected) => {
    await start()
    // Each step is awaited, since the next one works on the stack it leaves. With three screens
    // open, going back by 5 closes two and keeps `a/start`.
    for (const step of steps) await step()
    expect(stack()).toEqual(expected)
  })
})

describe('screen furniture', () => {
  const body = () => topFrame().get('.ph-body')
  // The press goes to the screen body, but the move and the release go to the window. The press is
  // at 0, so `toY` is the distance pulled.
  const drag = async (toY: number) => {
    await body().trigger('mousedown', { button: 0, clientY: 0 })
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: toY }))
    await nextTick()
  }
  const release = async () => {
    window.dispatchEvent(new MouseEvent('mouseup'))
    await nextTick()
  }

  it('refreshes on a full pull only where the registry turns it on, until stopped', async () => {
    await start()
    await navigateTo({ url: 'list' })
    // A pull of 50 stays short of the refresh threshold and one of 400 passes it, as the two hints
    // show.
    await drag(50)
    expect(body().text()).toContain('下拉刷新')
    await drag(400)
    expect(body().text()).toContain('释放可刷新')
    await release()
    expect(log).toContain('list:pull')
    expect(body().text()).toContain('正在刷新')
    stopPullDownRefresh()
    await nextTick()
    expect(body().text()).not.toContain('正在刷新')

    await navigateTo({ url: 'detail' })
    // The same full pull that refreshed `a/list` must do nothing here, and starting a refresh by
    // call must fail too.
    await drag(400)
    await release()
    await expect(startPullDownRefresh()).rejects.toHaveProperty('errMsg')
    expect(log.filter((line) => line === 'detail:pull')).toEqual([])
  })

  it('delivers a title-bar tap with index 0 and keeps the button where one is declared', async () => {
    await start()
    await navigateTo({ url: 'list' })
    await setNavigationBarTitle({ title: '新标题' })
    // Only the text is changed, and the tap below must report this new text and not the declared
    // one.
    await setNavigationBarButton({ text: '完成' })
    await nextTick()
    expect(topFrame().get('[data-testid="title-bar-title"]').text()).toBe('新标题')
    await topFrame().get('[data-testid="title-bar-button"]').trigger('click')
    expect(log).toContain('list:tap:0:完成')

    await navigateTo({ url: 'detail' })
    await setNavigationBarButton({ text: '编辑' })
    await nextTick()
    expect(topFrame().find('[data-testid="title-bar-button"]').exists()).toBe(false)
    expect(topFrame().find('[data-testid="title-bar-back"]').exists()).toBe(true)
  })

  it('takes the title-bar button off the bar when its width is set to 0', async () => {
    await start()
    await navigateTo({ url: 'list' })
    await setNavigationBarButton({ width: '0' })
    await nextTick()
    expect(topFrame().find('[data-testid="title-bar-button"]').exists()).toBe(false)
  })

  it('reports the bottom once per arrival', async () => {
    await start()
    await navigateTo({ url: 'list' })
    const el = body().element
    // The test DOM does no layout, so the sizes are set by hand. The distance left to the bottom
    // is 1000 - 500 - top: 40, 20, 400 and 30 for the four positions. The first arrives, the
    // second is still there, the third leaves and the fourth arrives again, which makes two
    // reports.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } })
    for (const top of [460, 480, 100, 470]) {
      el.scrollTop = top
      await body().trigger('scroll')
    }
    expect(log.filter((line) => line === 'list:bottom')).toHaveLength(2)
  })
})

describe('system back', () => {
  it.each([
    ['the entry screen', [], true, ['a/start']],
    ['a tab screen', [() => switchTab({ url: '/pages/view/t/one' })], true, ['t/one']],
    ['a pushed screen', [() => navigateTo({ url: 'list' })], false, ['a/start']],
  ])('on %s', async (_, steps, quits, expected) => {
    await start()
    for (const step of steps) await step()
    systemBack()
    // `systemBack` is not awaited here; the zero timeout lets the pending navigation finish before
    // the stack is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper!.find('[data-testid="app-quit"]').exists()).toBe(quits)
    if (quits) expect(wrapper!.get('[data-testid="app-quit"]').text()).toBe('应用已退出')
    expect(stack()).toEqual(expected)
  })

  it('goes back one screen on a swipe from the left edge, and stays on a root screen', async () => {
    const host = await start()
    await navigateTo({ url: 'list' })
    host.swipeBack()
    await new Promise((resolve) => setTimeout(resolve))
    expect(stack()).toEqual(['a/start'])
    // On a root screen the swipe does nothing, whereas a system back there shows the quit notice.
    host.swipeBack()
    await new Promise((resolve) => setTimeout(resolve))
    expect([stack(), wrapper!.find('[data-testid="app-quit"]').exists()]).toEqual([['a/start'], false])
  })

  // Each refused row breaks one condition alone: the second starts at 40, beyond the edge limit of
  // 20; the third travels 35 of the 60 needed; the fourth travels 85 but moves 120 down. The first
  // travels 115 against 20 down and passes.
  it.each([
    [{ x: 5, y: 300 }, { x: 120, y: 320 }, true],
    [{ x: 40, y: 300 }, { x: 200, y: 300 }, false],
    [{ x: 5, y: 300 }, { x: 40, y: 300 }, false],
    [{ x: 5, y: 300 }, { x: 90, y: 420 }, false],
  ])('a swipe from %o to %o is an edge swipe: %s', (from, to, swipe) => {
    expect(isEdgeSwipe(from, to)).toBe(swipe)
  })

  it('answers the browser back button', async () => {
    await start()
    await navigateTo({ url: 'list' })
    // The listener is added before going back, because `popstate` fires later and could otherwise
    // be missed. The timeout after it leaves the host time to close the screen.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    history.back()
    await popped
    await new Promise((resolve) => setTimeout(resolve))
    expect(stack()).toEqual(['a/start'])
  })
})

describe('a screen coming to the top', () => {
  const cover = () => topFrame().get('[data-testid="screen-opening"]')
  // The cover element is looked up in the top frame on each call, and its class, not its presence,
  // tells whether the opening runs.
  const opening = () => cover().classes().includes('ph-opening--on')

  const noSteps: (() => Promise<void>)[] = []
  it.each([
    ['pushed', true, noSteps, () => navigateTo({ url: 'list' })],
    ['redirected to', true, noSteps, () => redirectTo({ url: 'detail' })],
    ['uncovered by a back', true, [() => navigateTo({ url: 'list' })], () => navigateBack()],
    ['switched to as a tab', false, noSteps, () => switchTab({ url: '/pages/view/t/one' })],
    ['relaunched', false, noSteps, () => reLaunch({ url: '/pages/view/a/list' })],
  ])(
    '%s, it is under the opening cover until the opening has run out: %s',
    async (_, covered, before, go) => {
      await start()
      for (const step of before) await step()
      // Ends an opening left by the preparing steps, so that the check after `go` sees only what
      // `go` started. The event is triggered by hand, as the test DOM plays no animation.
      if (opening()) await cover().trigger('animationend')
      await go()
      expect(opening()).toBe(covered)
      if (!covered) return
      await cover().trigger('animationend')
      expect(opening()).toBe(false)
    },
  )

  it('ends with the screen hidden: a tab left before its opening ran out is not covered on its return', async () => {
    await start('/pages/view/t/one')
    await navigateTo({ url: '/pages/view/a/list' })
    await navigateBack()
    expect(opening()).toBe(true)
    // The opening is still running here, with no `animationend` sent. Hiding the tab has to end
    // it, or the cover would still be on when the tab returns.
    await switchTab({ url: '/pages/view/t/two' })
    await switchTab({ url: '/pages/view/t/one' })
    expect(opening()).toBe(false)
  })
})

describe('the first render of a screen', () => {
  it("comes after the work its load and show queued: a paged list's first page is asked for before it", async () => {
    screens.other = definePage({
      mixins: [pagedList<string>({ reloadOn: 'show' })],
      onReady: () => log.push('ready'),
      methods: {
        // Logs the request and never delivers rows, so the list is still empty at the first
        // drawing and the text is `0`.
        fetchPage(ticket: PageTicket) {
          log.push(`page ${ticket.pageNo}`)
        },
      },
      render() {
        log.push('render')
        return h('p', { class: 'rows' }, String(this.list.length))
      },
    })
    await start()
    log.length = 0
    await navigateTo({ url: '/pages/view/b/other' })
    // `render` appearing once, after `page 1`, also shows that nothing was drawn before the
    // request went out.
    expect(log.filter((line) => !line.startsWith('start:'))).toEqual(['page 1', 'render', 'ready'])
    // The navigation settles with the screen drawn.
    expect(topFrame().get('.rows').text()).toBe('0')
    screens.other = fixture('other')
  })
})

describe('the screens a tap away', () => {
  beforeAll(async () => {
    markFirstScreen()
    await vi.waitFor(() => expect(performance.getEntriesByName('first-screen', 'mark')).toHaveLength(1))
  })

  it('are fetched at idle once a screen is drawn: the ones it names, and from a tab the other tabs', async () => {
    const prefetch = vi.fn()
    screens.one = definePage({
      // `t/two` is named here and is also the other tab, yet the expected call has it once.
      // `a/start` and `a/list` name no screens and are no tabs, so they add no call.
      nextScreens: () => ['pages/view/a/detail', 'pages/view/t/two'],
      render: () => h('p', 'one'),
    })
    await start('/pages/view/a/start', { prefetch })
    await navigateTo({ url: 'list' })
    await switchTab({ url: '/pages/view/t/one' })
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1))
    expect(prefetch).toHaveBeenCalledWith(['pages/view/a/detail', 'pages/view/t/two'])
    screens.one = fixture('one')
  })

  it("are not fetched in the screen's first moments, while its own data may be arriving", async () => {
    // Fake timers go in before the host starts, so that its waiting runs on them. Nothing may be
    // fetched after 250 ms, but the fetch must have come by 2750 ms; this fixture names no
    // screens, so only the other tab is asked for.
    vi.useFakeTimers()
    try {
      const prefetch = vi.fn()
      await start('/pages/view/a/start', { prefetch })
      await switchTab({ url: '/pages/view/t/one' })
      await vi.advanceTimersByTimeAsync(250)
      expect(prefetch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2500)
      expect(prefetch).toHaveBeenCalledWith(['pages/view/t/two'])
    } finally {
      // Restored even when a check fails, since later tests wait on real timeouts.
      vi.useRealTimers()
    }
  })
})
