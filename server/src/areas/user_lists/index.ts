import type { Area } from '../types.js'
import { registerCustomerSample } from '../practice/sample_progress.js'
import { giveListSample } from './customer_sample.js'
import { routes } from './routes.js'

registerCustomerSample(giveListSample)

/** The user centre's lists: practice records, the wrong book and the favourites. Its tables are the practice area's. */
export const area: Area = { name: 'user_lists', migrations: [], routes }
