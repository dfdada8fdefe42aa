import type { Database } from 'better-sqlite3'

export interface IssueSource {
  readonly source: string
  readonly sourceIntro: string
}

// A Map, not an object: "relationType" is the client's text, and an object would answer
// "constructor" or "toString" with a member of its prototype.
const LABELS: ReadonlyMap<string, string> = new Map([
  ['chapter', '章节练习'],
  ['practiceDaily', '每日一练'],
  ['practice_daily', '每日一练'],
  ['collect', '我的收藏'],
  ['wrong', '我的错题'],
  ['other', '自主提问'],
])

const titleOf = (db: Database, table: 'chapters' | 'papers', uuid: string): string =>
  (db.prepare(`SELECT title FROM ${table} WHERE uuid = ?`).get(uuid) as { title: string } | undefined)?.title ?? ''

/** Where a question was asked from, as the detail's source card names it. */
export function issueSource(db: Database, relationType: string, relationUuid: string, dailyDay: string): IssueSource {
  if (relationType === 'paper') {
    const paper = db.prepare('SELECT title, paper_type FROM papers WHERE uuid = ?').get(relationUuid) as { title: string; paper_type: string } | undefined
    return { source: paper?.paper_type === '0' ? '历年真题' : '模拟试卷', sourceIntro: paper?.title ?? '' }
  }
  const source = LABELS.get(relationType) ?? ''
  if (relationType === 'chapter') return { source, sourceIntro: titleOf(db, 'chapters', relationUuid) }
  if (source === '每日一练') return { source, sourceIntro: dailyDay }
  return { source, sourceIntro: '' }
}
