import { isIP } from 'node:net'
import { resolve } from 'node:path'
import type { DatabaseChoice } from './db/data_layer.js'
import { readDatabaseChoice } from './db/database_choice.js'
import { readConnectionLimits } from './http/connection_settings.js'
import type { ConnectionLimits } from './http/connections.js'
import { defaultAppDir, defaultDataDir, defaultDbPath } from './paths.js'

export const DEFAULT_RESPONSE_KEY = 'ZentoriDevKey16!'
export const DEFAULT_SMS_CODE = '123456'
export const DEFAULT_PORT = 8080
export const DEFAULT_HOST = '127.0.0.1'
/** Guests one client address may create in ten minutes: a carrier puts many phones behind one address. */
export const DEFAULT_GUESTS_PER_ADDRESS = 600

export interface Settings {
  readonly port: number
  /** The address the server listens on: loopback unless ZENTORI_HOST opens it to other machines (a load balancer). */
  readonly host: string
  /** The SQLite file (ZENTORI_DB), used when no PostgreSQL address is set. */
  readonly dbPath: string
  /** PostgreSQL when ZENTORI_DATABASE_URL is set, else the SQLite file of `dbPath`. */
  readonly database: DatabaseChoice
  readonly dataDir: string
  readonly responseKey: string
  readonly plainResponses: boolean
  readonly testApi: boolean
  /** The code the SMS stand-in sends every number (development); null: each send draws a code of its own. */
  readonly smsCode: string | null
  readonly development: boolean
  /** The SMS and WeChat login stand-ins: whoever knows the fixed code, or names an openid, gets in. */
  readonly standins: boolean
  readonly guestsPerAddress: number
  /** Scheme, host and port the clients reach the server at, for absolute upload addresses; "" for paths. */
  readonly publicUrl: string
  /** Behind a reverse proxy, the client address comes from X-Forwarded-For. */
  readonly trustProxy: boolean
  /** The limits of `src/http/connections.ts` that the environment sets; the others keep their defaults. */
  readonly connectionLimits: Partial<ConnectionLimits>
  readonly appDir: string
  /** Request logging off (the end-to-end runs start many servers). */
  readonly quiet: boolean
}

/** What keeps the server from starting, one line per setting at fault. */
export class SettingsError extends Error {
  readonly problems: readonly string[]

  constructor(problems: readonly string[]) {
    super(problems.join('\n'))
    this.name = 'SettingsError'
    this.problems = problems
  }
}

function flag(value: string | undefined, fallback = false): boolean {
  if (value === undefined || value === '') return fallback
  return value === '1' || value.toLowerCase() === 'true'
}

function path(value: string | undefined, fallback: string): string {
  if (!value) return fallback
  return value === ':memory:' ? value : resolve(value)
}

function readPort(value: string | undefined, problems: string[]): number {
  if (value === undefined || value === '') return DEFAULT_PORT
  const parsed = Number(value)
  if (Number.isInteger(parsed) && parsed >= 0 && parsed <= 65535) return parsed
  problems.push(`PORT is not a port number: ${value}`)
  return DEFAULT_PORT
}

const HOST_NAME = /^[A-Za-z0-9.-]{1,253}$/

function readHost(value: string | undefined, problems: string[]): string {
  if (value === undefined || value === '') return DEFAULT_HOST
  if (isIP(value) !== 0 || HOST_NAME.test(value)) return value
  problems.push(`ZENTORI_HOST must be an IP address or a host name such as 0.0.0.0: ${value}`)
  return DEFAULT_HOST
}

function readPublicUrl(value: string | undefined, problems: string[]): string {
  if (!value) return ''
  try {
    const url = new URL(value)
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.pathname === '/' && !url.search && !url.hash) {
      return url.origin
    }
  } catch {
    // reported below
  }
  problems.push(`ZENTORI_PUBLIC_URL must be a bare http(s) origin such as https://study.example.com: ${value}`)
  return ''
}

function readGuestsPerAddress(value: string | undefined, problems: string[]): number {
  if (value === undefined || value === '') return DEFAULT_GUESTS_PER_ADDRESS
  const parsed = Number(value)
  if (/^\d+$/.test(value) && parsed >= 1 && parsed <= 1_000_000) return parsed
  problems.push(`ZENTORI_GUESTS_PER_ADDRESS must be a whole number from 1 to 1000000 (guests one client address may create in 10 minutes): ${value}`)
  return DEFAULT_GUESTS_PER_ADDRESS
}

// The development defaults are published in the README: in production they would open every account.
function productionProblems(settings: Settings, env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = []
  if (settings.responseKey === DEFAULT_RESPONSE_KEY) {
    problems.push('ZENTORI_RESPONSE_KEY must be set to a key of your own in production (16 characters); the development key is public')
  }
  if (!settings.publicUrl) {
    problems.push(
      'ZENTORI_PUBLIC_URL must be set in production to the origin the clients reach the server at (such as https://study.example.com); photo and share addresses are built from it',
    )
  }
  if (settings.standins && !flag(env.ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT)) {
    problems.push(
      'ZENTORI_STANDINS=1 in production also needs ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT=1: the WeChat stand-in lets anyone into any WeChat account, and the SMS stand-in prints every code on the console',
    )
  }
  // One code for every number would be found by guessing on numbers of one's own, then used on anyone's.
  if (env.ZENTORI_SMS_CODE) problems.push('ZENTORI_SMS_CODE is for development only: in production every number is sent a code of its own')
  if (settings.testApi) {
    problems.push('ZENTORI_TEST_API must be off in production: the test API empties the database on request')
  }
  return problems
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const problems: string[] = []
  const development = env.NODE_ENV !== 'production'
  const smsCode = development ? env.ZENTORI_SMS_CODE || DEFAULT_SMS_CODE : null
  if (smsCode !== null && !/^\d{4,8}$/.test(smsCode)) problems.push(`ZENTORI_SMS_CODE must be 4 to 8 digits: ${smsCode}`)
  const dbPath = path(env.ZENTORI_DB, defaultDbPath)
  const settings: Settings = {
    port: readPort(env.PORT, problems),
    host: readHost(env.ZENTORI_HOST, problems),
    dbPath,
    database: readDatabaseChoice(env, dbPath, problems),
    dataDir: path(env.ZENTORI_DATA_DIR, defaultDataDir),
    responseKey: env.ZENTORI_RESPONSE_KEY || DEFAULT_RESPONSE_KEY,
    plainResponses: flag(env.ZENTORI_PLAIN_RESPONSES),
    testApi: flag(env.ZENTORI_TEST_API),
    smsCode,
    development,
    // On for development; a production server runs them only when told to in so many words.
    standins: flag(env.ZENTORI_STANDINS, development),
    guestsPerAddress: readGuestsPerAddress(env.ZENTORI_GUESTS_PER_ADDRESS, problems),
    publicUrl: readPublicUrl(env.ZENTORI_PUBLIC_URL, problems),
    trustProxy: flag(env.ZENTORI_TRUST_PROXY),
    connectionLimits: readConnectionLimits(env, problems),
    appDir: path(env.ZENTORI_APP_DIST, defaultAppDir),
    quiet: flag(env.ZENTORI_QUIET),
  }
  if (Buffer.byteLength(settings.responseKey, 'utf8') !== 16) {
    problems.push('ZENTORI_RESPONSE_KEY must be exactly 16 bytes of UTF-8 (16 ASCII characters)')
  }
  if (!development) problems.push(...productionProblems(settings, env))
  if (problems.length > 0) throw new SettingsError(problems)
  return settings
}
