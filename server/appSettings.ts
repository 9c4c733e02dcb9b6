import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The app's settings that decide where it fetches from, read as the production build reads them. */
export interface AppSettings {
  /** The API base the build selects; empty for the app's own origin. */
  apiBase: string
  /** The image host; empty for the app's own origin. */
  imgHost: string
  /** The map tiles' address template; empty when the map draws no tiles. */
  mapTiles?: string
  /** The map search service's base; empty for the stand-in's own on the app's origin. */
  mapService?: string
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Vite's order for a production build: later files win, and the environment wins over every file. */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const found = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (!found) continue
    const raw = found[2]!
    const quoted = /^(['"`])(.*)\1$/.exec(raw)
    values[found[1]!] = quoted ? quoted[2]! : raw.replace(/\s+#.*$/, '')
  }
  return values
}

export function readAppSettings(root = ROOT, env: NodeJS.ProcessEnv = process.env): AppSettings {
  const values: Record<string, string | undefined> = {}
  for (const name of ENV_FILES) {
    const file = join(root, name)
    if (existsSync(file)) Object.assign(values, parseEnvFile(readFileSync(file, 'utf8')))
  }
  for (const [name, value] of Object.entries(env)) if (name.startsWith('VITE_')) values[name] = value
  const flag = values.VITE_BUILD_FLAG
  const production = flag === undefined || flag === '' || flag === 'true' || flag === '1'
  return {
    apiBase: (production ? values.VITE_API_BASE : values.VITE_API_BASE_DEV || 'http://127.0.0.1:8220') ?? '',
    imgHost: values.VITE_IMG_HOST ?? '',
    mapTiles: values.VITE_MAP_TILES ?? '',
    mapService: values.VITE_MAP_SERVICE ?? '',
  }
}
