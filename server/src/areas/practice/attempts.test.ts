/*
 * Drives the practice API as a guest customer and checks how attempts are opened, resumed, saved,
 * graded, handed in and cleared, then how the report, the answer card and the calendar describe
 * them. The customer comes with seeded sample attempts, and most expected numbers are counts of
 * that seed. Loading a question list may itself open an attempt, so the order of calls within a
 * test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { addDays, dayText, parseDay } from '../daily/day_text.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { BigPaper, SampleIds } from './seed_ids.js'
import { practiceClient, statuses, wrongAnswer, type Section } from './test_support.js'

const h = useHarness()
let client: ReturnType<typeof practiceClient>
// Each test gets a new guest with its own samples, because hand-ins and clears would otherwise
// change the attempts that the next test resumes.
beforeEach(async () => {
  client = practiceClient(h, await h.seedSamples(await h.guestToken()))
})

/**
 * Not a pure read: it resumes the newest attempt at the section while that is open, and otherwise
 * starts a new one.
 */
const section = (relationUuid: string) => client.list({ type: 'chapter', relationUuid })
/** The customer's sample attempt at a mock paper, from the paper list (opening the paper would start a new one). */
const sampleAttempt = async (paperUuid: string): Promise<number> => {
  const page = await client.ok<{ list: { uuid: string; exam_info: { id: number } | null }[] }>('paper/list', {
    subjectUuid: SubjectIds.chujiShiwu,
    paperType: '1',
    page: 1,
    pageSize: '10',
  })
  // Throws when the paper is not among the first ten rows or has no attempt, so callers can rely
  // on getting a sample's id.
  return page.list.find((row) => row.uuid === paperUuid)!.exam_info!.id
}
const paper = (relationUuid: string) => client.list({ type: 'paper', relationUuid })

