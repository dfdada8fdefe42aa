import type { Tx } from '../../db/data_layer.js'
import { STORED_NAME } from './image_type.js'

/** How long an upload may wait for the note or question it was made for. */
export const UNATTACHED_GRACE_MS = 24 * 60 * 60 * 1000

/** At most this many expired uploads go per transaction, so no sweep holds the write lock for long. */
export const SWEEP_BATCH = 200

/** The stored name in a path "/uploads/<name>", undefined for any other path. */
export function uploadNameOf(path: string): string | undefined {
  const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1]
  return name !== undefined && STORED_NAME.test(name) ? name : undefined
}

/** Marks the uploads among `paths` as shown by a note or a question, which keeps them. */
export async function attachUploads(tx: Tx, paths: readonly string[], now = Date.now()): Promise<void> {
  const names = paths.map(uploadNameOf).filter((name): name is string => name !== undefined)
  if (names.length === 0) return
  await tx.updateTable('uploads').set({ attached_at: now }).where('name', 'in', names).where('attached_at', 'is', null).execute()
}

/** Stores an upload's row and its bytes. */
export async function storeUpload(
  tx: Tx,
  upload: { name: string; customerId: number; originalName: string; mimeType: string; data: Buffer; createdTime: string; createdAt: number },
): Promise<void> {
  await tx
    .insertInto('uploads')
    .values({
      name: upload.name,
      customer_id: upload.customerId,
      original_name: upload.originalName,
      mime_type: upload.mimeType,
      size: upload.data.length,
      created_time: upload.createdTime,
      created_at: upload.createdAt,
    })
    .execute()
  await tx.insertInto('upload_bytes').values({ name: upload.name, data: upload.data }).execute()
}

/** The type and bytes of a stored upload, undefined for a name this server never stored. */
export async function storedUpload(tx: Tx, name: string): Promise<{ mimeType: string; data: Buffer } | undefined> {
  const row = (await tx
    .selectFrom('uploads as u')
    .innerJoin('upload_bytes as b', 'b.name', 'u.name')
    .select(['u.mime_type', 'b.data'])
    .where('u.name', '=', name)
    .executeTakeFirst()) as { mime_type: string; data: Buffer } | undefined
  return row && { mimeType: row.mime_type, data: row.data }
}

/** The bytes of the uploads a customer holds. */
export async function storedBytesOf(tx: Tx, customerId: number): Promise<number> {
  const row = (await tx
    .selectFrom('uploads')
    .select((eb) => eb.fn.coalesce(eb.fn.sum('size'), eb.lit(0)).as('bytes'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow()) as { bytes: number }
  return row.bytes
}

/** Deletes a customer's uploads that nothing showed within the grace period, with their bytes. */
export async function removeExpiredOf(tx: Tx, customerId: number, now = Date.now()): Promise<void> {
  await tx
    .deleteFrom('uploads')
    .where('customer_id', '=', customerId)
    .where('attached_at', 'is', null)
    .where('created_at', '<=', now - UNATTACHED_GRACE_MS)
    .execute()
}

/** Deletes at most SWEEP_BATCH uploads, anyone's, that nothing showed within the grace period; answers how many. */
export async function sweepUnattached(tx: Tx, now = Date.now()): Promise<number> {
  // Asked again of each row as it is deleted: one a note took meanwhile stays.
  const result = await tx
    .deleteFrom('uploads')
    .where('attached_at', 'is', null)
    .where(
      'name',
      'in',
      tx
        .selectFrom('uploads')
        .select('name')
        .where('attached_at', 'is', null)
        .where('created_at', '<=', now - UNATTACHED_GRACE_MS)
        .orderBy('created_at')
        .orderBy('name')
        .limit(SWEEP_BATCH),
    )
    .executeTakeFirst()
  return Number(result.numDeletedRows)
}

/** Deletes every upload of a customer, with its bytes. */
export async function deleteUploadsOf(tx: Tx, customerId: number): Promise<void> {
  await tx.deleteFrom('uploads').where('customer_id', '=', customerId).execute()
}
