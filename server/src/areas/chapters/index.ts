import type { Area } from '../types.js';
import { routes } from './routes.js';
import { schema } from './schema.js';
import { seed } from './seed.js';

/** Chapter trees, and the customers' attempts at sections and papers. */
export const area: Area = { name: 'chapters', schema, seed, routes };