describe('attempts', () => {
  it('resumes the open attempt with its answers, and opens a new one after a hand-in', async () => {
    // The sample customer already has an open attempt here, with the first three of ten questions
    // answered; later tests on this section build on that too.
    const first = await section(SectionIds.assumptions)
    expect(first.exam).toMatchObject({ is_submit: 0, use_duration: 120, title: '第二节 会计基本假设与会计基础' })
    expect(first.list.map((q) => q.choice_info !== null)).toEqual([true, true, true, ...Array(7).fill(false)])
    expect(new Set(first.list.map((q) => q.exam_id))).toEqual(new Set([first.exam.id]))

    const again = await section(SectionIds.assumptions)
    expect(again.exam.id).toBe(first.exam.id)

    // Without the two last arguments submit hands the attempt in; the saving test passes '0' there
    // to keep it open.
    await client.submit(first.exam.id, [{ topic_uuid: first.list[0]!.uuid, answers: first.list[0]!.answers }])
    const reopened = await section(SectionIds.assumptions)
    // Ids grow with each attempt, and the highest id counts as the newest one at a section.
    expect(reopened.exam.id).toBeGreaterThan(first.exam.id)
    expect(reopened.exam).toMatchObject({ is_submit: 0, use_duration: 0 })
    expect(reopened.list.every((q) => q.choice_info === null && q.success_status === -1)).toBe(true)
  })

  it('keeps a saved attempt open with its answers and time; "choiceData" replaces the answers', async () => {
    const { exam, list } = await paper(PaperIds.secondMock)
    const [a, b] = list
    // Two answers are sent, one right and one wrong, with '0' for "not handed in" and '777' as the
    // duration that the next load must show.
    await client.submit(
      exam.id,
      [
        { topic_uuid: a!.uuid, answers: a!.answers },
        { topic_uuid: b!.uuid, answers: wrongAnswer(b!) },
      ],
      '0',
      '777',
    )
    const saved = await paper(PaperIds.secondMock)
    expect(saved.exam).toMatchObject({ id: exam.id, is_submit: 0, use_duration: 777 })
    // The sample attempt held 18 answers before this save. Finding just these two proves that the
    // sent list replaces the old answers and is not merged into them.
    expect(saved.list.filter((q) => q.choice_info).map((q) => q.uuid)).toEqual([a!.uuid, b!.uuid])
  })

  it('shows an open exam without results: neutral options and no status', async () => {
    const { list } = await paper(PaperIds.secondMock)
    const answered = list.filter((q) => q.choice_info)
    // Fixes the number of answered questions first, since the check with every() below would also
    // pass on an empty list.
    expect(answered).toHaveLength(18)
    for (const q of list) {
      expect(q.options.every((o) => o.type === 2)).toBe(true)
      expect(q.success_status).toBe(-1)
    }
    // The status is also stored beside the customer's answer, so it has to be masked there as well
    // as on the question itself.
    expect(answered.every((q) => q.choice_info!.success_status === -1)).toBe(true)
  })

  it('grades on the server and records the grade with the answer', async () => {
    const { list, exam } = await section(SectionIds.assumptions)
    // Takes a multiple choice question the sample has not answered, so the grades below come from
    // this test's own calls.
    const multiple = list.find((q) => q.question_type === 2 && !q.choice_info)!
    const text = list.find((q) => q.question_type === 6)!
    const right = multiple.answers.split(',')
    // The order of the chosen options doesn't matter: for a key of "0,2", the answer "2,0" is
    // graded right.
    expect(await client.answer(multiple, [...right].reverse().join(','))).toEqual({ is_remove: 0, success_status: 1 })
    // One correct option out of several counts as partly right, status 2. This answer also
    // replaces the fully right one, which is why the report further down shows 2.
    expect(await client.answer(multiple, right[0]!)).toMatchObject({ success_status: 2 })
    // The server can't grade free text by itself, so the customer's own verdict in isSuccess
    // decides the status.
    expect(await client.answer(text, '我的回答', { isSuccess: '0' })).toMatchObject({ success_status: 0 })
    // Repeating the same text without a verdict keeps the recorded 0, because gradedAnswer carries
    // the old verdict over while the text is unchanged. With a different text the verdict would
    // fall back to null.
    expect(await client.answer(text, '我的回答')).toMatchObject({ success_status: 0 })
    expect(await client.answer(text, '我的回答', { isSuccess: '1' })).toMatchObject({ success_status: 1 })
    const report = await client.detail(exam.id)
    const topics = report.report_info[0]!.topics
    expect(topics.find((q) => q.uuid === multiple.uuid)).toMatchObject({ success_status: 2, choice_info: { answers: right[0], success_status: 2 } })
    expect(topics.find((q) => q.uuid === text.uuid)).toMatchObject({ success_status: 1, choice_info: { success_status: 1 } })
  })

  it('counts an exam’s unjudged text answers as wrong and keeps a judged one’s verdict at hand-in', async () => {
    const chapter = await section(SectionIds.assumptions)
    const text = chapter.list.find((q) => q.question_type === 6)!
    await client.answer(text, '答案', { isSuccess: '1' })
    // The hand-in repeats the text but carries no verdict, so the 1 checked next can only come
    // from the answer judged before.
    await client.submit(chapter.exam.id, [{ topic_uuid: text.uuid, answers: '答案' }])
    expect((await client.detail(chapter.exam.id)).report_info[0]!.topics.find((q) => q.uuid === text.uuid)!.success_status).toBe(1)

    const exam = await paper(PaperIds.secondMock)
    const examText = exam.list.find((q) => q.question_type === 7)!
    await client.submit(exam.exam.id, [{ topic_uuid: examText.uuid, answers: '答案' }])
    // Nobody judged this text, so handing in the paper settles it as 0. The question is looked up
    // in the report's last section, where type 7 stands.
    expect((await client.detail(exam.exam.id)).report_info.at(-1)!.topics.find((q) => q.uuid === examText.uuid)!.success_status).toBe(0)
  })

  it('refuses answers to a handed-in attempt and to questions of another set', async () => {
    const { list, exam } = await section(SectionIds.assumptions)
    // Loading another section opens or resumes an attempt of its own and leaves the first one
    // open.
    const other = (await section(SectionIds.elements)).list[0]!
    // Tried while the attempt is still open, so that the refusal is about the foreign question and
    // not about a hand-in.
    expect(await client.post('exam/topicChoice', { isWrong: '0', answers: '0', topicUuid: other.uuid, examId: String(exam.id) })).toEqual({
      code: 400,
      msg: '题目不在本次练习中',
      data: null,
    })
    // An empty answer list is enough to hand in. From here on, both answering and clearing must be
    // refused.
    await client.submit(exam.id, [])
    expect((await client.post('exam/topicChoice', { isWrong: '0', answers: '0', topicUuid: list[0]!.uuid, examId: String(exam.id) })).msg).toBe('该练习已交卷')
    expect((await client.post('exam/clearChoice', { id: exam.id })).code).toBe(400)
  })

  it('clears an open attempt', async () => {
    const { exam } = await section(SectionIds.assumptions)
    expect(await client.post('exam/clearChoice', { id: exam.id })).toEqual({ code: 200, msg: '清除成功', data: null })
    const cleared = await section(SectionIds.assumptions)
    // Clearing empties the attempt but keeps it: the id stays, while the sample's duration of 120
    // and its three answers are gone.
    expect(cleared.exam).toMatchObject({ id: exam.id, use_duration: 0 })
    expect(cleared.list.some((q) => q.choice_info)).toBe(false)
  })

  it('opens the daily set of a day once per day, and a review by attempt id', async () => {
    const today = await client.list({ type: 'practice_daily', subjectUuid: SubjectIds.chujiShiwu, dailyDay: null })
    expect(today.list).toHaveLength(10)
    // Both forms of dailyDay lead to the same attempt with the same ten questions in the same
    // order, so a day's set is not drawn again on the second load.
    const same = await client.list({ type: 'practice_daily', subjectUuid: SubjectIds.chujiShiwu, dailyDay: '' })
    expect(same.exam.id).toBe(today.exam.id)
    expect(same.list.map((q) => q.uuid)).toEqual(today.list.map((q) => q.uuid))
    expect(today.list.every((q) => q.relation_type === 'practiceDaily')).toBe(true)
    // With type 'exam' the relationUuid carries an attempt id as text, and the existing attempt is
    // returned instead of a new one.
    const review = await client.list({ type: 'exam', relationUuid: String(today.exam.id), subjectUuid: SubjectIds.chujiShiwu, dailyDay: null })
    expect(review.list.map((q) => q.uuid)).toEqual(today.list.map((q) => q.uuid))
    expect(review.exam.id).toBe(today.exam.id)
  })
})

