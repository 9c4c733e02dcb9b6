import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The entry screen's chunk is only asked for once the entry module has run. Hinting it (its code, the chunks it
 * imports and its styles) in index.html lets the browser fetch it alongside the entry instead of after it.
 */
function preloadFirstScreen(): Plugin {
  const registry = readFileSync(fileURLToPath(new URL('./src/pages.ts', import.meta.url)), 'utf8')
  const entryPath = /export const entryPath\b[^=]*=\s*'([^']+)'/.exec(registry)?.[1]
  let base = '/'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const screen = Object.values(bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(`/src/${entryPath}.vue`),
        )
        if (!screen || screen.type !== 'chunk') {
          this.warn(`no chunk for the entry screen "${entryPath}": index.html hints nothing`)
          return
        }
        const css = new Set<string>()
        const js = new Set<string>()
        const visit = (name: string) => {
          const chunk = bundle?.[name]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(name)) return
          js.add(name)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        return [
          ...[...js].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/**
 * The kit's icon font is inlined in its CSS, with a copy on a public CDN named as a fallback source. The browser
 * asks for that copy anyway, which the app's Content-Security-Policy blocks (a console error on every load and a
 * request to a third party): the fallback source is dropped, the inlined font stays.
 */
function inlineKitIconFontOnly(): Plugin {
  const remoteFallback = /,url\(\/\/[^)]+\) format\("woff"\)/g
  return {
    name: 'inline-kit-icon-font-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      return { code: code.replace(remoteFallback, ''), map: null }
    },
  }
}

export default defineConfig({
  plugins: [
    inlineKitIconFontOnly(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      dirs: [],
    }),
    preloadFirstScreen(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      // `npm run dev` serves the app on its own port; the API, stored pictures and the account-opening page live on
      // the stand-in back-end. It answers only requests for its own Host (`changeOrigin`), and builds the links it
      // hands out for the address the browser used (`xfwd`), so that uploads and downloads stay same-origin.
      '/api': { target: 'http://127.0.0.1:8220', changeOrigin: true, xfwd: true },
      '/oss': { target: 'http://127.0.0.1:8220', changeOrigin: true, xfwd: true },
      '/map-service': { target: 'http://127.0.0.1:8220', changeOrigin: true, xfwd: true },
      '/dev/open-account': { target: 'http://127.0.0.1:8220', changeOrigin: true, xfwd: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  test: {
    // Vant's ES build imports its own CSS files, which Node cannot load: let Vite transform it.
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', 'json'],
    outputFile: { json: '.test-results/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
