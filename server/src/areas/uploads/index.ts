/*
 * Joins the table, the POST endpoint, the public image route and the reset cleanup into one area.
 */
import type { Area } from '../types.js'
import { removeStoredFiles } from './reset_files.js'
import { routes } from './routes.js'
import { schema } from './schema.js'
import { serveUploads } from './serve_uploads.js'

export const area: Area = { name: 'uploads', schema, routes, web: serveUploads, onReset: removeStoredFiles }
