import type { RecordListEndpoints } from '@/common/edit_select/record_list_controller'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { HomeRepository } from './home_repository'

/** What the chapter and paper lists call for their records. */
export const recordListEndpoints: RecordListEndpoints = {
  deleteByRelation: (body) => new MineRepository().deleteByRelation(body),
  examLastInfo: (body) => new HomeRepository().examLastInfo(body),
}
