/*
 * Serves this folder as a Vite root of its own while borrowing the app's public folder and its '@'
 * alias to src. Pixel sizes become rem at 100 px per rem, so 120px turns into 1.2rem; html rules
 * keep their px.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  css: { postcss: { plugins: [pxtorem({ rootValue: 100, propList: ['*'], minPixelValue: 2, selectorBlackList: [/^html$/] })] } },
})
