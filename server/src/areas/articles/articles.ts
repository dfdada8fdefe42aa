/*
 * Reads articles for the information tab: a short list for one exam, and a single article in full.
 * Both queries skip rows marked as deleted, so callers see such an article as missing.
 */
import type { Tx } from '../../db/data_layer.js'

interface ArticleRow {
  id: number
  sku_uuid: string
  title: string
  intro: string
  content: string
  url: string
  is_deleted: number
  created_time: string
  updated_time: string
}

export interface ArticleListItemJson {
  readonly id: number
  readonly title: string
  readonly intro: string
  readonly created_time: string
}

export interface ArticleJson extends ArticleListItemJson {
  readonly content: string
  readonly url: string
  readonly sku_uuid: string
  readonly is_deleted: number
  readonly updated_time: string
}

/**
 * Leaves out content and url to keep the list small. Equal sort values fall back to id, which
 * keeps the order stable; an exam without articles gives an empty array.
 */
export async function articlesOfExam(tx: Tx, skuUuid: string): Promise<ArticleListItemJson[]> {
  return (await tx
    .selectFrom('articles')
    .select(['id', 'title', 'intro', 'created_time'])
    .where('sku_uuid', '=', skuUuid)
    .where('is_deleted', '=', 0)
    .orderBy('sort')
    .orderBy('id')
    .execute()) as ArticleListItemJson[]
}

export async function findArticle(tx: Tx, id: number): Promise<ArticleJson | undefined> {
  const row = (await tx.selectFrom('articles').selectAll().where('id', '=', id).where('is_deleted', '=', 0).executeTakeFirst()) as ArticleRow | undefined
  if (!row) return undefined
  // Copied field by field because selectAll also fetches sort, which is not part of the reply.
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    url: row.url,
    intro: row.intro,
    sku_uuid: row.sku_uuid,
    is_deleted: row.is_deleted,
    created_time: row.created_time,
    updated_time: row.updated_time,
  }
}
