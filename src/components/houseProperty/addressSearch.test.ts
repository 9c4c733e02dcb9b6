/*
 * Checks how an address search shortens its text and how it copes with slow, empty and failed
 * answers. A held service records each question and lets the test answer in a chosen order. After
 * each release, settle gives the search time to react before the assertions.
 */
import { describe, expect, it } from 'vitest'
import type { InputTip } from '@/platform/map'
import { createTipsSearch, shortenedText, type TipsAnswer } from './addressSearch'

describe('shortened search text', () => {
  // One character goes, then at most one dash left at the end: "软件园-二" becomes "软件园", but "a--b"
  // keeps "a-". An emoji counts as one character although it takes two code units.
  it.each([
    ['厦门大学', '厦门大'],
    ['软件园-二期', '软件园-二'],
    ['软件园-二', '软件园'],
    ['a--b', 'a-'],
    ['厦', ''],
    ['-a', ''],
    ['湖😀', '湖'],
  ])('%j retries as %j', (text, shorter) => {
    expect(shortenedText(text)).toBe(shorter)
  })
})

const tip = (name: string): InputTip => ({ name, location: '118.1,24.4' })

/** A tips service whose answers the test releases by hand, in any order. */
function heldService() {
  const asked: { text: string; release: (tips: InputTip[]) => void; fail: () => void }[] = []
  const ask = (text: string) =>
    new Promise<InputTip[]>((resolve, reject) =>
      asked.push({ text, release: resolve, fail: () => reject({}) }),
    )
  return { asked, ask }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a retry is already recorded when it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('tips search', () => {
  it('retries shorter until tips come, reporting each answer', async () => {
    const { asked, ask } = heldService()
    const answers: TipsAnswer[] = []
    const search = createTipsSearch(ask, (a) => answers.push(a))
    search('湖滨-x')
    asked[0]!.release([])
    await settle()
    expect(asked.map((a) => a.text)).toEqual(['湖滨-x', '湖滨'])
    asked[1]!.release([tip('湖滨南路')])
    await settle()
    // The empty first answer is reported too, not just the one that ends the retries.
    expect(answers.map((a) => [a.searched, a.tips.length])).toEqual([
      ['湖滨-x', 0],
      ['湖滨', 1],
    ])
    expect(asked).toHaveLength(2)
  })

  it('stops when nothing is left', async () => {
    const { asked, ask } = heldService()
    const search = createTipsSearch(ask, () => {})
    search('无')
    asked[0]!.release([])
    await settle()
    // A single character shortens to '', which ends the search without a second question.
    expect(asked).toHaveLength(1)
  })

  it('drops a late answer to an older text, retries included', async () => {
    const { asked, ask } = heldService()
    const answers: TipsAnswer[] = []
    const search = createTipsSearch(ask, (a) => answers.push(a))
    search('厦')
    search('厦门')
    asked[1]!.release([tip('厦门站')])
    await settle()
    // This answer belongs to "厦", replaced by "厦门" before it came, so its two tips must not be
    // reported.
    asked[0]!.release([tip('厦门大学'), tip('厦门北站')])
    await settle()
    expect(answers.map((a) => a.searched)).toEqual(['厦门'])

    search('x')
    search('xy')
    // Questions keep their index through the whole test, so 2 is "x", already replaced by "xy".
    asked[2]!.release([])
    await settle()
    expect(asked.map((a) => a.text)).toEqual(['厦', '厦门', 'x', 'xy'])
  })

  it('reports nothing for a failed search', async () => {
    const { asked, ask } = heldService()
    const answers: TipsAnswer[] = []
    createTipsSearch(ask, (a) => answers.push(a))('厦门')
    // The rejection must also be handled inside the search, since Vitest fails a run on an
    // unhandled one.
    asked[0]!.fail()
    await settle()
    expect(answers).toEqual([])
  })
})
