/*
 * Reads the chapters table, which holds chapters and sections alike, and nests the rows into a
 * two-level list.
 */
import type { Database } from 'better-sqlite3'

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
export function chaptersOf(db: Database, subjectUuid: string): { chapter: ChapterRow; sections: ChapterRow[] }[] {
  const rows = db.prepare('SELECT * FROM chapters WHERE subject_uuid = ? ORDER BY level, sort').all(subjectUuid) as ChapterRow[]
  // An empty parent_uuid marks a chapter. Filtering keeps the query's sort order, and a chapter
  // without sections gets an empty list.
  const chapters = rows.filter((row) => row.parent_uuid === '')
  return chapters.map((chapter) => ({ chapter, sections: rows.filter((row) => row.parent_uuid === chapter.uuid) }))
}
