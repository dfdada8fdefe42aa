import { BIG_PAPER, QuestionIds } from './bank/bank_ids.js'

export { QuestionIds }

/** The 300-question paper of 经济法基础 and its six parts. */
export const BigPaper = { uuid: BIG_PAPER.uuid, title: BIG_PAPER.title, ruleUuids: BIG_PAPER.ruleUuids } as const

/**
 * Papers whose sample attempts (given to every new customer) show particular report states;
 * the sections and the other papers of the sample are in the chapters' and papers' seed ids.
 */
export const SampleIds = {
  /** 全真模拟试卷（五）: handed in with right, wrong, partly right (a multiple choice too) and open questions. */
  everyStatePaper: 'e5a7c9d0-0101-4e50-c000-000000001005',
  /** 全真模拟试卷（六）: handed in without a wrong answer; a paper has no next section. */
  allRightPaper: 'e5a7c9d0-0101-4e50-c000-000000001006',
} as const

/** The path of the share page of a question (outside "/api"). */
export const SHARE_PAGE_PATH = '/pages/practice/share'
