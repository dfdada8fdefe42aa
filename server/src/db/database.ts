import { sql } from 'kysely'
import type { Area } from '../areas/types.js'
import type { Engine, Tx } from './data_layer.js'
import { limitCountersStep } from './limit_counters.js'
import type { MigrationStep } from './migrate.js'
import { wipeAll } from './wipe_all.js'

/**
 * A SQLite file from before the record of migrations noted each area it had seeded in server_meta;
 * those areas' rows are there, and may have changed since.
 */
export async function seededBefore(tx: Tx, engine: Engine, area: string): Promise<boolean> {
  if (engine !== 'sqlite') return false
  const { rows } = await sql`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'server_meta'`.execute(tx)
  if (rows.length === 0) return false
  const marker = await tx.selectFrom('server_meta').select('key').where('key', '=', `seeded:${area}`).executeTakeFirst()
  return marker !== undefined
}

function seedStep(area: Area & Required<Pick<Area, 'seed'>>): MigrationStep {
  return {
    name: `seed:${area.name}`,
    async run(tx, engine) {
      if (await seededBefore(tx, engine, area.name)) return
      await area.seed(tx, engine)
    },
  }
}

/**
 * Everything the server's database takes, in order: the shared counters of the rate limits, every
 * area's tables (a table refers only to tables of areas before it), then every area's sample rows.
 */
export function serverMigrations(areas: readonly Area[]): MigrationStep[] {
  const seeded = areas.filter((area): area is Area & Required<Pick<Area, 'seed'>> => area.seed !== undefined)
  return [limitCountersStep, ...areas.flatMap((area) => area.migrations), ...seeded.map(seedStep)]
}

/** Empties every table and puts the sample rows back: the test reset, inside one write transaction. */
export async function wipeAndSeed(tx: Tx, engine: Engine, areas: readonly Area[]): Promise<void> {
  await wipeAll(tx, engine)
  for (const area of areas) await area.seed?.(tx, engine)
}
