/*
 * Bundles the articles area's migrations, seed, routes and web into one Area value.
 */
import type { Area } from '../types.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'
import { web } from './web.js'

export const area: Area = { name: 'articles', migrations, seed, routes, web }
