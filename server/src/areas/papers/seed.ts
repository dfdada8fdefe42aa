import type { Database } from 'better-sqlite3'
import { PAPERS, RULES, ruleUuid } from './paper_seed_data.js'

export function seed(db: Database): void {
  const insertPaper = db.prepare(
    `INSERT INTO papers (uuid, subject_uuid, paper_type, title, sort, topic_count, total_score,
       passing_score, test_minutes, difficulty_level)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertRule = db.prepare('INSERT INTO paper_rules (uuid, paper_uuid, sort, title, topic_score, content) VALUES (?, ?, ?, ?, ?, ?)')
  const topicCount = RULES.reduce((sum, rule) => sum + rule.topics, 0)
  const totalScore = RULES.reduce((sum, rule) => sum + rule.topics * rule.points, 0)
  PAPERS.forEach((paper, p) => {
    insertPaper.run(
      paper.uuid,
      paper.subjectUuid,
      paper.paperType,
      paper.title,
      p + 1,
      topicCount,
      totalScore,
      paper.passingScore,
      paper.testMinutes,
      paper.difficultyLevel,
    )
    RULES.forEach((rule, r) => insertRule.run(ruleUuid(p + 1, r + 1), paper.uuid, r + 1, rule.title, rule.topicScore, rule.content))
  })
}
