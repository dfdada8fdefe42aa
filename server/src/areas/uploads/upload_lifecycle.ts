import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import { STORED_NAME } from './image_type.js'

/** How long an upload may wait for the note or question it was made for. */
export const UNATTACHED_GRACE_MS = 24 * 60 * 60 * 1000

/** At most this many expired uploads go per sweep, so no sweep holds the write lock for long. */
const SWEEP_BATCH = 200

/** The stored name in a path "/uploads/<name>", undefined for any other path. */
export function uploadNameOf(path: string): string | undefined {
  const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1]
  return name !== undefined && STORED_NAME.test(name) ? name : undefined
}

/** Marks the uploads among `paths` as shown by a note or a question, which keeps them. */
export function attachUploads(db: Database, paths: readonly string[], now = Date.now()): void {
  const attach = db.prepare('UPDATE uploads SET attached_at = ? WHERE name = ? AND attached_at IS NULL')
  for (const path of paths) {
    const name = uploadNameOf(path)
    if (name !== undefined) attach.run(now, name)
  }
}

/** The bytes of the uploads a customer holds. */
export function storedBytesOf(db: Database, customerId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE customer_id = ?').get(customerId) as { bytes: number }).bytes
}

/** Deletes the rows of uploads nothing showed within the grace period; answers their names, whose files are to go after the commit. */
export function sweepUnattached(db: Database, now = Date.now()): string[] {
  const rows = db
    .prepare(
      `DELETE FROM uploads WHERE name IN (
         SELECT name FROM uploads WHERE attached_at IS NULL AND created_at <= ? ORDER BY created_at LIMIT ?
       ) RETURNING name`,
    )
    .all(now - UNATTACHED_GRACE_MS, SWEEP_BATCH) as { name: string }[]
  return rows.map((row) => row.name)
}

/** Deletes the rows of every upload of a customer; answers their names, whose files are to go after the commit. */
export function deleteUploadsOf(db: Database, customerId: number): string[] {
  const rows = db.prepare('DELETE FROM uploads WHERE customer_id = ? RETURNING name').all(customerId) as { name: string }[]
  return rows.map((row) => row.name)
}

/** Removes stored files whose rows are gone; a file already missing is no fault. */
export function removeUploadFiles(uploadsDir: string, names: readonly string[]): void {
  for (const name of names) if (STORED_NAME.test(name)) rmSync(join(uploadsDir, name), { force: true })
}
