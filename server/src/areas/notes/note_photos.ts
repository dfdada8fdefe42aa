import type { Database } from 'better-sqlite3'
import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import { attachUploads } from '../uploads/upload_lifecycle.js'

export const MAX_NOTE_PHOTOS = 6
const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/

function pathOf(url: string, origin: string): string | undefined {
  try {
    return new URL(url, origin).pathname
  } catch {
    return undefined
  }
}

export function photoPathsOf(db: Database, noteId: number): string[] {
  const rows = db.prepare('SELECT path FROM note_photos WHERE note_id = ? ORDER BY sort').all(noteId) as { path: string }[]
  return rows.map((row) => row.path)
}

/**
 * The paths to keep for "urls": each must be an image this customer uploaded, or a photo the note
 * has already (kept on an edit), so a note never shows another customer's pictures or an outside address.
 */
export function readPhotoPaths(db: Database, customerId: number, urls: readonly string[], origin: string, kept: readonly string[] = []): string[] {
  if (urls.length > MAX_NOTE_PHOTOS) throw new ApiError(BAD_REQUEST, `最多上传${MAX_NOTE_PHOTOS}张图片`)
  const ownUpload = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND customer_id = ?')
  return urls.map((url) => {
    const path = pathOf(url, origin)
    const upload = path === undefined ? null : UPLOAD_PATH.exec(path)
    if (path !== undefined && (kept.includes(path) || (upload && ownUpload.get(upload[1], customerId)))) return path
    throw new ApiError(BAD_REQUEST, '图片不存在或无权使用')
  })
}

/** The note's photos from now on; an upload among them is kept from then on. */
export function savePhotoPaths(db: Database, noteId: number, paths: readonly string[]): void {
  attachUploads(db, paths)
  db.prepare('DELETE FROM note_photos WHERE note_id = ?').run(noteId)
  const insert = db.prepare('INSERT INTO note_photos (note_id, sort, path) VALUES (?, ?, ?)')
  paths.forEach((path, sort) => insert.run(noteId, sort, path))
}

/** Absolute addresses, as the client used this server. */
export function photoUrls(paths: readonly string[], origin: string): string[] {
  return paths.map((path) => `${origin}${path}`)
}
