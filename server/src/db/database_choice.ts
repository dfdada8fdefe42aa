import type { DatabaseChoice } from './data_layer.js'

/**
 * ZENTORI_DATABASE_URL (a postgres:// address) selects PostgreSQL; without it the data lives in the
 * SQLite file `sqlitePath`. A malformed address adds a line to `problems` and falls back to SQLite.
 */
export function readDatabaseChoice(env: NodeJS.ProcessEnv, sqlitePath: string, problems: string[]): DatabaseChoice {
  const url = env.ZENTORI_DATABASE_URL
  if (!url) return { engine: 'sqlite', path: sqlitePath }
  if (/^postgres(ql)?:\/\/[^/]/.test(url) && URL.canParse(url)) return { engine: 'postgres', url }
  problems.push('ZENTORI_DATABASE_URL must be a PostgreSQL address such as postgres://user:password@db.example.com:5432/zentori')
  return { engine: 'sqlite', path: sqlitePath }
}

/** The database named without its password, for messages. */
export function describePostgresUrl(url: string): string {
  try {
    const parsed = new URL(url)
    return `${parsed.hostname || 'localhost'}:${parsed.port || '5432'}${parsed.pathname}`
  } catch {
    return 'the address given'
  }
}
