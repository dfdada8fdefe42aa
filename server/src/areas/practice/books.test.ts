/*
 * Follows a guest through the wrong book, favourites, the share page and error reports, using real
 * requests against the seeded data. Each test begins with a new guest client, so the exact totals
 * count only what that test did. Questions reach the wrong book through answerWrongly, and
 * bookBody builds the request that lists a book. The tests then compare the lists with the answers
 * given, in order, and check what later answers or toggles change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { QuestionIds, SHARE_PAGE_PATH } from './seed_ids.js'
import { practiceClient, wrongAnswer, type Question } from './test_support.js'

const subject = SubjectIds.chujiShiwu
const h = useHarness()
let client: ReturnType<typeof practiceClient>
// A new guest for each test starts with empty books and with removal rule 0; totals such as 5 or 0
// depend on that.
beforeEach(async () => {
  client = practiceClient(h, await h.guestToken())
})

/**
 * Extra fields are spread last, so a test can override the null filters, the page or the page
 * size.
 */
const bookBody = (type: 'wrong' | 'collect', extra: Record<string, unknown> = {}) => ({
  type,
  subjectUuid: subject,
  relationType: null,
  page: 1,
  pageSize: '10',
  paperType: null,
  ...extra,
})

/** Answers the first `count` single choices of a set wrongly; they enter the wrong book in that order. */
async function answerWrongly(relationType: 'chapter' | 'paper', relationUuid: string, count: number): Promise<Question[]> {
  // Listing a set also returns its attempt, whose id the paper branch needs for submitting.
  const { list, exam } = await client.list({ type: relationType, relationUuid })
  const singles = list.filter((q) => q.question_type === 1).slice(0, count)
  // Paper answers go in as one submission, chapter answers one request at a time. Each request is
  // awaited before the next, which fixes the order that the newest-first check relies on.
  if (relationType === 'paper')
    await client.submit(
      exam.id,
      singles.map((q) => ({ topic_uuid: q.uuid, answers: wrongAnswer(q) })),
      '0',
    )
  else for (const q of singles) await client.answer(q, wrongAnswer(q))
  return singles
}

describe('the wrong book', () => {
  it('takes wrong and partly right answers, newest first, filtered by source and paged by ten', async () => {
    const chapter = await answerWrongly('chapter', SectionIds.assumptions, 2)
    const multiple = (await client.list({ type: 'chapter', relationUuid: SectionIds.assumptions })).list.find((q) => q.question_type === 2)!
    // Picking just the first of several right options is partly right, reported as status 2, and
    // still puts the question in the book.
    expect(await client.answer(multiple, multiple.answers.split(',')[0]!)).toMatchObject({ success_status: 2 })
    const mock = await answerWrongly('paper', PaperIds.secondMock, 2)
    const page = (extra: Record<string, unknown>) => client.list(bookBody('wrong', extra))
    const all = await page({})
    // Two chapter singles, one multiple choice and two paper questions make 5.
    expect(all.total).toBe(5)
    expect(all.exam).toMatchObject({ id: 0, title: '错题本' })
    // The expected order is the order of answering, reversed.
    expect(all.list.map((q) => q.uuid)).toEqual([...chapter, multiple, ...mock].map((q) => q.uuid).reverse())
    // Book entries belong to no attempt, so they carry exam id 0 and no earlier choice.
    expect(all.list.every((q) => q.exam_id === 0 && q.choice_info === null)).toBe(true)
    expect((await page({ relationType: 'chapter', paperType: '' })).list.map((q) => q.relation_uuid)).toEqual(Array(3).fill(SectionIds.assumptions))
    expect((await page({ relationType: 'paper', paperType: '1' })).total).toBe(2)
    expect((await page({ relationType: 'paper', paperType: '0' })).total).toBe(0)
    expect((await page({ relationType: 'all', paperType: '' })).total).toBe(5)
    // With three per page, page 2 holds the fourth and fifth of the five questions.
    expect((await page({ page: 2, pageSize: '3' })).list.map((q) => q.uuid)).toEqual(all.list.slice(3).map((q) => q.uuid))
  })

  it('removes a question after the rule’s count of right answers; a new rule restarts the counts', async () => {
    const [question] = await answerWrongly('chapter', SectionIds.assumptions, 1)
    expect(await client.ok('topicChoice/getRule', {})).toEqual({ num: 0 })
    await client.ok('/topicChoice/setRule', { num: 2 })
    const [fromBook] = (await client.list(bookBody('wrong'))).list
    expect(fromBook!.uuid).toBe(question!.uuid)
    const rightAgain = { isWrong: '1' }
    // Under rule 2 this is the first right answer of two, so the question stays.
    expect(await client.answer(fromBook!, fromBook!.answers, rightAgain)).toEqual({ is_remove: 0, success_status: 1 })
    // The change to 3 must discard the right answer already counted. If it were kept, the second
    // answer below would be the third in all and would remove the question too early.
    await client.ok('/topicChoice/setRule', { num: 3 })
    expect(await client.answer(fromBook!, fromBook!.answers, rightAgain)).toMatchObject({ is_remove: 0 })
    expect(await client.answer(fromBook!, fromBook!.answers, rightAgain)).toMatchObject({ is_remove: 0 })
    expect(await client.answer(fromBook!, fromBook!.answers, rightAgain)).toMatchObject({ is_remove: 1 })
    expect((await client.list(bookBody('wrong'))).total).toBe(0)
    expect(await client.ok('topicChoice/getRule', {})).toEqual({ num: 3 })
  })

  it('never removes by itself under the manual rule, and removes by hand', async () => {
    const [question] = await answerWrongly('chapter', SectionIds.assumptions, 1)
    // No rule is set, so rule 0 applies, and three right answers, enough under rule 3, remove
    // nothing. The question came from a chapter list, so exam_id is set to 0 to match an entry
    // taken from the book.
    for (let i = 0; i < 3; i += 1)
      expect(await client.answer({ ...question!, exam_id: 0 }, question!.answers, { isWrong: '1' })).toMatchObject({ is_remove: 0 })
    expect(await client.post('topicChoice/delWrong', { topicUuids: [question!.uuid] })).toMatchObject({ code: 200 })
    expect((await client.list(bookBody('wrong'))).total).toBe(0)
  })
})

