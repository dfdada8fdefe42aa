import type { Area } from '../types.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'
import { web } from './web.js'

/** The records list of the about page: a plain-JSON service of its own, outside the REST area. */
export const area: Area = { name: 'records_list', migrations, seed, routes: () => {}, web }
