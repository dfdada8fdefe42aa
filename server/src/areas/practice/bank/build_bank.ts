/*
 * Builds the practice question bank in memory from written templates. planSets lists the sets to
 * fill (sections, papers, the big paper and the daily pools), each as parts with a sequence of
 * kinds. buildBank walks those sequences, has written turn each slot into a question, and records
 * a placement beside it. Text, numbers and uuids all derive from the set code and the position in
 * the set, so reordering kinds changes which question a uuid names. questionBank builds on the
 * first call and hands out the same result afterwards.
 */
import { SubjectIds } from '../../catalogue/seed_ids.js'
import { CHAPTERS } from '../../chapters/chapter_seed_data.js'
import { PAPERS, RULES, ruleUuid } from '../../papers/paper_seed_data.js'
import { QuestionTypeCode } from '../grading.js'
import { Variant, type Template } from './draft.js'
import { JINGJIFA_QUESTIONS } from './jingjifa_questions.js'
import { SHIWU_QUESTIONS } from './shiwu_questions.js'
import { BIG_PAPER, dailyPoolCode, QuestionIds, questionUuid, setCodeOf } from './bank_ids.js'

export type Kind = keyof typeof SHIWU_QUESTIONS

/** Codes of the kinds; "other" is a code the app does not know, which it shows as a single choice. */
export const KIND_CODES: Readonly<Record<Kind, number>> = {
  single: QuestionTypeCode.single,
  multiple: QuestionTypeCode.multiple,
  indeterminate: QuestionTypeCode.indeterminate,
  judgement: QuestionTypeCode.judgement,
  shortAnswer: QuestionTypeCode.shortAnswer,
  caseAnalysis: QuestionTypeCode.caseAnalysis,
  other: 5,
}

export interface BankQuestion {
  readonly uuid: string
  readonly subjectUuid: string
  readonly questionType: number
  readonly content: string
  /**
   * Positions of the correct options, ascending and joined by commas, such as "0,2"; a draft with
   * no correct options gives an empty text.
   */
  readonly answers: string
  readonly analysis: string
  readonly shareOpen: boolean
  /**
   * Already in the final order, after any rotation; answers refers to positions in this list.
   */
  readonly options: readonly string[]
}

export interface BankPlacement {
  readonly relationType: 'chapter' | 'paper' | 'practiceDaily'
  readonly relationUuid: string
  readonly questionUuid: string
  readonly ruleUuid: string
  /**
   * Points for this one question; 0 in sections and daily pools, which have no rules.
   */
  readonly score: number
  /**
   * Counts from 1 through the whole set and does not restart with each part.
   */
  readonly sort: number
}

export interface BigPaperRule {
  readonly uuid: string
  readonly title: string
  readonly content: string
  readonly kinds: readonly Kind[]
  /**
   * Points per question, not for the whole part.
   */
  readonly points: number
}

const repeat = (kind: Kind, count: number): Kind[] => Array.from({ length: count }, () => kind)

/** Every set opens with one question of each kind, then goes on with the common kinds. */
const SECTION_OPENING: readonly Kind[] = ['single', 'multiple', 'judgement', 'indeterminate', 'shortAnswer', 'other', 'caseAnalysis']
const SECTION_FILL: readonly Kind[] = ['single', 'judgement', 'multiple', 'single', 'indeterminate', 'judgement']

/**
 * With a count of 9, the first seven slots take the opening, slot 7 takes the first fill kind
 * (single) and slot 8 the second (judgement). From slot 13 the fill starts over. A count below 7
 * cuts the opening short, so the section would lack some kinds.
 */
export function sectionKinds(count: number): Kind[] {
  return Array.from({ length: count }, (_, i) => SECTION_OPENING[i] ?? SECTION_FILL[(i - SECTION_OPENING.length) % SECTION_FILL.length]!)
}

/** The four parts of a 50-question paper; the last also holds the two text questions. */
const PAPER_PART_KINDS: readonly (readonly Kind[])[] = [
  [...repeat('single', 19), 'other'],
  repeat('multiple', 10),
  repeat('judgement', 10),
  [...repeat('indeterminate', 8), 'shortAnswer', 'caseAnalysis'],
]

/**
 * The counts and points are repeated in each content text and are not computed from kinds, so
 * change them together. The kinds add up to 100 + 60 + 60 + 40 + 20 + 20 = 300 questions.
 */
