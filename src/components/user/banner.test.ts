/*
 * Runs raw record states through `idCardStateOf` and then `bannerRule`, checking whether the
 * banner shows and what it opens.
 */
import { describe, expect, it } from 'vitest'
import { idCardStateOf, type OpenAccountState } from '@/common/api/user/types'
import { bannerRule } from './banner'

describe('the me tab banner', () => {
  // States as the record reply sends them, read by the one parser the screens' records go through.
  it.each<[string, boolean, string | null, unknown, OpenAccountState]>([
    ['no record', true, 'form', '', true],
    ['no record, account opened', true, 'form', undefined, true],
    ['in review', true, 'progress', 0, true],
    ['refused', true, 'progress', 2, false],
    ['refused, state as text', true, 'progress', '2', true],
    ['approved, not opened', true, 'opening', 1, false],
    ['approved, not answered yet', true, 'opening', 1, ''],
    ['approved, opened', false, null, 1, true],
    ['approved as text, opened', false, null, '1', true],
    ['an unknown state', true, 'form', 7, true],
  ])('%s: shown %s, opens %s', (_name, shown, action, state, openAccount) => {
    expect(bannerRule(idCardStateOf(state), openAccount)).toEqual({ shown, action })
  })
})
