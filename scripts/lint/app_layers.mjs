// Which folders of app/src may import which: the shared layers take no behaviour from the pages.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const appSrc = fileURLToPath(new URL('../../app/src', import.meta.url))

/** Folders below the pages: they may use a page's models (data), nothing else of a page. */
export const LOWER_LAYERS = ['platform', 'utils', 'network', 'widgets', 'common', 'style', 'gen', 'config', 'plugins', 'ad_business']

const MODEL_FOLDER = /^pages\/(?:[^/]+\/)+models?\//

/** The file an import names, relative to app/src, or undefined for a package. */
export function appTarget(fromFile, specifier) {
  let target
  if (specifier.startsWith('@/')) target = path.join(appSrc, specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier)
  else return undefined
  return path.relative(appSrc, target).split(path.sep).join('/')
}

/** The layer of a file of app/src (its first folder), or undefined outside app/src. */
export function layerOf(file) {
  const rel = path.relative(appSrc, file).split(path.sep).join('/')
  if (rel.startsWith('..')) return undefined
  return rel.split('/')[0]
}

const isTestFile = (file) => /\.test\.ts$/.test(file)

/** Why `fromFile` may not import `specifier`, or undefined when it may. */
export function layerViolation(fromFile, specifier) {
  const layer = layerOf(fromFile)
  if (!layer) return undefined
  const target = appTarget(fromFile, specifier)
  if (!target) return undefined
  if (target.startsWith('test_support/') && layer !== 'test_support' && !isTestFile(fromFile)) return 'only tests import test_support/'
  // The route table imports every page, so a page that imported it would point both ways.
  if (layer === 'pages' && target.startsWith('routes/'))
    return 'pages/ take route names from config/app_routes, never from routes/ (the table above every page)'
  if (!LOWER_LAYERS.includes(layer) || !target.startsWith('pages/') || MODEL_FOLDER.test(target)) return undefined
  return `${layer}/ takes no behaviour from pages/ (only pages/*/model/ and pages/*/models/); pass what it needs in`
}
