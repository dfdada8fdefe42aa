/*
 * Reads the skus table and turns its rows into the JSON the app gets. Each function runs one query
 * at most and passes its rows through toJson, so exams, levels and subjects share one shape.
 */
import type { Tx } from '../../db/data_layer.js'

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
 * The numeric id goes out as text, choice_count is a constant 0, and kind and sort are left out.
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

/**
 * Ordering by id after sort keeps exams with equal sort values in a stable order.
 */
export async function levelOneExams(tx: Tx): Promise<SkuJson[]> {
  const rows = (await tx.selectFrom('skus').selectAll().where('kind', '=', 'exam').orderBy('sort').orderBy('id').execute()) as SkuRow[]
  return rows.map(toJson)
}

/** The levels or subjects under `parentUuid`; none under no exam (the exams have no parent). */
export async function childrenOf(tx: Tx, parentUuid: string): Promise<SkuJson[]> {
  // Exams are stored with an empty parent_uuid, so without this check an empty argument would list
  // all exams as children.
  if (parentUuid === '') return []
  const rows = (await tx.selectFrom('skus').selectAll().where('parent_uuid', '=', parentUuid).orderBy('sort').orderBy('id').execute()) as SkuRow[]
  return rows.map(toJson)
}

export async function findSku(tx: Tx, uuid: string): Promise<SkuJson | undefined> {
  if (uuid === '') return undefined
  const row = (await tx.selectFrom('skus').selectAll().where('uuid', '=', uuid).executeTakeFirst()) as SkuRow | undefined
  return row ? toJson(row) : undefined
}

/** The subjects of `uuids` that exist, in the order given. */
export async function subjectsInOrder(tx: Tx, uuids: readonly string[]): Promise<SkuJson[]> {
  // Avoids sending an empty IN list, which not every SQL engine accepts.
  if (uuids.length === 0) return []
  const rows = (await tx
    .selectFrom('skus')
    .selectAll()
    .where('uuid', 'in', [...uuids])
    .where('kind', '=', 'subject')
    .execute()) as SkuRow[]
  // IN promises no row order, so the result is rebuilt from uuids. For [B, X, A, B] with X unknown
  // it is [B, A, B]: gaps vanish and duplicates repeat.
  const byUuid = new Map(rows.map((row) => [row.uuid, row]))
  return uuids.flatMap((uuid) => {
    const row = byUuid.get(uuid)
    return row ? [toJson(row)] : []
  })
}
