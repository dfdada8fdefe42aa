/*
 * Writes the constant chapter data into the chapters table, numbering chapters and sections from 1
 * in the order of their arrays.
 */
import type { Database } from 'better-sqlite3'
import { CHAPTERS } from './chapter_seed_data.js'

export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO chapters (uuid, subject_uuid, parent_uuid, title, level, sort, topic_count)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const [subjectUuid, chapters] of Object.entries(CHAPTERS)) {
    chapters.forEach((chapter, c) => {
      // The chapter row stores the sum of its sections, for example 12 + 10 + 15 = 37, and 0
      // without sections.
      const total = chapter.sections.reduce((sum, s) => sum + s.topicCount, 0)
      insert.run(chapter.uuid, subjectUuid, '', chapter.title, 1, c + 1, total)
      chapter.sections.forEach((section, s) => {
        insert.run(section.uuid, subjectUuid, chapter.uuid, section.title, 2, s + 1, section.topicCount)
      })
    })
  }
}
