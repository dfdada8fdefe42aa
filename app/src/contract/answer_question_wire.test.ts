// @vitest-environment node
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { AnswerQuestionApiClient } from '@/pages/answer_question/common/answer_question_api'
import { describeWire, type WireSession } from './wire_check'

const list = { subjectUuid: SubjectIds.chujiShiwu, page: '1', pageSize: '20' }

interface Detail {
  /**
   * Only the fields the `fits` callbacks look at; the cast below checks nothing at run time.
   */
  issue_type_names: string[]
  items: { urls: string[]; is_chase: boolean }[]
}

/** The first sample question of the list whose detail `fits`: the samples differ in what their lists hold. */
const issueWhere =
  (fits: (detail: Detail) => boolean) =>
  async (session: WireSession): Promise<{ id: number }> => {
    // Only this first page of 20 is searched, with one detail request per question until one fits.
    const page = await session.post('issue/list', list)
    for (const { id } of page.list as { id: number }[]) {
      if (fits((await session.post('issue/detail', { id })) as unknown as Detail)) return { id }
    }
    throw new Error('no sample question of that kind')
  }

// Both issueDetail rows call the same endpoint, because the name is cut at the first space. They
// need different samples: the thread has pictures but no type names, the one from practice has
// type names but no pictures. The `empty` paths must match exactly, so what one row leaves
// unchecked the other one covers.
describeWire({
  AnswerQuestionApiClient: {
    endpoints: AnswerQuestionApiClient.endpoints,
    rows: {
      requestionList: { body: list },
      // A guest names its exam through the client fields.
      getUnread: { body: { skuUuid: ExamIds.chuji } },
      'issueDetail thread': {
        body: issueWhere(({ items }) => items.some((item) => item.is_chase) && items.some((item) => item.urls.length > 0)),
        empty: ['issue_type_names'],
      },
      'issueDetail from practice': {
        body: issueWhere(({ issue_type_names: names }) => names.length > 0),
        empty: ['urls', 'items[].urls'],
      },
    },
    actions: ['issueChase', 'issueCreate', 'issueCommon'],
  },
})
