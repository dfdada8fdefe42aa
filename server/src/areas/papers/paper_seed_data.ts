/*
 * Defines the seeded papers, their common parts and the identifiers of both. Identifiers are
 * computed from fixed numbers, so they come out the same on every run and other sample data can
 * refer to a paper through PaperIds.
 */
import { SubjectIds } from '../catalogue/seed_ids.js'

/**
 * These texts are compared with the request's paperType and with papers.paper_type. The note list
 * spells out the same '0' and '1', so a change has to cover both places.
 */
export const MOCK_PAPER = '1'
export const PAST_YEAR_PAPER = '0'

export interface SeedRule {
  readonly title: string
  /**
   * The part's total as text, equal to topics × points: 20 × 2 gives '40'.
   */
  readonly topicScore: string
  readonly content: string
  readonly topics: number
  readonly points: number
}

export interface SeedPaper {
  readonly uuid: string
  readonly subjectUuid: string
  readonly paperType: typeof MOCK_PAPER | typeof PAST_YEAR_PAPER
  readonly title: string
  readonly testMinutes: number
  readonly passingScore: number
  readonly difficultyLevel: number
}

const paperId = (n: number): string => `e5a7c9d0-0101-4e50-c000-${String(n).padStart(12, '0')}`
/** The identifier of seeded paper number `n` (1001 onwards mock papers, 2001 onwards past-year papers). */
export { paperId }
/**
 * Paper 1001 with rule 1 gives 10011. Rule numbers must stay below 10, since rule 10 of paper 1001
 * would be 10020, the same as rule 0 of paper 1002.
 */
export const ruleUuid = (paper: number, rule: number): string => `f6b8d0e0-0101-4f60-d000-${String(paper * 10 + rule).padStart(12, '0')}`

/**
 * The paging test expects these totals, 23 and 10, and page sizes that follow from them.
 */
const MOCK_COUNT = 23
const PAST_YEAR_COUNT = 10

/** Papers that the sample progress refers to. */
export const PaperIds = {
  firstMock: paperId(1001),
  secondMock: paperId(1002),
  firstPastYear: paperId(2001),
} as const

/** Every seeded paper has these four parts: 50 questions, 100 points. */
export const RULES: readonly SeedRule[] = [
  {
    title: '单项选择题',
    topicScore: '40',
    topics: 20,
    points: 2,
    content: '本类题共20小题，每小题2分，共40分。每小题备选答案中，只有一个符合题意的正确答案。',
  },
  {
    title: '多项选择题',
    topicScore: '20',
    topics: 10,
    points: 2,
    content: '本类题共10小题，每小题2分，共20分。每小题备选答案中，有两个或两个以上符合题意的正确答案。',
  },
  { title: '判断题', topicScore: '10', topics: 10, points: 1, content: '本类题共10小题，每小题1分，共10分。请判断每小题的表述是否正确。' },
  {
    title: '不定项选择题',
    topicScore: '30',
    topics: 10,
    points: 3,
    content: '本类题共10小题，每小题3分，共30分。每小题备选答案中，有一个或一个以上符合题意的正确答案。',
  },
]

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 → 一, 12 → 十二, 23 → 二十三. */
export function chineseNumber(n: number): string {
  const digit = (d: number): string => NUMERALS[d - 1] ?? ''
  if (n <= 10) return digit(n)
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : digit(tens)}十${ones === 0 ? '' : digit(ones)}`
}

function mockPapers(): SeedPaper[] {
  // Difficulty cycles through 1, 2, 3. The last paper, i = 22, is number 1023, titled 二十三, with
  // difficulty 22 % 3 + 1 = 2.
  return Array.from({ length: MOCK_COUNT }, (_, i) => ({
    uuid: paperId(1001 + i),
    subjectUuid: SubjectIds.chujiShiwu,
    paperType: MOCK_PAPER,
    title: `初级会计实务全真模拟试卷（${chineseNumber(i + 1)}）`,
    testMinutes: 120,
    passingScore: 60,
    difficultyLevel: (i % 3) + 1,
  }))
}

function pastYearPapers(): SeedPaper[] {
  // Two papers per year: i = 0 and 1 are the first and second batch of 2025, and i = 9 is the
  // second batch of 2021.
  return Array.from({ length: PAST_YEAR_COUNT }, (_, i) => ({
    uuid: paperId(2001 + i),
    subjectUuid: SubjectIds.chujiShiwu,
    paperType: PAST_YEAR_PAPER,
    title: `${2025 - Math.floor(i / 2)}年初级会计实务考试真题（第${i % 2 === 0 ? '一' : '二'}批次）`,
    testMinutes: 120,
    passingScore: 60,
    difficultyLevel: 2,
  }))
}

/** In list order: mock papers first to last, then past-year papers newest first. */
export const PAPERS: readonly SeedPaper[] = [...mockPapers(), ...pastYearPapers()]
