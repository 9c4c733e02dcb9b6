/*
 * Drives the scanner through its published preset hook and a spied browser prompt. Presets wait in
 * a queue that the module keeps between tests, so each one queued here must be used up by a scan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scanner'

interface ScannerHooks {
  preset(text: string): void
}
function preset(text: string): void {
  const published = window.__brimvo?.scanner?.preset
  if (typeof published !== 'function') throw new Error('no scanner hook')
  ;(published as ScannerHooks['preset'])(text)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the code scanner', () => {
  it('answers the preset once, then asks the browser; empty text or a closed prompt is a cancelled scan', async () => {
    const prompt = vi.spyOn(window, 'prompt')
    preset('3C71BF0A12D4_x')
    await expect(scanCode()).resolves.toEqual({ result: '3C71BF0A12D4_x' })
    expect(prompt).not.toHaveBeenCalled()

    // The scanner checks whether a preset is queued, not whether it has text, so an empty one
    // cancels without opening the prompt.
    preset('')
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })

    prompt.mockReturnValueOnce('A4C138F20001').mockReturnValueOnce(null)
    await expect(scanCode()).resolves.toEqual({ result: 'A4C138F20001' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
