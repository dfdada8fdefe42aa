/*
 * Checks on both database engines that a job's turn goes to one server when four claim it at once.
 * Each claim runs in a write transaction of its own, and the tests count how many came back true.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Database } from '../../db/data_layer.js'
import { inTransaction } from '../../db/in_transaction.js'
import { describeOnBothEngines } from '../../testing/engine_suites.js'
import { claimTurn, createJobRunsTable } from './job_turns.js'

const SERVERS = 4
const HOUR = 3_600_000
const START = Date.UTC(2026, 2, 1, 8)

describeOnBothEngines('the turns of a job', (target) => {
  let servers: Database[]
  beforeAll(async () => {
    const choice = await target.fresh()
    servers = await Promise.all(Array.from({ length: SERVERS }, () => target.open(choice)))
    await inTransaction(servers[0]!, 'write', (tx) => createJobRunsTable(tx))
  })

  /** Every server tries to claim the turn at the same moment; answers which ones got it. */
  const claimAll = async (job: string, now: number) => {
    const claims = await Promise.all(servers.map((db) => inTransaction(db, 'write', (tx) => claimTurn(tx, job, now, HOUR))))
    return claims.filter(Boolean).length
  }

  // The cases share one row and run in order, each building on the last granted claim. At HOUR - 1
  // the last run, START, is still later than START - 1, so nobody gets it; at HOUR the two are
  // equal and one server does.
  it.each([
    ['the first turn', 0, 1],
    ['before the hour is up', HOUR / 2, 0],
    ['just before the hour', HOUR - 1, 0],
    ['once the hour is up', HOUR, 1],
    ['at the same moment again', HOUR, 0],
    ['hours later', 5 * HOUR, 1],
  ])('goes to one server of those claiming at once: %s', async (_name, after, claimed) => {
    expect(await claimAll('sweep', START + after)).toBe(claimed)
  })

  it('is counted for each job apart', async () => {
    expect(await claimAll('another job', START)).toBe(1)
  })

  it('stays free when the work that claimed it was undone', async () => {
    // The throw comes after the claim, so the rollback has to take the new row with it.
    const failing = inTransaction(servers[0]!, 'write', async (tx) => {
      await claimTurn(tx, 'failing job', START, HOUR)
      throw new Error('the sweep failed')
    })
    await expect(failing).rejects.toThrow('the sweep failed')
    expect(await claimAll('failing job', START)).toBe(1)
  })
})
