/*
 * Checks through the HTTP endpoints that chapter, paper and calendar figures follow the attempts
 * as they are opened, answered, handed in and deleted. Every test starts with a new guest who has
 * been given sample progress, and the expected numbers build on that progress. The small readers
 * at the top fetch afresh on each call, so a test can compare the state before and after a step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { practiceClient, wrongAnswer } from './test_support.js'

const subject = SubjectIds.chujiShiwu
const h = useHarness()
let client: ReturnType<typeof practiceClient>
// A new guest for each test keeps answers and deletions in one test from shifting the counts
// another expects.
beforeEach(async () => {
  client = practiceClient(h, await h.seedSamples(await h.guestToken()))
})

/**
 * Lists just the reply fields the tests read. The score is a string because an open paper shows
 * "--" instead of a number.
 */
interface Node {
  uuid: string
  yet_topic: number
  success_rate: number
  children: Node[]
  exam_info: { id: number; is_submit: number; yet_topic: number; wrong_topic: number; gain_score: string } | null
}

const tree = async () => (await client.ok<{ list: Node[] }>('chapter/tree', { subjectUuid: subject })).list
const info = () => client.ok<Record<string, number>>('chapter/info', { uuid: subject })
const papers = async () =>
  (
    await client.ok<{ list: { uuid: string; success_rate: number; exam_info: Node['exam_info'] }[] }>('paper/list', {
      subjectUuid: subject,
      paperType: '1',
      page: 1,
      pageSize: '10',
    })
  ).list

