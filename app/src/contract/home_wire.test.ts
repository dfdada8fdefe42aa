// @vitest-environment node
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { PaperIds } from '../../../server/src/areas/papers/paper_seed_data.js'
import { HomeApiClient } from '@/pages/home/request/home_api'
import { describeWire } from './wire_check'

const shiwu = { subjectUuid: SubjectIds.chujiShiwu }

// The three skuall rows send different bodies to one endpoint: by level, by the parent of several
// levels and by a single exam. Each runs as a case of its own, since only the part before the
// space names the endpoint. No row sets `user`, so all are sent as a guest.
describeWire({
  HomeApiClient: {
    endpoints: HomeApiClient.endpoints,
    rows: {
      skuall: { body: { level: '1' } },
      'skuall levels': { body: { parentUuid: ExamIds.jingjishi } },
      'skuall subjects': { body: { parentUuid: ExamIds.chuji } },
      chapterInfo: { body: shiwu },
      examLastInfo: { body: { ...shiwu, relationType: 'chapter' } },
      paperList: { body: { ...shiwu, paperType: '1', page: 1, pageSize: '10' } },
      paperDetails: { body: { uuid: PaperIds.firstMock } },
      articleList: { body: { skuUuid: ExamIds.chuji, page: '1', pageSize: '10' } },
      articleDetails: { body: { id: 1 } },
    },
  },
})
