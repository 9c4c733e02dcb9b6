import { describe, expect, it } from 'vitest'
import { expectTop, setVisibility, useApp } from '../support/app'
import { lockCalls, nav, orientation, storageDump } from '../support/hooks'
import { GUIDE } from '../support/paths'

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
})
