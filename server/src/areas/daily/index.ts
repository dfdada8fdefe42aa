import type { Area } from '../types.js';
import { dailyClock } from './daily_clock.js';
import { routes } from './routes.js';
import { schema } from './schema.js';
import { seed } from './seed.js';
import { testRoutes } from './test_routes.js';

export const area: Area = { name: 'daily', schema, seed, routes, testRoutes, onReset: () => dailyClock.pin(undefined) };
