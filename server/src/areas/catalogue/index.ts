/*
 * Bundles the catalogue's migrations, sample data and routes into one area.
 */
import type { Area } from '../types.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'

export const area: Area = { name: 'catalogue', migrations, seed, routes }
