import type { Area } from '../types.js'
import { seed } from './experts.js'
import { routes } from './routes.js'
import { giveSampleQuestions } from './sample_questions.js'
import { migrations } from './schema.js'
import { web } from './web.js'

/** Questions to the subject experts: the customers' questions, their threads, follow-ups and appraisals. */
export const area: Area = { name: 'questions', migrations, seed, routes, web, samples: (tx, customerId) => giveSampleQuestions(tx, customerId) }
