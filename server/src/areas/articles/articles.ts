/*
 * Reads articles in two shapes: a light list for one exam and the full record by id. Both queries
 * filter on is_deleted = 0, so a soft-deleted article disappears from the list and from direct
 * lookup alike.
 */
import type { Database } from 'better-sqlite3'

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

export function articlesOfExam(db: Database, skuUuid: string): ArticleListItemJson[] {
  // Rows are returned unmapped, so the selected columns are the reply's keys; id breaks ties in
  // sort.
  return db
    .prepare('SELECT id, title, intro, created_time FROM articles WHERE sku_uuid = ? AND is_deleted = 0 ORDER BY sort, id')
    .all(skuUuid) as ArticleListItemJson[]
}

export function findArticle(db: Database, id: number): ArticleJson | undefined {
  const row = db.prepare('SELECT * FROM articles WHERE id = ? AND is_deleted = 0').get(id) as ArticleRow | undefined
  if (!row) return undefined
  // Copied field by field, which keeps the sort column out of the reply and fixes the key order.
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
