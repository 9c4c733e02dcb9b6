import type { InputTip } from '@/platform/map'

/**
 * The text a search without tips retries with: the last character dropped, and a "-" then left at the end
 * dropped with it. Characters are whole code points, so an emoji goes in one step.
 */
export function shortenedText(text: string): string {
  const characters = Array.from(text)
  characters.pop()
  if (characters[characters.length - 1] === '-') characters.pop()
  return characters.join('')
}

export interface TipsAnswer {
  tips: InputTip[]
  /** The text the tips answer: the one asked for, or a shortened one. */
  searched: string
}

/**
 * Input-tips searches as the merchant types. A text without tips is retried shorter until something is found
 * or nothing is left. Answers arrive in any order; only those of the latest search reach `answer`, so a slow
 * reply to an older text never replaces the suggestions of a newer one. A failed search reports nothing.
 */
export function createTipsSearch(
  ask: (text: string) => Promise<InputTip[]>,
  answer: (result: TipsAnswer) => void,
): (text: string) => void {
  let latest = 0
  return (text: string) => {
    latest += 1
    const ticket = latest
    const attempt = (searched: string): void => {
      ask(searched).then(
        (tips) => {
          if (ticket !== latest) return
          answer({ tips, searched })
          if (tips.length > 0) return
          const shorter = shortenedText(searched)
          if (shorter !== '') attempt(shorter)
        },
        () => {},
      )
    }
    attempt(text)
  }
}
