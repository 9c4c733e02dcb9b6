/*
 * Pins the screen registry as a whole, so that adding, removing or reflagging a screen has to be
 * matched by the counts and lists here.
 */
import { describe, expect, it } from 'vitest'
import { entryPath, findPage, isTabPath, pages, tabBar } from '@/pages'

describe('page registry', () => {
  it('holds every screen once with the declared buttons, pull-downs, roots and tabs', () => {
    const paths = pages.map((page) => page.path)
    expect(paths).toHaveLength(120)
    // A path registered twice would shrink the set, while the lookup map would silently keep the
    // later row.
    expect(new Set(paths).size).toBe(120)
    expect(paths.every((path) => /^pages\/view\/\w+\/[\w/]+$/.test(path))).toBe(true)
    // The 16 buttons of the design, and the vacancy list's and the statistics screen's, which reach the statistics
    // and its explanation.
    expect(pages.filter((page) => page.button)).toHaveLength(18)
    expect(pages.filter((page) => page.pullDown)).toHaveLength(19)
    // Only the guide screen sets `root` itself; the other three are roots because they are tabs.
    expect(pages.filter((page) => page.root).map((page) => page.path)).toEqual([
      entryPath,
      'pages/view/home/home',
      'pages/view/houseProperty/houseProperty',
      'pages/view/user/user',
    ])
    expect(pages.filter((page) => page.tab).map((page) => page.path)).toEqual(
      tabBar.list.map((item) => item.pagePath),
    )
    // An empty title must survive and not become the window default.
    expect(findPage('/pages/view/lock/ios/ios')?.title).toBe('')
    expect(findPage('pages/view/user/webview')?.title).toBe('')
    expect(isTabPath('/pages/view/user/user')).toBe(true)
    expect(isTabPath('pages/view/user/setting')).toBe(false)
  })
})
