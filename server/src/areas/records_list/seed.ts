import type { Database } from 'better-sqlite3'
import { FILING_PAGE_PATH } from './filing_page.js'

/** The rows of the app as it is built by default (project "7", app client "101"). */
const RECORDS = [
  { type: 'icp', label: 'ICP备案号：', value: '沪ICP备2024000123号-3A', link: FILING_PAGE_PATH },
  { type: 'contact', label: '客服邮箱：', value: 'support@zentori.example', link: '' },
  { type: 'copyright', label: '', value: 'Copyright © 2024 Zentori', link: '' },
] as const

export function seed(db: Database): void {
  const insert = db.prepare('INSERT INTO app_extra_records (project_id, app_client, sort, type, label, value, link) VALUES (?, ?, ?, ?, ?, ?, ?)')
  RECORDS.forEach((row, index) => insert.run('7', '101', index, row.type, row.label, row.value, row.link))
}