describe('report and answer card', () => {
  // Flattens the sections in their given order, so the comparisons below also fail when questions
  // are merely rearranged.
  const uuidsOf = (sections: Section[]) => sections.flatMap((s) => s.topics.map((q) => q.uuid))

  it('keeps one question order in the list, the card and the report, sections by the paper’s rules', async () => {
    const { list, exam } = await paper(BigPaper.uuid)
    expect(list).toHaveLength(300)
    const card = await client.ok<{ rules: Section[] }>('exam/topicCard', { relationType: 'paper', relationUuid: BigPaper.uuid })
    const report = await client.detail(exam.id)
    expect(uuidsOf(card.rules)).toEqual(list.map((q) => q.uuid))
    expect(uuidsOf(report.report_info)).toEqual(list.map((q) => q.uuid))
    // Title, number of questions and points of each part: 60 multiple choice questions for 120
    // points make 2 points each. The counts add up to the 300 listed above.
    expect(card.rules.map((r) => [r.title, r.topic_count, r.score_num])).toEqual([
      ['单项选择题', 100, 100],
      ['多项选择题', 60, 120],
      ['判断题', 60, 60],
      ['不定项选择题', 40, 80],
      ['简答题', 20, 100],
      ['案例分析题', 20, 100],
    ])
    // A review card is addressed by attempt id, so type has to say which kind of set the attempt
    // belongs to.
    const reviewCard = await client.ok<{ rules: Section[] }>('exam/topicCard', { relationType: 'exam', relationUuid: String(exam.id), type: 'paper' })
    expect(uuidsOf(reviewCard.rules)).toEqual(list.map((q) => q.uuid))
  })

  it('reports every cell state of the sample paper, a partly right multiple choice among them', async () => {
    const report = await client.detail(await sampleAttempt(SampleIds.everyStatePaper))
    const cells = report.report_info.flatMap((s) => s.topics)
    expect(new Set(statuses(cells))).toEqual(new Set([-1, 0, 1, 2]))
    expect(cells.find((q) => q.question_type === 2 && q.success_status === 2)).toBeDefined()
    // Of 50 questions 40 are answered: 30 right, 2 partly right and 8 wrong. The rate divides by
    // the answered ones, 30 / 40 = 75, and a partly right answer doesn't count as right.
    expect(report).toMatchObject({ total_topic: 50, yet_topic: 40, wrong_topic: 8, success_rate: 75, next_relation_uuid: '' })
    const parts = report.report_info.map((s) => [s.yet_num, s.success_num, s.part_success_num, s.wrong_num])
    // Answered, right, partly right and wrong for each section. The last three add up to the
    // first, as in 8 + 1 + 1 = 10, and the columns sum to the totals above.
    expect(parts).toEqual([
      [14, 11, 0, 3],
      [10, 8, 1, 1],
      [6, 5, 0, 1],
      [10, 6, 1, 3],
    ])
  })

  it('keeps only the questions not answered right in the review card of "isWrong" "1"', async () => {
    const card = await client.ok<{ rules: Section[]; info: Record<string, number> }>('exam/topicCard', {
      relationType: 'exam',
      relationUuid: String(await sampleAttempt(SampleIds.everyStatePaper)),
      type: 'paper',
      isWrong: '1',
    })
    // Unanswered questions (-1) are left out along with the right ones, which leaves 8 wrong and 2
    // partly right, ten in all.
    expect(new Set(statuses(card.rules.flatMap((s) => s.topics)))).toEqual(new Set([0, 2]))
    expect(card.rules.flatMap((s) => s.topics)).toHaveLength(10)
    // The filter narrows the listed questions but not these figures: they still cover all 50, with
    // 10 waiting and 40 / 50 = 80 percent finished.
    expect(card.info).toEqual({ yet_num: 40, wait_num: 10, success_num: 30, partial_success_num: 2, wrong_num: 8, finish_rate: 80 })
  })

  it('has reports without a wrong answer and without a next section', async () => {
    // Two questions are unanswered, yet the rate is 100 because only the 48 answered ones enter
    // it. The score does feel the gap: 94.0 of 100.0.
    expect(await client.detail(await sampleAttempt(SampleIds.allRightPaper))).toMatchObject({
      wrong_topic: 0,
      yet_topic: 48,
      success_rate: 100,
      gain_score: '94.0',
      total_score: '100.0',
      next_relation_uuid: '',
      next_exam_id: 0,
    })
  })

  // The columns are the case name, the section to open, the expected next section, whether that
  // one has an attempt, and whether its attempt is handed in.
  it.each([
    ['a next section already started', SectionIds.conceptAndGoals, SectionIds.assumptions, true, 0],
    ['a next section not yet started', SectionIds.elements, 'd4f6b8c0-0101-4d40-b000-000000000122', false, 0],
    ['the next section in the next chapter, handed in', 'd4f6b8c0-0101-4d40-b000-000000000113', SectionIds.elements, true, 1],
  ])('names %s', async (_name, from, next, started, submitted) => {
    const opened = await section(from)
    const report = await client.detail(opened.exam.id)
    expect(report.next_relation_uuid).toBe(next)
    // The id depends on the order of seeding, so only its presence is checked; a next section
    // without an attempt reports 0.
    expect(report.next_exam_id > 0).toBe(started)
    expect(report.next_exam_submit).toBe(submitted)
  })

  it('ends the tree without a next section', async () => {
    const { exam } = await section('d4f6b8c0-0101-4d40-b000-000000000134')
    expect((await client.detail(exam.id)).next_relation_uuid).toBe('')
  })

  // The sample days lie 1 to 9 days back, so around a month's or a year's start they fall in the month before.
  it.each(['2027-01-01', '2027-01-02', '2027-03-01', '2028-02-29', '2027-12-31', dayText(new Date())])(
    'gives the daily card for the daily attempt loaded last, with its day record, on %s',
    async (today) => {
      // Moves the server's day first, because the seeding that follows reads it.
      await h.app.inject({ method: 'POST', url: '/__test/daily/clock', payload: { today } })
      // The sample days are placed around the day of seeding, so seed a customer on the pinned day.
      client = practiceClient(h, await h.seedSamples(await h.guestToken()))
      type Calendar = { info: { day: string; exam_id: number; is_submit: number }[] }
      // Asks for the month of the given day, not of today: four days before 2027-01-02 is
      // 2026-12-29, which only the calendar of 2026-12 holds.
      const calendarOf = (day: string) => client.ok<Calendar>('practiceDaily/calendar', { subjectUuid: SubjectIds.chujiShiwu, yearLineMonth: day.slice(0, 7) })
      // Only the day two days back is still open. It has index 3 and yesterday has index 4, and
      // the lines below pick them by these positions.
      const sampleDays = [9, 4, 3, 2, 1].map((ago) => ({ day: dayText(addDays(parseDay(today)!, -ago)), isSubmit: ago === 2 ? 0 : 1 }))
      for (const { day, isSubmit } of sampleDays) {
        expect(
          (await calendarOf(day)).info.find((d) => d.day === day),
          day,
        ).toMatchObject({ is_submit: isSubmit })
      }

      const open = (await calendarOf(sampleDays[3]!.day)).info.find((d) => d.day === sampleDays[3]!.day)!
      // Loading this day makes its attempt the one opened last, although yesterday's set is more
      // recent.
      await client.list({ type: 'practice_daily', subjectUuid: SubjectIds.chujiShiwu, dailyDay: open.day })
      // The request names just the subject, so the server has to choose the day, and it must
      // follow the last load rather than the latest date.
      const card = await client.ok<{ rules: Section[]; chapter: { id: number; day: string; topic_uuids: string[] }; exam: { id: number } }>('exam/topicCard', {
        relationType: 'practiceDaily',
        relationUuid: SubjectIds.chujiShiwu,
      })
      expect(card.exam.id).toBe(open.exam_id)
      expect(card.chapter).toMatchObject({ id: open.exam_id, day: open.day })
      expect(card.rules[0]!.topics.map((q) => q.uuid)).toEqual(card.chapter.topic_uuids)
      const yesterday = sampleDays[4]!.day
      const handedIn = (await calendarOf(yesterday)).info.find((d) => d.day === yesterday)!
      // The open day served the card; yesterday's handed-in set is used for the report, where all
      // four statuses must appear.
      const report = await client.detail(String(handedIn.exam_id))
      expect(new Set(statuses(report.report_info[0]!.topics))).toEqual(new Set([-1, 0, 1, 2]))
    },
  )
})
