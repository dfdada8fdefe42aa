import type { Area } from '../types.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'

/** Chapter trees with the customers' progress, the last-practised record and record deletion. */
export const area: Area = { name: 'chapters', migrations, seed, routes }
