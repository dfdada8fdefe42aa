import type { Tx } from '../../db/data_layer.js'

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

const titleOf = async (tx: Tx, table: 'chapters' | 'papers', uuid: string): Promise<string> =>
  ((await tx.selectFrom(table).select('title').where('uuid', '=', uuid).executeTakeFirst()) as { title: string } | undefined)?.title ?? ''

/** Where a question was asked from, as the detail's source card names it. */
export async function issueSource(tx: Tx, relationType: string, relationUuid: string, dailyDay: string): Promise<IssueSource> {
  if (relationType === 'paper') {
    const paper = (await tx.selectFrom('papers').select(['title', 'paper_type']).where('uuid', '=', relationUuid).executeTakeFirst()) as
      { title: string; paper_type: string } | undefined
    return { source: paper?.paper_type === '0' ? '历年真题' : '模拟试卷', sourceIntro: paper?.title ?? '' }
  }
  const source = LABELS.get(relationType) ?? ''
  if (relationType === 'chapter') return { source, sourceIntro: await titleOf(tx, 'chapters', relationUuid) }
  if (source === '每日一练') return { source, sourceIntro: dailyDay }
  return { source, sourceIntro: '' }
}
