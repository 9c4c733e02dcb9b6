import { describe, expect, it } from 'vitest'
import { bannerRule } from './banner'

describe('the me tab banner', () => {
  it.each([
    ['no record', true, 'form', '', true],
    ['no record, account opened', true, 'form', undefined, true],
    ['in review', true, 'progress', 0, true],
    ['refused', true, 'progress', 2, false],
    ['refused, state as text', true, 'progress', '2', true],
    ['approved, not opened', true, 'opening', 1, false],
    ['approved, not opened (0)', true, 'opening', 1, 0],
    ['approved, not answered yet', true, 'opening', 1, ''],
    ['approved, opened', false, null, 1, true],
    ['approved as text, opened', false, null, '1', 1],
  ])('%s: shown %s, opens %s', (_name, shown, action, state, openAccount) => {
    expect(bannerRule(state, openAccount)).toEqual({ shown, action })
  })
})