describe('the first half’s counts come from the attempts', () => {
  it('moves the chapter tree, the summary and the last-practised record with each answer', async () => {
    const { list, exam } = await client.list({ type: 'chapter', relationUuid: SectionIds.assumptions })
    // Picks an unanswered single choice, so that answering it raises the answered count instead of
    // replacing an earlier answer.
    const next = list.find((q) => !q.choice_info && q.question_type === 1)!
    await client.answer(next, wrongAnswer(next))
    const section = (await tree())[0]!.children[1]!
    // The section had 3 answers, 1 of them wrong; the new wrong one makes 4 answered and 2 wrong,
    // so the rate is 2 / 4 = 50.
    expect(section).toMatchObject({ yet_topic: 4, success_rate: 50, exam_info: { id: exam.id, yet_topic: 4, wrong_topic: 2, is_submit: 0 } })
    // The waiting number is 157 - 36 = 121, and the rate is 21 / 36 = 58.33, taken over answered
    // questions and not over all 157.
    expect(await info()).toEqual({ yet_num: 36, topic_num: 157, wait_num: 121, success_num: 21, success_rate: 58.33 })
    // The list was fetched before the extra answer, so it holds the 3 earlier answers and lacks
    // the fourth. Handing in replaces what was recorded, which is why the count falls from 4 to 3
    // below.
    await client.submit(
      exam.id,
      list.filter((q) => q.choice_info).map((q) => ({ topic_uuid: q.uuid, answers: q.choice_info!.answers })),
    )
    expect((await tree())[0]!.children[1]!).toMatchObject({ yet_topic: 3, exam_info: { is_submit: 1, yet_topic: 3 } })
  })

  it('makes a section handed in last the last-practised one', async () => {
    const { exam } = await client.list({ type: 'chapter', relationUuid: SectionIds.elements })
    // An empty hand-in is accepted and still makes this section the most recent one.
    await client.submit(exam.id, [])
    const last = await client.ok<{ id: number; relation_uuid: string }>('exam/lastInfo', { subjectUuid: subject, relationType: 'chapter' })
    expect(last).toMatchObject({ id: exam.id, relation_uuid: SectionIds.elements })
  })

  it('shows a paper’s score once it is handed in, and its rate from right answers', async () => {
    const { list, exam } = await client.list({ type: 'paper', relationUuid: PaperIds.secondMock })
    // The open paper already has 18 answers, 5 of them wrong, but its score stays "--" until it is
    // handed in.
    expect((await papers())[1]!.exam_info).toMatchObject({ id: exam.id, is_submit: 0, yet_topic: 18, wrong_topic: 5, gain_score: '--' })
    // Sends the correct answer for the single choices and nothing else. The 18 earlier answers
    // give way to these 19, so no wrong one remains and the score is 38.0, two points per question
    // on average.
    const choices = list.filter((q) => q.question_type === 1).map((q) => ({ topic_uuid: q.uuid, answers: q.answers }))
    await client.submit(exam.id, choices)
    const row = (await papers())[1]!
    expect(row).toMatchObject({ success_rate: 100, exam_info: { is_submit: 1, yet_topic: 19, wrong_topic: 0, gain_score: '38.0' } })
  })

  it('puts each day’s newest attempt into the calendar', async () => {
    // Pins the server's day so that the calendar dates below are fixed. The customer from the
    // shared setup was seeded before this, hence the second seeding.
    await h.app.inject({ method: 'POST', url: '/__test/daily/clock', payload: { today: '2026-03-20' } })
    // The sample days are placed around the day of seeding, so seed a customer on the pinned day.
    client = practiceClient(h, await h.seedSamples(await h.guestToken()))
    // A null day means today, so this opens an attempt for the pinned 2026-03-20, which must then
    // be the calendar's last entry.
    const today = await client.list({ type: 'practice_daily', subjectUuid: subject, dailyDay: null })
    const calendar = async () =>
      await client.ok<{ info: { day: string; exam_id: number; is_submit: number }[]; total_count: number }>('practiceDaily/calendar', { subjectUuid: subject })
    expect((await calendar()).info.at(-1)).toEqual({ day: '2026-03-20', is_exam: true, exam_id: today.exam.id, is_submit: 0 })
    await client.submit(today.exam.id, [])
    expect((await calendar()).info.at(-1)).toMatchObject({ exam_id: today.exam.id, is_submit: 1 })
    expect((await calendar()).total_count).toBe(6)
    // The calendar runs from oldest to newest, so the entry before the last is yesterday. A daily
    // attempt keeps its day text as its relation uuid.
    const yesterday = (await calendar()).info.at(-2)!
    expect((await client.detail(yesterday.exam_id)).relation_uuid).toBe('2026-03-19')
  })

  // The records page sends no relationType: there an empty paperType selects chapter records and
  // "1" selects mock papers.
  it.each([
    ['the chapter page’s body', { relationType: 'chapter', relationUuids: [SectionIds.assumptions] }, 'chapter'],
    ['the records page’s chapter body', { isWrong: '0', paperType: '', relationUuids: [SectionIds.assumptions] }, 'chapter'],
    ['the records page’s paper body', { isWrong: '0', paperType: '1', relationUuids: [PaperIds.secondMock] }, 'paper'],
  ])('deletes records with %s', async (_name, body, kind) => {
    // The attempt id has to be read before the deletion, because exam_info is null afterwards and
    // the 404 check still needs the id.
    const attempt = kind === 'chapter' ? (await tree())[0]!.children[1]!.exam_info! : (await papers())[1]!.exam_info!
    expect(await client.post('/topicChoice/delByRelation', { subjectUuid: subject, ...body })).toEqual({ code: 200, msg: '删除成功', data: null })
    expect((await client.post('exam/detail', { id: attempt.id })).code).toBe(404)
    if (kind === 'chapter') expect((await tree())[0]!.children[1]!.exam_info).toBeNull()
    else expect((await papers())[1]!.exam_info).toBeNull()
  })

  // With neither relationType nor paperType the kind of record is unknown, and a paperType other
  // than the accepted codes is refused. Both give code 400 in the envelope.
  it.each([
    [{ subjectUuid: subject, relationUuids: ['x'] }, '缺少参数 relationType'],
    [{ subjectUuid: subject, paperType: '2', relationUuids: ['x'] }, '参数 paperType 格式错误'],
  ])('refuses a deletion body %j', async (body, msg) => {
    expect(await client.post('/topicChoice/delByRelation', body)).toEqual({ code: 400, msg, data: null })
  })
})
