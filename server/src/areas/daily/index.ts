/*
 * Declares the daily area, which brings no migrations and unpins its clock on reset.
 */
import type { Area } from '../types.js'
import { dailyClock } from './daily_clock.js'
import { routes } from './routes.js'
import { testRoutes } from './test_routes.js'

export const area: Area = { name: 'daily', migrations: [], routes, testRoutes, onReset: () => dailyClock.pin(undefined) }
