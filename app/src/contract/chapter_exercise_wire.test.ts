// @vitest-environment node
import { SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { ChapterExerciseApiClient } from '@/pages/chapterExercise/common/chapterExercise_api'
import { PracticeDailyApiClient } from '@/pages/practice_daily/common/practice_daily_api'
import { describeWire } from './wire_check'

const shiwu = { subjectUuid: SubjectIds.chujiShiwu }

// The `empty` path is compared exactly: the row passes only while no second-level item has
// children of its own. One seeded grandchild makes it fail until the entry is taken out.
describeWire({
  ChapterExerciseApiClient: { endpoints: ChapterExerciseApiClient.endpoints, rows: { chapterTree: { body: shiwu, empty: ['list[].children[].children'] } } },
  PracticeDailyApiClient: { endpoints: PracticeDailyApiClient.endpoints, rows: { pracTiceDaily: { body: shiwu } } },
})
