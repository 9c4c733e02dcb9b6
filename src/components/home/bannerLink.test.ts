import { describe, expect, it } from 'vitest'
import { bannerTarget } from './bannerLink'

describe('a banner tap', () => {
  it.each([
    ['no link', undefined, undefined],
    ['an empty link', '', undefined],
    ["one of the app's screens", '/pages/view/home/home', undefined],
    ["one of the app's screens with a query", '/pages/view/myBill/myBill?id=1', undefined],
    ['an outside address', 'https://a.example/p', '/pages/view/user/webview?url=https://a.example/p'],
    [
      'an outside address with its own query, unchanged',
      'https://a.example/p?x=1&y=2',
      '/pages/view/user/webview?url=https://a.example/p?x=1&y=2',
    ],
    ['a relative page path', 'pages/view/home/home', '/pages/view/user/webview?url=pages/view/home/home'],
  ])('with %s opens %j', (_name, link, target) => {
    expect(bannerTarget(link)).toBe(target)
  })
})
