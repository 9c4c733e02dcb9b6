/*
 * Pins the wording of the vacancy screens. A raw `isEmpty` value is turned into one of two words,
 * and that word must then run through both the explanation sections and the loss methods without
 * the other one slipping in.
 */
import { describe, expect, it } from 'vitest'
import { emptyExplain, lossMethods, vacancyWord } from './emptyExplain'

const allText = (value: unknown) => JSON.stringify(value)

describe('vacancy explanation', () => {
  it.each([
    [1, '空'],
    ['1', '空'],
    [2, '闲'],
    [undefined, '闲'],
    ['x', '闲'],
  ])('isEmpty %j is the word %s', (isEmpty, word) => {
    expect(vacancyWord(isEmpty)).toBe(word)
  })

  it('every formula names the word it was given, the daily take-over loss included', () => {
    // Both structures become one JSON string, so a single search covers titles, lines and notes at
    // any depth.
    const vacant = allText([emptyExplain('空'), lossMethods('空')])
    expect(vacant).not.toContain('闲')
    expect(vacant).toContain('房产日损失=（房产收房价/该房产的房间数)*该日该房产空置房间数')
    expect(allText([emptyExplain('闲'), lossMethods('闲')])).not.toContain('空置')
  })

  it('has the four sections; only the daily loss line closes with a stop', () => {
    const sections = emptyExplain('空')
    expect(sections.map((s) => s.title.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、'])
    expect(sections[2]?.children[1]?.content[0]?.endsWith('。')).toBe(true)
    expect(sections[3]?.children[1]?.content[0]?.endsWith('。')).toBe(false)
  })
})
