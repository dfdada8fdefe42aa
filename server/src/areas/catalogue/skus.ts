/*
 * Reads exams, levels and subjects from the single skus table and converts rows to the app's shape
 * through toJson. An empty string stands for no parent or no choice, so childrenOf and findSku
 * return early for it without a query.
 */
import type { Database } from 'better-sqlite3'

interface SkuRow {
  id: number
  uuid: string
  parent_uuid: string
  kind: string
  name: string
  short_title: string
  class_type: string
  exam_url: string
  score_url: string
}

/** An exam, level or subject as the app reads it. */
export interface SkuJson {
  readonly id: string
  readonly uuid: string
  readonly parent_uuid: string
  readonly name: string
  readonly short_title: string
  readonly class_type: string
  readonly exam_url: string
  readonly score_url: string
  readonly choice_count: number
}

/**
 * Turns the numeric id into a string, leaves out kind, and sets choice_count to 0, which has no
 * column behind it.
 */
function toJson(row: SkuRow): SkuJson {
  return {
    id: String(row.id),
    uuid: row.uuid,
    parent_uuid: row.parent_uuid,
    name: row.name,
    short_title: row.short_title,
    class_type: row.class_type,
    exam_url: row.exam_url,
    score_url: row.score_url,
    choice_count: 0,
  }
}

export function levelOneExams(db: Database): SkuJson[] {
  const rows = db.prepare("SELECT * FROM skus WHERE kind = 'exam' ORDER BY sort, id").all() as SkuRow[]
  return rows.map(toJson)
}

/** The levels or subjects under `parentUuid`; none under no exam (the exams have no parent). */
export function childrenOf(db: Database, parentUuid: string): SkuJson[] {
  // Exams are stored with an empty parent_uuid, so without this check an empty argument would list
  // them as children.
  if (parentUuid === '') return []
  const rows = db.prepare('SELECT * FROM skus WHERE parent_uuid = ? ORDER BY sort, id').all(parentUuid) as SkuRow[]
  return rows.map(toJson)
}

export function findSku(db: Database, uuid: string): SkuJson | undefined {
  if (uuid === '') return undefined
  const row = db.prepare('SELECT * FROM skus WHERE uuid = ?').get(uuid) as SkuRow | undefined
  return row ? toJson(row) : undefined
}

/** The subjects of `uuids` that exist, in the order given. */
export function subjectsInOrder(db: Database, uuids: readonly string[]): SkuJson[] {
  // Prepared once and run per uuid, because a single IN query would not keep the caller's order.
  const find = db.prepare("SELECT * FROM skus WHERE uuid = ? AND kind = 'subject'")
  // Returning an empty array drops a uuid that is unknown or belongs to an exam or level. A uuid
  // given twice appears twice.
  return uuids.flatMap((uuid) => {
    const row = find.get(uuid) as SkuRow | undefined
    return row ? [toJson(row)] : []
  })
}
