/** The query record a screen's `onLoad` receives: every value as the decoded text of the query string. */
export type PageQuery = Record<string, string | undefined>

/** What a title-bar button tap delivers; the registry gives each screen at most one button, index 0. */
export interface TitleButtonTap {
  index: number
  text: string
}
