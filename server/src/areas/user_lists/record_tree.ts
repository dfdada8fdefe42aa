/*
 * Builds the two-level chapter tree of the records page from the customer's latest attempt at each
 * section. Attempts are fetched once and looked up by section uuid while the catalogue is walked,
 * so chapters and sections keep catalogue order. Section nodes are collected first, and their
 * chapter is then summed from them.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import { listPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { chaptersOf, type ChapterRow } from '../chapters/chapter_rows.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempts, type AttemptCounts } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'

interface Node {
  readonly row: ChapterRow
  readonly counts: AttemptCounts
  readonly examInfo: Record<string, unknown> | null
  readonly topicCount: number
  readonly children: unknown[]
}

function nodeJson({ row, counts, examInfo, topicCount, children }: Node) {
  return {
    uuid: row.uuid,
    title: row.title,
    level: row.level,
    parent_uuid: row.parent_uuid,
    topic_count: topicCount,
    choice_count: counts.yet,
    yet_topic: counts.yet,
    children,
    success_rate: rateOf(counts.yet, counts.right),
    exam_info: examInfo,
  }
}

/**
 * "/topicChoice/treeToChapter": the chapters of a subject in which the customer has practised,
 * each with only its practised sections and their last attempts. A chapter sums what its listed
 * sections show, so its "已完成" line agrees with the rows under it.
 */
export async function recordTree(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const attempts = await latestAttempts(request.db, customer.id, subjectUuid, 'chapter')
  const list: ReturnType<typeof nodeJson>[] = []
  for (const { chapter, sections } of await chaptersOf(request.db, subjectUuid)) {
    const practised: Node[] = []
    for (const section of sections) {
      const attempt = attempts.get(section.uuid)
      if (!attempt) continue
      const counts = await attemptCounts(request.db, attempt.id)
      practised.push({ row: section, counts, examInfo: examInfoJson(attempt, counts), topicCount: section.topic_count, children: [] })
    }
    // A chapter with no practised section is left out, so a subject never practised gives an empty
    // list.
    if (practised.length === 0) continue
    // Counts are added before the rate is taken: 6 right of 10 and 3 right of 5 become 9 of 15,
    // not an average of two rates. The zero start value supplies each field AttemptCounts needs,
    // though nodeJson reads just yet and right.
    const counts = practised.reduce(
      (total, { counts: c }) => ({
        yet: total.yet + c.yet,
        right: total.right + c.right,
        wrong: total.wrong + c.wrong,
        partly: total.partly + c.partly,
        gain: total.gain + c.gain,
      }),
      { yet: 0, right: 0, wrong: 0, partly: 0, gain: 0 },
    )
    const topicCount = practised.reduce((sum, node) => sum + node.topicCount, 0)
    // A chapter has no attempt of its own, hence the null exam info.
    list.push(nodeJson({ row: chapter, counts, examInfo: null, topicCount, children: practised.map(nodeJson) }))
  }
  return ok(listPage(list.length, list))
}
