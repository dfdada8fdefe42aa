import { existsSync } from 'node:fs'
import { buildServer } from '../app.js'
import { areas } from '../areas/index.js'
import { serverMigrations } from '../db/database.js'
import type { MigrationStep } from '../db/migrate.js'
import { openDatabase } from '../db/open_database.js'
import { copyToPostgres, CopyRefused, type CopyReport } from './copy_to_postgres.js'

export interface CopyRequest {
  /** The SQLite file (ZENTORI_DB). */
  readonly sqlitePath: string
  /** The folder where earlier versions kept the uploads' bytes (ZENTORI_DATA_DIR). */
  readonly dataDir: string
  /** The empty PostgreSQL database (ZENTORI_DATABASE_URL). */
  readonly postgresUrl: string
}

/** The server's tables without its seeds: on the target, the seeded rows come with the copy. */
function tableSteps(): MigrationStep[] {
  return serverMigrations(areas.map(({ seed: _seed, ...area }) => area))
}

/**
 * The file as this version of the server has it: the server starts on it once, without
 * listening, so that its tables and seeds are brought up to date and the photos earlier versions
 * kept as files in the data folder are taken into it, as on any start.
 */
async function bringUpToDate(request: CopyRequest): Promise<void> {
  const app = await buildServer({ database: { engine: 'sqlite', path: request.sqlitePath }, dataDir: request.dataDir })
  try {
    await app.ready()
  } finally {
    await app.close()
  }
}

/**
 * Copies the SQLite database, uploads included (they live in it), into the empty PostgreSQL one.
 * Throws CopyRefused or DatabaseRefused, one line naming the setting, when it cannot begin.
 */
export async function copySqliteToPostgres(request: CopyRequest): Promise<CopyReport> {
  if (request.sqlitePath === ':memory:' || !existsSync(request.sqlitePath)) {
    throw new CopyRefused(`ZENTORI_DB: there is no SQLite database at ${request.sqlitePath}`)
  }
  const target = await openDatabase({ engine: 'postgres', url: request.postgresUrl })
  try {
    await bringUpToDate(request)
    const source = await openDatabase({ engine: 'sqlite', path: request.sqlitePath })
    try {
      return await copyToPostgres(source, target, request.postgresUrl, tableSteps())
    } finally {
      await source.close()
    }
  } finally {
    await target.close()
  }
}
