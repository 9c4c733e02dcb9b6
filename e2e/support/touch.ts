import type { CDPSession, Page } from 'playwright-core'

/**
 * A finger on the screen, driven through the DevTools protocol: Playwright's own touch API only taps, and the
 * pull-down needs a real touchstart / touchmove / touchend sequence.
 */
export interface Finger {
  /** Moves the finger to (x, y) in `steps` even moves, one frame apart. */
  moveTo(x: number, y: number, steps?: number): Promise<void>
  lift(): Promise<void>
}

export async function touchDown(page: Page, x: number, y: number): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  let at = { x, y }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  return {
    async moveTo(toX, toY, steps = 12) {
      const from = at
      for (let i = 1; i <= steps; i++) {
        const point = {
          x: from.x + ((toX - from.x) * i) / steps,
          y: from.y + ((toY - from.y) * i) / steps,
          id: 1,
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      }
      at = { x: toX, y: toY }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

/** A straight vertical drag from `fromY` to `toY` at the horizontal middle of the viewport, released at the end. */
export async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  const x = (page.viewportSize()?.width ?? 375) / 2
  const finger = await touchDown(page, x, fromY)
  await finger.moveTo(x, toY)
  await finger.lift()
}
