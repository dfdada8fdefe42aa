/*
 * Bundles the accounts migrations, seed, routes and test routes into one `Area` value.
 */
import type { Area } from '../types.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { seed } from './seed.js'
import { testRoutes } from './test_routes.js'

export const area: Area = { name: 'accounts', migrations, seed, routes, testRoutes }
