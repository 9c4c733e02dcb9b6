import type { VersionInfo } from '@/common/api/update/types'
import { ControlError } from '../controlError'
import type { Control, Route, ServerData } from '../types'

/** The runtime's resource update package ends so; anything else is refused by the app before installing. */
const PACKAGE_EXTENSION = 'bgpkg'
const VERSION_PATTERN = /^\d+(\.\d+)*$/
const EXTENSION_PATTERN = /^[A-Za-z0-9]{1,16}$/

/**
 * The offer a test has made, kept by the data set it belongs to: a reset reseeds the data and so withdraws the
 * offer, as it drops the stored package file with the other objects.
 */
const offers = new WeakMap<ServerData, VersionInfo>()

const versionReply: Route['handler'] = (ctx) =>
  ctx.ok<VersionInfo>(offers.get(ctx.state.data) ?? { needUpgrade: 0 })

// No method on the checks: the app posts them, a person checking one by hand opens it in a browser.
export const versionRoutes: Route[] = [
  { path: '/version/get/v2', handler: versionReply },
  { path: '/version/get', handler: versionReply },
]

/** Makes the checks offer a package (`/__control/update-offer`); without a `needUpgrade` the offer is withdrawn. */
export const versionControls: Control[] = [
  {
    method: 'POST',
    name: 'update-offer',
    handler: ({ input, state, origin }) => {
      const { needUpgrade, version = '1.2.6', extension = PACKAGE_EXTENSION } = input
      if (needUpgrade === undefined || needUpgrade === null) {
        offers.delete(state.data)
        return { needUpgrade: 0 } satisfies VersionInfo
      }
      if (typeof needUpgrade !== 'number' && typeof needUpgrade !== 'string') {
        throw new ControlError('needUpgrade must be a number or text')
      }
      if (typeof version !== 'string' || !VERSION_PATTERN.test(version)) throw new ControlError('bad version')
      if (typeof extension !== 'string' || !EXTENSION_PATTERN.test(extension)) {
        throw new ControlError('bad extension')
      }

      // The package is the runtime's manifest; it is served from the stand-in's object storage like a real
      // package from a download host.
      const key = `packages/update-${version}.${extension}`
      state.objects.set(key, {
        body: Buffer.from(JSON.stringify({ version })),
        contentType: 'application/octet-stream',
      })
      const offer: VersionInfo = { needUpgrade, upgradeLink: `${origin}/oss/${key}` }
      offers.set(state.data, offer)
      return offer
    },
  },
]
