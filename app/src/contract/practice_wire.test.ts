// @vitest-environment node
import { SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { SectionIds } from '../../../server/src/areas/chapters/chapter_seed_data.js'
import { PaperIds } from '../../../server/src/areas/papers/paper_seed_data.js'
import { QuestionIds, SampleIds } from '../../../server/src/areas/practice/seed_ids.js'
import { cardBody } from '@/pages/answer_sheet/logics/answer_sheet_request'
import { PracticeApiClient } from '@/pages/practice/common/practice_api'
import { topicListBody } from '@/pages/practice/logics/topic_list_request'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import type { JsonMap } from '@/platform/model'
import { describeWire, type Row, type WireSession } from './wire_check'

const shiwu = SubjectIds.chujiShiwu

/** The list body exactly as the practice session builds it for a scene. */
const topics = (scene: PracticeScene, paperId: string, routeArguments: JsonMap = {}): JsonMap =>
  topicListBody({ scene, analysisModel: AnalysisMode.undefined, paperId, examId: 0, page: 1, routeArguments })

/** The attempt the records list would open: the customer's last one at a section or paper. */
async function attemptAt(session: WireSession, relationUuid: string): Promise<number> {
  // Both lists are asked for with the row's own token, so the attempts belong to the customer who
  // then sends the row's body.
  const tree = await session.post('chapter/tree', { subjectUuid: shiwu })
  const papers = await session.post('paper/list', { subjectUuid: shiwu, paperType: '1', page: 1, pageSize: '20' })
  type Held = { uuid: string; exam_info?: { id: number } | null; children?: Held[] }
  // Sections sit one level below the chapters, so the tree is opened by one level and the papers
  // are appended. The uuid of a chapter itself is not found.
  const held = [...(tree.list as Held[]).flatMap((chapter) => chapter.children ?? []), ...(papers.list as Held[])]
  const id = held.find((item) => item.uuid === relationUuid)?.exam_info?.id
  // Catches an unknown uuid as well as a section or paper whose `exam_info` is null or absent.
  // Failing here names the uuid instead of sending a body without an attempt id.
  if (!id) throw new Error(`no attempt at ${relationUuid}`)
  return id
}

/**
 * Returns a function instead of a body, because the attempt id is known only once the row's
 * session can ask for it.
 */
const review =
  (paperUuid: string, analysisModel: AnalysisMode): Row['body'] =>
  async (session) => {
    const examId = await attemptAt(session, paperUuid)
    return topicListBody({ scene: PracticeScene.exam, analysisModel, paperId: paperUuid, examId, page: 1, routeArguments: {} })
  }

/**
 * Outside a review the card is addressed by the place itself: a section, paper or subject uuid
 * with its relation type.
 */
const card = (scene: PracticeScene, relationType: string, relationUuid: string): JsonMap =>
  cardBody({ scene, analysisMode: AnalysisMode.undefined, relationType, relationUuid })

/**
 * In a review the card is addressed by the attempt, not the paper: the uuid only serves to find
 * it, and attempt 12 is sent as relation 'exam' with '12'.
 */
const reviewCard =
  (paperUuid: string, analysisMode: AnalysisMode): Row['body'] =>
  async (session) => {
    const examId = await attemptAt(session, paperUuid)
    return cardBody({ scene: PracticeScene.exam, analysisMode, relationType: 'exam', relationUuid: String(examId) })
  }

/**
 * The fields of a listed question that go back in the answer. `exam_id` arrives as a number and is
 * sent as text.
 */
interface Question {
  uuid: string
  answers: string
  exam_id: number
}

/** The answer body the session sends for a choice question answered right. */
const rightAnswer = (question: Question, isWrong: '0' | '1'): JsonMap => ({
  isWrong,
  answers: question.answers,
  topicUuid: question.uuid,
  examId: String(question.exam_id),
})

/**
 * An empty list gives undefined here despite the type, and `rightAnswer` then throws before
 * anything is submitted.
 */
const firstQuestion = async (session: WireSession, body: JsonMap): Promise<Question> => ((await session.post('exam/topicList', body)).list as Question[])[0]

/** The card outside a daily session names no daily record. */
const noDaily = ['chapter.topic_uuids']

// Variants such as 'practiceTopics chapter' and 'practiceTopics daily' share one endpoint, looked
// up by the part before the space. They are kept apart because each scene builds a different body
// and may be answered with different lists filled. The rows for mistakes and collections set
// `user`, so they run as the phone-number customer instead of a guest.
describeWire({
  PracticeApiClient: {
    endpoints: PracticeApiClient.endpoints,
    rows: {
      'practiceTopics chapter': { body: topics(PracticeScene.chapter, SectionIds.conceptAndGoals) },
      'practiceTopics paper': { body: topics(PracticeScene.exam, PaperIds.secondMock) },
      'practiceTopics daily': { body: topics(PracticeScene.practice, shiwu) },
      'practiceTopics topic': { body: topics(PracticeScene.topic, QuestionIds.conceptFirst) },
      'practiceTopics wrong': { body: topics(PracticeScene.mistake, shiwu), user: true },
      'practiceTopics collect': { body: topics(PracticeScene.collection, shiwu), user: true },
      'practiceTopics review': { body: review(SampleIds.everyStatePaper, AnalysisMode.all) },
      'practiceTopics review of the wrong': { body: review(SampleIds.everyStatePaper, AnalysisMode.mistake) },
      'checkReportDetail chapter': { body: async (session) => ({ id: await attemptAt(session, SectionIds.conceptAndGoals) }) },
      'checkReportDetail paper': { body: async (session) => ({ id: await attemptAt(session, SampleIds.everyStatePaper) }) },
      'practiceAnswerSheet chapter': { body: card(PracticeScene.chapter, 'chapter', SectionIds.assumptions), empty: noDaily },
      'practiceAnswerSheet paper': { body: card(PracticeScene.exam, 'paper', PaperIds.secondMock), empty: noDaily },
      'practiceAnswerSheet daily': {
        // The daily questions are requested first, in the same session as the card. This row has
        // no `empty` entry, so unlike the other card rows it fails if `chapter.topic_uuids` comes
        // back empty.
        body: async (session) => {
          await session.post('exam/topicList', topics(PracticeScene.practice, shiwu))
          return card(PracticeScene.practice, 'practiceDaily', shiwu)
        },
      },
      'practiceAnswerSheet review': { body: reviewCard(SampleIds.everyStatePaper, AnalysisMode.all), empty: noDaily },
      'practiceAnswerSheet review of the wrong': { body: reviewCard(SampleIds.everyStatePaper, AnalysisMode.mistake), empty: noDaily },
      submitAnswer: {
        // The question is fetched in the same session because its `exam_id` goes back with the
        // answer. `reads` then checks the raw reply: 0 or 1 passes as an integer, while '0', null
        // or a missing key fails.
        body: async (session) => rightAnswer(await firstQuestion(session, topics(PracticeScene.chapter, SectionIds.assumptions)), '0'),
        reads: { is_remove: 'integer' },
      },
      'submitAnswer wrong': {
        // Takes the question from the list of mistakes and sends '1' for `isWrong`, with the right
        // answer as in the row above. It needs the logged-in customer, as the 'practiceTopics
        // wrong' row does.
        body: async (session) => rightAnswer(await firstQuestion(session, topics(PracticeScene.mistake, shiwu)), '1'),
        user: true,
        reads: { is_remove: 'integer' },
      },
      shareInfo: { body: { uuid: QuestionIds.conceptFirst } },
      checkTopicNote: {
        body: { relationType: 'chapter', relationUuid: SectionIds.conceptAndGoals, topicUuid: QuestionIds.conceptFirst, isPractice: true },
      },
      'checkTopicNote none': {
        body: { relationType: 'paper', relationUuid: PaperIds.firstMock, topicUuid: QuestionIds.bigPaperFirst, isPractice: true },
        empty: ['urls'],
      },
      getRule: { body: {}, reads: { num: 'integer' } },
    },
    actions: ['generateAnswerReport', 'clearAnswerRecord', 'errorStore', 'subjectCollect', 'deleteMistakeTopic', 'setRule'],
  },
})
