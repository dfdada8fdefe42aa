import type { Database, DatabaseChoice } from './data_layer.js'
import { openPostgres, type PostgresOptions } from './postgres_open.js'
import { openSqlite } from './sqlite_open.js'

/** Opens the database the settings chose; on PostgreSQL, throws DatabaseRefused when it will not do. */
export function openDatabase(choice: DatabaseChoice, options: PostgresOptions = {}): Promise<Database> {
  if (choice.engine === 'postgres') return openPostgres(choice.url, options)
  return Promise.resolve(openSqlite(choice.path))
}
