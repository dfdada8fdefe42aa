import type { Tx } from '../../db/data_layer.js'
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

export async function photoPathsOf(tx: Tx, noteId: number): Promise<string[]> {
  const rows = (await tx.selectFrom('note_photos').select('path').where('note_id', '=', noteId).orderBy('sort').execute()) as { path: string }[]
  return rows.map((row) => row.path)
}

async function isOwnUpload(tx: Tx, customerId: number, name: string): Promise<boolean> {
  const row = await tx.selectFrom('uploads').select('name').where('name', '=', name).where('customer_id', '=', customerId).executeTakeFirst()
  return row !== undefined
}

/**
 * The paths to keep for "urls": each must be an image this customer uploaded, or a photo the note
 * has already (kept on an edit), so a note never shows another customer's pictures or an outside address.
 */
export async function readPhotoPaths(tx: Tx, customerId: number, urls: readonly string[], origin: string, kept: readonly string[] = []): Promise<string[]> {
  if (urls.length > MAX_NOTE_PHOTOS) throw new ApiError(BAD_REQUEST, `最多上传${MAX_NOTE_PHOTOS}张图片`)
  const paths: string[] = []
  for (const url of urls) {
    const path = pathOf(url, origin)
    const upload = path === undefined ? null : UPLOAD_PATH.exec(path)
    if (path === undefined || !(kept.includes(path) || (upload !== null && (await isOwnUpload(tx, customerId, upload[1]))))) {
      throw new ApiError(BAD_REQUEST, '图片不存在或无权使用')
    }
    paths.push(path)
  }
  return paths
}

/** The note's photos from now on; an upload among them is kept from then on. */
export async function savePhotoPaths(tx: Tx, noteId: number, paths: readonly string[]): Promise<void> {
  await attachUploads(tx, paths)
  await tx.deleteFrom('note_photos').where('note_id', '=', noteId).execute()
  if (paths.length > 0)
    await tx
      .insertInto('note_photos')
      .values(paths.map((path, sort) => ({ note_id: noteId, sort, path })))
      .execute()
}

/** Absolute addresses, as the client used this server. */
export function photoUrls(paths: readonly string[], origin: string): string[] {
  return paths.map((path) => `${origin}${path}`)
}
