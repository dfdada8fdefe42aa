/*
 * Ties the uploads area together: importing it registers the removal of a deleted account's
 * uploads, and `web` adds the serving route, the sweep timer and the start-up intake of earlier
 * files.
 */
import { registerAccountCleanup } from '../accounts/account_cleanup.js'
import type { Area } from '../types.js'
import { removeAccountUploads } from './account_uploads.js'
import { takeInEarlierFiles } from './earlier_files.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'
import { serveUploads } from './serve_uploads.js'
import { sweepUploadsHourly } from './upload_sweeper.js'

registerAccountCleanup(removeAccountUploads)

export const area: Area = {
  name: 'uploads',
  migrations,
  routes,
  web: (app, ctx) => {
    serveUploads(app, ctx)
    sweepUploadsHourly(app, ctx)
    takeInEarlierFiles(app, ctx)
  },
}
