/*
 * Bundles the articles schema, seed, API routes and web pages into one Area.
 */
import type { Area } from '../types.js'
import { routes } from './routes.js'
import { schema } from './schema.js'
import { seed } from './seed.js'
import { web } from './web.js'

export const area: Area = { name: 'articles', schema, seed, routes, web }
