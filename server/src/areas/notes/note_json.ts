import type { Tx } from '../../db/data_layer.js'
import { examInfoJson } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempt } from '../practice/attempts.js'
import { photoPathsOf, photoUrls } from './note_photos.js'

export interface NoteRow {
  readonly id: number
  readonly customer_id: number
  readonly subject_uuid: string
  readonly relation_type: 'chapter' | 'paper' | 'other'
  readonly relation_uuid: string
  readonly topic_uuid: string
  readonly title: string
  readonly content: string
  readonly created_time: string
  readonly updated_time: string
}

/** The customer's note with this id, or undefined when it is none of theirs. */
export async function findNote(tx: Tx, customerId: number, id: number): Promise<NoteRow | undefined> {
  return (await tx.selectFrom('notes').selectAll().where('id', '=', id).where('customer_id', '=', customerId).executeTakeFirst()) as NoteRow | undefined
}

/** The customer's newest attempt at the note's section or paper, which "继续学习" continues or reports. */
async function examInfoOf(tx: Tx, note: NoteRow): Promise<Record<string, unknown> | null> {
  if (note.relation_type === 'other') return null
  const attempt = await latestAttempt(tx, note.customer_id, note.relation_type, note.relation_uuid)
  return attempt ? examInfoJson(attempt, await attemptCounts(tx, attempt.id)) : null
}

/** A note as the app reads it; "exam_info" only where there is an attempt to continue. */
export async function noteJson(tx: Tx, note: NoteRow, origin: string): Promise<Record<string, unknown>> {
  const examInfo = await examInfoOf(tx, note)
  const photos = await photoPathsOf(tx, note.id)
  return {
    id: note.id,
    title: note.title,
    content: note.content,
    created_time: note.created_time,
    updated_time: note.updated_time,
    subject_uuid: note.subject_uuid,
    relation_type: note.relation_type,
    relation_uuid: note.relation_uuid,
    ...(examInfo ? { exam_info: examInfo } : {}),
    urls: photoUrls(photos, origin),
  }
}

/** What "note/newByTopic" answers for a question without a note. */
export const NO_NOTE = {
  id: 0,
  title: '',
  content: '',
  created_time: '',
  updated_time: '',
  subject_uuid: '',
  relation_type: '',
  relation_uuid: '',
  urls: [],
} as const
