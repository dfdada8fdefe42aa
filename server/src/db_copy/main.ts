import { resolve } from 'node:path'
import { DatabaseRefused } from '../db/data_layer.js'
import { describePostgresUrl, readDatabaseChoice } from '../db/database_choice.js'
import { defaultDataDir, defaultDbPath } from '../paths.js'
import { copySqliteToPostgres, type CopyRequest } from './copy_command.js'
import { CopyRefused } from './copy_to_postgres.js'

// `npm run db:copy-to-postgres`: the SQLite database of ZENTORI_DB, with its uploads, into the empty
// PostgreSQL database of ZENTORI_DATABASE_URL. The servers on the file should be stopped first:
// what they write after the copy has read the file stays behind.

function requestOrExit(env: NodeJS.ProcessEnv): CopyRequest {
  const sqlitePath = env.ZENTORI_DB ? resolve(env.ZENTORI_DB) : defaultDbPath
  const problems: string[] = []
  const choice = readDatabaseChoice(env, sqlitePath, problems)
  if (choice.engine === 'sqlite' && problems.length === 0) {
    problems.push('ZENTORI_DATABASE_URL must name the empty PostgreSQL database to copy into, such as postgres://user:password@db.example.com:5432/zentori')
  }
  if (choice.engine !== 'postgres' || problems.length > 0) {
    for (const problem of problems) console.error(`Zentori copy not made: ${problem}`)
    process.exit(1)
  }
  return { sqlitePath, dataDir: env.ZENTORI_DATA_DIR ? resolve(env.ZENTORI_DATA_DIR) : defaultDataDir, postgresUrl: choice.url }
}

const request = requestOrExit(process.env)
try {
  const report = await copySqliteToPostgres(request)
  console.log(`Copied ${request.sqlitePath} (ZENTORI_DB) into ${describePostgresUrl(request.postgresUrl)} (ZENTORI_DATABASE_URL):`)
  const width = Math.max(...report.tables.map((table) => table.name.length))
  for (const table of report.tables) console.log(`  ${table.name.padEnd(width)}  ${String(table.rows).padStart(8)} rows`)
  const rows = report.tables.reduce((sum, table) => sum + table.rows, 0)
  console.log(`${report.tables.length} tables, ${rows} rows; each table read back the same from both (row count and checksum).`)
  if (report.leftBehind.length > 0) console.log(`Not copied, as this version has no use for them: ${report.leftBehind.join(', ')}`)
} catch (error) {
  if (!(error instanceof CopyRefused || error instanceof DatabaseRefused)) throw error
  console.error(`Zentori copy not made: ${error.message}`)
  process.exitCode = 1
}
