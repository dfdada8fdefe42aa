import type { Area } from './types.js'
import { area as accounts } from './accounts/index.js'
import { area as uploads } from './uploads/index.js'
import { area as feedback } from './feedback/index.js'
import { area as catalogue } from './catalogue/index.js'
import { area as chapters } from './chapters/index.js'
import { area as papers } from './papers/index.js'
import { area as daily } from './daily/index.js'
import { area as practice } from './practice/index.js'
import { area as userLists } from './user_lists/index.js'
import { area as articles } from './articles/index.js'
import { area as recordsList } from './records_list/index.js'
import { area as notes } from './notes/index.js'
import { area as questions } from './questions/index.js'

/** Every area of the server, in dependency order: a table may only reference tables of areas above it. */
export const areas: readonly Area[] = [
  accounts,
  uploads,
  feedback,
  catalogue,
  chapters,
  papers,
  daily,
  practice,
  userLists,
  articles,
  recordsList,
  notes,
  questions,
]
