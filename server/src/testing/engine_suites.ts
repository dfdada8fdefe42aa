import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe } from 'vitest'
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../../scripts/postgres_cluster.mjs'
import type { Database, DatabaseChoice, Engine } from '../db/data_layer.js'
import { openDatabase } from '../db/open_database.js'
import { createTestDatabase, type TestDatabase } from './test_database.js'

export interface EngineTarget {
  readonly engine: Engine
  /** Where a fresh, empty database lives: a SQLite file or a PostgreSQL database; removed after the suite. */
  fresh(): Promise<DatabaseChoice>
  /** Opens `choice`, closed after the suite. Opened twice, it stands for two servers on one database. */
  open(choice: DatabaseChoice): Promise<Database>
}

// Installing PostgreSQL on a fresh machine takes minutes; a start takes about a second.
const CLUSTER_START_MS = 300_000

/** Opens databases for a suite and closes them all after it. */
function openedDatabases(): Pick<EngineTarget, 'open'> & { closeAll(): Promise<void> } {
  const opened: Database[] = []
  return {
    async open(choice) {
      const db = await openDatabase(choice)
      opened.push(db)
      return db
    },
    async closeAll() {
      await Promise.all(opened.splice(0).map((db) => db.close()))
    },
  }
}

function sqliteTarget(): EngineTarget & { cleanUp(): Promise<void> } {
  let folder: string | undefined
  let count = 0
  const opened = openedDatabases()
  return {
    engine: 'sqlite',
    fresh() {
      folder ??= mkdtempSync(join(tmpdir(), 'zentori-engine-'))
      count += 1
      return Promise.resolve({ engine: 'sqlite', path: join(folder, `db${count}.sqlite`) })
    },
    open: opened.open,
    async cleanUp() {
      await opened.closeAll()
      if (folder) rmSync(folder, { recursive: true, force: true })
    },
  }
}

function postgresTarget(adminUrl: () => string): EngineTarget & { cleanUp(): Promise<void> } {
  const created: TestDatabase[] = []
  const opened = openedDatabases()
  return {
    engine: 'postgres',
    async fresh() {
      const database = await createTestDatabase(adminUrl())
      created.push(database)
      return database.choice
    },
    open: opened.open,
    async cleanUp() {
      await opened.closeAll()
      await Promise.all(created.splice(0).map((database) => database.drop()))
    },
  }
}

function describePostgres(title: string, suite: (target: EngineTarget) => void): void {
  describe(`${title} (PostgreSQL)`, () => {
    let cluster: ThrowawayPostgres | undefined
    let adminUrl = process.env.ZENTORI_TEST_DATABASE_URL
    beforeAll(async () => {
      if (adminUrl) return
      cluster = await startThrowawayPostgres()
      adminUrl = cluster.adminUrl
    }, CLUSTER_START_MS)
    const target = postgresTarget(() => {
      if (!adminUrl) throw new Error('the PostgreSQL cluster is used before its beforeAll ran')
      return adminUrl
    })
    afterAll(async () => {
      await target.cleanUp()
      await cluster?.stop()
    })
    suite(target)
  })
}

function describeSqlite(title: string, suite: (target: EngineTarget) => void): void {
  describe(`${title} (SQLite)`, () => {
    const target = sqliteTarget()
    afterAll(() => target.cleanUp())
    suite(target)
  })
}

/**
 * Runs `suite` on one engine. PostgreSQL is the cluster of ZENTORI_TEST_DATABASE_URL, else a
 * throw-away one started for the suite; one that cannot be started fails the suite.
 */
export function describeOn(engine: Engine, title: string, suite: (target: EngineTarget) => void): void {
  if (engine === 'sqlite') describeSqlite(title, suite)
  else describePostgres(title, suite)
}

/** Runs `suite` on SQLite and again on PostgreSQL. */
export function describeOnBothEngines(title: string, suite: (target: EngineTarget) => void): void {
  describeOn('sqlite', title, suite)
  describeOn('postgres', title, suite)
}
