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
      // `npm run dev` serves the app on its own port; the API and stored pictures live on the stand-in back-end.
      '/api': 'http://127.0.0.1:8220',
      '/oss': 'http://127.0.0.1:8220',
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
