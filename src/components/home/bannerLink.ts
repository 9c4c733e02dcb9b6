/**
 * The outside address a tapped banner opens in the web view, or undefined when it opens nothing: a banner
 * without a link, or one whose link names a screen of the app ("/pages/view/..."), is only a picture.
 */
export function bannerAddress(link: string | null | undefined): string | undefined {
  if (!link || link.startsWith('/pages/view')) return undefined
  return link
}
