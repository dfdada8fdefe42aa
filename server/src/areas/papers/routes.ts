import type { ApiRouter } from '../../http/router.js'
import { paperDetail } from './paper_detail.js'
import { paperList } from './paper_list.js'

export function routes(api: ApiRouter): void {
  // The list hands a new customer the sample practice, so it writes.
  api.post('paper/list', paperList)
  api.post('paper/detail', paperDetail, { access: 'read' })
}
