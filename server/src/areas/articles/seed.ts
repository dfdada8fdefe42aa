import type { Database } from 'better-sqlite3'
import { examLinkPath } from './exam_links.js'
import { SEED_ARTICLES } from './seed_articles.js'

export function seed(db: Database): void {
  const insert = db.prepare('INSERT INTO articles (sku_uuid, title, intro, content, sort, created_time, updated_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
  SEED_ARTICLES.forEach((a, index) => insert.run(a.skuUuid, a.title, a.intro, a.content, index, a.createdTime, a.createdTime))

  // The exam links point at this server's own pages, so the web view has something real to load.
  const exams = db.prepare("SELECT uuid FROM skus WHERE kind = 'exam'").all() as { uuid: string }[]
  const setLinks = db.prepare('UPDATE skus SET exam_url = ?, score_url = ? WHERE uuid = ?')
  for (const { uuid } of exams) setLinks.run(examLinkPath(uuid, 'baoming'), examLinkPath(uuid, 'chafen'), uuid)
}
