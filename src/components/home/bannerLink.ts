const WEB_VIEW = '/pages/view/user/webview'

/**
 * The screen a tapped banner opens, or undefined when it opens nothing: a banner without a link, or one whose
 * link names a screen of the app ("/pages/view/..."), is only a picture.
 */
export function bannerTarget(link: string | null | undefined): string | undefined {
  if (!link || link.startsWith('/pages/view')) return undefined
  // The web view takes everything after "url=" as the address, so the link goes in as it is, its own query too.
  return `${WEB_VIEW}?url=${link}`
}
