/*
 * Checks what the app does on its own at start: the screen it lands on, the plug-in calls it makes
 * on three platforms and the resources it loads while idle. The tests open the app afresh with
 * their own platform or storage, then read the outcome back from the page through the hooks. The
 * first two read navigation, storage and the call log; the last drives the page clock by hand and
 * reads the browser's resource timings.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, setVisibility, useApp } from '../support/app'
import { lockCalls, nav, orientation, storageDump } from '../support/hooks'
import { GUIDE } from '../support/paths'
import { SEED_SESSION } from '../support/session'

describe('app launch', () => {
  const app = useApp()

  it('a cold start with empty storage reaches the guide, upright, writing nothing to storage', async () => {
    const { page } = await app.open()
    await expectTop(page, GUIDE)
    expect(await nav(page).stack()).toEqual([GUIDE])
    expect(await orientation(page)).toBe('portrait-primary')
    expect(await storageDump(page)).toEqual({})
  })

  it.each([
    ['android', ['scanDevice', 'registerReceiver'], ['cancelScan', 'unregisterReceiver', 'disconnectAll']],
    ['ios', ['wxInitBlue'], ['disconnectAll']],
    ['harmony', [], []],
  ])(
    'on %s, launch and hide make their plug-in calls in order, and the foreground starts nothing',
    async (platform, atLaunch, atHide) => {
      const { page } = await app.open({ platform })
      // The log is cumulative, so the later expectations repeat these launch calls. On ios it
      // grows from wxInitBlue to wxInitBlue, disconnectAll, and the second hide adds another
      // disconnectAll.
      expect(await lockCalls(page)).toEqual(atLaunch)

      await setVisibility(page, 'hidden')
      expect(await lockCalls(page)).toEqual([...atLaunch, ...atHide])

      // The receiver stays unregistered until the next process start.
      await setVisibility(page, 'visible')
      expect(await lockCalls(page)).toEqual([...atLaunch, ...atHide])

      await setVisibility(page, 'hidden')
      expect(await lockCalls(page)).toEqual([...atLaunch, ...atHide, ...atHide])
    },
  )

  it('a signed-in start fetches at idle what the splash leads to, not the tabs beyond it nor the icon font', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // The splash held, the phone's idle moments run.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await page.clock.runFor(2500)
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()),
      )
    await expect.poll(fetched).toContainEqual(expect.stringMatching(/^uiKit-.*\.js$/))
    await expect.poll(fetched).toContainEqual(expect.stringMatching(/^home-.*\.css$/))
    // What follows checks that something is absent, so requests still under way have to finish
    // first.
    await page.waitForLoadState('networkidle')
    await expectTop(page, GUIDE)

    // The houses tab's search box is two taps away.
    expect(await fetched()).not.toContainEqual(expect.stringMatching(/^NameSearch-/))
    const iconFont = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some(
          (rule) => rule instanceof CSSFontFaceRule && rule.cssText.includes('vant-icon'),
        ),
      ),
    )
    expect(iconFont).toBe(false)
  })
})
