import type { Tx } from '../../db/data_layer.js'
import { requireCustomer, type Customer } from '../../http/customer.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText, serverClock } from '../../http/time.js'
import { holdsSampleHistory } from '../accounts/sample_accounts.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { dailyClock } from '../daily/daily_clock.js'
import { addDays, dayText } from '../daily/day_text.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { gradedAnswer, type AnswerRow } from './answers.js'
import { createAttempt, latestAttempt, type AttemptRow } from './attempts.js'
import { isTextType, optionNames } from './grading.js'
import { optionsByQuestion, setQuestions, type OptionRow, type SetQuestion, type SetType } from './question_sets.js'
import { SampleIds } from './seed_ids.js'

/** R right, W wrong, P partly right, - not answered; one letter per question in list order. */
type Outcome = 'R' | 'W' | 'P' | '-'

interface SampleAttempt {
  readonly subjectUuid: string
  readonly relationType: SetType
  readonly relationUuid: string
  readonly isSubmit: boolean
  readonly time: string
  readonly useDuration: number
  readonly outcomes: (questions: readonly SetQuestion[]) => Outcome[]
}

const fixed = (pattern: string) => (): Outcome[] => [...pattern] as Outcome[]

/** A 50-question paper: right everywhere except the listed positions (from 1). */
const paper =
  (marks: { W?: number[]; P?: number[]; '-'?: number[] }) =>
  (questions: readonly SetQuestion[]): Outcome[] => {
    const outcomes: Outcome[] = questions.map(() => 'R')
    for (const mark of ['W', 'P', '-'] as const) for (const n of marks[mark] ?? []) outcomes[n - 1] = mark
    return outcomes
  }

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * A daily set: the first question with several right options is partly right, `wrong` more
 * are wrong, the last `unanswered` are open, the rest right.
 */
const daily =
  ({ wrong, unanswered, partly }: { wrong: number; unanswered: number; partly: boolean }) =>
  (questions: readonly SetQuestion[]): Outcome[] => {
    const outcomes: Outcome[] = questions.map((_, i) => (i >= questions.length - unanswered ? '-' : 'R'))
    if (partly) {
      const i = questions.findIndex((q, k) => outcomes[k] === 'R' && !isTextType(q.question_type) && optionNames(q.answers).size > 1)
      if (i >= 0) outcomes[i] = 'P'
    }
    let left = wrong
    for (let i = 0; i < outcomes.length && left > 0; i += 1) {
      if (outcomes[i] === 'R') {
        outcomes[i] = 'W'
        left -= 1
      }
    }
    return outcomes
  }

function samples(now: number, today: Date): SampleAttempt[] {
  const ago = (hours: number): string => dateTimeText(new Date(now - hours * 3_600_000))
  const shiwu = SubjectIds.chujiShiwu
  const chapter = (relationUuid: string, isSubmit: boolean, hours: number, pattern: string): SampleAttempt => ({
    subjectUuid: shiwu,
    relationType: 'chapter',
    relationUuid,
    isSubmit,
    time: ago(hours),
    useDuration: pattern.replaceAll('-', '').length * 40,
    outcomes: fixed(pattern),
  })
  const exam = (relationUuid: string, isSubmit: boolean, hours: number, outcomes: SampleAttempt['outcomes']): SampleAttempt => ({
    subjectUuid: shiwu,
    relationType: 'paper',
    relationUuid,
    isSubmit,
    time: ago(hours),
    useDuration: isSubmit ? 5_400 : 1_800,
    outcomes,
  })
  const dailies = [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa].flatMap((subjectUuid) =>
    [
      { daysAgo: 9, isSubmit: true, outcomes: daily({ wrong: 2, unanswered: 0, partly: false }) },
      { daysAgo: 4, isSubmit: true, outcomes: daily({ wrong: 1, unanswered: 0, partly: false }) },
      { daysAgo: 3, isSubmit: true, outcomes: daily({ wrong: 3, unanswered: 0, partly: false }) },
      { daysAgo: 2, isSubmit: false, outcomes: daily({ wrong: 1, unanswered: 6, partly: false }) },
      { daysAgo: 1, isSubmit: true, outcomes: daily({ wrong: 2, unanswered: 1, partly: true }) },
    ].map(({ daysAgo, isSubmit, outcomes }): SampleAttempt => {
      const day = dayText(addDays(today, -daysAgo))
      return { subjectUuid, relationType: 'practiceDaily', relationUuid: day, isSubmit, time: `${day} 20:30:00`, useDuration: 600, outcomes }
    }),
  )
  return [
    ...dailies,
    exam(SampleIds.allRightPaper, true, 120, paper({ '-': [49, 50] })),
    exam(SampleIds.everyStatePaper, true, 100, paper({ W: [2, 7, 11, 25, 33, 46, 49, 50], P: [23, 43], '-': [...range(15, 20), ...range(37, 40)] })),
    exam(PaperIds.firstPastYear, true, 75, paper({ W: [2, 5, 9, 12, 16, 21, 24, 27, 30, 45, 48, 49, 50], P: [42] })),
    chapter(SectionIds.elements, true, 50, 'RW'.repeat(10)),
    exam(PaperIds.firstMock, true, 30, paper({ W: [3, 8, 13, 18, 22, 26, 29, 44, 47, 49, 50], P: [41] })),
    chapter(SectionIds.conceptAndGoals, true, 26, 'RWRRWRRRWRRR'),
    exam(PaperIds.secondMock, false, 3, paper({ W: [3, 6, 9, 12, 23], P: [22], '-': [...range(15, 20), ...range(25, 50)] })),
    chapter(SectionIds.assumptions, false, 2, 'RWR-------'),
  ]
}

