/*
 * Feeds markup to the rich text viewer, both through the mounted component and straight through
 * `sanitizeRichText`, and inspects the resulting DOM instead of comparing strings. The cases cover
 * which elements, attributes, link schemes and style properties survive, and what is added to
 * pictures and links. One shared fixture serves the broad test and the picture test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextViewer, { sanitizeRichText } from './RichTextViewer.vue'

/** The sanitised markup as a DOM, to be searched the way a browser would see it. */
function render(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = sanitizeRichText(html)
  return root
}

/**
 * Joined into one string, so a single pass has to deal with all the pieces together. The order
 * matters to the tests: the `javascript:` link is the first anchor, and the picture with a width
 * is the second of two.
 */
const HOSTILE = [
  '<p>协议<b>正文</b></p>',
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a href="javascript:window.__pwned=3">点我</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<IMG SRC="https://h/big.png" WIDTH="900" STYLE="width:900px">',
  '<form action="https://evil.example/"><input name="pwd"><button>登录</button></form>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<div onclick="alert(1)" onmouseover="alert(2)">悬停</div>',
  '<svg><script>alert(4)</script></svg>',
  '<style>body{display:none}</style>',
  '<a href="https://evil.example/" class="van-overlay" id="app">遮罩</a>',
].join('')

describe('RichTextViewer', () => {
  it('renders a hostile fixture without anything executable and keeps the text', () => {
    const wrapper = mount(RichTextViewer, { props: { nodes: HOSTILE } })
    const root = wrapper.element as HTMLElement

    expect(
      root.querySelectorAll('script, iframe, object, embed, form, input, button, svg, style'),
    ).toHaveLength(0)
    // Gathers the attribute names of every descendant, so a handler of any event name is caught,
    // not just the ones in the fixture.
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    // The app's own class names (a full-screen "van-overlay") and ids stay the app's.
    expect(
      root.querySelector('.rich-text-viewer__content [class], .rich-text-viewer__content [id]'),
    ).toBeNull()
    // The first link loses its address but stays as an element, which keeps its text on the page.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(root.innerHTML).not.toMatch(/javascript:|__pwned|alert/i)
    // Text inside removed form controls survives, as "登录" from the button shows, while the
    // contents of script and style elements vanish with them.
    expect(root.textContent).toBe('协议正文点我登录悬停遮罩')
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('fits every picture, whatever the letter case of its tag', () => {
    const pictures = [...render(HOSTILE).querySelectorAll('img')]
    expect(pictures).toHaveLength(2)
    for (const picture of pictures) {
      // Both the value and its `important` priority are checked: without the priority, an
      // important rule in a stylesheet could override the inline size.
      expect(picture.style.getPropertyValue('max-width')).toBe('100%')
      expect(picture.style.getPropertyPriority('max-width')).toBe('important')
      expect(picture.style.getPropertyValue('height')).toBe('auto')
      expect(picture.style.getPropertyPriority('height')).toBe('important')
      expect(picture.getAttribute('loading')).toBe('lazy')
    }
    // The width attribute stays as written; the inline `max-width` is what keeps a 900 pixel
    // picture within its container.
    expect(pictures[1]?.getAttribute('width')).toBe('900')
  })

  // Schemes must be judged after decoding: `&#x09;` becomes a tab, which URL parsing drops, so
  // "java&#x09;script:" reads as "javascript:". Letter case and a leading space change nothing
  // either. For pictures, `data:` depends on the media type: the PNG is kept and the HTML is not.
  it.each([
    ['a', 'href', 'https://example.com/help', true],
    ['a', 'href', 'http://example.com/', true],
    ['a', 'href', 'mailto:service@example.com', true],
    ['a', 'href', 'tel:400-800-1234', true],
    ['a', 'href', '/pages/view/help/help', true],
    ['a', 'href', 'JaVaScRiPt:alert(1)', false],
    ['a', 'href', ' javascript:alert(1)', false],
    ['a', 'href', 'java&#x09;script:alert(1)', false],
    ['a', 'href', 'vbscript:msgbox(1)', false],
    ['a', 'href', 'data:text/html,<script>alert(1)</script>', false],
    ['a', 'href', 'ftp://example.com/', false],
    ['img', 'src', 'https://h/a.png', true],
    ['img', 'src', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['img', 'src', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['img', 'src', 'javascript:alert(1)', false],
    ['img', 'src', 'blob:https://h/1', false],
  ])('<%s %s="%s"> kept: %s', (tag, attribute, value, kept) => {
    const element = render(`<${tag} ${attribute}="${value}">x</${tag}>`).querySelector(tag)
    // A refused address costs only the attribute. If the element itself were gone, the optional
    // chain would give undefined and a `false` row would fail.
    expect(element?.hasAttribute(attribute)).toBe(kept)
  })

  // In the second column a list names the properties that must remain, and null demands that the
  // `style` attribute itself is gone.
  it.each([
    ['color: red; text-align: center', ['color', 'text-align'], 'text formatting stays'],
    ['position: fixed; z-index: 9999; top: 0; color: red', ['color'], 'lifting over the app goes'],
    [
      'background-image: url(https://track.example/p.gif); background-color: blue',
      ['background-color'],
      'fetching goes',
    ],
    ['width: expression(alert(1))', [], 'expression() goes'],
    ['position: absolute', null, 'an empty style leaves no attribute'],
  ])('style "%s" keeps %j (%s)', (style, properties, _why) => {
    const span = render(`<span style="${style}">x</span>`).querySelector('span')
    if (properties === null) {
      expect(span?.hasAttribute('style')).toBe(false)
      return
    }
    const declared = span?.style ?? document.createElement('span').style
    // Reads the properties as the DOM parsed them, and sorts both sides because their order
    // carries no meaning here.
    expect(Array.from({ length: declared.length }, (_, i) => declared.item(i)).sort()).toEqual(
      [...properties].sort(),
    )
  })

  it('keeps outside links from taking over the app', () => {
    // The link asks for `_self`, so the expected `_blank` shows that the author's target is
    // overwritten, not merely filled in when absent.
    const link = render('<a href="https://example.com" target="_self">帮助</a>').querySelector('a')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('shows a new text when the prop changes, sanitised again', async () => {
    const wrapper = mount(RichTextViewer, { props: { nodes: '<p>一</p>' } })
    // The new text brings its own `onerror`, so this fails if only the first value were sanitised.
    await wrapper.setProps({ nodes: '<p>二</p><img src=x onerror=alert(1)>' })
    expect(wrapper.text()).toBe('二')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([null, undefined, ''])('renders nothing for %j', (nodes) => {
    const wrapper = mount(RichTextViewer, { props: { nodes } })
    // Counts child nodes instead of reading text, so a printed "null" or a stray empty element
    // would also fail.
    expect(wrapper.get('.rich-text-viewer__content').element.childNodes).toHaveLength(0)
  })
})
