import { describe, expect, it } from 'vitest'
import { shareCode, shareText } from './shareCode'

describe('share code', () => {
  it('encodes the room and house ids so that they decode back, with the suffix behind', () => {
    expect(atob(shareCode(1002, 101))).toBe('1002&101')
    expect(shareText(1002, 101)).toBe(`${shareCode(1002, 101)}复制并打开Brimvo`)
  })
})
