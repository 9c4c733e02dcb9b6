/*
 * Checks the size text around each unit boundary, where 1048575 bytes still counts in KB and
 * rounds up to 1024.00KB.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from './cacheSize'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5.5 * 1024 * 1024 + 0.7, '5.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [3 * 1024 ** 4, '3072.00GB'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})
