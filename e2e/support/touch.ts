import type { CDPSession, Locator, Page } from 'playwright-core'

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

/**
 * A double tap on `target` that opens another screen: the first tap, and the second at the same point in the
 * first task after the next screen has come to the top (the opening screen settled, nothing painted twice yet),
 * given to whatever the page's hit test finds there then, as a finger's second tap would be. The second tap
 * goes through a message task rather than a timer, which the page clock of a test would hold. Resolves once both
 * taps are delivered, with the test id (or else the text) of what the second one hit.
 */
export async function doubleTap(page: Page, target: Locator): Promise<string> {
  // Waits until the first tap would reach the target (in view, and no screen opening over it).
  await target.tap({ trial: true })
  const box = await target.boundingBox()
  if (!box) throw new Error('the double-tap target is not on screen')
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(({ x, y }) => {
    const topFrame = () => document.querySelector('[data-page][data-top="true"]')
    const before = topFrame()
    const second = new Promise<string>((resolve) => {
      const tap = () => {
        const hit = document.elementFromPoint(x, y)
        hit?.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
        )
        resolve(hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.textContent ?? '')
      }
      const observer = new MutationObserver(() => {
        if (topFrame() === before) return
        observer.disconnect()
        const channel = new MessageChannel()
        channel.port1.onmessage = tap
        channel.port2.postMessage(null)
      })
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-top'] })
    })
    Reflect.set(window, '__secondTap', second)
  }, at)
  await page.touchscreen.tap(at.x, at.y)
  return page.evaluate(() => Reflect.get(window, '__secondTap') as Promise<string>)
}
