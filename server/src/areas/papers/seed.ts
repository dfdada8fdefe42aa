/*
 * Inserts the sample papers and gives each of them its own copy of the same rule list, so all of
 * them share one topic count and one total score.
 */
import type { Tx } from '../../db/data_layer.js'
import { PAPERS, RULES, ruleUuid } from './paper_seed_data.js'

export async function seed(tx: Tx): Promise<void> {
  const topicCount = RULES.reduce((sum, rule) => sum + rule.topics, 0)
  const totalScore = RULES.reduce((sum, rule) => sum + rule.topics * rule.points, 0)
  await tx
    .insertInto('papers')
    .values(
      PAPERS.map((paper, p) => ({
        uuid: paper.uuid,
        subject_uuid: paper.subjectUuid,
        paper_type: paper.paperType,
        title: paper.title,
        sort: p + 1,
        topic_count: topicCount,
        total_score: totalScore,
        passing_score: paper.passingScore,
        test_minutes: paper.testMinutes,
        difficulty_level: paper.difficultyLevel,
      })),
    )
    .execute()
  // Runs after the papers, which these rows refer to. Positions count from 1: the third rule of
  // the second paper gets ruleUuid(2, 3) and sort 3, so reordering either array changes
  // identifiers.
  await tx
    .insertInto('paper_rules')
    .values(
      PAPERS.flatMap((paper, p) =>
        RULES.map((rule, r) => ({
          uuid: ruleUuid(p + 1, r + 1),
          paper_uuid: paper.uuid,
          sort: r + 1,
          title: rule.title,
          topic_score: rule.topicScore,
          content: rule.content,
        })),
      ),
    )
    .execute()
}
