import type { Area } from '../types.js'
import { seedBank } from './bank/seed_bank.js'
import { routes } from './routes.js'
import { giveSampleProgress } from './sample_progress.js'
import { migrations } from './schema.js'
import { web } from './share.js'

/** The question bank, the customers' attempts and answers, the wrong book and the favourites. */
export const area: Area = { name: 'practice', migrations, seed: seedBank, routes, web, samples: giveSampleProgress }
