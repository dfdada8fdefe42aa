/*
 * Checks that practice data stays with the customer whose token made it. Two clients are rebuilt
 * before each test, one plain guest and one holding sample history; a test acts as one and then
 * reads as the other. The last block calls every practice path with no token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { QuestionIds } from './seed_ids.js'
import { practiceClient, wrongAnswer } from './test_support.js'

const h = useHarness()
let mine: ReturnType<typeof practiceClient>
let theirs: ReturnType<typeof practiceClient>
beforeEach(async () => {
  mine = practiceClient(h, await h.guestToken())
  theirs = practiceClient(h, await h.seedSamples(await h.guestToken()))
})

const NOT_MINE = { code: 404, msg: '练习记录不存在', data: null }

describe('every id belongs to the token’s customer', () => {
  it('keeps another customer’s attempt out of reach', async () => {
    const { exam, list } = await theirs.list({ type: 'chapter', relationUuid: SectionIds.assumptions })
    const id = exam.id
    const question = list[0]!
    // Each body carries the foreign id in the field its endpoint takes, sometimes as a string.
    const attempts: [string, Record<string, unknown>][] = [
      ['exam/detail', { id }],
      ['exam/topicList', { type: 'exam', relationUuid: String(id) }],
      ['exam/topicChoice', { isWrong: '0', answers: '0', topicUuid: question.uuid, examId: String(id) }],
      ['exam/topicSubmit', { isSubmit: '1', examId: String(id), useDuration: '1', choiceData: [] }],
      ['exam/clearChoice', { id }],
      ['exam/topicCard', { relationType: 'exam', relationUuid: String(id), type: 'chapter' }],
    ]
    // The path is passed as the message so that a failure names its endpoint.
    for (const [path, body] of attempts) expect(await mine.post(path, body), path).toEqual(NOT_MINE)
    // The sample pattern for this section is RWR-------, so three questions carry an answer; a
    // clearChoice that got through would lower the count.
    expect((await theirs.list({ type: 'chapter', relationUuid: SectionIds.assumptions })).list.filter((q) => q.choice_info)).toHaveLength(3)
  })

  it('keeps wrong books and favourites apart', async () => {
    const { list } = await theirs.list({ type: 'chapter', relationUuid: SectionIds.assumptions })
    // Picks a single choice the samples left open, so the wrong answer below is its first.
    const question = list.find((q) => q.question_type === 1 && !q.choice_info)!
    await theirs.answer(question, wrongAnswer(question))
    await theirs.ok('collect/collect', { relationUuid: '', topicUuid: QuestionIds.conceptFirst, relationType: '' })
    // Neither call names a customer: the first targets a question in the other's book, the second
    // sets a rule that must leave theirs at 0.
    await mine.ok('topicChoice/delWrong', { topicUuids: [question.uuid] })
    await mine.ok('/topicChoice/setRule', { num: 1 })
    const book = (client: typeof mine, type: string) =>
      client.list({ type, subjectUuid: SubjectIds.chujiShiwu, relationType: null, page: 1, pageSize: '10', paperType: null })
    expect((await book(mine, 'wrong')).total).toBe(0)
    expect((await book(mine, 'collect')).total).toBe(0)
    expect((await book(theirs, 'wrong')).list.map((q) => q.uuid)).toEqual([question.uuid])
    expect((await book(theirs, 'collect')).total).toBe(1)
    expect(await theirs.ok('topicChoice/getRule', {})).toEqual({ num: 0 })
    // is_collect is computed from the reader's own favourites, so the other customer's must not
    // set it.
    const section = await mine.list({ type: 'chapter', relationUuid: SectionIds.conceptAndGoals })
    expect(section.list[0]!.is_collect).toBe(false)
  })

  // Mirrors the paths in routes.ts; a route added there needs a row here.
  it.each([
    'exam/topicList',
    'exam/topicChoice',
    'exam/topicSubmit',
    'exam/detail',
    'exam/topicCard',
    'exam/clearChoice',
    'collect/collect',
    'topicChoice/delWrong',
    'topicChoice/getRule',
    '/topicChoice/setRule',
    'topic/share',
    'topic/errorStore',
  ])('asks for a token at %s', async (path) => {
    // The body is empty, so the token has to be checked before the fields are.
    expect(await h.post(`/api/${path}`, {})).toMatchObject({ code: 401 })
  })
})
