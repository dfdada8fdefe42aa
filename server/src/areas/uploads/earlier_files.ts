import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'
import { lockedForWrite } from '../../db/row_locks.js'
import { STORED_NAME } from './image_type.js'

/**
 * Earlier versions kept each upload's bytes in a file of the data folder, named as the upload. At
 * start, the uploads that have no bytes yet take theirs from there, so a server upgraded in place
 * loses no photo. The files are left where they are; a missing one stays missing, as before.
 */
export function takeInEarlierFiles(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onReady', async () => {
    const missing = await inTransaction(ctx.db, 'read', (tx) =>
      tx.selectFrom('uploads as u').leftJoin('upload_bytes as b', 'b.name', 'u.name').select('u.name').where('b.name', 'is', null).orderBy('u.name').execute(),
    )
    for (const { name } of missing as { name: string }[]) {
      if (!STORED_NAME.test(name)) continue
      const data = await readFile(join(ctx.dataDir, name)).catch(() => undefined)
      if (!data) continue
      await inTransaction(
        ctx.db,
        'write',
        async (tx) => {
          // The upload may have gone (a sweep, an account deletion) since it was listed; locked, it stays.
          const row = await lockedForWrite(tx, tx.selectFrom('uploads').select('name').where('name', '=', name)).executeTakeFirst()
          if (row)
            await tx
              .insertInto('upload_bytes')
              .values({ name, data })
              .onConflict((oc) => oc.column('name').doNothing())
              .execute()
        },
        ctx.lockRetry,
      )
    }
  })
}
