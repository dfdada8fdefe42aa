import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import { fileURLToPath } from 'node:url'

const apiTarget = process.env.ZENTORI_API_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      // 1rem is 100 design points; the root font size follows the screen width (see platform/screen).
      plugins: [pxtorem({ rootValue: 100, propList: ['*'], minPixelValue: 2, selectorBlackList: [/^html$/] })],
    },
  },
  server: {
    proxy: {
      '/api': apiTarget,
      '/pages': apiTarget,
      '/uploads': apiTarget,
      '/records': apiTarget,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    restoreMocks: true,
    // Module resets re-import a dozen files; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
    // The contract tests run the server in-process; ZENTORI_TEST_ENGINE=postgres puts it on PostgreSQL.
    globalSetup: ['../server/src/testing/postgres_global_setup.ts'],
  },
})
