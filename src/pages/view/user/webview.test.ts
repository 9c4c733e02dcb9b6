/*
 * Covers the web view page in three parts: extracting the address from a raw query, showing it in
 * a frame or refusing it, and choosing the frame's sandbox. The first and third are plain
 * functions tested with tables. The screen tests mount the page with a fake page stack, because
 * the page finds its raw query through its own entry there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, type CurrentPage } from '@/platform/navigation'
import Webview, { webviewAddress, webviewSandbox } from './webview.vue'
import { callPageHook } from '@/platform/pageHost/lifecycle'

vi.mock(import('@/platform/navigation'), () => ({ getCurrentPages: vi.fn(() => []) }))

/**
 * The escapes stand for a plus and an equals sign inside the signature; decoding them would alter
 * the signed value.
 */
const SIGNED = 'https://pay.test/open?merchantId=7&sign=a%2Bb%3D'

afterEach(() => {
  vi.clearAllMocks()
})

describe('web view address', () => {
  // A plain address runs to the end of the query, including its own `&` parts, while an encoded
  // one stops at the next `&`. Decoding happens once: the signature's %2B is encoded to %252B and
  // must come back as %2B.
  it.each([
    ['a plain address', 'url=https://pay.test/open', 'https://pay.test/open'],
    [
      'an address with two parameters of its own, in their order and with their escapes',
      `url=${SIGNED}`,
      SIGNED,
    ],
    ['a percent-encoded whole address, decoded once', `url=${encodeURIComponent(SIGNED)}`, SIGNED],
    [
      'an encoded address in capitals, ending at the next parameter',
      'url=HTTP%3A%2F%2Fa.test%2Fx&z=1',
      'HTTP://a.test/x',
    ],
    ['an address behind another parameter', 'from=home&url=http://a.test/?b=1', 'http://a.test/?b=1'],
    ['a script address', 'url=javascript:window.__pwned=1', undefined],
    ['a script address hidden by a tab', 'url=java\tscript:alert(1)', undefined],
    ['a script address, encoded', `url=${encodeURIComponent('javascript:alert(1)')}`, undefined],
    ['a data address', 'url=data:text/html,<script>1</script>', undefined],
    ['a relative address', 'url=/pages/view/user/user', undefined],
    ['an empty address', 'url=', undefined],
    ['no address', '', undefined],
    ['a parameter that only ends in "url"', 'kfurl=https://a.test/', undefined],
    ['an encoding that does not decode', 'url=https%3A%2F%2Fa.test%2F%E4', undefined],
  ])('%s', (_case, rawQuery, address) => {
    // Several refusals depend on parsing. URL parsers drop tabs, so the split "javascript" is
    // still that scheme, and %E4 alone is incomplete UTF-8 that makes decoding throw, which has to
    // end in undefined and not in an error.
    expect(webviewAddress(rawQuery)).toBe(address)
  })

  it('logs the scheme of a refused address and none of its values', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    webviewAddress('url=javascript:fetch("https://evil.test/?token=secret")')
    expect(debug).toHaveBeenCalledOnce()
    // The address contains a host and a token, and neither may turn up in any logged argument.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret|evil/)
    debug.mockRestore()
  })
})

describe('web view screen', () => {
  function open(rawQuery: string) {
    const wrapper = mount(Webview)
    const entry = (route: string, query: string, vm: CurrentPage['vm']): CurrentPage => ({
      route,
      options: {},
      rawQuery: query,
      vm,
    })
    // The stack is set after mounting, because the first entry needs the mounted instance, and
    // before `onLoad`, which reads it. A second web view entry lies on top with another address,
    // so the page has to match its entry by instance and not take the last one.
    vi.mocked(getCurrentPages).mockReturnValue([
      entry('pages/view/user/webview', rawQuery, wrapper.vm),
      entry('pages/view/user/webview', 'url=https://other.test/', null),
    ])
    callPageHook(wrapper.vm, 'onLoad', {})
    return wrapper
  }

  it('shows the address of its own entry in a sandboxed frame, with a progress bar until it has loaded', async () => {
    const wrapper = open(`url=${SIGNED}`)
    await wrapper.vm.$nextTick()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(SIGNED)
    expect(frame.attributes('sandbox')).toContain('allow-forms')
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(true)

    // The frame's load event is fired by hand, and it is what takes the progress bar away.
    await frame.trigger('load')
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="webview-refused"]').exists()).toBe(false)
  })

  it.each([
    ['a script address', 'url=javascript:window.__pwned=1'],
    ['no address', ''],
  ])('says it cannot open %s, and loads nothing', async (_case, rawQuery) => {
    const wrapper = open(rawQuery)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    // A refused address must not leave a bar waiting for a load that will not come.
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="webview-refused"]').text()).toContain('无法打开该页面')
  })
})

describe('web view sandbox', () => {
  // An address on the app's own origin gets forms alone, because a same-origin frame with both
  // scripts and `allow-same-origin` could remove its own sandbox. Other origins get the wider set,
  // and text that does not parse falls back to the narrow one.
  it.each([
    ['http://127.0.0.1:8220/dev/open-account?x=1', 'allow-forms'],
    ['https://pay.example.com/open?sign=1', 'allow-forms allow-scripts allow-same-origin allow-popups'],
    ['not an address', 'allow-forms'],
  ])('%s gets %s', (address, sandbox) => {
    expect(webviewSandbox(address, 'http://127.0.0.1:8220')).toBe(sandbox)
  })
})
