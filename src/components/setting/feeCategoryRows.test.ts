/*
 * Exercises renaming fee category rows, where `startRename` opens a row and `endRename` closes it
 * and returns the typed name, if any. The rows of a group share one text in `texts`, so what was
 * typed for one row must not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { emptyRenameTexts, endRename, startRename, type CategoryRow } from './feeCategoryRows'

const row = (id: number, name: string): CategoryRow => ({ id, name, type: 2, parentId: 0, mode: 2 })

describe('renaming a category row', () => {
  it('blurring another row without typing renames nothing, whatever was typed for the first', () => {
    const texts = emptyRenameTexts()
    const water = row(1, '水费')
    const power = row(2, '电费')

    startRename(water, texts, 'otherName')
    texts.otherName = '自来水费'
    expect(endRename(water, texts, 'otherName')).toBe('自来水费')

    // Starting on the second row has to drop "自来水费" left in the shared text; otherwise ending it
    // untouched would return the first row's name.
    startRename(power, texts, 'otherName')
    expect(endRename(power, texts, 'otherName')).toBeUndefined()
    expect([water.isShow, power.isShow]).toEqual([false, false])
  })

  it('each group keeps its own text', () => {
    const texts = emptyRenameTexts()
    startRename(row(1, '押金'), texts, 'depositName')
    texts.depositName = '房屋押金'
    startRename(row(2, '网费'), texts, 'otherName')
    expect(texts.depositName).toBe('房屋押金')
  })
})
