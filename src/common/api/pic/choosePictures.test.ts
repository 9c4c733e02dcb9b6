/*
 * Runs `choosePictures` against the real Vant sheet in the document, with only the platform picker
 * replaced. A test starts the call, taps a sheet button by its text, then awaits the result,
 * because the promise stays pending until the sheet is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, type ChooseImageResult } from '@/platform/picture'
import { choosePictures } from './choosePictures'

// Vitest hoists this above the imports, so `choosePictures` receives the stub as well.
vi.mock('@/platform/picture', () => ({ chooseImage: vi.fn() }))

const PICKED: ChooseImageResult = { tempFilePaths: ['temp://1/a.jpg'], tempFiles: [] }

const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  )

async function tap(text: string) {
  await vi.waitFor(() => expect(sheetButton(text)).toBeDefined())
  sheetButton(text)!.click()
}

beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICKED)
})
afterEach(() => {
  // An answered sheet leaves the page only after 400 ms, so without this the next test could find
  // the old buttons.
  document.body.innerHTML = ''
})

describe('choosePictures', () => {
  it.each([0, -2, 0.5, Number.NaN])(
    'opens nothing when the form takes no more pictures (limit %s)',
    async (limit) => {
      // 0.5 is floored to 0, and NaN fails the `count > 0` comparison, so both end before any
      // sheet is mounted.
      await expect(choosePictures({ limit })).resolves.toBeNull()
      expect(chooseImage).not.toHaveBeenCalled()
      expect(document.querySelector('.van-action-sheet')).toBeNull()
    },
  )

  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'album'],
  ])('asks the source on the sheet: %s', async (text, source) => {
    const chosen = choosePictures({ limit: 3 })
    await tap(text)

    await expect(chosen).resolves.toBe(PICKED)
    expect(chooseImage).toHaveBeenCalledExactlyOnceWith({ count: 3, sourceType: [source] })
  })

  it('resolves with null and picks nothing when the sheet is cancelled', async () => {
    // Naming both sources leaves two to choose from, so the sheet opens just as it does with none.
    const chosen = choosePictures({ limit: 3, sourceType: ['album', 'camera'] })
    await tap('取消')

    await expect(chosen).resolves.toBeNull()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('skips the sheet when the caller names one source, and gives null for a cancelled picker', async () => {
    vi.mocked(chooseImage).mockImplementation(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))

    await expect(choosePictures({ limit: 1, sourceType: ['camera'] })).resolves.toBeNull()
    expect(chooseImage).toHaveBeenCalledExactlyOnceWith({ count: 1, sourceType: ['camera'] })
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