describe('favourites', () => {
  it('toggles a favourite, which the lists and the question’s flag follow', async () => {
    // The same body is sent both times; whether it adds or removes depends on the stored state.
    const toggle = () =>
      client.post('collect/collect', { relationUuid: SectionIds.conceptAndGoals, topicUuid: QuestionIds.conceptFirst, relationType: 'chapter' })
    expect(await toggle()).toEqual({ code: 200, msg: '收藏成功', data: { is_collect: true } })
    const favourites = await client.list(bookBody('collect'))
    expect(favourites).toMatchObject({ total: 1, exam: { title: '收藏' } })
    // The favourite keeps the section it was collected from, as given in the toggle request.
    expect(favourites.list[0]).toMatchObject({
      uuid: QuestionIds.conceptFirst,
      is_collect: true,
      relation_type: 'chapter',
      relation_uuid: SectionIds.conceptAndGoals,
    })
    const section = await client.list({ type: 'chapter', relationUuid: SectionIds.conceptAndGoals })
    expect(section.list[0]!.is_collect).toBe(true)
    expect(await toggle()).toEqual({ code: 200, msg: '取消收藏成功', data: { is_collect: false } })
    expect((await client.list(bookBody('collect'))).total).toBe(0)
  })
})

describe('a single question and its share page', () => {
  it('lists the question an expert answer refers to', async () => {
    const reply = await client.list({ type: 'topic', relationUuid: QuestionIds.conceptOtherCode })
    expect(reply.list.map((q) => [q.uuid, q.question_type, q.exam_id])).toEqual([[QuestionIds.conceptOtherCode, 5, 0]])
  })

  it('shares an open question through a page of its own and refuses a closed one', async () => {
    const open = await client.ok<{ is_open: boolean; share_url: string }>('topic/share', { uuid: QuestionIds.conceptFirst })
    expect(open.is_open).toBe(true)
    // The share address is absolute, while inject is given only a path on this server.
    const path = new URL(open.share_url).pathname
    expect(path).toBe(`${SHARE_PAGE_PATH}/${QuestionIds.conceptFirst}`)
    const page = await h.app.inject({ method: 'GET', url: path })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('你能帮我解答这道题吗？')
    // For a closed question the share call still succeeds but returns no address, and opening its
    // page directly gives 404.
    expect(await client.ok('topic/share', { uuid: QuestionIds.shareClosed })).toEqual({ is_open: false, share_url: '' })
    expect((await h.app.inject({ method: 'GET', url: `${SHARE_PAGE_PATH}/${QuestionIds.shareClosed}` })).statusCode).toBe(404)
  })

  it('stores an error report', async () => {
    // Several error types are joined by commas, and content made only of spaces is accepted,
    // whereas an empty text is refused as missing.
    expect(await client.post('topic/errorStore', { topicUuid: QuestionIds.conceptFirst, errorType: 'answer,other', content: '  ' })).toEqual({
      code: 200,
      msg: '提交成功',
      data: null,
    })
  })
})
