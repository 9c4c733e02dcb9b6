import { runtimeSetting, testHooksEnabled } from '@/platform/testHooks'

/** Settings read from the Vite environment (see .env). */
const env = import.meta.env

const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : value === 'true' || value === '1'

/** The one build flag: true selects the production API base. */
const buildFlag: boolean = flag(env.VITE_BUILD_FLAG, true)

/**
 * The build flag as screens read it (the listing share acts only while it is false). A build with the test hooks
 * also takes it from `window.__brimvoSettings.isDebug`, so that a browser test can share on the build it has;
 * the API base stays the build's.
 */
const debugSetting: unknown = testHooksEnabled ? runtimeSetting<unknown>('isDebug', buildFlag) : buildFlag
export const isDebug: boolean = typeof debugSetting === 'boolean' ? debugSetting : buildFlag

const productionBase: string = env.VITE_API_BASE ?? ''
const developmentBase: string = env.VITE_API_BASE_DEV || 'http://127.0.0.1:8220'

/** The API base address; "/api" and the path follow it. */
export const apiUrl: string = buildFlag ? productionBase : developmentBase

/** The picture folder on the image host. */
export const IMG_URL: string = `${env.VITE_IMG_HOST ?? ''}/qerbis/images`

/** The name the runtime reports for the phone's platform: "android", "ios" or another. */
export const platformName: string = env.VITE_PLATFORM || 'android'

export const APP_NAME = 'BrimvoGorlent'
export const APP_VERSION = '1.2.5'
export const APP_VERSION_CODE = 125

/** Every network call of the app gives up after this long. */
export const NETWORK_TIMEOUT = 60000

/**
 * The map service's web key: 32 lowercase hexadecimal characters, a build setting only. It is sent with each
 * search and never written to a log.
 */
export const mapKey: string = env.VITE_MAP_KEY ?? ''

/** The map search service's base address; empty means the stand-in's own service on the app's origin. */
export const mapServiceBase: string = env.VITE_MAP_SERVICE || '/map-service'

/**
 * The map tiles' address template (`{z}`, `{x}`, `{y}`, optionally `{s}`); empty draws the map on a plain
 * background, which keeps the picker usable where no tile server is reachable.
 */
export const mapTiles: string = env.VITE_MAP_TILES ?? ''