const TEXT_ANSWER = '作答要点：先写出概念和依据，再结合资料说明处理方法。'

function sampleAnswer(question: SetQuestion, options: readonly OptionRow[], outcome: Exclude<Outcome, '-'>, inExam: boolean) {
  if (isTextType(question.question_type)) {
    // An exam's text answers are never judged, so there they are all wrong.
    return { answers: TEXT_ANSWER, verdict: inExam ? null : outcome === 'R' ? (1 as const) : (0 as const) }
  }
  const correct = [...optionNames(question.answers)].sort()
  if (outcome === 'R') return { answers: correct.join(','), verdict: null }
  if (outcome === 'P') return { answers: correct[0] ?? '', verdict: null }
  const wrong = options.find((option) => !correct.includes(option.name))
  return { answers: wrong?.name ?? '', verdict: null }
}

/** The answer rows of a new sample attempt, graded as recorded answers are. */
async function sampleAnswers(tx: Tx, sample: SampleAttempt, attempt: AttemptRow): Promise<AnswerRow[]> {
  const questions = await setQuestions(tx, attempt)
  const options = await optionsByQuestion(
    tx,
    questions.map((q) => q.uuid),
  )
  return sample.outcomes(questions).flatMap((outcome, i) => {
    const question = questions[i]
    if (!question || outcome === '-') return []
    const { answers, verdict } = sampleAnswer(question, options.get(question.uuid) ?? [], outcome, sample.relationType === 'paper')
    return [gradedAnswer(undefined, attempt.id, question, answers, verdict, sample.time).row]
  })
}

type SampleHook = (tx: Tx, customerId: number) => Promise<void>

const hooks: SampleHook[] = []

/**
 * Adds sample rows of another area (say, wrong questions and favourites) to what a sample
 * holder receives; they are given right after the sample attempts, once per customer.
 */
export function registerCustomerSample(hook: SampleHook): void {
  hooks.push(hook)
}

/**
 * A sample holder (see holdSampleHistory) has a little practice behind them, so that each state
 * of the lists, the answer card and the report can be seen from the first visit: attempts handed
 * in and open, every answer state, a paper without a wrong answer and a daily history around
 * the calendar's today. Everyone else starts with nothing. A set the customer already has an
 * attempt at is left alone. The attempts come in time order, so the last of each kind is the
 * one practised last.
 */
export async function giveSampleProgress(tx: Tx, customerId: number): Promise<void> {
  if (!(await holdsSampleHistory(tx, customerId))) return
  const given = await tx
    .insertInto('practice_samples_given')
    .values({ customer_id: customerId })
    .onConflict((oc) => oc.column('customer_id').doNothing())
    .returning('customer_id')
    .executeTakeFirst()
  if (!given) return
  for (const sample of samples(serverClock.now().getTime(), dailyClock.today())) {
    if (await latestAttempt(tx, customerId, sample.relationType, sample.relationUuid)) continue
    const attempt = await createAttempt(tx, {
      customerId,
      subjectUuid: sample.subjectUuid,
      relationType: sample.relationType,
      relationUuid: sample.relationUuid,
      isSubmit: sample.isSubmit,
      useDuration: sample.useDuration,
      time: sample.time,
    })
    // A new attempt holds no answers yet, and a set names each question once.
    const rows = await sampleAnswers(tx, sample, attempt)
    if (rows.length > 0) await tx.insertInto('attempt_answers').values(rows).execute()
  }
  for (const hook of hooks) await hook(tx, customerId)
}

/** The customer of the request, with the sample practice given if they hold sample history. */
export async function practisingCustomer(request: ApiRequest): Promise<Customer> {
  const customer = await requireCustomer(request)
  await giveSampleProgress(request.db, customer.id)
  return customer
}
