import { nextTick } from 'vue'

/*
 * Performance marks on the browser's timeline: the benchmark reads them, and browser tests wait for
 * "first-screen". "page-ready:<path>" is made when a screen has mounted; "first-screen" when the first screen has
 * drawn what the user is meant to see, which the screen itself says through `markFirstScreen`.
 */

/** Keeps only the newest mark of a name, so a long session does not pile up one mark per screen opened. */
export function markLatest(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  performance.clearMarks?.(name)
  performance.mark(name)
}

// Once per page load, however many hosts a test creates.
let firstScreenAsked = false
let firstScreenDrawn = false
const arriving = new Set<Promise<unknown>>()
const afterwards: Array<() => void> = []

/**
 * A part fetched on first use (a lazily loaded component): while the first screen is not yet drawn, its mark
 * waits for the part too, since the screen is not whole without it.
 */
export function lazyPart<T>(part: Promise<T>): Promise<T> {
  if (!firstScreenDrawn) {
    arriving.add(part)
    part.then(
      () => arriving.delete(part),
      () => arriving.delete(part),
    )
  }
  return part
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

function runAfterwards(run: () => void): void {
  whenIdle(() => {
    try {
      run()
    } catch (error) {
      console.error('[page host] work after the first screen failed', error)
    }
  })
}

/**
 * Called by the first screen once its content is set: the mark follows when that content, and the lazily
 * fetched parts it asked for, are in the frame about to be painted. Later calls do nothing.
 */
export function markFirstScreen(): void {
  if (firstScreenAsked) return
  firstScreenAsked = true
  void (async () => {
    await nextTick()
    while (arriving.size > 0) {
      await Promise.allSettled([...arriving])
      await nextTick()
    }
    // Microtasks, among them a lazy component's own render, all run before a frame's callbacks.
    await nextFrame()
    firstScreenDrawn = true
    markLatest('first-screen')
    for (const run of afterwards.splice(0)) runAfterwards(run)
  })()
}

/** Runs `run` when the phone is idle after the first screen is drawn: work that must not delay it. */
export function afterFirstScreen(run: () => void): void {
  if (firstScreenDrawn) runAfterwards(run)
  else afterwards.push(run)
}
