/*
 * Drives the app's navigation from outside and checks the resulting screen stack, then does the
 * same for the pull-down gesture. Navigation goes through the `nav` hook or the browser's back
 * button, and the outcome is read twice: `expectTop` waits for the screen, `stack()` gives the
 * paths from bottom to top. The paths are held without a leading slash, which the calls add. The
 * pull tests replay a finger on the top screen and look for the captions of the refresh.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { NavigationError, nav } from '../support/hooks'
import { SIGNED_IN_INFO } from '../support/session'
import { touchDown } from '../support/touch'
import { BILLS, CLOSED_REPAIRS, GUIDE, HOME, ME, REPAIR, VOID_BILLS, VOID_DETAILS } from '../support/paths'

type Nav = ReturnType<typeof nav>

describe('navigation', () => {
  const app = useApp()

  it.each<[string, (n: Nav) => Promise<void>]>([
    ['pushing a tab screen', (n) => n.navigateTo(`/${HOME}`)],
    ['redirecting to a tab screen', (n) => n.redirectTo(`/${ME}`)],
    ['switching to a screen that is no tab', (n) => n.switchTab(`/${BILLS}`)],
    ['pushing a path outside the registry', (n) => n.navigateTo('/pages/view/nowhere/nowhere')],
  ])('%s fails and leaves the screens as they were', async (_case, call) => {
    const { page } = await app.open()
    await expectTop(page, GUIDE)
    // The rejection is awaited before the stack is read, so a screen opened in spite of the error
    // would show up in it.
    await expect(call(nav(page))).rejects.toThrow(NavigationError)
    expect(await nav(page).stack()).toEqual([GUIDE])
    await expectTop(page, GUIDE)
  })

  it('pushes absolute and relative paths, redirects, goes back by two and relaunches', async () => {
    // Signed in, so the home tab stays; without an accepted agreement the guide waits on it, with no timer.
    const { page } = await app.open({ storage: { info: SIGNED_IN_INFO } })
    const n = nav(page)
    await n.navigateTo(`/${BILLS}`)
    // A path without a leading slash is resolved against the folder of the current screen, here
    // that of the bills screen. The query is not part of the stack entry: `?id=3` is missing from
    // the list expected below.
    await n.navigateTo('voidBill?id=3')
    await n.navigateTo('../repair/repairRecord')
    await expectTop(page, REPAIR)
    expect(await n.stack()).toEqual([GUIDE, BILLS, VOID_BILLS, REPAIR])

    // A redirect replaces only the top entry, so the stack keeps its length of four.
    await n.redirectTo(`/${CLOSED_REPAIRS}`)
    await expectTop(page, CLOSED_REPAIRS)
    expect(await n.stack()).toEqual([GUIDE, BILLS, VOID_BILLS, CLOSED_REPAIRS])
    expect(await titleOf(page)).toBe('关闭记录')

    // Two steps drop the closed repairs and the void bills, which leaves the guide and the bills.
    await n.navigateBack(2)
    await expectTop(page, BILLS)
    expect(await n.stack()).toEqual([GUIDE, BILLS])
    expect(await titleOf(page)).toBe('应收账单')

    // Relaunching empties the stack, the guide included, and leaves the tab screen as its one
    // entry.
    await n.reLaunch(`/${HOME}`)
    await expectTop(page, HOME)
    expect(await n.stack()).toEqual([HOME])
    expect(await page.locator('[data-testid="tab-bar"]').isVisible()).toBe(true)

    await n.navigateTo(`/${REPAIR}`)
    await expectTop(page, REPAIR)
    expect(await page.locator('[data-testid="tab-bar"]').isVisible()).toBe(false)
    // Switching tabs closes the pushed repair screen and also replaces the home tab, so neither is
    // left under the new one.
    await n.switchTab(`/${ME}`)
    await expectTop(page, ME)
    expect(await n.stack()).toEqual([ME])
  })

  it('browser back on a pushed screen goes back one screen, each time it is pressed', async () => {
    const { page } = await app.open()
    const n = nav(page)
    await n.navigateTo(`/${BILLS}`)
    await n.navigateTo(`/${REPAIR}`)
    await expectTop(page, REPAIR)
    // The stack is checked between the two presses, because the second must work from the state
    // that the first one left.
    await page.goBack()
    await expectTop(page, BILLS)
    expect(await n.stack()).toEqual([GUIDE, BILLS])
    await page.goBack()
    await expectTop(page, GUIDE)
    expect(await n.stack()).toEqual([GUIDE])
    expect(await page.locator('[data-testid="app-quit"]').count()).toBe(0)
  })

  it.each([
    ['the guide', undefined],
    ['a tab screen', `/${HOME}`],
  ])('browser back on %s leaves the app', async (_case, relaunch) => {
    const { page } = await app.open()
    if (relaunch !== undefined) await nav(page).reLaunch(relaunch)
    // Here the stack holds a single screen, so there is nothing to go back to and the press ends
    // the app.
    await page.goBack()
    const quit = page.locator('[data-testid="app-quit"]')
    await quit.waitFor({ state: 'visible' })
    expect(await quit.innerText()).toContain('应用已退出')
    // Once the app has quit, navigation calls are rejected, even for a registered path that could
    // be pushed before.
    await expect(nav(page).navigateTo(`/${BILLS}`)).rejects.toThrow(NavigationError)
  })
})

describe('pull-down refresh', () => {
  const app = useApp()
  // Height in pixels at which the finger goes down. The pulls are measured from here: 60 is short
  // of a fifth of the height on a screen taller than 300, and 400 is past it on one below 2000.
  const PULL_FROM = 200

  it('on a screen with pull-down, a long enough pull refreshes until it is stopped', async () => {
    const { page } = await app.open()
    await nav(page).navigateTo(`/${BILLS}`)
    await expectTop(page, BILLS)
    // The list's first load has its overlay, which takes every touch until it has gone.
    await topScreen(page).getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    const screen = topScreen(page)

    const finger = await touchDown(page, 187, PULL_FROM)
    // The first stretch stays under the threshold, so the caption still asks for more pull; the
    // longer one below changes it to the release caption.
    await finger.moveTo(187, PULL_FROM + 60, 6)
    await screen.getByText('下拉刷新').waitFor()
    // The refresh starts at a fifth of the screen's height.
    await finger.moveTo(187, PULL_FROM + 400, 20)
    await screen.getByText('释放可刷新').waitFor()
    await finger.lift()
    await screen.getByText('正在刷新').waitFor()

    // The refresh has no end of its own in this test: the caption has been seen, and it must go
    // once the stop call is made.
    await nav(page).stopPullDownRefresh()
    await screen.getByText('正在刷新').waitFor({ state: 'hidden' })
  })

  it('a short pull springs back without refreshing', async () => {
    const { page } = await app.open()
    await nav(page).navigateTo(`/${BILLS}`)
    await expectTop(page, BILLS)
    // The list's first load has its overlay, which takes every touch until it has gone.
    await topScreen(page).getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    const finger = await touchDown(page, 187, PULL_FROM)
    await finger.moveTo(187, PULL_FROM + 60, 6)
    await finger.lift()
    // Nothing appears after a short pull, so there is no element to wait for; the pause gives a
    // wrongly started refresh time to show.
    await page.waitForTimeout(300)
    expect(await topScreen(page).getByText('正在刷新').isVisible()).toBe(false)
  })

  it('a screen without pull-down shows no refresh however far it is pulled', async () => {
    const { page } = await app.open()
    await nav(page).navigateTo(`/${VOID_DETAILS}`)
    await expectTop(page, VOID_DETAILS)
    const finger = await touchDown(page, 187, PULL_FROM)
    await finger.moveTo(187, PULL_FROM + 400, 20)
    const screen = topScreen(page)
    // Both captions are checked while the finger is still down, since they belong to the pull and
    // not to the refresh after it.
    for (const caption of ['下拉刷新', '释放可刷新'])
      expect(await screen.getByText(caption).isVisible()).toBe(false)
    await finger.lift()
    expect(await screen.getByText('正在刷新').isVisible()).toBe(false)
  })
})
