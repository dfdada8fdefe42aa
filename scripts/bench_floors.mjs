// The floors the benchmark measures the app against: bare pages built by the app's own toolchain.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { root } from './setup.mjs'

const { build } = await import('vite')
const vue = (await import('@vitejs/plugin-vue')).default
const Components = (await import('unplugin-vue-components/vite')).default
const { VantResolver } = await import('@vant/auto-import-resolver')

/** A folder under the repository's node_modules, so that a floor resolves the same packages as the app. */
function scratchFolder() {
  const cache = join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  return mkdtempSync(join(cache, 'zentori-floor-'))
}

const assetsOf = (out) => (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((f) => /\.(js|css)$/.test(f.fileName))

/** The gzipped JS and CSS of a bare Vue + Vant page: a nav bar, a button and a toast. */
export async function bareVantPageBytes() {
  const dir = scratchFolder()
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="./main.ts"></script>')
    writeFileSync(
      join(dir, 'app.vue'),
      '<template><van-nav-bar title="Zentori" /><van-button type="primary" @click="tap">开始</van-button></template>\n<script setup lang="ts">\nimport { showToast } from "vant"\nconst tap = () => showToast("你好")\n</script>',
    )
    writeFileSync(join(dir, 'main.ts'), 'import { createApp } from "vue"\nimport App from "./app.vue"\ncreateApp(App).mount("#app")')
    const out = await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      // The resolver skips node_modules by default: without `exclude: []` the floor would get no Vant
      // components and none of their styles.
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, include: [/\.vue$/, /\.vue\?vue/], exclude: [] })],
      build: { outDir: join(dir, 'dist'), write: true },
    })
    return assetsOf(out).reduce((n, f) => n + gzipSync(readFileSync(join(dir, 'dist', f.fileName))).length, 0)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Builds the bare practice page (bench_floors/practice) into a scratch folder; returns the folder
 * and a way to remove it. The page reads its questions from `window.__FLOOR_QUESTIONS__`.
 */
export async function buildPracticeFloor() {
  const dir = scratchFolder()
  await build({
    root: join(root, 'scripts', 'bench_floors', 'practice'),
    logLevel: 'silent',
    configFile: false,
    plugins: [vue()],
    build: { outDir: dir, write: true, emptyOutDir: true },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