export const BIG_PAPER_RULES: readonly BigPaperRule[] = [
  {
    uuid: BIG_PAPER.ruleUuids[0],
    title: '单项选择题',
    points: 1,
    kinds: [...repeat('single', 99), 'other'],
    content: '本类题共100小题，每小题1分，共100分。每小题备选答案中，只有一个符合题意的正确答案。',
  },
  {
    uuid: BIG_PAPER.ruleUuids[1],
    title: '多项选择题',
    points: 2,
    kinds: repeat('multiple', 60),
    content: '本类题共60小题，每小题2分，共120分。每小题备选答案中，有两个或两个以上符合题意的正确答案。',
  },
  {
    uuid: BIG_PAPER.ruleUuids[2],
    title: '判断题',
    points: 1,
    kinds: repeat('judgement', 60),
    content: '本类题共60小题，每小题1分，共60分。请判断每小题的表述是否正确。',
  },
  {
    uuid: BIG_PAPER.ruleUuids[3],
    title: '不定项选择题',
    points: 2,
    kinds: repeat('indeterminate', 40),
    content: '本类题共40小题，每小题2分，共80分。每小题备选答案中，有一个或一个以上符合题意的正确答案。',
  },
  {
    uuid: BIG_PAPER.ruleUuids[4],
    title: '简答题',
    points: 5,
    kinds: repeat('shortAnswer', 20),
    content: '本类题共20小题，每小题5分，共100分。请根据题意作答。',
  },
  {
    uuid: BIG_PAPER.ruleUuids[5],
    title: '案例分析题',
    points: 5,
    kinds: repeat('caseAnalysis', 20),
    content: '本类题共20小题，每小题5分，共100分。请结合案例资料分析作答。',
  },
]

/**
 * Twenty slots in which each kind occurs at least once.
 */
const DAILY_POOL_KINDS: readonly Kind[] = [
  'single',
  'multiple',
  'judgement',
  'single',
  'indeterminate',
  'judgement',
  'shortAnswer',
  'single',
  'multiple',
  'other',
  'judgement',
  'single',
  'caseAnalysis',
  'indeterminate',
  'single',
  'judgement',
  'multiple',
  'single',
  'judgement',
  'single',
]

/**
 * Every subject that planSets uses needs an entry, because written looks it up without a check and
 * would throw otherwise.
 */
const WRITTEN: Readonly<Record<string, typeof SHIWU_QUESTIONS>> = {
  [SubjectIds.chujiShiwu]: SHIWU_QUESTIONS,
  [SubjectIds.chujiJingjifa]: JINGJIFA_QUESTIONS,
}

interface SetPlan {
  /**
   * Must differ between sets, since it becomes part of every question uuid and seeds the variants.
   */
  readonly code: number
  readonly subjectUuid: string
  readonly relationType: BankPlacement['relationType']
  readonly relationUuid: string
  readonly parts: readonly { readonly ruleUuid: string; readonly points: number; readonly kinds: readonly Kind[] }[]
}

/** Moves the options round by the variant, so the right answer does not always come first. */
function rotated(options: readonly string[], correct: readonly number[], by: number): { options: string[]; correct: number[] } {
  // For four options and by = 5 the shift is 1: A B C D becomes B C D A, and correct position 0
  // becomes (0 - 1 + 4) % 4 = 3. Adding the length keeps the remainder from going negative. An
  // empty list gets shift 0, as a remainder by zero is NaN.
  const shift = options.length === 0 ? 0 : by % options.length
  return {
    options: options.map((_, i) => options[(i + shift) % options.length]!),
    correct: correct.map((c) => (c - shift + options.length) % options.length),
  }
}

/**
 * index is the slot in the whole set, from 0; perKind is how many questions of this kind the set
 * already has.
 */
