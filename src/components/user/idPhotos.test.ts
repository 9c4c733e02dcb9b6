/*
 * Checks what `previewIdPhotos` hands to the picture preview, with the platform module mocked so
 * that the call itself can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform/picture'
import { previewIdPhotos } from './idPhotos'
import type { IdPhotoField } from './IdPhotoTiles.vue'

vi.mock(import('@/platform/picture'), () => ({ previewImage: vi.fn() }))

const FRONT = 'https://h/f.png'
const BACK = 'https://h/b.png'

describe('the preview of the card sides', () => {
  it.each<[string, { frontPic?: string; adminPic?: string }, IdPhotoField, string[]]>([
    ['both sides', { frontPic: FRONT, adminPic: BACK }, 'adminPic', [FRONT, BACK]],
    ['a side left empty', { frontPic: '', adminPic: BACK }, 'adminPic', [BACK]],
    [
      'a side that is no web address',
      { frontPic: 'javascript:alert(1)', adminPic: BACK },
      'adminPic',
      [BACK],
    ],
    ['a side never filed', { frontPic: FRONT }, 'frontPic', [FRONT]],
  ])('with %s holds the drawn sides only, at the tapped one', (_case, record, field, urls) => {
    // The rows share one mock, so a call left from an earlier row would show up in the comparison
    // below.
    vi.mocked(previewImage).mockClear()
    previewIdPhotos(record, field)
    // The outer array is the list of calls: exactly one, with a single argument.
    expect(vi.mocked(previewImage).mock.calls).toEqual([[{ urls, current: record[field] }]])
  })
})
