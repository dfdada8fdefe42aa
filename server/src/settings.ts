import { resolve } from 'node:path'
import { defaultAppDir, defaultDataDir, defaultDbPath } from './paths.js'

export const DEFAULT_RESPONSE_KEY = 'ZentoriDevKey16!'
export const DEFAULT_SMS_CODE = '123456'
export const DEFAULT_PORT = 8080

export interface Settings {
  readonly port: number
  readonly dbPath: string
  readonly dataDir: string
  readonly responseKey: string
  readonly plainResponses: boolean
  readonly testApi: boolean
  readonly smsCode: string
  readonly development: boolean
  /** The SMS and WeChat login stand-ins: whoever knows the fixed code, or names an openid, gets in. */
  readonly standins: boolean
  /** Scheme, host and port the clients reach the server at, for absolute upload addresses; "" for paths. */
  readonly publicUrl: string
  /** Behind a reverse proxy, the client address comes from X-Forwarded-For. */
  readonly trustProxy: boolean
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

// The development defaults are published in the README: in production they would open every account.
function productionProblems(settings: Settings, env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = []
  if (settings.responseKey === DEFAULT_RESPONSE_KEY) {
    problems.push('ZENTORI_RESPONSE_KEY must be set to a key of your own in production (16 characters); the development key is public')
  }
  if (settings.standins && !env.ZENTORI_SMS_CODE) {
    problems.push('ZENTORI_SMS_CODE must be set to a code of your own when ZENTORI_STANDINS=1 in production; the development code is public')
  } else if (settings.standins && settings.smsCode === DEFAULT_SMS_CODE) {
    problems.push('ZENTORI_SMS_CODE must not be the development code in production')
  }
  if (settings.testApi) {
    problems.push('ZENTORI_TEST_API must be off in production: the test API empties the database on request')
  }
  return problems
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const problems: string[] = []
  const development = env.NODE_ENV !== 'production'
  const smsCode = env.ZENTORI_SMS_CODE || DEFAULT_SMS_CODE
  if (!/^\d{4,8}$/.test(smsCode)) problems.push(`ZENTORI_SMS_CODE must be 4 to 8 digits: ${smsCode}`)
  const settings: Settings = {
    port: readPort(env.PORT, problems),
    dbPath: path(env.ZENTORI_DB, defaultDbPath),
    dataDir: path(env.ZENTORI_DATA_DIR, defaultDataDir),
    responseKey: env.ZENTORI_RESPONSE_KEY || DEFAULT_RESPONSE_KEY,
    plainResponses: flag(env.ZENTORI_PLAIN_RESPONSES),
    testApi: flag(env.ZENTORI_TEST_API),
    smsCode,
    development,
    // On for development; a production server runs them only when told to in so many words.
    standins: flag(env.ZENTORI_STANDINS, development),
    publicUrl: readPublicUrl(env.ZENTORI_PUBLIC_URL, problems),
    trustProxy: flag(env.ZENTORI_TRUST_PROXY),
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
