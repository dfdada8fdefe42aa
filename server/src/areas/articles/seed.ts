import type { Tx } from '../../db/data_layer.js'
import { examLinkPath } from './exam_links.js'
import { SEED_ARTICLES } from './seed_articles.js'

export async function seed(tx: Tx): Promise<void> {
  await tx
    .insertInto('articles')
    .values(
      SEED_ARTICLES.map((a, index) => ({
        sku_uuid: a.skuUuid,
        title: a.title,
        intro: a.intro,
        content: a.content,
        sort: index,
        created_time: a.createdTime,
        updated_time: a.createdTime,
      })),
    )
    .execute()

  // The exam links point at this server's own pages, so the web view has something real to load.
  const exams = (await tx.selectFrom('skus').select('uuid').where('kind', '=', 'exam').orderBy('id').execute()) as { uuid: string }[]
  for (const { uuid } of exams) {
    await tx
      .updateTable('skus')
      .set({ exam_url: examLinkPath(uuid, 'baoming'), score_url: examLinkPath(uuid, 'chafen') })
      .where('uuid', '=', uuid)
      .execute()
  }
}
