/*
 * Loads a subject's chapters and sections with one query and nests them in memory. Both filters
 * keep the query's order.
 */
import type { Tx } from '../../db/data_layer.js'

export interface ChapterRow {
  readonly uuid: string
  readonly subject_uuid: string
  readonly parent_uuid: string
  readonly title: string
  readonly level: number
  readonly sort: number
  readonly topic_count: number
}

/** Chapters of a subject in order, each with its sections in order. */
export async function chaptersOf(tx: Tx, subjectUuid: string): Promise<{ chapter: ChapterRow; sections: ChapterRow[] }[]> {
  const rows = (await tx
    .selectFrom('chapters')
    .selectAll()
    .where('subject_uuid', '=', subjectUuid)
    .orderBy('level')
    .orderBy('sort')
    .orderBy('uuid')
    .execute()) as ChapterRow[]
  // An empty parent_uuid marks a chapter. Nesting stops at one level: a row below a section would
  // appear nowhere.
  const chapters = rows.filter((row) => row.parent_uuid === '')
  return chapters.map((chapter) => ({ chapter, sections: rows.filter((row) => row.parent_uuid === chapter.uuid) }))
}
