import type { Area } from '../types.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'

/** Mock and past-year papers with their parts. */
export const area: Area = { name: 'papers', migrations, seed, routes }
