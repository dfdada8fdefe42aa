/*
 * Derives the default locations from this module's own URL, one folder below the package root, so
 * moving this module to another depth shifts every path here.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The server package folder, whatever the working directory. */
export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const repositoryRoot = resolve(serverRoot, '..')

export const defaultAppDir = resolve(repositoryRoot, 'app', 'dist')
export const defaultDbPath = resolve(serverRoot, 'data', 'zentori.db')
export const defaultDataDir = resolve(serverRoot, 'data', 'uploads')
export const pagesDir = resolve(serverRoot, 'pages')