function written(plan: SetPlan, kind: Kind, index: number, perKind: number): BankQuestion {
  const templates: readonly Template[] = WRITTEN[plan.subjectUuid]![kind]
  // Room for 1000 slots per set: a longer set would reuse the variant numbers of the next code.
  const variant = new Variant(plan.code * 1000 + index)
  // Questions of one kind take the templates in turn, starting at a place set by the code. For
  // code 3001 and five templates, the first question uses index 1, the next index 2.
  const draft = templates[(plan.code + perKind) % templates.length]!(variant)
  // Judgement options stay put because "0" must go on meaning a true statement. The arrays are
  // copied, as judgement drafts share one options list.
  const keepOrder = kind === 'judgement'
  const { options, correct } = keepOrder ? { options: [...draft.options], correct: [...draft.correct] } : rotated(draft.options, draft.correct, variant.n)
  // Computed amounts may coincide in some variant; stopping the build keeps a question with two
  // equal options out of the bank.
  if (new Set(options).size !== options.length) throw new Error(`repeated option in ${kind} of set ${plan.code}`)
  const uuid = questionUuid(plan.code, index + 1)
  return {
    uuid,
    subjectUuid: plan.subjectUuid,
    questionType: KIND_CODES[kind],
    content: draft.content,
    answers: [...correct]
      .sort((a, b) => a - b)
      .map(String)
      .join(','),
    analysis: draft.analysis,
    shareOpen: uuid !== QuestionIds.shareClosed,
    options,
  }
}

function planSets(): SetPlan[] {
  const sets: SetPlan[] = []
  for (const [subjectUuid, chapters] of Object.entries(CHAPTERS)) {
    for (const section of chapters.flatMap((chapter) => chapter.sections)) {
      sets.push({
        code: setCodeOf(section.uuid),
        subjectUuid,
        relationType: 'chapter',
        relationUuid: section.uuid,
        parts: [{ ruleUuid: '', points: 0, kinds: sectionKinds(section.topicCount) }],
      })
    }
  }
  // The rule uuids depend on the paper's position in PAPERS, and kinds are matched to RULES by
  // index, so RULES may not outgrow the four entries of PAPER_PART_KINDS.
  PAPERS.forEach((paper, p) => {
    sets.push({
      code: setCodeOf(paper.uuid),
      subjectUuid: paper.subjectUuid,
      relationType: 'paper',
      relationUuid: paper.uuid,
      parts: RULES.map((rule, r) => ({ ruleUuid: ruleUuid(p + 1, r + 1), points: rule.points, kinds: PAPER_PART_KINDS[r]! })),
    })
  })
  sets.push({
    code: setCodeOf(BIG_PAPER.uuid),
    subjectUuid: BIG_PAPER.subjectUuid,
    relationType: 'paper',
    relationUuid: BIG_PAPER.uuid,
    parts: BIG_PAPER_RULES.map((rule) => ({ ruleUuid: rule.uuid, points: rule.points, kinds: rule.kinds })),
  })
  // A daily pool is filed under the subject's own uuid, with a code of its own from dailyPoolCode.
  for (const subjectUuid of [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa]) {
    sets.push({
      code: dailyPoolCode(subjectUuid),
      subjectUuid,
      relationType: 'practiceDaily',
      relationUuid: subjectUuid,
      parts: [{ ruleUuid: '', points: 0, kinds: DAILY_POOL_KINDS }],
    })
  }
  return sets
}

/** The whole question bank with the place of every question; built once, the same every time. */
function buildBank(): { questions: BankQuestion[]; placements: BankPlacement[] } {
  const questions: BankQuestion[] = []
  const placements: BankPlacement[] = []
  for (const plan of planSets()) {
    // Kept per set, not per part, so a kind that returns in a later part continues its turn
    // through the templates.
    const perKind = new Map<Kind, number>()
    let index = 0
    for (const part of plan.parts) {
      for (const kind of part.kinds) {
        const count = perKind.get(kind) ?? 0
        perKind.set(kind, count + 1)
        const question = written(plan, kind, index, count)
        questions.push(question)
        // Raised before the placement is made, so sort equals the number in the question's uuid.
        // The second part of the big paper starts at 101.
        index += 1
        placements.push({
          relationType: plan.relationType,
          relationUuid: plan.relationUuid,
          questionUuid: question.uuid,
          ruleUuid: part.ruleUuid,
          score: part.points,
          sort: index,
        })
      }
    }
  }
  return { questions, placements }
}

let built: ReturnType<typeof buildBank> | undefined

export function questionBank(): ReturnType<typeof buildBank> {
  // Callers all receive the same arrays, so a change made by one would be seen by the others.
  built ??= buildBank()
  return built
}
