import type { Area } from './types.js';
import { area as accounts } from './accounts/index.js';
import { area as uploads } from './uploads/index.js';
import { area as feedback } from './feedback/index.js';

/** Every area of the server, in dependency order: a table may only reference tables of areas above it. */
export const areas: readonly Area[] = [accounts, uploads, feedback];
