// @vitest-environment node
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { AnswerQuestionApiClient } from '@/pages/answer_question/common/answer_question_api'
import { describeWire, type WireSession } from './wire_check'

const list = { subjectUuid: SubjectIds.chujiShiwu, page: '1', pageSize: '20' }

interface Message {
  urls: string[]
  is_chase: boolean
}

/** The sample question whose thread has follow-ups and photos, so every list of the detail holds something. */
async function threadWithPhotos(session: WireSession): Promise<{ id: number }> {
  const page = await session.post('issue/list', list)
  for (const { id } of page.list as { id: number }[]) {
    const detail = await session.post('issue/detail', { id })
    const items = detail.items as Message[]
    const filled = [detail.urls, detail.issue_type_names].every((values) => Array.isArray(values) && values.length > 0)
    if (filled && items.some((item) => item.is_chase) && items.some((item) => item.urls.length > 0)) return { id }
  }
  throw new Error('no sample question with follow-ups and photos')
}

describeWire({
  AnswerQuestionApiClient: {
    endpoints: AnswerQuestionApiClient.endpoints,
    rows: {
      requestionList: { body: list },
      // A guest names its exam through the client fields.
      getUnread: { body: { skuUuid: ExamIds.chuji } },
      issueDetail: { body: threadWithPhotos },
    },
    actions: ['issueChase', 'issueCreate', 'issueCommon'],
  },
})
