/*
 * Tests the hand-offs to payment apps: the addresses and launches built for them, what gets
 * recorded, and how the page hears that it went to the background. Settings on `window` choose the
 * simulated phone's answers and are removed after each test. The recorded calls stay in the module
 * from test to test, so the assertions look at the newest one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alipayAddress, getShareServices, openURL, payMiniProgram } from './payment'

afterEach(() => {
  delete window.__brimvoSettings
})

const calls = () => (window.__brimvo?.payment?.calls as () => unknown[])()

/** Resolves with the visibility each `visibilitychange` of the next moments reported. */
function visibilityHeard() {
  const heard: string[] = []
  const listener = () => heard.push(document.visibilityState)
  document.addEventListener('visibilitychange', listener)
  return async () => {
    // The hand-off queues the switch to the background as a microtask; this turn lets it run
    // before the listener is taken off.
    await Promise.resolve()
    document.removeEventListener('visibilitychange', listener)
    return heard
  }
}

describe('payment apps', () => {
  it.each([
    ['android', 'alipays'],
    ['ios', 'alipay'],
    ['harmony', 'alipays'],
  ])('on %s the Alipay address takes the scheme %s and the link encoded', (platform, scheme) => {
    window.__brimvoSettings = { platform }
    // The link's own `?`, `=` and `&` become %3F, %3D and %26, so `payNo` and `x` stay inside the
    // `url` parameter and do not turn into parameters of the outer address.
    expect(alipayAddress('https://cashier.example.com/a?payNo=P1&x=y z')).toBe(
      `${scheme}://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fcashier.example.com%2Fa%3FpayNo%3DP1%26x%3Dy%20z`,
    )
  })

  it('opens an address, records it and sends the app to the background', async () => {
    const heard = visibilityHeard()
    await openURL('alipays://platformapi/startapp?appId=20000067&url=x')
    expect(await heard()).toEqual(['hidden'])
    // The browser's own state is read again afterwards, so that coming back is the browser's to tell.
    expect(document.visibilityState).toBe('visible')
    expect(calls().at(-1)).toEqual({
      op: 'openURL',
      address: 'alipays://platformapi/startapp?appId=20000067&url=x',
    })
  })

  it('takes no Alipay address while the app is not installed, and stays in front', async () => {
    window.__brimvoSettings = { alipayInstalled: false }
    const heard = visibilityHeard()
    await expect(openURL('alipay://platformapi/startapp?appId=1')).rejects.toEqual({
      errMsg: 'openURL:fail not installed',
    })
    // A refused address is rejected before any switch is queued, so no visibility event fires,
    // although the call itself has already been recorded.
    expect(await heard()).toEqual([])
  })

  it.each([
    [undefined, ['weixin']],
    ['weixin', ['weixin']],
    ['none', []],
  ])('lists the share services %j as %j', async (shareServices, ids) => {
    // In the first row the setting is present but undefined: a value that is neither "none" nor
    // "reject" lists the WeChat service.
    window.__brimvoSettings = { shareServices }
    expect((await getShareServices()).map((s) => s.id)).toEqual(ids)
  })

  it('fails to list the share services when told to', async () => {
    window.__brimvoSettings = { shareServices: 'reject' }
    await expect(getShareServices()).rejects.toHaveProperty('message')
  })

  it('launches the released payment mini program with the token, or fails with its error', async () => {
    const [weixin] = await getShareServices()
    const launch = payMiniProgram('tok-1')
    expect(launch).toEqual({ id: expect.any(String), type: 0, path: 'pages/index/index?token=tok-1' })
    const hide = vi.fn()
    document.addEventListener('visibilitychange', hide, { once: true })
    await weixin!.launchMiniProgram(launch)
    await Promise.resolve()
    expect(hide).toHaveBeenCalledOnce()
    expect(calls().at(-1)).toEqual({ op: 'launchMiniProgram', ...launch })

    // The configured record is itself the rejection, not wrapped in an `errMsg` as a refused
    // address is.
    window.__brimvoSettings = { miniProgramError: { code: -2, msg: 'cancelled' } }
    await expect(weixin!.launchMiniProgram(launch)).rejects.toEqual({ code: -2, msg: 'cancelled' })
  })
})
