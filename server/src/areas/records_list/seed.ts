import type { Tx } from '../../db/data_layer.js'
import { FILING_PAGE_PATH } from './filing_page.js'

/** The rows of the app as it is built by default (project "7", app client "101"). */
const RECORDS = [
  { type: 'icp', label: 'ICP备案号：', value: '沪ICP备2024000123号-3A', link: FILING_PAGE_PATH },
  { type: 'contact', label: '客服邮箱：', value: 'support@zentori.example', link: '' },
  { type: 'copyright', label: '', value: 'Copyright © 2024 Zentori', link: '' },
] as const

export async function seed(tx: Tx): Promise<void> {
  await tx
    .insertInto('app_extra_records')
    .values(RECORDS.map((row, index) => ({ project_id: '7', app_client: '101', sort: index, ...row })))
    .execute()
}
