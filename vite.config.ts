import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: false,
      dirs: [],
    }),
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
