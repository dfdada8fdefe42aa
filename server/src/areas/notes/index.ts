import type { Area } from '../types.js'
import { routes } from './routes.js'
import { giveSampleNotes } from './sample_notes.js'
import { web } from './sample_photos.js'
import { migrations } from './schema.js'

/** The customers' notes on questions, sections, papers and free notes, with their photos. */
export const area: Area = { name: 'notes', migrations, routes, web, samples: giveSampleNotes }
