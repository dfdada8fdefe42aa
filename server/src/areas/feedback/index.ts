/*
 * Bundles the feedback table and its route into one area.
 */
import type { Area } from '../types.js'
import { routes } from './routes.js'
import { schema } from './schema.js'

export const area: Area = { name: 'feedback', schema, routes }
