import { SubjectIds } from '../../catalogue/seed_ids.js'
import { SectionIds } from '../../chapters/chapter_seed_data.js'

/** The number a seeded section, paper or subject uuid ends with; it names the question set. */
export function setCodeOf(uuid: string): number {
  return Number(uuid.slice(-12))
}

/** Question n (from 1) of the set with the given code. */
export function questionUuid(setCode: number, n: number): string {
  return `f7e1a2b3-0101-4a70-e000-${String(setCode).padStart(6, '0')}${String(n).padStart(6, '0')}`
}

/** The set code of a subject's daily pool. */
export const dailyPoolCode = (subjectUuid: string): number => setCodeOf(subjectUuid) + 9000

/** A 经济法基础 mock paper of 300 questions in six typed parts. */
export const BIG_PAPER = {
  uuid: 'e5a7c9d0-0101-4e50-c000-000000003001',
  subjectUuid: SubjectIds.chujiJingjifa,
  title: '经济法基础考前冲刺卷（300题）',
  ruleUuids: [1, 2, 3, 4, 5, 6].map((r) => `f6b8d0e0-0101-4f60-d000-00000300100${r}`) as [string, string, string, string, string, string],
} as const

export const QuestionIds = {
  /** The first question of 第一节 会计概念、职能和目标 (a single choice). */
  conceptFirst: questionUuid(setCodeOf(SectionIds.conceptAndGoals), 1),
  /** A multiple choice of the same section whose sharing is closed. */
  shareClosed: questionUuid(setCodeOf(SectionIds.conceptAndGoals), 2),
  /** The short-answer question of the same section. */
  conceptShortAnswer: questionUuid(setCodeOf(SectionIds.conceptAndGoals), 5),
  /** The question under the unknown type code 5 in the same section. */
  conceptOtherCode: questionUuid(setCodeOf(SectionIds.conceptAndGoals), 6),
  /** The first question of the 初级会计实务 daily pool. */
  shiwuDailyFirst: questionUuid(dailyPoolCode(SubjectIds.chujiShiwu), 1),
  /** The first question of the 300-question paper. */
  bigPaperFirst: questionUuid(setCodeOf(BIG_PAPER.uuid), 1),
} as const
