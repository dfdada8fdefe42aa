import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startHarness, type Harness } from './harness.js'
import type { TestDatabase } from './test_database.js'
import { freshTestDatabase, testEngine } from './test_engine.js'

// Requests sent at once may or may not overlap; a few rounds make an overlap all but certain.
export const ROUNDS = 6

/**
 * Two servers on one database of the test engine (a SQLite file of their own, or a fresh PostgreSQL
 * database), started before the file's first test and reset before each.
 */
export function useTwoHarnesses(): { readonly one: Harness; readonly two: Harness } {
  let folder: string
  let database: TestDatabase
  const servers: Harness[] = []
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zentori-two-'))
    database =
      testEngine() === 'postgres' ? await freshTestDatabase() : { choice: { engine: 'sqlite', path: join(folder, 'shared.db') }, drop: () => Promise.resolve() }
    servers.push(await startHarness({ database: database.choice, plainResponses: true }))
    servers.push(await startHarness({ database: database.choice, plainResponses: true }))
  })
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()))
    await database?.drop()
    rmSync(folder, { recursive: true, force: true })
  })
  beforeEach(() => servers[0]!.reset())
  return {
    get one() {
      return servers[0]!
    },
    get two() {
      return servers[1]!
    },
  }
}
