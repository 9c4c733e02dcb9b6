/*
 * Checks which banner links bannerAddress passes on: a missing link or one starting with
 * "/pages/view" gives undefined, and other text comes back unchanged. The relative path lacks the
 * leading slash, so it does not match the prefix and is returned.
 */
import { describe, expect, it } from 'vitest'
import { bannerAddress } from './bannerLink'

describe('a banner tap', () => {
  it.each([
    ['no link', undefined, undefined],
    ['an empty link', '', undefined],
    ["one of the app's screens", '/pages/view/home/home', undefined],
    ["one of the app's screens with a query", '/pages/view/myBill/myBill?id=1', undefined],
    ['an outside address', 'https://a.example/p', 'https://a.example/p'],
    [
      'an outside address with its own query, unchanged',
      'https://a.example/p?x=1&y=2',
      'https://a.example/p?x=1&y=2',
    ],
    // The web view refuses it, and says so.
    ['a relative page path', 'pages/view/home/home', 'pages/view/home/home'],
  ])('with %s opens %j in the web view', (_name, link, address) => {
    expect(bannerAddress(link)).toBe(address)
  })
})
