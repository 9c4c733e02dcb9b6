/*
 * Tests when the first-screen mark is made and when the work held back for it runs. Each case
 * imports the module afresh, because its flags, waiting parts and queued work last as long as the
 * module does, while the marks sit on the global `performance` timeline and are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The module as a fresh page load has it: no first screen drawn yet. */
async function freshMarks(): Promise<typeof import('./marks')> {
  vi.resetModules()
  return import('./marks')
}

interface Settle {
  promise: Promise<void>
  resolve(): void
  reject(error: Error): void
}

function settleable(): Settle {
  const settle = {} as Settle
  // A promise executor runs synchronously, so `resolve` and `reject` are on the object before it
  // is returned.
  settle.promise = new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject }))
  return settle
}

const firstScreenMarks = () => performance.getEntriesByName('first-screen', 'mark')

afterEach(() => {
  performance.clearMarks()
})

describe('the first-screen mark', () => {
  it.each([
    ['arrives', (settle: Settle) => settle.resolve()],
    ['fails to arrive', (settle: Settle) => settle.reject(new Error('offline'))],
  ])(
    'waits for a lazily fetched part the screen asked for, which %s; then the deferred work runs',
    async (_n, end) => {
      const marks = await freshMarks()
      const settle = settleable()
      marks.lazyPart(settle.promise).catch(() => undefined)
      const deferred = vi.fn(() => expect(firstScreenMarks()).toHaveLength(1))
      marks.afterFirstScreen(deferred)

      marks.markFirstScreen()
      // The second call finds the mark already asked for and returns, so the deferred work still
      // runs once.
      marks.markFirstScreen()
      // Far longer than a tick and a frame take, so a mark that did not wait for the part would
      // have appeared by now.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(firstScreenMarks()).toHaveLength(0)
      expect(deferred).not.toHaveBeenCalled()

      end(settle)
      await vi.waitFor(() => expect(deferred).toHaveBeenCalledTimes(1))
      expect(firstScreenMarks()).toHaveLength(1)
    },
  )

  it('runs work asked for after the mark at the next idle moment', async () => {
    const marks = await freshMarks()
    marks.markFirstScreen()
    // Once the mark exists, `late` goes straight to the idle callback and not into the queue.
    await vi.waitFor(() => expect(firstScreenMarks()).toHaveLength(1))
    const late = vi.fn()
    marks.afterFirstScreen(late)
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1))
  })
})
