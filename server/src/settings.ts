import { resolve } from 'node:path';
import { defaultAppDir, defaultDataDir, defaultDbPath } from './paths.js';

export const DEFAULT_RESPONSE_KEY = 'ZentoriDevKey16!';
export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_PORT = 8080;

export interface Settings {
  readonly port: number;
  readonly dbPath: string;
  readonly dataDir: string;
  readonly responseKey: string;
  readonly plainResponses: boolean;
  readonly testApi: boolean;
  readonly smsCode: string;
  readonly development: boolean;
  readonly appDir: string;
  /** Request logging off (the end-to-end runs start many servers). */
  readonly quiet: boolean;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) throw new Error(`PORT is not a port number: ${value}`);
  return parsed;
}

function path(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  return value === ':memory:' ? value : resolve(value);
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    port: port(env.PORT),
    dbPath: path(env.ZENTORI_DB, defaultDbPath),
    dataDir: path(env.ZENTORI_DATA_DIR, defaultDataDir),
    responseKey: env.ZENTORI_RESPONSE_KEY || DEFAULT_RESPONSE_KEY,
    plainResponses: flag(env.ZENTORI_PLAIN_RESPONSES),
    testApi: flag(env.ZENTORI_TEST_API),
    smsCode: env.ZENTORI_SMS_CODE || DEFAULT_SMS_CODE,
    development: env.NODE_ENV !== 'production',
    appDir: path(env.ZENTORI_APP_DIST, defaultAppDir),
    quiet: flag(env.ZENTORI_QUIET),
  };
}
