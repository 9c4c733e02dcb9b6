import { APP_VERSION, APP_VERSION_CODE, platformName } from '@/config'
import { quitApp } from '@/platform/pageHost'
import { registerTestHooks, runtimeSetting } from '@/platform/testHooks'

/**
 * The app runtime of the phone stand-in: platform name, installed version, the resource update package, restart,
 * quit, orientation and the app's cache directory.
 */

/** "android", "ios" or any other name a test or the build sets. */
export function platform(): string {
  return String(runtimeSetting<unknown>('platform', platformName))
}

const OS_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' }

/** The operating system's own spelling of the platform ("Android", "iOS"); screens that branch on it use this. */
export function osName(): string {
  const name = platform()
  return OS_NAMES[name] ?? name
}

export const version: string = APP_VERSION
export const versionCode: number = APP_VERSION_CODE

// ---------------------------------------------------------------------------------------------------------------
// Update packages

/**
 * The resource update package replaces the app's screens and scripts, not the native shell, so it is the same
 * kind of file on every platform. Its body is a UTF-8 JSON manifest naming the version it brings, e.g.
 * `{"version":"1.2.6"}`; the stand-in only checks it and never loads or runs anything from it.
 */
const UPDATE_PACKAGE_EXTENSION = 'bgpkg'

/** The extension (lower case, without the dot) that a downloaded update package must carry. */
export function updatePackageExtension(): string {
  return UPDATE_PACKAGE_EXTENSION
}

export interface UpdatePackageFile {
  blob: Blob
  fileName: string
}

export interface InstallRecord {
  fileName: string
  size: number
  version: string
}

export interface RuntimeFailure {
  message: string
}

// A manifest is a few dozen bytes; anything past this cannot belong to it.
const MANIFEST_LIMIT = 64 * 1024

const installs: InstallRecord[] = []

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
}

/** Compares dotted version names by their numeric parts: 1.2.10 is newer than 1.2.9. */
export function compareVersions(a: string, b: string): number {
  const partsA = a.split('.').map(Number)
  const partsB = b.split('.').map(Number)
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const diff = (partsA[i] ?? 0) - (partsB[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

const VERSION_PATTERN = /^\d+(\.\d+)*$/

async function readManifestVersion(blob: Blob): Promise<string | undefined> {
  if (blob.size > MANIFEST_LIMIT) return undefined
  let manifest: unknown
  try {
    manifest = JSON.parse(await blob.text())
  } catch {
    return undefined
  }
  if (typeof manifest !== 'object' || manifest === null) return undefined
  const packageVersion = (manifest as { version?: unknown }).version
  return typeof packageVersion === 'string' && VERSION_PATTERN.test(packageVersion)
    ? packageVersion
    : undefined
}

function fail(message: string): Promise<never> {
  return Promise.reject<never>({ message } satisfies RuntimeFailure)
}

/**
 * Installs a downloaded update package without forcing: a package that is not newer than the installed app is
 * refused. The new version takes effect only after `restart()`. Rejects with `{ message }`.
 */
export async function installPackage(file: UpdatePackageFile): Promise<void> {
  if (extensionOf(file.fileName) !== UPDATE_PACKAGE_EXTENSION)
    return fail('Install fail: not an update package')
  if (file.blob.size === 0) return fail('Install fail: the package is empty')
  const packageVersion = await readManifestVersion(file.blob)
  if (packageVersion === undefined) return fail('Install fail: the package is damaged')
  if (compareVersions(packageVersion, version) <= 0) {
    return fail(`Install fail: ${packageVersion} is not newer than ${version}`)
  }
  installs.push({ fileName: file.fileName, size: file.blob.size, version: packageVersion })
}

// ---------------------------------------------------------------------------------------------------------------
// Restart and quit

// A restart reloads the page and with it every module, so its count is kept where a browser test can still read
// it after the reload.
const RESTART_KEY = '__brimvoRestarts'

function readRestarts(): number {
  try {
    return Number(sessionStorage.getItem(RESTART_KEY) ?? 0) || 0
  } catch {
    return 0
  }
}

let reload: () => void = () => location.reload()

/** Replaces the page reload behind `restart()`; unit tests use it because their window cannot reload. */
export function setReloadHandler(handler: () => void): void {
  reload = handler
}

/** Restarts the app, which then runs the installed package. */
export function restart(): void {
  try {
    sessionStorage.setItem(RESTART_KEY, String(readRestarts() + 1))
  } catch {
    // Storage may be unavailable (private mode); the restart itself still happens.
  }
  reload()
}

export function quit(): void {
  quitApp()
}

// ---------------------------------------------------------------------------------------------------------------
// Orientation

export type OrientationName = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape'

let lockedOrientation: OrientationName | null = null

export function lockOrientation(orientation: OrientationName): void {
  lockedOrientation = orientation
  // Desktop browsers and pages outside full screen refuse the lock; the phone frame is upright anyway.
  const screenOrientation = (
    globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
  )?.orientation
  try {
    screenOrientation?.lock?.(orientation)?.catch(() => undefined)
  } catch {
    // Some engines throw synchronously instead of rejecting.
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Cache directory

export interface CacheEntry {
  name: string
  directory: boolean
  /** Bytes; a directory counts everything it holds. */
  size: number
}

/** A seeded entry; `failsToDelete` makes its removal fail, as a file held open would. */
export interface CacheSeed {
  name: string
  size: number
  directory?: boolean
  failsToDelete?: boolean
}

interface StoredEntry extends CacheEntry {
  failsToDelete: boolean
}

// The app's cache is its own directory, apart from the key-value storage: clearing it never touches "info",
// "setValue" or any other stored key.
let cacheDirectory: StoredEntry[] = []

export async function getCacheSize(): Promise<number> {
  return cacheDirectory.reduce((total, entry) => total + entry.size, 0)
}

/** The entries of the app's cache directory (the Android road of the settings screen). */
export async function listCacheEntries(): Promise<CacheEntry[]> {
  return snapshotCache()
}

function snapshotCache(): CacheEntry[] {
  return cacheDirectory.map(({ name, directory, size }) => ({ name, directory, size }))
}

/** Deletes one entry, a directory with all it holds. Rejects with `{ message }`. */
export async function removeCacheEntry(name: string): Promise<void> {
  const entry = cacheDirectory.find((e) => e.name === name)
  if (!entry) return fail(`No cache entry ${name}`)
  if (entry.failsToDelete) return fail(`Cannot delete ${name}`)
  cacheDirectory = cacheDirectory.filter((e) => e !== entry)
}

/** The platform's own clearing of the whole cache (the road of platforms other than Android). */
export async function clearCache(): Promise<void> {
  cacheDirectory = []
}

function seedCache(entries: CacheSeed[]): void {
  cacheDirectory = entries.map((e) => ({
    name: e.name,
    size: Math.max(0, Math.floor(e.size)),
    directory: e.directory ?? false,
    failsToDelete: e.failsToDelete ?? false,
  }))
}

registerTestHooks('runtime', {
  installs: (): InstallRecord[] => installs.map((i) => ({ ...i })),
  restarts: readRestarts,
  orientation: (): OrientationName | null => lockedOrientation,
  seedCache,
  cacheEntries: snapshotCache,
})
