/*
 * Flattens the nested chapter data into rows for one table and inserts them in a single statement.
 */
import type { Tx } from '../../db/data_layer.js'
import { CHAPTERS } from './chapter_seed_data.js'

export async function seed(tx: Tx): Promise<void> {
  // Positions count from 1 within each parent. A chapter's topic_count is the sum over its
  // sections: 20 and 12 give 32.
  const rows = Object.entries(CHAPTERS).flatMap(([subjectUuid, chapters]) =>
    chapters.flatMap((chapter, c) => [
      {
        uuid: chapter.uuid,
        subject_uuid: subjectUuid,
        parent_uuid: '',
        title: chapter.title,
        level: 1,
        sort: c + 1,
        topic_count: chapter.sections.reduce((sum, s) => sum + s.topicCount, 0),
      },
      ...chapter.sections.map((section, s) => ({
        uuid: section.uuid,
        subject_uuid: subjectUuid,
        parent_uuid: chapter.uuid,
        title: section.title,
        level: 2,
        sort: s + 1,
        topic_count: section.topicCount,
      })),
    ]),
  )
  await tx.insertInto('chapters').values(rows).execute()
}
